/*
 * Covers the store, the frame queue, the frame cell and `shallowEqual` as plain functions, then
 * the hooks through components that log every draw. Most tests replace the display frame with an
 * array of callbacks, so a frame passes just when the test takes one out and runs it. The burst
 * test uses the shared `displayFrames` queue instead and flushes it. Rendering tests empty their
 * log after the first draw where they count later draws alone, and make updates inside `act` so
 * React has settled before the log is compared.
 */
import { act, render } from '@testing-library/react-native';

import { AppContext, type AppContextState, type AppLiveValue, useAppState } from '../AppContext';
import {
  createFrameCell,
  createFrameQueue,
  createStore,
  displayFrames,
  frameBatched,
  frameSource,
  shallowEqual,
  useFrameCell,
  useFrameStoreState,
} from './store';

describe('createStore', () => {
  it('lets each updater see every earlier update, and runs the follow-up after it applies', () => {
    const store = createStore({ count: 0, gameActive: true });
    const seen: boolean[] = [];
    store.setState((s) => ({ count: s.count + 1 }));
    store.setState((s) => ({ count: s.count + 1 }));
    // The follow-up reads the store rather than a value handed to it, so `false` in `seen` proves
    // the patch was in place before it ran.
    store.setState({ gameActive: false }, () => seen.push(store.getState().gameActive));
    expect(store.getState()).toEqual({ count: 2, gameActive: false });
    expect(seen).toEqual([false]);
  });

  it('tells subscribers of changes only, until they leave', () => {
    const store = createStore({ n: 0 });
    const listener = jest.fn();
    const leave = store.subscribe(listener);
    store.setState({ n: 1 });
    // An updater that returns null leaves the state object as it is and skips the listeners, so
    // `n: 1` accounts for the single call.
    store.setState(() => null);
    leave();
    store.setState({ n: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells a frame-batched listener once per frame, after the updates applied at once', () => {
    const store = createStore({ n: 0 });
    const frames: (() => void)[] = [];
    const subscribe = frameBatched(store.subscribe, (run) => frames.push(run));
    const seen: number[] = [];
    const leave = subscribe(() => seen.push(store.getState().n));
    for (let i = 1; i <= 99; i += 1) {
      store.setState((s) => ({ n: s.n + 1 }));
      // Each updater saw the one before it, before any frame.
      expect(store.getState().n).toBe(i);
    }
    // The first of the 99 updates asks for a frame; the other 98 find one pending and add nothing.
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(seen).toEqual([99]);
    store.setState({ n: 100 });
    leave();
    // A frame due after leaving tells nobody.
    frames.shift()!();
    expect(seen).toEqual([99]);
  });
});

describe('createFrameQueue', () => {
  it('runs every task of a frame in one callback, in order, and later ones in the next', () => {
    const frames: (() => void)[] = [];
    const queue = createFrameQueue((run) => frames.push(run));
    const ran: string[] = [];
    queue.schedule(() => ran.push('a'));
    queue.schedule(() => {
      ran.push('b');
      // Asked for while the frame's tasks run: the queue has already swapped in an empty list and
      // cleared its request mark, so 'd' requests a callback of its own instead of joining this
      // one.
      queue.schedule(() => ran.push('d'));
    });
    queue.schedule(() => ran.push('c'));
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('runs the waiting tasks at once on a flush, and not again at the frame', () => {
    const frames: (() => void)[] = [];
    const queue = createFrameQueue((run) => frames.push(run));
    const ran: string[] = [];
    queue.schedule(() => ran.push('a'));
    // Flushing empties the task list but does not cancel the requested frame; that callback still
    // comes and finds nothing to run.
    queue.flush();
    frames.shift()!();
    expect(ran).toEqual(['a']);
  });
});

describe('createFrameCell', () => {
  // Each row gives the calls to `set` on a cell that starts at 0, then two lists: the values told
  // before any frame runs, and those told once the frames have run.
  it.each<[string, [number, 'now' | 'frame'][], number[][]]>([
    [
      'tells once at the frame with the last value',
      [
        [1, 'frame'],
        [2, 'frame'],
        [3, 'frame'],
      ],
      [[], [3]],
    ],
    [
      'tells at once for "now"',
      [
        [1, 'now'],
        [2, 'now'],
      ],
      [[1, 2], []],
    ],
    [
      'takes a waiting "frame" along with a "now"',
      [
        [1, 'frame'],
        [2, 'now'],
      ],
      [[2], []],
    ],
    [
      'tells nothing for the same value',
      [
        [0, 'frame'],
        [0, 'now'],
      ],
      [[], []],
    ],
  ])('%s', (_, sets, told) => {
    const frames: (() => void)[] = [];
    const queue = createFrameQueue((run) => frames.push(run));
    const cell = createFrameCell(0, queue.schedule);
    const seen: number[] = [];
    cell.subscribe(() => seen.push(cell.get()));
    for (const [value, when] of sets) cell.set(value, when);
    // A copy, because `seen` goes on growing while the frames run; its length then marks where the
    // values told by frames begin.
    const before = [...seen];
    while (frames.length > 0) frames.shift()!();
    expect([before, seen.slice(before.length)]).toEqual(told);
  });
});

describe('one draw per frame', () => {
  it('draws a burst of store updates and screen states once, with nothing lost or reordered', async () => {
    const store = createStore({ answers: [] as number[] });
    // No schedule is passed, so the cell falls back to `displayFrames`, the same queue
    // `useFrameStoreState` uses. Sharing it is what lets both changes land in one draw.
    const cell = createFrameCell<number[]>([]);
    const draws: string[] = [];
    function Screen() {
      const { answers } = useFrameStoreState(store);
      const own = useFrameCell(cell);
      draws.push(`${answers.join(',')}|${own.join(',')}`);
      return null;
    }
    await render(<Screen />);
    draws.length = 0;
    await act(async () => {
      for (let n = 1; n <= 5; n += 1) {
        store.setState((s) => ({ answers: [...s.answers, n] }));
        // `get` returns the newest value even while its listeners wait, so each step builds on the
        // last and no item of the burst is lost.
        cell.set([...cell.get(), n * 10], 'frame');
      }
      expect(draws).toEqual([]);
      // Runs the store's task and the cell's task back to back inside `act`, so React draws once
      // with both lists complete.
      displayFrames.flush();
    });
    expect(draws).toEqual(['1,2,3,4,5|10,20,30,40,50']);
  });
});

describe('shallowEqual', () => {
  // Equality goes one level deep: fields are compared by identity, so a nested record made afresh
  // counts as different. A key holding `undefined` still counts as a key, which sets `{ a: 1 }`
  // apart from `{ a: 1, b: undefined }`.
  it.each([
    ['the same value', 1, 1, true],
    ['records with the same fields', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['records with a field apart', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['records with a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists with the same items', [1, 2], [1, 2], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a nested record made afresh', { a: { n: 1 } }, { a: { n: 1 } }, false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['null and a record', null, {}, false],
  ])('%s: %p', (_name, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

describe('useAppState', () => {
  type Party = { score: number; teamName: string; ids: string[]; chat: string[] };
  const start: Party = { score: 0, teamName: 'A', ids: ['p1', 'p2'], chat: [] };
  // Touches `chat` alone, a field no selector in the table reads, and makes a new state each time.
  const said = (s: Party) => ({ chat: [...s.chat, 'hi'] });
  type Update = Partial<Party> | ((s: Party) => Partial<Party>);

  // Columns are the name, the selector, the updates grouped by frame, and the values drawn after
  // the first draw. For example, `[[{ score: 1 }], [said], [{ score: 3 }]]` is three frames, and
  // the middle one draws nothing, leaving `[1, 3]`.
  it.each<[string, (s: Party) => unknown, Update[][], unknown[]]>([
    ['a change elsewhere draws nothing', (s) => s.score, [[said, said]], []],
    [
      'a change it reads draws once in its frame, with the last',
      (s) => s.score,
      [[{ score: 1 }, { score: 2 }]],
      [2],
    ],
    [
      'each frame with a change draws once',
      (s) => s.score,
      [[{ score: 1 }], [said], [{ score: 3 }]],
      [1, 3],
    ],
    [
      'a change undone within the frame draws nothing',
      (s) => s.score,
      [[{ score: 1 }, { score: 0 }]],
      [],
    ],
    [
      'a record picked afresh draws nothing for the rest',
      (s) => ({ score: s.score, teamName: s.teamName }),
      [[said]],
      [],
    ],
    [
      'a record picked afresh draws for a field of its own',
      (s) => ({ score: s.score, teamName: s.teamName }),
      [[{ teamName: 'B' }]],
      [{ score: 0, teamName: 'B' }],
    ],
    [
      'a list made afresh with the same items draws nothing',
      (s) => s.ids.map((id) => id),
      [[{ ids: ['p1', 'p2'] }]],
      [],
    ],
  ])('%s', async (_name, pick, frames, draws) => {
    const store = createStore<Party>(start);
    const due: (() => void)[] = [];
    // A queue of the test's own keeps its frames apart from `displayFrames`, so nothing is told
    // until `due` is emptied below.
    const queue = createFrameQueue((run) => due.push(run));
    const value = {
      source: frameSource(store, queue.schedule),
      setState: store.setState,
    } as unknown as AppLiveValue;
    const drawn: unknown[] = [];
    function Reader() {
      // An inline selector, as the app's readers write them: a new function at each draw.
      drawn.push(useAppState((state) => pick(state as unknown as Party)));
      return null;
    }
    await render(
      <AppContext.Provider value={value}>
        <Reader />
      </AppContext.Provider>,
    );
    // Drops the draw made on mounting, so the log holds just what the updates caused.
    drawn.length = 0;
    for (const updates of frames) {
      // Copied before the updates, since `drawn` itself is the array that a premature draw would
      // extend.
      const before = [...drawn];
      await act(async () => {
        for (const update of updates) store.setState(update);
        // Nothing draws before the frame.
        expect(drawn).toEqual(before);
        while (due.length > 0) due.shift()!();
      });
    }
    expect(drawn).toEqual(draws);
  });

  it('draws again for a new selector that picks otherwise, without waiting for the store', async () => {
    const store = createStore<Party>(start);
    // The store serves as the source directly, with no frame batching, and its state never changes
    // here; the second draw can come from the new `field` alone.
    const value = { source: store, setState: store.setState } as unknown as AppLiveValue;
    const drawn: unknown[] = [];
    function Reader({ field }: { field: keyof Party }) {
      drawn.push(useAppState((state) => (state as unknown as Party)[field]));
      return null;
    }
    const screen = await render(
      <AppContext.Provider value={value}>
        <Reader field="score" />
      </AppContext.Provider>,
    );
    await screen.rerender(
      <AppContext.Provider value={value}>
        <Reader field="teamName" />
      </AppContext.Provider>,
    );
    // One entry per render: 0 from `score`, then 'A' from `teamName`. A pick remembered by state
    // alone would repeat the 0.
    expect(drawn).toEqual([0, 'A']);
  });

  it('reads a fixed value handed down in place of the live one', async () => {
    const state = { ...start } as unknown as AppContextState;
    const drawn: unknown[] = [];
    function Reader() {
      drawn.push(useAppState((s) => s.teamName));
      return null;
    }
    // This value carries a plain `state` and no `source`, so there is nothing to subscribe to and
    // the selector has to read the record itself.
    await render(
      <AppContext.Provider value={{ state } as never}>
        <Reader />
      </AppContext.Provider>,
    );
    expect(drawn).toEqual(['A']);
  });
});
