// Development-only warnings with a context tag. Never pass a token or a signed address here.

const isQuiet = (): boolean =>
  typeof __DEV__ === 'undefined' || !__DEV__ || process.env.NODE_ENV === 'test';

export function warn(tag: string, message: string, detail?: unknown): void {
  if (isQuiet()) return;
  if (detail === undefined) console.warn(`[${tag}] ${message}`);
  else console.warn(`[${tag}] ${message}`, detail);
}
