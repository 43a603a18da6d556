/*
 * Checks that a load is shared while it runs, kept once it succeeds and run again after a failure.
 * A table drives a counted fake load through sequences of calls, and a last test holds a load open
 * by hand to see when the value appears.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  // The nth run of the load brings "value n", or fails with "failed n", as `outcomes` says. A
  // step is one call, or two made together; each call's result is what its promise settled with.
  type Step = 'call' | 'two at once';
  // After the name, a row lists the outcome of each run, the steps, what each call settled with,
  // the number of runs and the final value.
  it.each<[string, ('brings' | 'fails')[], Step[], string[], number, string | undefined]>([
    ['the first call loads', ['brings'], ['call'], ['value 1'], 1, 'value 1'],
    [
      'calls while the load runs share it',
      ['brings'],
      ['two at once'],
      ['value 1', 'value 1'],
      1,
      'value 1',
    ],
    [
      'a loaded value is kept for every call after',
      ['brings', 'brings'],
      ['call', 'call', 'call'],
      ['value 1', 'value 1', 'value 1'],
      1,
      'value 1',
    ],
    ['a failed load leaves no value', ['fails'], ['call'], ['failed 1'], 1, undefined],
    [
      'a failed load is run again by the next call',
      ['fails', 'brings'],
      ['call', 'call'],
      ['failed 1', 'value 2'],
      2,
      'value 2',
    ],
    [
      'calls while a load fails share the failure; the next call loads again',
      ['fails', 'brings'],
      ['two at once', 'call'],
      ['failed 1', 'failed 1', 'value 2'],
      2,
      'value 2',
    ],
    [
      'the value a retry brings is kept',
      ['fails', 'fails', 'brings', 'brings'],
      ['call', 'call', 'call', 'call'],
      ['failed 1', 'failed 2', 'value 3', 'value 3'],
      3,
      'value 3',
    ],
  ])('%s', async (_name, outcomes, steps, results, runs, value) => {
    let run = 0;
    // Numbering the results by run shows which run a call was served by: two calls that both see
    // "value 1" shared one.
    const load = jest.fn(async () => {
      run += 1;
      if (outcomes[run - 1] === 'fails') throw new Error(`failed ${run}`);
      return `value ${run}`;
    });
    const once = loadOnce(load);
    // Turns a rejection into its message, so failures and values can stand in one list.
    const settled = () => once().catch((error: Error) => error.message);
    const seen: string[] = [];
    for (const step of steps) {
      // Waiting for each single call lets a failed load be forgotten before the next step. The
      // pair below is started before either is awaited, so its second call meets the running load.
      if (step === 'call') seen.push(await settled());
      else seen.push(...(await Promise.all([settled(), settled()])));
    }
    expect(seen).toEqual(results);
    expect(load).toHaveBeenCalledTimes(runs);
    expect(once.value).toBe(value);
  });

  it('has no value while the load runs, and has it by the time a caller hears of it', async () => {
    // Assigned as soon as the load is called, because a promise runs its executor at once; the
    // later call to bring relies on that.
    let bring!: (value: string) => void;
    const once = loadOnce(() => new Promise<string>((resolve) => (bring = resolve)));
    // Reads the value inside the callback, so it must be set before the promise reaches its
    // callers.
    const heard = once().then(() => once.value);
    expect(once.value).toBeUndefined();
    bring('codec');
    await expect(heard).resolves.toBe('codec');
  });
});
