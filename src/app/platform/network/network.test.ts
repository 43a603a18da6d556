/*
 * Tests the two sources of reachability: the NetInfo wrapper, fed through a mocked module, and the
 * service probe, run on fake timers with a fake window. Both are held to reporting changes only.
 * They differ at the start: NetInfo's first state is reported, while the probe's first result is
 * just the value later ones are compared with.
 */
import NetInfo from '@react-native-community/netinfo';

import { network as netInfoNetwork } from './netInfo';
import { createServiceReachability, type ConnectivityEvents } from './serviceProbe';

// `addEventListener` returns a function, since `subscribe` hands that back as its unsubscriber.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn(() => jest.fn()), fetch: jest.fn() },
}));

describe('NetInfo reachability', () => {
  it('reports a change of the connected flag once, whatever else NetInfo re-reports', () => {
    const reports: (boolean | null)[] = [];
    const off = netInfoNetwork.subscribe((report) => reports.push(report.isConnected));
    // The mock keeps the callback that `subscribe` registered; calling it plays NetInfo's part.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
    const emitNetInfo = (state: object) => handler(state as never);
    emitNetInfo({ isConnected: true, isInternetReachable: null });
    emitNetInfo({ isConnected: false, isInternetReachable: false });
    // Its internet check gives up again after a few seconds offline, and then the network is back.
    emitNetInfo({ isConnected: false, isInternetReachable: false });
    emitNetInfo({ isConnected: true, isInternetReachable: null });
    emitNetInfo({ isConnected: true, isInternetReachable: true });
    // Five states give three reports: the first true differs from the initial undefined, the
    // second false and the last true repeat the flag before them.
    expect(reports).toEqual([true, false, true]);
    off();
  });
});

/**
 * Keeps a set of listeners per event type, and `count` adds them up to show whether any were left
 * behind.
 */
function fakeWindow() {
  const listeners = new Map<string, Set<() => void>>();
  const events: ConnectivityEvents & { fire(type: string): void; count(): number } = {
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
    fire: (type) => listeners.get(type)?.forEach((listener) => listener()),
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return events;
}

describe('reachability of the local services', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    let answering = true;
    const probe = jest.fn(async () => {
      // A rejected probe counts as not connected, because the check catches it.
      if (!answering) throw new TypeError('Failed to fetch');
      return true;
    });
    const events = fakeWindow();
    const reachability = createServiceReachability({ probe, events, intervalMs: 5000 });
    const reports: (boolean | null)[] = [];
    const off = reachability.subscribe((report) => reports.push(report.isConnected));
    // Advancing by zero lets pending promises settle without reaching the next poll.
    const settle = () => jest.advanceTimersByTimeAsync(0);
    return {
      reachability,
      probe,
      events,
      reports,
      off,
      settle,
      answer: (next: boolean) => (answering = next),
    };
  }

  it('answers a query with whether the services answer, whatever the browser thinks', async () => {
    const { reachability, answer } = setUp();
    await expect(reachability.query()).resolves.toEqual({ isConnected: true });
    answer(false);
    await expect(reachability.query()).resolves.toEqual({ isConnected: false });
  });

  it('polls while listened to and reports only changes', async () => {
    const { reachability, reports, answer, probe, off } = setUp();
    // Sets the known state to true first. Without it, the first result would become the baseline
    // and go unreported.
    await reachability.query();
    await jest.advanceTimersByTimeAsync(5000);
    expect(reports).toEqual([]);
    answer(false);
    await jest.advanceTimersByTimeAsync(5000);
    // Still away for a while: no second report.
    await jest.advanceTimersByTimeAsync(15000);
    answer(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(reports).toEqual([false, true]);
    off();
    // Counted after unsubscribing: 20 seconds would bring four more polls if the interval still
    // ran.
    const calls = probe.mock.calls.length;
    await jest.advanceTimersByTimeAsync(20000);
    expect(probe).toHaveBeenCalledTimes(calls);
  });

  it("checks at once on the browser's online and offline events and lets go of them", async () => {
    const { reachability, reports, answer, events, settle, off } = setUp();
    // The baseline again: with no known state, the offline result below would not count as a
    // change.
    await reachability.query();
    answer(false);
    events.fire('offline');
    await settle();
    expect(reports).toEqual([false]);
    answer(true);
    events.fire('online');
    await settle();
    expect(reports).toEqual([false, true]);
    off();
    expect(events.count()).toBe(0);
    // The last listener leaving must clear the interval as well as both window listeners.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one check at a time', async () => {
    const { reachability, probe, events } = setUp();
    events.fire('online');
    events.fire('offline');
    // Both events and this query come before the first probe settles, so all three share its
    // promise.
    await reachability.query();
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
