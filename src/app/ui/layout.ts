import { layoutAnimations } from '../platform/layoutAnimation';

/**
 * The spring for the next layout change. Create it once when the caller's code loads and call
 * it right before a state change that moves, adds or resizes views; pass the number of players
 * when the change concerns the party's player list.
 */
export function getAnimation(): (count?: number) => void {
  return (count = 0) => layoutAnimations.spring(count);
}

type Frame = { height: number };
export type KeyboardFrameEvent = { endCoordinates?: Frame | null; endFrame?: Frame | null };

/** The height of the keyboard's final frame, from a keyboard event of either source. */
export function getKeyboardHeight(event: KeyboardFrameEvent): number {
  return (event.endCoordinates ?? event.endFrame)?.height ?? 0;
}

/** A game code as people read it: its first three characters, a blank, then the rest. */
export function displayGameCode(code: string | number): string {
  const text = String(code);
  return `${text.slice(0, 3)} ${text.slice(3)}`;
}
