/*
 * Draws the chat of a party and keeps it in step with the server while mounted. Server events are
 * checked, turned into board events and passed through one reducer, whose state feeds the list,
 * the typing line and the composer. The player's own actions change that state at once and are
 * then sent, without waiting for an answer. Mounting subscribes before announcing chat_open;
 * unmounting unsubscribes, announces chat_close and, during a game, stores the unsent text for the
 * next visit. Messages are held newest first, so the message before a row in time sits at the next
 * higher index.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Linking,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Path } from '../platform/svg';

import { Canvas } from '../assets/images/picture';
import { getUserId } from '../core/identity';
import { CachedImage } from '../platform/images';
import { layoutAnimations } from '../platform/layoutAnimation';
import {
  asChatMessage,
  asChatPage,
  asWhoseTyping,
  CHAT_TEXT_MAX,
  type ChatMessage,
  type ChatUser,
  isEmojiOnly,
  isOtherDay,
  linkParts,
  needsSenderHeader,
  typingLine,
} from '../shared/party/chat';
import { useAppContext } from '../shell/AppContext';
import { getChatText, setChatText } from '../shell/chatDraft';
import { PlayerMascot } from '../ui/avatar';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type, typography } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import {
  type BoardEvent,
  type BoardState,
  boardStep,
  loadEarlier,
  openBoard,
  typingSignals,
} from './messageBoard';

const HEADER_MASCOT = 35;
const COMPOSER_MASCOT = 25;
/**
 * Space kept free on the sender's side of each bubble: the scaled width of the header mascot plus
 * a gap.
 */
const INDENT = moderateScale(HEADER_MASCOT) + spacing[2];
/**
 * Scroll distance from the newest message beyond which the jump button appears.
 */
const JUMP_AFTER = 400;

/**
 * An 'asked' action carries a finished state, because loadEarlier works out the next state
 * together with the page number to request.
 */
type Action = BoardEvent | { kind: 'asked'; state: BoardState };

/**
 * An 'asked' state replaces the old one whole, so it has to be built from the current state; every
 * other action is a change applied by boardStep.
 */
function reduce(state: BoardState, action: Action): BoardState {
  return action.kind === 'asked' ? action.state : boardStep(state, action);
}

/**
 * Time in base 36 plus up to eight random characters, so two messages of the same millisecond
 * still get different ids in practice. The slice drops the leading '0.': a random 0.5 reads '0.i'
 * in base 36 and adds 'i'.
 */
function newMessageId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The party's message board ("MessageBoard"). */
export function MessageBoard() {
  const { state: app, setState } = useAppContext();
  const client = app.client;
  const selfId = getUserId();
  // The initializer runs on the first render only, so the kept text seeds the composer once and
  // later changes to it do not reach an open board.
  const [board, dispatch] = useReducer(reduce, undefined, () => openBoard(getChatText()));
  // Mirrors the last drawn state for code that outlives a render. The cleanup below closes over
  // the render in which its effect ran, and reading board there would store the text from that
  // time instead of the last one typed.
  const latest = useRef(board);
  useEffect(() => {
    latest.current = board;
  });
  // Held in a ref so that the subscription effect need not depend on it. As a dependency, a game
  // starting or ending would run the cleanup and send chat_close and chat_open in the middle of a
  // chat.
  const gameActive = useRef(app.gameActive);
  useEffect(() => {
    gameActive.current = app.gameActive;
  }, [app.gameActive]);
  // Created once through the state initializer, so all keystrokes share one instance and its timer
  // across renders. The cleanup leaves it alone, so a pending stop signal still goes out after
  // closing.
  const [typing] = useState(() => typingSignals((kind) => client.send(kind)));
  const list = useRef<FlatList<ChatMessage>>(null);
  const input = useRef<TextInput>(null);
  const [awayFromNewest, setAwayFromNewest] = useState(false);

  useEffect(() => {
    // The layout animation applies to the next layout change, so it must be set up before the
    // dispatch. Typing updates bypass this and change without animation.
    const animated = (event: BoardEvent) => {
      layoutAnimations.easeInEaseOut();
      dispatch(event);
    };
    const offs = [
      client.on('chat_load', (data: unknown) => {
        const page = asChatPage(data);
        // A malformed page is ignored, and the unread flag then stays set, since nothing new was
        // shown.
        if (!page) return;
        animated({ kind: 'loaded', page });
        setState({ chatHasUnreadMessages: false });
      }),
      client.on('chat_load_more', (data: unknown) => {
        const page = asChatPage(data);
        if (page) animated({ kind: 'loadedMore', page });
      }),
      client.on('chat_message', (data: unknown) => {
        // The cast checks nothing: data may be null, hence the optional access, and asChatMessage
        // decides whether the value is a usable message.
        const message = asChatMessage((data as { message?: unknown } | null)?.message);
        if (message) animated({ kind: 'received', message });
      }),
      client.on('chat_typing', (data: unknown) => {
        const whoseTyping = asWhoseTyping(data);
        if (whoseTyping) dispatch({ kind: 'typing', whoseTyping });
      }),
    ];
    // Sent only after all four handlers are in place, so the answering chat_load cannot arrive
    // unheard.
    client.send('chat_open');
    // Handlers go before chat_close is sent, so no late event reaches a closing board. Outside a
    // game the kept text stays as it was; during one it is overwritten even by an empty text.
    return () => {
      Keyboard.dismiss();
      offs.forEach((off) => off());
      client.send('chat_close');
      if (gameActive.current) setChatText(latest.current.chatText);
    };
  }, [client, setState]);

  // The player as a chat sender, rebuilt on each render from the app state. It goes out with sent
  // messages and also draws the mascot beside the composer, so both show the current name and hat.
  const self: ChatUser = {
    _id: selfId,
    peerId: client.Session.PeerId ?? undefined,
    name: app.teamName,
    mascotType: app.mascotType,
    mascotCustomImageUrl: app.mascotCustomImageUrl,
    hatType: app.hatType,
    showHat: true,
    isHost: app.isHost === true,
  };

  // Serves both the button and reaching the end of the list. When loadEarlier returns nothing
  // there is no request to make. Otherwise the loading state is dispatched first and the page sent
  // after it; following the opening page the first request is for page 1.
  const askEarlier = () => {
    const asked = loadEarlier(latest.current);
    if (!asked) return;
    dispatch({ kind: 'asked', state: asked.state });
    client.send('chat_load_more', { page: asked.page });
  };

  const onChangeText = (text: string) => {
    dispatch({ kind: 'textChanged', text });
    // Clearing the composer is not reported as typing.
    if (text !== '') typing.keystroke();
  };

  const send = () => {
    // The return key calls this too and is not covered by the disabled button, so the empty check
    // is repeated here. It looks at the untrimmed text: '  gl hf  ' is sent as 'gl hf', while '
    // ' passes and is sent as ''.
    if (board.chatText === '') return;
    const message: ChatMessage = {
      _id: newMessageId(),
      text: board.chatText.trim(),
      createdAt: new Date().toISOString(),
      user: self,
    };
    layoutAnimations.easeInEaseOut();
    // Adds the message to the list and empties the composer in one step, before the server hears
    // of it.
    dispatch({ kind: 'sent', message });
    client.send('chat_message', { message });
    // The keyboard stays open for the next line (in a browser the send button takes the focus).
    input.current?.focus();
  };

  // In an inverted list the offset is 0 at the newest message and grows toward older ones. With
  // the limit at 400, an offset of 400 still hides the button and 401 shows it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setAwayFromNewest(event.nativeEvent.contentOffset.y > JUMP_AFTER);

  const line = typingLine(board.whoseTyping, selfId);
  const canSend = board.chatText !== '';

  // The list is inverted, so its header, the typing line, sits at the bottom next to the composer,
  // and its footer, the earlier control, at the top. Reaching the end therefore means scrolling up
  // to the oldest message, which also asks for more. Each row gets the message at index + 1 as its
  // older neighbour. The index in the key keeps keys distinct even if an id occurs twice.
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="screen-MessageBoard">
      <FlatList
        ref={list}
        inverted
        data={board.messages}
        keyExtractor={(message, index) => `${message._id}-${index}`}
        renderItem={({ item, index }) => (
          <MessageRow
            message={item}
            before={board.messages[index + 1]}
            own={item.user?._id === selfId}
          />
        )}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={board.chatHasMore ? askEarlier : undefined}
        onEndReachedThreshold={0.2}
        onTouchStart={() => Keyboard.dismiss()}
        ListHeaderComponent={
          <Text style={styles.typing} testID="chat-typing">
            {line}
          </Text>
        }
        ListFooterComponent={
          board.isLoading || board.chatHasMore ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Load earlier messages"
              onPress={askEarlier}
              disabled={board.isLoading}
              style={styles.earlier}
              testID="chat-load-earlier"
            >
              {board.isLoading ? (
                <ActivityIndicator accessibilityLabel="Loading" color={palette.white} />
              ) : (
                <Text style={styles.earlierText}>Load earlier messages</Text>
              )}
            </Pressable>
          ) : null
        }
        testID="chat-list"
      />
      {awayFromNewest ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Newest messages"
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={styles.jump}
          testID="chat-jump-newest"
        >
          <Text style={styles.jumpText}>↓</Text>
        </Pressable>
      ) : null}
      <View style={styles.composer}>
        <PlayerMascot player={self} size={COMPOSER_MASCOT} noHonk />
        <TextInput
          ref={input}
          value={board.chatText}
          onChangeText={onChangeText}
          onSubmitEditing={send}
          submitBehavior="submit"
          returnKeyType="send"
          maxLength={CHAT_TEXT_MAX}
          placeholder="Type a message..."
          placeholderTextColor={palette.darkGrey}
          style={styles.input}
          testID="chat-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          disabled={!canSend}
          onPress={send}
          hitSlop={spacing[2]}
          style={styles.send}
          testID="chat-send"
        >
          <SendIcon tint={canSend ? palette.white : palette.darkGrey} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The second path draws the fold in the purple of the composer background, so it looks cut out of
 * the tinted shape.
 */
function SendIcon({ tint }: { tint: string }) {
  return (
    <Canvas>
      <Path d="M12 50 L88 14 L70 86 L50 60 Z" fill={tint} />
      <Path d="M50 60 L88 14" stroke={palette.purple} strokeWidth={5} />
    </Canvas>
  );
}

/**
 * Draws one entry as either a centred system line or a player's bubble. Both depend on the older
 * neighbour for the date line, and further for the gap or the sender header, so loading an earlier
 * page can change how the formerly oldest row looks.
 */
function MessageRow({
  message,
  before,
  own,
}: {
  message: ChatMessage;
  /**
   * Undefined for the oldest message loaded so far.
   */
  before: ChatMessage | undefined;
  own: boolean;
}) {
  const separator = isOtherDay(message, before) ? (
    <Text style={styles.day}>{new Date(message.createdAt).toLocaleDateString()}</Text>
  ) : null;
  // A message without a sender is treated as a system line too, which guarantees a user for
  // everything below.
  if (message.system || !message.user) {
    const small = message.small === true;
    // The gap closes only between two small lines in a row. A large line keeps its own gap
    // whatever comes before it.
    const tight = small && before?.small === true;
    return (
      <View style={[styles.system, tight && styles.tight]} testID="chat-system-line">
        {separator}
        {message.image ? <CachedImage uri={message.image} style={styles.image} /> : null}
        {message.text ? (
          <Text
            style={[
              small ? styles.systemSmall : styles.systemLarge,
              message.image && styles.afterImage,
            ]}
          >
            {message.text}
          </Text>
        ) : null}
      </View>
    );
  }
  const user = message.user;
  // Own messages mirror the header, move the bubble to the right and leave links as plain text.
  // The header appears only where needsSenderHeader starts a new run.
  return (
    <View style={styles.row} testID="chat-message">
      {separator}
      {needsSenderHeader(message, before) ? (
        <View style={[styles.header, own && styles.headerOwn]} testID="chat-sender">
          <PlayerMascot player={{ ...user, hatType: user.hatType }} size={HEADER_MASCOT} />
          <Text style={styles.sender}>{user.name ?? ''}</Text>
        </View>
      ) : null}
      <View style={[styles.bubbleLine, own ? styles.indentOwn : styles.indentOther]}>
        <View style={styles.bubble}>
          {message.text ? <BubbleText text={message.text} linked={!own} /> : null}
          {message.image ? <CachedImage uri={message.image} style={styles.image} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Splits the text into parts and makes the link parts pressable only when linked is set; otherwise
 * they are drawn as their plain text. A failed openURL is swallowed, so a link the phone cannot
 * open does nothing. Text of emoji alone takes the larger title size.
 */
function BubbleText({ text, linked }: { text: string; linked: boolean }) {
  const large = isEmojiOnly(text);
  return (
    <Text style={[styles.bubbleText, large && styles.emoji]} testID="chat-text">
      {linkParts(text).map((part, index) =>
        part.link && linked ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void Linking.openURL(part.link!).catch(() => undefined)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * Styles for special cases hold only what differs and must come later in a style array to win:
 * tight resets the margin of system, headerOwn flips header, and emoji enlarges bubbleText. The
 * typing line has a minimum height of one text line, so the messages do not jump when somebody
 * starts or stops typing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', padding: spacing[3] },
  typing: { ...type.footnote, color: palette.darkGrey, minHeight: type.footnote.lineHeight },
  earlier: {
    alignSelf: 'center',
    backgroundColor: palette.purple,
    borderRadius: FULLY_ROUNDED,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
    marginVertical: spacing[2],
  },
  earlierText: { ...type.footnote, fontWeight: heavyWeight, color: palette.white },
  jump: {
    position: 'absolute',
    right: spacing[3],
    bottom: 72,
    width: 36,
    height: 36,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumpText: { ...type.headline, color: palette.white },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    padding: spacing[2],
    backgroundColor: palette.purple,
  },
  input: {
    flex: 1,
    ...type.body,
    fontFamily: typography.primary,
    color: palette.white,
    paddingVertical: spacing[1],
    outlineStyle: 'none' as never,
  },
  send: { width: 28, height: 28 },
  row: { marginTop: spacing[1] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[1], marginTop: spacing[2] },
  headerOwn: { flexDirection: 'row-reverse' },
  sender: { ...type.subhead, fontWeight: heavyWeight, color: palette.purple },
  bubbleLine: { flexDirection: 'row' },
  indentOther: { paddingLeft: INDENT, justifyContent: 'flex-start' },
  indentOwn: { paddingRight: INDENT, justifyContent: 'flex-end' },
  bubble: {
    maxWidth: '85%',
    backgroundColor: palette.purple,
    borderRadius: spacing[3],
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
  },
  bubbleText: { ...type.body, color: palette.white },
  emoji: { fontSize: type.title1.fontSize, lineHeight: type.title1.lineHeight },
  link: { color: palette.yellow, textDecorationLine: 'underline' },
  image: { width: 200, height: 150, borderRadius: spacing[2], marginTop: spacing[1] },
  system: { alignItems: 'center', marginTop: spacing[2] },
  tight: { marginTop: 0 },
  systemSmall: {
    ...type.footnote,
    fontWeight: heavyWeight,
    color: palette.darkGrey,
    textAlign: 'center',
  },
  systemLarge: { ...type.headline, color: palette.yellow, textAlign: 'center' },
  afterImage: { marginTop: spacing[1] },
  day: {
    ...type.footnote,
    fontWeight: heavyWeight,
    color: palette.darkGrey,
    textAlign: 'center',
    marginVertical: spacing[2],
  },
});
