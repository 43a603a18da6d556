/**
 * Callbacks that a screen hands to the screen it opens. Route params must stay plain data (on the
 * web they land in the address bar and history, and a navigator may persist them), so the params
 * carry an id and the function stays here.
 */
export type RouteCallbackId = `callback:${number}`;

const MAX_KEPT = 200;
const callbacks = new Map<RouteCallbackId, (...args: never[]) => unknown>();
let next = 0;

export function routeCallback<F extends (...args: never[]) => unknown>(fn: F): RouteCallbackId {
  next += 1;
  const id: RouteCallbackId = `callback:${next}`;
  callbacks.set(id, fn);
  // Screens that never ran theirs leave them behind; the oldest go first.
  while (callbacks.size > MAX_KEPT)
    callbacks.delete(callbacks.keys().next().value as RouteCallbackId);
  return id;
}

/** The callback a param names; a param that is a function already is taken as it is. */
export function resolveRouteCallback<F extends (...args: never[]) => unknown>(
  param: unknown,
): F | undefined {
  if (typeof param === 'function') return param as F;
  if (typeof param !== 'string') return undefined;
  return callbacks.get(param as RouteCallbackId) as F | undefined;
}

export function releaseRouteCallback(param: unknown): void {
  if (typeof param === 'string') callbacks.delete(param as RouteCallbackId);
}

/** How many callbacks are held now. */
export function heldRouteCallbacks(): number {
  return callbacks.size;
}
