// The scoring rules of a party: wagers, verdicts, points, places and the final round's pick.
import { seededRandom } from '../../../src/app/lib/random';
import type { Level, PartyQuestion } from './types';

export const FINAL_WAGERS: readonly number[] = [0, 10, 20];
export const LEVELS: readonly Level[] = ['easy', 'medium', 'hard'];

/** Difficulty of a question with no record of it yet: reads as medium. */
export const UNKNOWN_DIFFICULTY = 50;
/** Shown for the final question of a level when its question has no record. */
const LEVEL_DIFFICULTY: Record<Level, number> = { easy: 80, medium: 50, hard: 20 };

export function isLevel(value: unknown): value is Level {
  return value === 'easy' || value === 'medium' || value === 'hard';
}

/** A regular wager is a whole number from 1 to the game's question count, each used once. */
export function canUseWager(
  used: Readonly<Record<string, boolean | null>>,
  wager: unknown,
  questionsPerGame: number,
): wager is number {
  return (
    typeof wager === 'number' &&
    Number.isInteger(wager) &&
    wager >= 1 &&
    wager <= questionsPerGame &&
    !Object.prototype.hasOwnProperty.call(used, String(wager))
  );
}

export function isFinalWager(wager: unknown): wager is number {
  return typeof wager === 'number' && FINAL_WAGERS.includes(wager);
}

/** The host's verdict when there is one, else the automatic mark; no answer is wrong. */
export function verdict(
  judgements: Readonly<Record<number, boolean>>,
  peerId: number,
  autoCorrect: boolean | undefined,
): boolean {
  const judged = judgements[peerId];
  if (typeof judged === 'boolean') return judged;
  return autoCorrect === true;
}

/** Points an answer brings: a right answer wins its wager; a wrong final answer loses it. */
export function scoreDelta(correct: boolean, wager: number, isFinal: boolean): number {
  if (correct) return wager;
  // Written so a wager of 0 loses 0, not -0.
  return isFinal ? 0 - wager : 0;
}

/** Competition places (tied scores share the best place, the next one skips), 0-based. */
export function competitionRanks(scores: readonly number[]): number[] {
  return scores.map((score) => scores.filter((other) => other > score).length);
}

export function levelOf(difficulty: number | null): Level {
  const value = difficulty ?? UNKNOWN_DIFFICULTY;
  if (value > 65) return 'easy';
  if (value < 35) return 'hard';
  return 'medium';
}

export function shownDifficulty(question: PartyQuestion, level?: Level): number {
  if (question.difficulty !== null) return question.difficulty;
  return level ? LEVEL_DIFFICULTY[level] : UNKNOWN_DIFFICULTY;
}

/** Draws from the party's seed; returns the values and the seed for the next draw. */
export function draw(seed: number, count: number): { values: number[]; seed: number } {
  const next = seededRandom(seed);
  const values = Array.from({ length: count }, () => next());
  return { values, seed: Math.floor(next() * 2 ** 32) };
}

/** Fisher-Yates with the given draws (one per item). */
export function shuffled<T>(items: readonly T[], draws: readonly number[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor((draws[i] ?? 0) * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The final question of a level: one of that level when the pool has any, else the nearest
 * in difficulty (the easiest for "easy", the hardest for "hard").
 */
export function pickFinalQuestion(
  pool: readonly PartyQuestion[],
  level: Level,
  random: number,
): PartyQuestion | undefined {
  const ofLevel = pool.filter((q) => levelOf(q.difficulty) === level);
  if (ofLevel.length > 0) return ofLevel[Math.floor(random * ofLevel.length)];
  const target = LEVEL_DIFFICULTY[level];
  return [...pool].sort(
    (a, b) =>
      Math.abs((a.difficulty ?? UNKNOWN_DIFFICULTY) - target) -
      Math.abs((b.difficulty ?? UNKNOWN_DIFFICULTY) - target),
  )[0];
}

/** The level with the most votes; a tie (or no vote at all) is settled by the draw. */
export function pickLevel(votes: readonly Level[], random: number): Level {
  const counts = LEVELS.map((level) => votes.filter((v) => v === level).length);
  const best = Math.max(...counts);
  const leaders = LEVELS.filter((_, i) => counts[i] === best);
  return leaders[Math.min(leaders.length - 1, Math.floor(random * leaders.length))];
}

/** Vote counts by level, for "vote_final_round". */
export function voteCounts(votes: readonly Level[]): Record<Level, number> {
  return {
    easy: votes.filter((v) => v === 'easy').length,
    medium: votes.filter((v) => v === 'medium').length,
    hard: votes.filter((v) => v === 'hard').length,
  };
}
