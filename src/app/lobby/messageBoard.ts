// The message board's state: the shown messages (newest first), paging, typing and the
// composer's text, as a fold over what the player and the game server do.
import { type ChatMessage, type ChatPage, type WhoseTyping } from '../shared/party/chat';
import { leadingDebounce, trailingDebounce } from '../lib/throttle';

export type BoardState = {
  messages: ChatMessage[];
  whoseTyping: WhoseTyping;
  isLoading: boolean;
  chatText: string;
  chatPage: number;
  chatHasMore: boolean;
  /** The player has typed something since the board opened. */
  init: boolean;
};

export function openBoard(keptText: string): BoardState {
  return {
    messages: [],
    whoseTyping: {},
    isLoading: true,
    chatText: keptText,
    chatPage: 0,
    chatHasMore: false,
    init: false,
  };
}

export type BoardEvent =
  | { kind: 'loaded'; page: ChatPage }
  | { kind: 'loadedMore'; page: ChatPage }
  | { kind: 'received'; message: ChatMessage }
  | { kind: 'typing'; whoseTyping: WhoseTyping }
  | { kind: 'sent'; message: ChatMessage }
  | { kind: 'textChanged'; text: string };

export function boardStep(state: BoardState, event: BoardEvent): BoardState {
  switch (event.kind) {
    case 'loaded':
      return {
        ...state,
        messages: event.page.messages,
        isLoading: false,
        chatHasMore: event.page.hasMore,
      };
    case 'loadedMore':
      return {
        ...state,
        messages: [...state.messages, ...event.page.messages],
        isLoading: false,
        chatHasMore: event.page.hasMore,
      };
    case 'received': {
      const sender = event.message.user?._id;
      let whoseTyping = state.whoseTyping;
      if (sender !== undefined && sender in whoseTyping) {
        whoseTyping = { ...whoseTyping };
        delete whoseTyping[sender];
      }
      return { ...state, whoseTyping, messages: [event.message, ...state.messages] };
    }
    case 'typing':
      return { ...state, whoseTyping: event.whoseTyping };
    case 'sent':
      return { ...state, messages: [event.message, ...state.messages], chatText: '' };
    case 'textChanged':
      // Until the player types, an empty text from the composer leaves the kept text shown.
      if (event.text === '' && !state.init) return state;
      return { ...state, chatText: event.text, init: state.init || event.text !== '' };
  }
}

/**
 * Asking for the page before the oldest shown: at most one page is asked for at a time, and
 * none before the first has arrived. Null when nothing is to be asked.
 */
export function loadEarlier(state: BoardState): { state: BoardState; page: number } | null {
  if (state.isLoading) return null;
  const page = state.chatPage + 1;
  return { state: { ...state, chatPage: page, isLoading: true }, page };
}

/** The typing signals of a board: one start at the first keystroke of a burst, one stop after. */
export function typingSignals(send: (type: 'chat_start_typing' | 'chat_stop_typing') => void) {
  const start = leadingDebounce(() => send('chat_start_typing'), 500);
  const stop = trailingDebounce(() => send('chat_stop_typing'), 600);
  return {
    keystroke(): void {
      start();
      stop();
    },
  };
}
