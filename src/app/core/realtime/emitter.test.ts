/*
 * Runs the emitter through registration, removal and failure. Handlers are registered, an event is
 * emitted and the recorded calls are compared; emit is synchronous, so no test has to wait.
 * Removal is tried both between emits, through the forms of off, and while an emit is under way.
 */
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls handlers with their context and drops a once handler after its first call', () => {
    const emitter = new Emitter();
    const screen = { name: 'lobby', seen: [] as unknown[] };
    emitter.on(
      'game_info',
      function (this: typeof screen, data) {
        this.seen.push([this.name, data]);
      },
      screen,
    );
    const once = jest.fn();
    emitter.once('game_info', once);

    emitter.emit('game_info', 1);
    emitter.emit('game_info', 2);

    expect(screen.seen).toEqual([
      ['lobby', 1],
      ['lobby', 2],
    ]);
    expect(once).toHaveBeenCalledTimes(1);
    expect(once).toHaveBeenCalledWith(1);
  });

  it.each<[string, (e: Emitter, h: () => void, a: object) => void, string[]]>([
    ['handler and context: that registration only', (e, h, a) => e.off('x', h, a), ['b', 'other']],
    ['handler alone: all its registrations', (e, h) => e.off('x', h), ['other']],
    ['event alone: every handler of the event', (e) => e.off('x'), []],
  ])('off with %s', (_name, off, expected) => {
    const emitter = new Emitter();
    const calls: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function handler(this: { id: string }) {
      calls.push(this.id);
    }
    // One function under two contexts makes two registrations: off with context a leaves b in
    // place, while off with the function alone drops both and leaves the arrow function.
    emitter.on('x', handler, a);
    emitter.on('x', handler, b);
    emitter.on('x', () => calls.push('other'));
    off(emitter, handler, a);
    emitter.emit('x');
    expect(calls).toEqual(expected);
  });

  it('does nothing for an event without handlers, "error" included', () => {
    const emitter = new Emitter();
    expect(() => emitter.emit('error', new Error('socket'))).not.toThrow();
    expect(emitter.emit('error')).toBe(false);
  });

  it('reports a failing handler and still calls the others', () => {
    const failures: [string, unknown][] = [];
    const emitter = new Emitter((event, error) => failures.push([event, error]));
    const boom = new Error('boom');
    const after = jest.fn();
    emitter.on('honk', () => {
      throw boom;
    });
    emitter.on('honk', after);
    expect(emitter.emit('honk', {})).toBe(true);
    expect(after).toHaveBeenCalled();
    expect(failures).toEqual([['honk', boom]]);
  });

  it('skips a handler removed earlier in the same emit; its unsubscribe removes one', () => {
    const emitter = new Emitter();
    const second = jest.fn();
    let unsubscribe = () => {};
    // The arrow reads the variable when it runs, by which time it holds the second handler's
    // unsubscribe. The round goes over a copy of the list that still contains that handler, so its
    // cleared active flag is what keeps it from being called.
    emitter.on('x', () => unsubscribe());
    unsubscribe = emitter.on('x', second);
    emitter.emit('x');
    expect(second).not.toHaveBeenCalled();
    expect(emitter.listenerCount('x')).toBe(1);
  });
});
