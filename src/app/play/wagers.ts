// The wager values of a game and how each one stands for the current question.
import type { UsedWagers } from './records';

export const WAGERS_PER_ROW = 5;

/** 1, 2, ... up to the number of questions of the game. */
export function wagerTypesFor(questionsPerGame: number): number[] {
  const count = Math.max(0, Math.floor(questionsPerGame));
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** The values in rows of five, ascending. */
export function wagerRows(wagerTypes: readonly number[]): number[][] {
  const sorted = [...wagerTypes].sort((a, b) => a - b);
  const rows: number[][] = [];
  for (let i = 0; i < sorted.length; i += WAGERS_PER_ROW)
    rows.push(sorted.slice(i, i + WAGERS_PER_ROW));
  return rows;
}

export function isWagerUsed(usedWagers: UsedWagers, value: number): boolean {
  return Object.prototype.hasOwnProperty.call(usedWagers, value);
}

export type WagerCell = 'picked' | 'correct' | 'wrong' | 'pending' | 'free';

/** Picked first (it stays tappable), then used by its mark, else free. */
export function wagerCell(
  value: number,
  wagerAmount: number | null,
  usedWagers: UsedWagers,
): WagerCell {
  if (value === wagerAmount) return 'picked';
  if (!isWagerUsed(usedWagers, value)) return 'free';
  const mark = usedWagers[value];
  if (mark === true) return 'correct';
  if (mark === false) return 'wrong';
  return 'pending';
}

export function isWagerTappable(cell: WagerCell): boolean {
  return cell === 'picked' || cell === 'free';
}

/** The wager a time-out stakes when none was picked: the smallest value not used yet. */
export function smallestFreeWager(
  wagerTypes: readonly number[],
  usedWagers: UsedWagers,
): number | null {
  const free = wagerTypes.filter((value) => !isWagerUsed(usedWagers, value));
  return free.length > 0 ? Math.min(...free) : null;
}
