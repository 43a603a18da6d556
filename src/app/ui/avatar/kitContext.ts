// What the avatar, the popper button and the countdown read from the app: a slice of the
// AppContext value, in the same shape, so App can hand its whole context value to this provider.
import { createContext, useContext } from 'react';

/** A player's number on the party's realtime connection. */
export type PeerId = number | string;

/** The parts of the game client a mascot uses: its own peer id and the "honk" event. */
export type HonkSource = {
  Session: { PeerId?: PeerId | null };
  on(event: 'honk', handler: (data: unknown) => void, context?: object): unknown;
  off(event: 'honk', handler: (data: unknown) => void, context?: object): unknown;
};

export type KitContextValue = {
  state?: { client?: HonkSource; popperCount?: number };
  playSound?: (name: string) => void;
  openPopperStore?: () => void;
};

// Outside App (the first-run slides) the context is an empty record, like AppContext's.
export const KitContext = createContext<KitContextValue>({});

export function useKit(): KitContextValue {
  return useContext(KitContext);
}

/** Two peer ids name one player when both are given and equal. */
export function samePeer(a: PeerId | null | undefined, b: PeerId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
