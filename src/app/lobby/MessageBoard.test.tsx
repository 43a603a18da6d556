import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MessageBoardButton } from '../shared/party/MessageBoardButton';
import { testPhone } from '../shared/party/testing/party';
import { getChatText, setChatText } from '../shell/chatDraft';
import { MessageBoard } from './MessageBoard';

const bo = { _id: 'device_id//bo', name: 'Bold Foxes', peerId: 3, mascotType: 'fox' };

function line(id: string, text: string, user = bo) {
  return { _id: id, text, createdAt: '2027-01-01T12:00:00.000Z', user };
}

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

const shownTexts = () => screen.queryAllByTestId('chat-text').map((node) => node.props.children);

afterEach(() => {
  setChatText('');
  jest.useRealTimers();
});

describe('MessageBoard', () => {
  it('opens on the newest page, clears the unread dot and pages back one page at a time', async () => {
    const { phone } = await openBoard({ chatHasUnreadMessages: true });
    expect(phone.sent()).toContainEqual(['chat_open', null]);
    expect(screen.getByTestId('chat-load-earlier')).toBeTruthy();
    await act(async () =>
      phone.serverSends('chat_load', {
        messages: [line('2', 'two'), line('1', 'one')],
        hasMore: true,
      }),
    );
    expect(phone.store.getState().chatHasUnreadMessages).toBe(false);
    await fireEvent.press(screen.getByTestId('chat-load-earlier'));
    await fireEvent.press(screen.getByTestId('chat-load-earlier'));
    expect(phone.sent().filter(([kind]) => kind === 'chat_load_more')).toEqual([
      ['chat_load_more', { page: 1 }],
    ]);
    await act(async () =>
      phone.serverSends('chat_load_more', { messages: [line('0', 'zero')], hasMore: false }),
    );
    expect(shownTexts().map((parts) => [parts].flat().join(''))).toEqual(['two', 'one', 'zero']);
    expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
  });

  it('sends the trimmed text with the player as sender and shows it at once', async () => {
    const { phone } = await openBoard();
    await act(async () => phone.serverSends('chat_load', { messages: [], hasMore: false }));
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  gl hf  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    const sent = phone.sent().find(([kind]) => kind === 'chat_message')?.[1] as {
      message: { text: string; user: { name: string; _id: string; peerId: number } };
    };
    expect(sent.message.text).toBe('gl hf');
    expect(sent.message.user).toMatchObject({ name: 'Night Owls', peerId: 1 });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getAllByTestId('chat-message')).toHaveLength(1);
  });

  it('shows the kept unsent text, and keeps what was typed when it closes during a game', async () => {
    setChatText('almost sent');
    const { view, phone } = await openBoard();
    expect(screen.getByTestId('chat-input').props.value).toBe('almost sent');
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'almost sent!');
    await view.unmount();
    expect(getChatText()).toBe('almost sent!');
    expect(phone.sent()).toContainEqual(['chat_close', null]);
  });

  it('leaves the kept text alone when it closes outside a game', async () => {
    setChatText('from before');
    const { view } = await openBoard({ gameActive: false });
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'new');
    await view.unmount();
    expect(getChatText()).toBe('from before');
  });

  it('names who else is typing, and drops a sender from it', async () => {
    const { phone } = await openBoard();
    await act(async () =>
      phone.serverSends('chat_typing', {
        whoseTyping: { 'device_id//own-phone': 'Night Owls', [bo._id]: 'Bold Foxes' },
      }),
    );
    expect(screen.getByTestId('chat-typing').props.children).toBe('Bold Foxes is typing...');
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
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    await fireEvent.press(links[0]);
    expect(openURL).toHaveBeenCalledWith('https://example.com/x');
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
    await act(async () => phone.serverSends('last_chat_message', { message: line('5', 'gl hf') }));
    expect(screen.getByTestId('chat-last-message')).toHaveTextContent('Bold Foxes: gl hf');
    await fireEvent.press(screen.getByTestId('message-board-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('MessageBoard');
  });
});
