/*
 * Draws a pressable strip fed from two sources: the app state supplies the realtime client and the
 * unread flag, and the client's events supply the chat line and the typing signal. The outer
 * component reads the state and passes plain props to the inner one, which subscribes to the
 * client and holds the line on show. A new line changes React state and runs a fade, while typing
 * drives the bubble through its ref without a redraw.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { animations } from '../../assets/animations';
import { animationDriver, VectorAnimation } from '../../platform/animation';
import type { VectorAnimationHandle } from '../../platform/animation/types';
import { type AppContextState, useAppState } from '../../shell/AppContext';
import { Text } from '../../ui/Text';
import { color, heavyWeight, palette, radius, spacing, type } from '../../ui/theme';
import { asChatMessage, asWhoseTyping, type ChatMessage } from './chat';

/**
 * Side of the square that holds the bubble, scaled from the title font size; the unread dot is
 * sized from it too.
 */
const BUBBLE = (type.title2.fontSize ?? 22) * 1.2;
const FADE_IN_MS = 275;
const FADE_OUT_MS = 75;

/**
 * The strip above a party's player lists that opens its message board: the latest line, a
 * bubble that moves while somebody types, and a red dot while messages wait unread.
 */
export type MessageBoardNavigation = { navigate(name: 'MessageBoard'): void };

// The strip draws again when what it reads changes, not at every change of the app state nor
// with the list it stands above.
export const MessageBoardButton = memo(function MessageBoardButton({
  navigation,
}: {
  /**
   * Optional: without it the strip still draws, and a press does nothing.
   */
  navigation?: MessageBoardNavigation;
}) {
  const client = useAppState((state) => state.client);
  // Comparing with true gives a plain boolean, so a missing flag counts as nothing unread.
  const unread = useAppState((state) => state.chatHasUnreadMessages === true);
  return <BoardStrip client={client} unread={unread} navigation={navigation} />;
});

const BoardStrip = memo(function BoardStrip({
  client,
  unread,
  navigation,
}: {
  client: AppContextState['client'];
  unread: boolean;
  navigation?: MessageBoardNavigation;
}) {
  const [shown, setShown] = useState<ChatMessage | null>(null);
  // The initializer runs once, so every fade moves the same value. It starts at 0 so that the
  // first line fades in.
  const [opacity] = useState(() => new Animated.Value(0));
  const bubble = useRef<VectorAnimationHandle>(null);

  useEffect(() => {
    const fade = (toValue: number, duration: number, done?: () => void) =>
      Animated.timing(opacity, {
        toValue,
        duration,
        useNativeDriver: animationDriver.useNativeDriver,
      }).start(done);
    // A local variable, not state: the handler sees the newest message at once, and the effect
    // need not subscribe again for each one.
    let current: ChatMessage | null = null;
    const offs = [
      client.on('last_chat_message', (data: unknown) => {
        const message = asChatMessage((data as { message?: unknown } | null)?.message);
        // The same message delivered again is dropped by its id, so the line does not fade out and
        // back in for nothing.
        if (!message || message._id === current?._id) return;
        // Has to be read before current is overwritten on the next line.
        const first = current === null;
        current = message;
        if (first) {
          setShown(message);
          fade(1, FADE_IN_MS);
        } else {
          // The old line stays in place while it fades out for 75 ms. The text is swapped in the
          // callback, and the new line then fades in over 275 ms.
          fade(0, FADE_OUT_MS, () => {
            setShown(message);
            fade(1, FADE_IN_MS);
          });
        }
      }),
      client.on('chat_typing', (data: unknown) => {
        const typing = asWhoseTyping(data);
        if (!typing) return;
        // Any key counts as somebody typing, the player's own included; an empty record pauses the
        // bubble.
        if (Object.keys(typing).length > 0) bubble.current?.play();
        else bubble.current?.pause();
      }),
    ];
    // Runs on unmount and when the client changes, so the old client's events no longer reach this
    // strip.
    return () => {
      offs.forEach((off) => off());
      opacity.stopAnimation();
    };
  }, [client, opacity]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Message Board"
      testID="message-board-button"
      onPress={() => navigation?.navigate('MessageBoard')}
      style={styles.strip}
    >
      <View style={styles.bubble}>
        <VectorAnimation
          ref={bubble}
          source={animations.chat_bubble}
          autoPlay={false}
          loop
          stillFrame={0}
          style={styles.fill}
          pointerEvents="none"
        />
        {unread ? <View style={styles.dot} testID="chat-unread-dot" /> : null}
      </View>
      {shown ? (
        <Animated.View style={[styles.line, { opacity }]} testID="chat-last-message">
          {shown.user?.name ? (
            // A one-line text drops a blank at its end in the browser: the space after the
            // colon is one that stays.
            <Text style={styles.name} numberOfLines={1} testID="chat-last-sender">
              {`${shown.user.name}:\u00a0`}
            </Text>
          ) : null}
          <Text style={styles.text} numberOfLines={1}>
            {shown.text}
          </Text>
        </Animated.View>
      ) : (
        <Text style={[styles.text, styles.placeholder]}>Message Board</Text>
      )}
    </Pressable>
  );
});

/**
 * In the line, the sender's name does not shrink but is capped at half the width, so a long
 * message gives way first and is cut to one line.
 */
const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    backgroundColor: palette.purpleDarker,
    borderRadius: radius[3],
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[3],
  },
  bubble: { width: BUBBLE, height: BUBBLE },
  fill: { width: '100%', height: '100%' },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BUBBLE * 0.4,
    height: BUBBLE * 0.4,
    borderRadius: BUBBLE * 0.2,
    backgroundColor: color.wrong,
  },
  line: { flex: 1, flexDirection: 'row' },
  name: {
    ...type.subhead,
    fontWeight: heavyWeight,
    color: palette.white,
    flexShrink: 0,
    maxWidth: '50%',
  },
  text: { ...type.subhead, color: palette.white, flexShrink: 1 },
  placeholder: { flex: 1, fontWeight: heavyWeight },
});
