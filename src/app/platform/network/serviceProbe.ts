import type { Network } from './types';

/** The browser's window as far as reachability needs it. */
export type ConnectivityEvents = {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
};

export type ServiceProbeDeps = {
  /** Resolves true when the services answered, false when they didn't. */
  probe(): Promise<boolean>;
  events?: ConnectivityEvents;
  intervalMs?: number;
};

export const PROBE_INTERVAL_MS = 5000;
export const PROBE_TIMEOUT_MS = 4000;

/**
 * Reachability as whether our own services answer, checked while anyone listens: every few
 * seconds and at once when the browser says it went on or off line. Listeners hear of changes
 * only; a query gets a fresh answer.
 */
export function createServiceReachability({
  probe,
  events,
  intervalMs = PROBE_INTERVAL_MS,
}: ServiceProbeDeps): Network {
  const listeners = new Set<(report: { isConnected: boolean }) => void>();
  let known: boolean | undefined;
  let inFlight: Promise<boolean> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  function check(): Promise<boolean> {
    inFlight ??= probe()
      .catch(() => false)
      .then((isConnected) => {
        inFlight = null;
        const changed = known !== undefined && known !== isConnected;
        known = isConnected;
        if (changed) for (const listener of [...listeners]) listener({ isConnected });
        return isConnected;
      });
    return inFlight;
  }

  const recheck = () => void check();

  function start(): void {
    timer = setInterval(recheck, intervalMs);
    events?.addEventListener('online', recheck);
    events?.addEventListener('offline', recheck);
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    events?.removeEventListener('online', recheck);
    events?.removeEventListener('offline', recheck);
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) start();
      return () => {
        if (listeners.delete(listener) && listeners.size === 0) stop();
      };
    },
    query: async () => ({ isConnected: await check() }),
  };
}

/** Whether a plain request to `url` gets any answer at all within the time allowed. */
export async function answers(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timeout = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // An opaque answer is enough: the service is there, whatever it said.
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timeout);
  }
}
