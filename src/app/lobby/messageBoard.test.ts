/*
 * Folds events through boardStep, starting from openBoard, and checks what the lobby's message
 * board would show after them. Each returned state is fed into the next call, since no step
 * changes the state it was given. The typing signals are checked apart from the board, on a fake
 * clock that starts at zero.
 */
import type { ChatMessage } from '../shared/party/chat';
import { boardStep, loadEarlier, openBoard, typingSignals } from './messageBoard';

/**
 * The id doubles as the text. Without a user the key is left out altogether, so such a message has
 * no sender to take out of whoseTyping.
 */
const msg = (id: string, user?: string): ChatMessage => ({
  _id: id,
  text: id,
  createdAt: 1,
  ...(user ? { user: { _id: user, name: user } } : {}),
});

describe('the board', () => {
  it('takes the first page, then older pages at the oldest end', () => {
    let state = openBoard('');
    state = boardStep(state, {
      kind: 'loaded',
      page: { messages: [msg('3'), msg('2')], hasMore: true },
    });
    expect(state).toMatchObject({ isLoading: false, chatHasMore: true });
    // The counter starts at 0 for the first page, so the first earlier page is 1. The returned
    // state has isLoading set, which is what turns the second request into null.
    const asked = loadEarlier(state)!;
    expect(asked.page).toBe(1);
    // asking again before the answer asks for nothing
    expect(loadEarlier(asked.state)).toBeNull();
    state = boardStep(asked.state, {
      kind: 'loadedMore',
      page: { messages: [msg('1')], hasMore: false },
    });
    expect(state.messages.map((m) => m._id)).toEqual(['3', '2', '1']);
    // loadEarlier looks at isLoading alone, so page 2 is offered even though the last answer had
    // hasMore false.
    expect(loadEarlier(state)!.page).toBe(2);
  });

  it('asks for no earlier page before the first has arrived', () => {
    expect(loadEarlier(openBoard(''))).toBeNull();
  });

  it('puts sent and received messages at the newest end, and a sender stops typing', () => {
    let state = boardStep(openBoard('draft'), {
      kind: 'loaded',
      page: { messages: [msg('1')], hasMore: false },
    });
    state = boardStep(state, { kind: 'typing', whoseTyping: { bo: 'Bo', cy: 'Cy' } });
    // Only the sender's entry goes: bo is removed from a copy of whoseTyping, and cy stays.
    state = boardStep(state, { kind: 'received', message: msg('2', 'bo') });
    expect(state.whoseTyping).toEqual({ cy: 'Cy' });
    state = boardStep(state, { kind: 'sent', message: msg('3', 'me') });
    expect(state.messages.map((m) => m._id)).toEqual(['3', '2', '1']);
    expect(state.chatText).toBe('');
  });

  it.each([
    ['an empty text before typing keeps the kept text', ['', ''], 'kept', false],
    ['typing replaces it', ['gl'], 'gl', true],
    ['clearing after typing stores the empty text', ['gl', ''], '', true],
  ])('%s', (_name, texts, shown, init) => {
    let state = openBoard('kept');
    // For 'gl' then '', the first text sets init, so the second is taken as a real clearing; ''
    // twice never sets it, and 'kept' survives.
    for (const text of texts) state = boardStep(state, { kind: 'textChanged', text });
    expect(state.chatText).toBe(shown);
    expect(state.init).toBe(init);
  });
});

describe('typingSignals', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // Presses a key at each moment, in ascending milliseconds, then runs the clock on to until. With
  // the clock starting at 0, the time after each @ can be compared with the moments directly.
  function typeAt(moments: number[], until: number) {
    const sent: string[] = [];
    const typing = typingSignals((type) => sent.push(`${type}@${Date.now()}`));
    let at = 0;
    for (const moment of moments) {
      jest.advanceTimersByTime(moment - at);
      at = moment;
      typing.keystroke();
    }
    jest.advanceTimersByTime(until - at);
    return sent;
  }

  it('sends one start and one stop for a burst', () => {
    // The stop falls 600 ms after the last keystroke: 400 + 600 = 1000.
    expect(typeAt([0, 200, 400], 2000)).toEqual(['chat_start_typing@0', 'chat_stop_typing@1000']);
  });

  it('starts again after a pause longer than half a second', () => {
    expect(typeAt([0, 700], 2000)).toEqual([
      'chat_start_typing@0',
      'chat_stop_typing@600',
      'chat_start_typing@700',
      'chat_stop_typing@1300',
    ]);
  });

  it('a pause between half a second and 600 ms starts again without a stop between', () => {
    // The gap of 550 exceeds the start's 500 but not the stop's 600, so the pending stop moves
    // from 600 to 550 + 600 = 1150.
    expect(typeAt([0, 550], 2000)).toEqual([
      'chat_start_typing@0',
      'chat_start_typing@550',
      'chat_stop_typing@1150',
    ]);
  });
});
