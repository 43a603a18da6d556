/*
 * Runs the notice runner and its reducer together on Jest's fake clock, with a fake motion that
 * records slides and reports their ends. `setup` builds a fresh runner and wraps it in short
 * helpers, so a test reads as notify, measure, advance, then a look at phase, title and queue
 * size. `measure` has to come before a slide is expected, because the first notice waits for its
 * height. The last two groups call `releaseDecision` and `sameNotice` directly, without a runner.
 */
import { createNoticeRunner, type NoticeMotion } from './noticeRunner';
import { releaseDecision, sameNotice, type SlideEffect } from './noticeMachine';
import type { notifyData } from './types';

// Slides take time on the fake clock; a new slide, a jump or a finger stops the running one.
const SLIDE_MS: Record<SlideEffect['motion'], number> = {
  springIn: 400,
  slideOut: 350,
  flingOut: 200,
};

/**
 * At most one slide runs at a time, and `running` holds its timer and callback. A slide reports
 * its end once: true when its time is up, false when something stopped it. `scale` stretches the
 * times in `SLIDE_MS`; at 0 a slide ends inside the `slide` call itself.
 */
function fakeMotion(scale = 1) {
  let running: {
    handle: ReturnType<typeof setTimeout>;
    onEnd: (finished: boolean) => void;
  } | null = null;
  const slides: SlideEffect['motion'][] = [];
  const stop = () => {
    if (!running) return;
    const { handle, onEnd } = running;
    // Cleared before the callback, so that a stop coming from inside `onEnd` finds nothing running
    // and cannot report the same slide twice.
    running = null;
    clearTimeout(handle);
    onEnd(false);
  };
  const motion: NoticeMotion = {
    slide(effect, onEnd) {
      // The slide in progress reports false before the new one is recorded, so the runner hears of
      // the two in the order they happened.
      stop();
      slides.push(effect.motion);
      // Here the callback arrives while the runner is still applying the effect that asked for the
      // slide, which puts its queueing of nested events to the test.
      if (scale === 0) {
        onEnd(true);
        return;
      }
      const handle = setTimeout(() => {
        // Cleared before `onEnd`, since that call may start the next slide; clearing afterwards
        // would lose the new slide's handle and nothing could stop it.
        running = null;
        onEnd(true);
      }, SLIDE_MS[effect.motion] * scale);
      running = { handle, onEnd };
    },
    jumpOut: stop,
    hold: stop,
  };
  return { motion, slides };
}

/**
 * A promise settled from outside, so that a test picks the moment. The executor runs synchronously
 * inside the constructor, so both functions are assigned before the return; the `!` marks rely on
 * that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** `slideOutMs` 0: every slide ends at once, as the web build does when motion is held still. */
function setup(slideOutMs = SLIDE_MS.slideOut) {
  // The argument sets the pace of all slides, not just the slide out: 350 / 350 gives scale 1, 0 /
  // 350 gives 0, and 175 would halve the 400 ms spring to 200 as well.
  const { motion, slides } = fakeMotion(slideOutMs / SLIDE_MS.slideOut);
  const runner = createNoticeRunner(motion);
  const banner = {
    runner,
    slides,
    notify: (notice: notifyData) => runner.notify(notice),
    /** The first layout, as the banner draws its first notice. */
    measure: (height = 80) => runner.dispatch({ type: 'layout', height }),
    title: () => runner.getState().shown.title,
    phase: () => runner.getState().phase,
    queued: () => runner.getState().queue.size,
    // The async form also lets promise callbacks run around the timers. Tests with a pending
    // interval need this, since a settled promise reaches the runner only in such a callback.
    advance: (ms: number) => jest.advanceTimersByTimeAsync(ms),
  };
  return banner;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notice banner', () => {
  it('draws nothing before the first notice, then slides it in once measured', () => {
    const b = setup();
    expect(b.runner.getState().isOpen).toBe(false);
    b.notify({ title: 'Hi' });
    expect(b.runner.getState().isOpen).toBe(true);
    // Opening alone starts no slide; the height is still unknown until the layout event below.
    expect(b.slides).toEqual([]);
    b.measure();
    expect(b.slides).toEqual(['springIn']);
    expect(b.phase()).toBe('in');
  });

  it('fills in the defaults under what a notice carries, an empty title included', () => {
    const b = setup();
    b.notify({ title: '', message: 'Only this line' });
    expect(b.runner.getState().shown).toEqual({
      type: 'info',
      interval: 4750,
      title: '',
      message: 'Only this line',
    });
  });

  it('hides after the default interval and rests out of view with an empty notice', async () => {
    const b = setup();
    b.notify({ title: 'Saved' });
    b.measure();
    // The interval counts from the start of the slide in, not from its end: the hide comes at 4750
    // ms, where adding the 400 ms spring would make it 5150.
    await b.advance(4749);
    expect(b.phase()).toBe('in');
    await b.advance(1);
    expect(b.slides).toEqual(['springIn', 'slideOut']);
    // The notice leaves the queue, and `shown` becomes empty, only when the 350 ms slide out has
    // ended.
    await b.advance(350);
    expect(b.phase()).toBe('out');
    expect(b.queued()).toBe(0);
    expect(b.runner.getState().shown).toEqual({});
  });

  it('shows an equal notice once, whatever its callbacks and icon', async () => {
    const b = setup();
    // An element of a real icon holds cycles no JSON form survives.
    const icon: Record<string, unknown> = { kind: 'spinner' };
    icon.self = icon;
    // Each call gives a new notice object with a new `onPress`, so the two notices can match by
    // content but not by identity. The icon object is shared between them.
    const make = (): notifyData => ({
      title: 'Friend request',
      message: 'Sam wants to be friends!',
      icon: icon as never,
      actions: [{ title: 'Accept', onPress: () => undefined }],
    });
    b.notify(make());
    b.measure();
    b.notify(make());
    expect(b.queued()).toBe(1);
    // 4750 ms in view plus 350 ms of sliding make one full showing. Had the second notice been
    // queued, the banner would now be sliding in again instead of resting.
    await b.advance(4750 + 350);
    expect(b.phase()).toBe('out');
    expect(b.slides).toEqual(['springIn', 'slideOut']);
  });

  it('compares only with the head: an equal notice further back still queues', () => {
    const b = setup();
    b.notify({ title: 'A' });
    b.notify({ title: 'B' });
    // The head is still "A", so this "B" is not held against the equal one right in front of it.
    b.notify({ title: 'B' });
    expect(b.queued()).toBe(3);
  });

  it('shows three notices one after the other, each once the one before slid out', async () => {
    const b = setup();
    b.notify({ title: 'A', interval: 1000 });
    b.notify({ title: 'B', interval: 1000 });
    b.notify({ title: 'C', interval: 1000 });
    // One layout event serves all three notices; the later ones slide in without a new
    // measurement.
    b.measure();
    const seen = [b.title()];
    for (let n = 0; n < 2; n++) {
      await b.advance(1000);
      // At 1000 ms the hide has only begun, so the old title must still stand. The next one
      // appears 350 ms later, which makes 1350 ms for each notice.
      expect(b.title()).toBe(seen[seen.length - 1]);
      await b.advance(350);
      seen.push(b.title());
    }
    expect(seen).toEqual(['A', 'B', 'C']);
  });

  it('keeps a notice with interval 0 until it is tapped', async () => {
    const b = setup();
    b.notify({ title: 'Invited', interval: 0 });
    b.measure();
    // An hour is far beyond the default interval, so 0 is shown to mean "no auto-hide" and not
    // "use the default".
    await b.advance(60 * 60 * 1000);
    expect(b.phase()).toBe('in');
    b.runner.dispatch({ type: 'tapped' });
    await b.advance(350);
    expect(b.phase()).toBe('out');
  });

  it('slides a notice with interval true out as soon as it is in', () => {
    const b = setup();
    b.notify({ title: 'Blink', interval: true });
    b.measure();
    // No time is advanced here: the slide out starts within the same `measure` call and cuts the
    // slide in short.
    expect(b.slides).toEqual(['springIn', 'slideOut']);
  });

  it('stops the auto-hide when a finger comes down on the banner', async () => {
    const b = setup();
    b.notify({ title: 'Read me' });
    b.measure();
    b.runner.dispatch({ type: 'touchBegan' });
    // Well past the default 4750 ms. A touch without any drag or release is enough to keep the
    // notice in view.
    await b.advance(10_000);
    expect(b.phase()).toBe('in');
  });

  describe('pending intervals', () => {
    it('hides "Joining Game" when the join settles true, then shows the failure in its place', async () => {
      const b = setup();
      const join = deferred<boolean>();
      b.notify({ id: 'joinGame', title: 'Joining Game', interval: join.promise });
      b.measure();
      // Longer than the default interval, which shows that the default does not apply while the
      // operation is pending.
      await b.advance(5000);
      expect(b.phase()).toBe('in');

      join.resolve(true);
      // Moves the clock by nothing but lets the promise callback run. The value true then means
      // "out at once", so the slide out starts here.
      await b.advance(0);
      expect(b.phase()).toBe('hiding');
      b.notify({ id: 'joinGame', type: 'error', title: 'Connection Error' });
      // The replacement comes due 250 ms after its `notify`, while the 350 ms slide out is still
      // under way. The old title therefore stays up to 249 ms and the banner comes back in at 250
      // without having rested out of view.
      await b.advance(249);
      expect(b.title()).toBe('Joining Game');
      await b.advance(1);
      expect(b.title()).toBe('Connection Error');
      expect(b.phase()).toBe('in');
      // The failure was never queued: its place is the joining notice's.
      expect(b.queued()).toBe(1);

      // The failure's own default interval counts from the moment it took the place, not from its
      // `notify`.
      await b.advance(4749);
      expect(b.phase()).toBe('in');
      await b.advance(1 + 350);
      expect(b.phase()).toBe('out');
      expect(b.queued()).toBe(0);
    });

    it('takes the settled value as the interval', async () => {
      const b = setup();
      b.notify({ title: 'Uploading', interval: Promise.resolve(1000) });
      b.measure();
      // The promise is settled before any time passes, so its 1000 ms count from the layout.
      await b.advance(999);
      expect(b.phase()).toBe('in');
      await b.advance(1);
      expect(b.phase()).toBe('hiding');
    });

    it('gives a failed operation the default interval instead of keeping it forever', async () => {
      const b = setup();
      // The rejection is turned into an event marked as failed, and the notice then gets the 4750
      // ms default.
      b.notify({ title: 'Hosting Game', interval: Promise.reject(new Error('offline')) });
      b.measure();
      await b.advance(4749);
      expect(b.phase()).toBe('in');
      await b.advance(1);
      expect(b.phase()).toBe('hiding');
    });

    it('keeps a notice whose operation never settles', async () => {
      const b = setup();
      b.notify({ title: 'Forever', interval: new Promise(() => undefined) });
      b.measure();
      await b.advance(60_000);
      expect(b.phase()).toBe('in');
    });

    it('never lets a late-settling operation hide the notice that replaced it', async () => {
      const b = setup();
      const join = deferred<boolean>();
      b.notify({ id: 'joinGame', title: 'Joining Game', interval: join.promise });
      b.measure();
      b.notify({ id: 'joinGame', title: 'Pick a team', interval: 0 });
      await b.advance(250);
      expect(b.title()).toBe('Pick a team');
      // The value true would hide a notice at once. It belongs to the showing that was replaced,
      // so "Pick a team" must not react to it.
      join.resolve(true);
      await b.advance(10_000);
      expect(b.phase()).toBe('in');
      expect(b.title()).toBe('Pick a team');
    });

    it('never lets an operation of a dismissed notice hide the next one', async () => {
      const b = setup();
      const slow = deferred<number>();
      b.notify({ title: 'First', interval: slow.promise });
      b.notify({ title: 'Second', interval: 0 });
      b.measure();
      b.runner.dispatch({ type: 'tapped' });
      await b.advance(350);
      expect(b.title()).toBe('Second');
      // If this late 10 were taken for the notice now in view, "Second" would be gone 10 ms later,
      // although its own interval is 0.
      slow.resolve(10);
      await b.advance(10_000);
      expect(b.title()).toBe('Second');
      expect(b.phase()).toBe('in');
    });
  });

  describe('replacement by id', () => {
    it('replaces the shown notice after 250 ms and starts its own auto-hide', async () => {
      const b = setup();
      b.notify({ id: 'x', title: 'Old', interval: 0 });
      b.measure();
      b.notify({ id: 'x', title: 'New' });
      await b.advance(250);
      expect(b.title()).toBe('New');
      // The old notice had interval 0, so this hide can only come from the default interval of the
      // new one, counted from the replacement.
      await b.advance(4750);
      expect(b.phase()).toBe('hiding');
    });

    it('queues a notice whose id differs from the shown one', () => {
      const b = setup();
      b.notify({ id: 'x', title: 'Old' });
      b.notify({ id: 'y', title: 'Other' });
      // Without an id it does not match "x" either, so it takes a place of its own as the third in
      // the queue.
      b.notify({ title: 'No id' });
      expect(b.queued()).toBe(3);
    });

    it('queues a replacement whose notice has gone instead of laying it over the next one', async () => {
      const b = setup();
      b.notify({ id: 'x', title: 'Old', interval: 0 });
      b.notify({ title: 'Next', interval: 0 });
      b.measure();
      b.runner.dispatch({ type: 'tapped' });
      // Counting from the tap, "Old" slides out until 350. "Late" arrives at 200 and so comes due
      // at 450, when "Next" has already been in view for 100 ms.
      await b.advance(200);
      b.notify({ id: 'x', title: 'Late' });
      await b.advance(150);
      expect(b.title()).toBe('Next');
      // Now at 450: the replacement comes due, finds that its notice has gone, and goes to the
      // back of the queue.
      await b.advance(100);
      expect(b.title()).toBe('Next');
      expect(b.phase()).toBe('in');
      // "Next" keeps its own interval (0) and its place; "Late" waits behind it.
      await b.advance(10_000);
      expect(b.phase()).toBe('in');
      expect(b.queued()).toBe(2);
      b.runner.dispatch({ type: 'tapped' });
      await b.advance(350);
      expect(b.title()).toBe('Late');
      expect(b.phase()).toBe('in');
    });

    it.each([
      ['slides take their time', 350],
      ['slides end at once, as when motion is held still', 0],
    ])(
      'shows a refusal that comes as the pending notice it replaces slides out (%s)',
      async (_name, slideMs) => {
        // Both rows must end alike. With 350 ms slides the replacement comes due at 250, in the
        // middle of the slide out; with 0 the slide has ended long before the replacement is due.
        const b = setup(slideMs);
        const join = deferred<boolean>();
        b.notify({ id: 'joinGame', title: 'Joining Game', interval: join.promise });
        b.measure();
        // The refusal settles the join and follows at once.
        join.resolve(true);
        // This runs before the promise callback of the join, so the replacement is already waiting
        // when the slide out begins.
        b.notify({ id: 'joinGame', type: 'warn', title: 'Party Foul' });
        await b.advance(250);
        expect(b.title()).toBe('Party Foul');
        expect(b.phase()).toBe('in');
        await b.advance(4749);
        expect(b.phase()).toBe('in');
        await b.advance(1 + 350);
        expect(b.phase()).toBe('out');
        expect(b.queued()).toBe(0);
      },
    );

    it('shows a replacement that comes due while the notice is sliding out late', async () => {
      const b = setup();
      b.notify({ id: 'hostGame', title: 'Hosting Game', interval: 1000 });
      b.measure();
      // The hide began at 1000, so the banner is 200 ms into its slide out.
      await b.advance(1200);
      expect(b.phase()).toBe('hiding');
      b.notify({ id: 'hostGame', type: 'error', title: 'Connection Error' });
      // The slide ends (at 1350) before the replacement's 250 ms are up (at 1450).
      await b.advance(300);
      expect(b.title()).toBe('Connection Error');
      expect(b.phase()).toBe('in');
      expect(b.queued()).toBe(1);
    });
  });

  describe('drags', () => {
    // Brings the banner to a release at 3500 ms: 3000 of its 4000 ms interval pass, then the
    // finger holds it for 500. Negative numbers point up, towards the way out, and "Behind" waits
    // as the next notice.
    async function dragged(velocityY: number, translationY: number) {
      const b = setup();
      b.notify({ title: 'Swipe me', interval: 4000 });
      b.notify({ title: 'Behind' });
      b.measure(80);
      await b.advance(3000);
      b.runner.dispatch({ type: 'touchBegan' });
      b.runner.dispatch({ type: 'dragStarted' });
      await b.advance(500);
      b.runner.dispatch({ type: 'dragReleased', velocityY, translationY });
      return b;
    }

    it('springs back from a pull down and restarts the full interval', async () => {
      const b = await dragged(0, 40);
      expect(b.slides).toEqual(['springIn', 'springIn']);
      // Counted from the release. Had the interval merely resumed, the 1000 ms left over would
      // have hidden the notice long before this.
      await b.advance(3999);
      expect(b.phase()).toBe('in');
      await b.advance(1);
      expect(b.phase()).toBe('hiding');
    });

    it('flings the banner away on a fast swipe up and shows the next notice', async () => {
      const b = await dragged(-400, -10);
      expect(b.slides).toEqual(['springIn', 'flingOut']);
      await b.advance(200);
      expect(b.title()).toBe('Behind');
    });

    it('hides a banner pushed up by half its height or more', async () => {
      // A speed of -100 is too slow for a fling, but 40 points are exactly half of the 80 point
      // banner, and the half itself counts as a hide.
      const b = await dragged(-100, -40);
      expect(b.slides).toEqual(['springIn', 'slideOut']);
    });

    it('holds a notice whose auto-hide comes due under the finger until the release', async () => {
      const b = setup();
      b.notify({ title: 'Held', interval: 1000 });
      b.measure();
      b.runner.dispatch({ type: 'dragStarted' });
      // The 1000 ms interval runs out during the drag, yet the phase stays with the finger.
      await b.advance(5000);
      expect(b.phase()).toBe('dragging');
      b.runner.dispatch({ type: 'dragReleased', velocityY: 0, translationY: 5 });
      expect(b.phase()).toBe('in');
    });

    it('catches a banner on its way out', async () => {
      const b = setup();
      b.notify({ title: 'Caught', interval: true });
      b.measure();
      b.runner.dispatch({ type: 'dragStarted' });
      await b.advance(1000);
      // The slide that the finger stopped does not take the notice off the queue.
      expect(b.queued()).toBe(1);
      expect(b.phase()).toBe('dragging');
    });
  });
});

describe('releaseDecision', () => {
  // Speed is looked at first: -151 flings even though the banner was pulled down by 30, while -150
  // itself is not fast enough. Otherwise the offset decides, with the limit at half of 80: -39
  // restores and -40 hides.
  it.each([
    [-151, 30, 'fling'],
    [-150, -10, 'restore'],
    [0, 40, 'restore'],
    [0, -39, 'restore'],
    [0, -40, 'hide'],
    [-100, -70, 'hide'],
  ])('at speed %d and offset %d of an 80 point banner: %s', (velocityY, translationY, decision) => {
    expect(releaseDecision(velocityY, translationY, 80)).toBe(decision);
  });
});

describe('sameNotice', () => {
  const pending = Promise.resolve(true);
  const base: notifyData = {
    id: 'a',
    type: 'info',
    title: 'T',
    message: 'M',
    interval: 0,
    actions: [{ title: 'Go', buttonStyle: { backgroundColor: 'red' } }],
  };
  // Each unequal row changes one thing against `base`, so a failing row names the field that the
  // comparison missed. The first row adds an `onPress` that `base` lacks and must still count as
  // equal.
  it.each<[string, boolean, notifyData]>([
    [
      'a copy with other callbacks',
      true,
      { ...base, actions: [{ ...base.actions![0], onPress: () => 1 }] },
    ],
    ['another id', false, { ...base, id: 'b' }],
    ['another type', false, { ...base, type: 'error' }],
    ['another message', false, { ...base, message: 'N' }],
    ['another interval', false, { ...base, interval: 1000 }],
    [
      'another action title',
      false,
      { ...base, actions: [{ title: 'Stop', buttonStyle: { backgroundColor: 'red' } }] },
    ],
    [
      'another action colour',
      false,
      { ...base, actions: [{ title: 'Go', buttonStyle: { backgroundColor: 'blue' } }] },
    ],
    ['no actions', false, { ...base, actions: undefined }],
  ])('%s: equal %s', (_name, expected, other) => {
    expect(sameNotice(base, other)).toBe(expected);
  });

  it('matches a pending interval only to the same operation', () => {
    expect(sameNotice({ interval: pending }, { interval: pending })).toBe(true);
    // Both promises settle to true, but they are different objects and so stand for different
    // operations.
    expect(sameNotice({ interval: pending }, { interval: Promise.resolve(true) })).toBe(false);
  });
});
