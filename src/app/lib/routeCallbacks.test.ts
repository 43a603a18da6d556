/*
 * Checks the trip of a callback through route params, from id to function to release. The store is
 * shared by the whole module, so ids and entries carry over between tests.
 */
import { releaseRouteCallback, resolveRouteCallback, routeCallback } from './routeCallbacks';

describe('routeCallbacks', () => {
  it('carries a plain id in params and gives the function back', () => {
    const done = jest.fn();
    const id = routeCallback(done);
    expect(JSON.parse(JSON.stringify({ onDone: id }))).toEqual({ onDone: id });
    resolveRouteCallback<() => void>(id)?.();
    expect(done).toHaveBeenCalledTimes(1);
    releaseRouteCallback(id);
    expect(resolveRouteCallback(id)).toBeUndefined();
  });

  it('gives nothing for ids it never issued or values that are not ids', () => {
    expect(resolveRouteCallback('callback:999999')).toBeUndefined();
    expect(resolveRouteCallback(42)).toBeUndefined();
  });

  it('keeps a bounded number, dropping the oldest', () => {
    const first = routeCallback(() => 1);
    // With the first one this makes 201, one above the limit, so the oldest entry goes.
    for (let i = 0; i < 200; i += 1) routeCallback(() => i);
    expect(resolveRouteCallback(first)).toBeUndefined();
  });
});
