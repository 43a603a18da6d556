/*
 * Mounts the real board and its lobby button on a simulated phone and checks both directions of
 * the chat: serverSends plays a server message into the mounted screen, and sent lists what the
 * screen sent back as pairs of kind and payload. Server messages go through act so that the state
 * they change is drawn before the next assertion. The kept unsent text lives outside the
 * components and outlasts a board, which is why it is set before opening, read after unmounting
 * and reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Linking } from 'react-native';

import { MessageBoardButton } from '../shared/party/MessageBoardButton';
import { testPhone } from '../shared/party/testing/party';
import { getUserId } from '../core/identity';
import { getChatText, setChatText } from '../shell/chatDraft';
import { type } from '../ui/theme';
import { MessageBoard } from './MessageBoard';

/**
 * The other player: this id and peer number differ from those of the phone under test, which logs
 * in as peer 1.
 */
const bo = { _id: 'device_id//bo', name: 'Bold Foxes', peerId: 3, mascotType: 'fox' };

/**
 * Every line gets the same timestamp, so lines of one sender form one run with no day change
 * between them unless a test overrides createdAt.
 */
function line(id: string, text: string, user = bo) {
  return { _id: id, text, createdAt: '2027-01-01T12:00:00.000Z', user };
}

/**
 * Fields are spread last, so a test can override the defaults. The default gameActive: true
 * matters on unmount, because only then does the board write its unsent text back.
 */
async function openBoard(fields = {}) {
  const phone = testPhone({ gameActive: true, teamName: 'Night Owls', ...fields });
  phone.logIn(1);
  const view = await render(
    <phone.Provider>
      <MessageBoard />
    </phone.Provider>,
  );
  return { phone, view };
}

/**
 * The children of a bubble are the array of parts it was split into, not one string, so a caller
 * has to flatten and join them before comparing.
 */
const shownTexts = () => screen.queryAllByTestId('chat-text').map((node) => node.props.children);

// A draft or a fake clock left by one test would otherwise leak into the next board that opens.
afterEach(() => {
  setChatText('');
  jest.useRealTimers();
});

describe('MessageBoard', () => {
  it('opens on the newest page, clears the unread dot and pages back one page at a time', async () => {
    const { phone } = await openBoard({ chatHasUnreadMessages: true });
    // The board sends chat_open without a payload, which is recorded as null.
    expect(phone.sent()).toContainEqual(['chat_open', null]);
    // No page has arrived yet: the control is there because the board counts as loading from the
    // start.
    expect(screen.getByTestId('chat-load-earlier')).toBeTruthy();
    await act(async () =>
      phone.serverSends('chat_load', {
        messages: [line('2', 'two'), line('1', 'one')],
        hasMore: true,
      }),
    );
    expect(phone.store.getState().chatHasUnreadMessages).toBe(false);
    // Two presses must give one request. The first puts the board back into loading, which
    // disables the control, so the second has no effect until the answer arrives.
    await fireEvent.press(screen.getByTestId('chat-load-earlier'));
    await fireEvent.press(screen.getByTestId('chat-load-earlier'));
    expect(phone.sent().filter(([kind]) => kind === 'chat_load_more')).toEqual([
      ['chat_load_more', { page: 1 }],
    ]);
    await act(async () =>
      phone.serverSends('chat_load_more', { messages: [line('0', 'zero')], hasMore: false }),
    );
    // Messages are held newest first, so an earlier page joins at the end: two, one, then zero.
    expect(shownTexts().map((parts) => [parts].flat().join(''))).toEqual(['two', 'one', 'zero']);
    expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
  });

  it('sends the trimmed text with the player as sender and shows it at once', async () => {
    const { phone } = await openBoard();
    // An empty page ends the opening load and leaves no messages, so the single row counted below
    // can only be the one sent here.
    await act(async () => phone.serverSends('chat_load', { messages: [], hasMore: false }));
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  gl hf  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    const sent = phone.sent().find(([kind]) => kind === 'chat_message')?.[1] as {
      message: { text: string; user: { name: string; _id: string; peerId: number } };
    };
    expect(sent.message.text).toBe('gl hf');
    // The peer number comes from logIn(1) and the name from the team name in the app state.
    expect(sent.message.user).toMatchObject({ name: 'Night Owls', peerId: 1 });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The server has echoed nothing here, so the row comes from the board's own state.
    expect(screen.getAllByTestId('chat-message')).toHaveLength(1);
  });

  it('shows the kept unsent text, and keeps what was typed when it closes during a game', async () => {
    setChatText('almost sent');
    const { view, phone } = await openBoard();
    expect(screen.getByTestId('chat-input').props.value).toBe('almost sent');
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'almost sent!');
    // Unmounting runs the board's cleanup, which stores the text of the last drawn state and sends
    // chat_close.
    await view.unmount();
    expect(getChatText()).toBe('almost sent!');
    expect(phone.sent()).toContainEqual(['chat_close', null]);
  });

  it('leaves the kept text alone when it closes outside a game', async () => {
    setChatText('from before');
    // With gameActive false the cleanup skips the write, so the typed 'new' is dropped and the
    // earlier draft survives.
    const { view } = await openBoard({ gameActive: false });
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'new');
    await view.unmount();
    expect(getChatText()).toBe('from before');
  });

  it('names who else is typing, and drops a sender from it', async () => {
    const { phone } = await openBoard();
    // Two ids are reported as typing, but the line names one: the player's own id is left out.
    await act(async () =>
      phone.serverSends('chat_typing', {
        whoseTyping: { 'device_id//own-phone': 'Night Owls', [bo._id]: 'Bold Foxes' },
      }),
    );
    expect(screen.getByTestId('chat-typing').props.children).toBe('Bold Foxes is typing...');
    // No new chat_typing is sent. The arrival of a message from Bo is enough to take him off the
    // typing line.
    await act(async () => phone.serverSends('chat_message', { message: line('9', 'hi') }));
    expect(screen.getByTestId('chat-typing').props.children).toBe('');
  });

  it('opens web links of other players and leaves other schemes as text', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { phone } = await openBoard();
    await act(async () =>
      phone.serverSends('chat_load', {
        messages: [line('1', 'see https://example.com/x or javascript:alert(1)')],
        hasMore: false,
      }),
    );
    // The text holds two candidates, but only the https one becomes a link; the javascript: part
    // stays plain. The sender is Bo, since links in the player's own messages are not made
    // pressable.
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    await fireEvent.press(links[0]);
    expect(openURL).toHaveBeenCalledWith('https://example.com/x');
  });
});

describe('MessageBoard drawing', () => {
  // A function, so the own id is read while a test runs and not while the describe block is being
  // collected.
  const me = () => ({ _id: getUserId(), name: 'Night Owls', peerId: 1, mascotType: 'owl' });
  // The small field is left out entirely unless it is true, so passing false gives the same line
  // as passing nothing.
  const system = (id: string, text: string, small?: boolean) => ({
    _id: id,
    text,
    createdAt: '2027-01-01T12:00:00.000Z',
    system: true,
    ...(small ? { small } : {}),
  });

  async function showPage(messages: unknown[], hasMore = false) {
    const opened = await openBoard();
    await act(async () => opened.phone.serverSends('chat_load', { messages, hasMore }));
    return opened;
  }

  it('heads a run of one sender once, and mirrors the header for the own messages', async () => {
    // Newest first: two of mine after two of Bo's.
    await showPage([line('4', 'b', me()), line('3', 'a', me()), line('2', 'y'), line('1', 'x')]);
    // Rows come out newest first, so headers[0] belongs to the player. Message 3 is headed because
    // the older 2 is Bo's, and message 1 because nothing precedes it; 4 and 2 continue a run.
    const headers = screen.getAllByTestId('chat-sender');
    expect(headers).toHaveLength(2);
    expect(headers[0]).toHaveTextContent('Night Owls');
    expect(headers[0]).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(headers[1]).toHaveTextContent('Bold Foxes');
    expect(headers[1]).toHaveStyle({ flexDirection: 'row' });
  });

  it('heads a sender again on a new day', async () => {
    // Two days apart, so the local dates differ whatever time zone the test runs in.
    const nextDay = { ...line('2', 'later'), createdAt: '2027-01-03T12:00:00.000Z' };
    await showPage([nextDay, line('1', 'first')]);
    expect(screen.getAllByTestId('chat-sender')).toHaveLength(2);
  });

  it('closes up a small system line after a small one, and keeps the gap of a larger one', async () => {
    // Oldest to newest: small, small, large.
    await showPage([
      system('3', 'Game on', false),
      system('2', 'Cy left', true),
      system('1', 'Bo joined', true),
    ]);
    // Rows come newest first, the reverse of the order spoken. Only the second small line has a
    // small line before it; the first has no predecessor, and the large one keeps its gap although
    // a small line precedes it.
    const [large, secondSmall, firstSmall] = screen.getAllByTestId('chat-system-line');
    expect(secondSmall).toHaveStyle({ marginTop: 0 });
    expect(firstSmall).not.toHaveStyle({ marginTop: 0 });
    expect(large).not.toHaveStyle({ marginTop: 0 });
  });

  // Skin tones, flags and spaces between emoji still count as emoji only; a single word beside
  // them does not.
  it.each([
    ['🎉🎉', true],
    ['👍🏽 🇫🇷', true],
    ['gg 🎉', false],
    ['gg', false],
  ])('draws %p large: %p', async (text, large) => {
    await showPage([line('1', text)]);
    const style = { fontSize: type.title1.fontSize };
    if (large) expect(screen.getByTestId('chat-text')).toHaveStyle(style);
    else expect(screen.getByTestId('chat-text')).not.toHaveStyle(style);
  });

  it('offers earlier messages while loading or while more exist, with a spinner while loading', async () => {
    const { phone } = await openBoard();
    const control = () => screen.queryByTestId('chat-load-earlier');
    // Between opening and the first page the control shows as a disabled spinner, without its
    // label.
    expect(control()).toBeDisabled();
    expect(screen.queryByText('Load earlier messages')).toBeNull();
    await act(async () =>
      phone.serverSends('chat_load', { messages: [line('1', 'x')], hasMore: true }),
    );
    expect(control()).toBeEnabled();
    expect(screen.getByText('Load earlier messages')).toBeTruthy();
    await fireEvent.press(control()!);
    expect(control()).toBeDisabled();
    await act(async () =>
      phone.serverSends('chat_load_more', { messages: [line('0', 'w')], hasMore: false }),
    );
    expect(control()).toBeNull();
  });

  it('closes the keyboard at a tap on the list', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showPage([line('1', 'x')]);
    // Forgets calls made while the board was opening, so the count of one belongs to the touch
    // alone.
    dismiss.mockClear();
    await fireEvent(screen.getByTestId('chat-list'), 'touchStart');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('sends a text of blanks as an empty message', async () => {
    const { phone } = await showPage([]);
    await fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    // The button only looks for a text that is not empty, and three blanks pass. Trimming happens
    // later, on sending, and turns '   ' into ''.
    expect(screen.getByTestId('chat-send')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('chat-send'));
    const sent = phone.sent().filter(([kind]) => kind === 'chat_message');
    expect(sent).toEqual([['chat_message', { message: expect.objectContaining({ text: '' }) }]]);
  });

  it('still says the player stopped typing after the board has closed', async () => {
    // The fake clock has to be in place before the keystroke, or the stop timer would run on real
    // time.
    jest.useFakeTimers();
    const { phone, view } = await showPage([]);
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'g');
    await view.unmount();
    const kinds = () => phone.sent().map(([kind]) => kind);
    expect(kinds()).toContain('chat_close');
    expect(kinds()).not.toContain('chat_stop_typing');
    // Closing the board does not cancel the pending stop timer. Once 600 ms have passed it has
    // fired, so chat_stop_typing is sent after chat_close.
    await act(async () => jest.advanceTimersByTime(600));
    expect(kinds().slice(-2)).toEqual(['chat_close', 'chat_stop_typing']);
  });

  it('keeps the emptied composer as the kept text when it closes during a game', async () => {
    setChatText('draft');
    const { view } = await openBoard();
    // Types first and then clears, so the board closes with an empty text during a game. That
    // empty text must overwrite 'draft' and not be taken as nothing to keep.
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'draft!');
    await fireEvent.changeText(screen.getByTestId('chat-input'), '');
    await view.unmount();
    expect(getChatText()).toBe('');
  });
});

describe('MessageBoardButton', () => {
  it('shows the latest line and the unread dot, and opens the board', async () => {
    // The line fades in frame by frame; on the test's clock the frames run only when asked.
    jest.useFakeTimers();
    const phone = testPhone({ chatHasUnreadMessages: true });
    phone.logIn(1);
    const navigation = { navigate: jest.fn() };
    await render(
      <phone.Provider>
        <MessageBoardButton navigation={navigation} />
      </phone.Provider>,
    );
    expect(screen.getByTestId('chat-unread-dot')).toBeTruthy();
    // With no line on show yet, the first one appears without waiting for another to fade out.
    await act(async () => phone.serverSends('last_chat_message', { message: line('5', 'gl hf') }));
    expect(screen.getByTestId('chat-last-message')).toHaveTextContent('Bold Foxes: gl hf');
    await fireEvent.press(screen.getByTestId('message-board-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('MessageBoard');

    // A different line fades the shown one out first, then takes its place.
    await act(async () => phone.serverSends('last_chat_message', { message: line('6', 'gg') }));
    // The old line stays until its fade has run; advancing the clock by 100 ms is enough for the
    // swap.
    expect(screen.getByTestId('chat-last-message')).toHaveTextContent('Bold Foxes: gl hf');
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('chat-last-message')).toHaveTextContent('Bold Foxes: gg');
  });
});
