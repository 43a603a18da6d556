// The event emitter both realtime clients are: handlers per event name, each optionally with
// the `this` it is called with, so a screen can drop every registration it made by handler.

export type Listener<T = unknown> = (data: T) => void;

type Registration = {
  handler: Listener;
  context: unknown;
  once: boolean;
  active: boolean;
};

export type ListenerErrorHandler = (event: string, error: unknown) => void;

export class Emitter {
  private readonly registrations = new Map<string, Registration[]>();

  /** Where a listener's failure goes: one failing listener never stops the others. */
  constructor(private readonly onListenerError: ListenerErrorHandler = () => undefined) {}

  /** Registers `handler` for `event`; returns the call that removes this one registration. */
  on<T = unknown>(event: string, handler: Listener<T>, context?: unknown): () => void {
    return this.add(event, handler as Listener, context, false);
  }

  /** Like `on`, removed before its first call. */
  once<T = unknown>(event: string, handler: Listener<T>, context?: unknown): () => void {
    return this.add(event, handler as Listener, context, true);
  }

  /**
   * Removes the registrations of `handler` made with `context`; without a context every
   * registration of that handler, without a handler every registration of the event.
   */
  off<T = unknown>(event: string, handler?: Listener<T>, context?: unknown): void {
    this.prune(
      event,
      (r) =>
        handler === undefined ||
        (r.handler === handler && (context === undefined || r.context === context)),
    );
  }

  /**
   * Calls the handlers of `event` synchronously, in no promised order. With none it does
   * nothing, "error" included. Returns whether any handler was called.
   */
  emit(event: string, data?: unknown): boolean {
    const list = this.registrations.get(event);
    if (!list) return false;
    let called = false;
    for (const registration of [...list]) {
      // A handler removed by an earlier one in this round is not called.
      if (!registration.active) continue;
      if (registration.once) this.remove(event, registration);
      called = true;
      try {
        registration.handler.call(registration.context, data);
      } catch (error) {
        this.onListenerError(event, error);
      }
    }
    return called;
  }

  listenerCount(event: string): number {
    return this.registrations.get(event)?.length ?? 0;
  }

  private add(event: string, handler: Listener, context: unknown, once: boolean): () => void {
    const registration: Registration = { handler, context, once, active: true };
    const list = this.registrations.get(event);
    if (list) list.push(registration);
    else this.registrations.set(event, [registration]);
    return () => this.remove(event, registration);
  }

  private remove(event: string, registration: Registration): void {
    this.prune(event, (r) => r === registration);
  }

  private prune(event: string, matches: (registration: Registration) => boolean): void {
    const list = this.registrations.get(event);
    if (!list) return;
    const kept: Registration[] = [];
    for (const registration of list) {
      if (matches(registration)) registration.active = false;
      else kept.push(registration);
    }
    if (kept.length > 0) this.registrations.set(event, kept);
    else this.registrations.delete(event);
  }
}
