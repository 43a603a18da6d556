/*
 * Runs the screen runner against a fake client and app to pin the order of its draws and when each
 * is due. The reducer appends every event to a list, so each recorded draw shows all the events
 * handled so far. Game messages enter through the handlers the runner subscribes on mount, the
 * player's events through `dispatch`.
 */
import { createScreenRunner, type DrawWhen, type RoundNavigation } from './roundScreen';
import type { PartyContext } from './context';

type Handler = (data: unknown) => void;

/** A screen whose state is the list of what happened to it. */
function mountedRunner() {
  const handlers = new Map<string, Handler>();
  const client = {
    on(name: string, handler: Handler) {
      handlers.set(name, handler);
      return () => handlers.delete(name);
    },
  };
  const state = { client } as unknown as PartyContext['state'];
  // The updater is never called, so `latestAppState` falls back to `context.state`. That state has
  // no `roundRecords`, so mounting replays nothing after "opened".
  const app = { state, setState: (update: unknown) => void update } as unknown as PartyContext;
  const draws: [string[], DrawWhen][] = [];
  const runner = createScreenRunner<string[], string, never, 'tick', RoundNavigation>({
    initial: [],
    // Records the request only; merging "frame" draws is left to the real `render`, which is why
    // two messages in a row give two entries here.
    render: (next, when) => draws.push([next, when]),
    step: (current, event) => ({ state: [...current, event], effects: [] }),
    perform: () => undefined,
    messages: { list_answers: (data) => `list ${String(data)}` },
    input: (event) => event.type,
    timerElapsed: () => 'tick',
    opened: 'opened',
    quitConfirmed: 'quit',
  });
  const navigation = { reset: jest.fn(), navigate: jest.fn(), isFocused: () => true };
  const release = runner.mount({
    app: () => app,
    navigation: () => navigation,
    refs: () => ({
      header: { current: null },
      scroll: { current: null },
      playerCard: { current: null },
      u2uSheet: { current: null },
    }),
  });
  const message = (name: string, data: unknown) => handlers.get(name)?.(data);
  return { runner, draws, message, release };
}

describe('createScreenRunner', () => {
  it('draws game messages at the next frame and the player’s own events at once, in order', () => {
    const { runner, draws, message, release } = mountedRunner();
    message('list_answers', 1);
    message('list_answers', 2);
    runner.dispatch('typed');
    expect(draws).toEqual([
      [['opened'], 'now'],
      [['opened', 'list 1'], 'frame'],
      [['opened', 'list 1', 'list 2'], 'frame'],
      [['opened', 'list 1', 'list 2', 'typed'], 'now'],
    ]);
    // Removes the keyboard and back button listeners that mounting added.
    release();
  });
});
