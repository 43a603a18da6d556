// The final round's records: its views, the difficulty levels, the wagers of 0, 10 and 20, its
// route params, and the checks its own messages pass before the screen takes them.
import {
  CAST_WAGER_SECONDS,
  FINAL_REVEAL_SECONDS,
  VOTE_CATEGORY_SECONDS,
  WAIT_SECONDS,
} from '../core/constants';
import type { PlayerFinalWager } from '../shell/state/types';
import { isRecord } from './records';

export const VOTE_CATEGORY = 'VOTE_CATEGORY';
export const CAST_WAGER = 'CAST_WAGER';
export const FINAL_REVEAL = 'FINAL_REVEAL';

/** The final round's views, in the order a player goes through them. */
export const FINAL_VIEW_IDS = [
  VOTE_CATEGORY,
  CAST_WAGER,
  'wait',
  'question',
  'answered',
  'showAnswer',
  FINAL_REVEAL,
] as const;
export type FinalViewId = (typeof FINAL_VIEW_IDS)[number];

export const LEVELS = [
  { key: 'easy', label: 'Easy' },
  { key: 'medium', label: 'Medium' },
  { key: 'hard', label: 'Hard' },
] as const;
export type Level = (typeof LEVELS)[number]['key'];
export type LevelLabel = (typeof LEVELS)[number]['label'];

export const FINAL_WAGERS = [0, 10, 20] as const;
export type FinalWager = (typeof FINAL_WAGERS)[number];

/** Votes by level; a level nobody voted for may be absent. */
export type FinalVotes = Partial<Record<Level, number>>;
/** Player id to the level that player voted for. */
export type VotedPlayers = Record<string, Level>;

/** The route params of "FinalRound": the regular round's hand-over, or a rejoin's snapshot. */
export type FinalRoundParams = {
  questionIndex: number;
  questionText?: string;
  questionImgSrc?: string;
  questionCategory?: string;
  currentView?: string;
  pickedVote?: string | null;
  judgeSubmitted?: boolean;
  /** Seconds of the question's countdown already used; a rejoin gives it for "question" only. */
  timeElapsed?: number | null;
};

export function isFinalView(value: unknown): value is FinalViewId {
  return (FINAL_VIEW_IDS as readonly unknown[]).includes(value);
}

export function isLevel(value: unknown): value is Level {
  return LEVELS.some((level) => level.key === value);
}

/** 0 is a wager like the others: a choice is any of the three values, never a truthy one. */
export function isFinalWager(value: unknown): value is FinalWager {
  return (FINAL_WAGERS as readonly unknown[]).includes(value);
}

export function levelLabel(level: Level | null): LevelLabel | null {
  return LEVELS.find((entry) => entry.key === level)?.label ?? null;
}

/** The level a time-out votes for, from a draw in [0, 1): each equally likely. */
export function levelOfDraw(draw: number): Level {
  const index = Math.min(LEVELS.length - 1, Math.max(0, Math.floor(draw * LEVELS.length)));
  return LEVELS[index].key;
}

/** Views a spectating host never sees take it to where it waits instead. */
export function viewForRole(view: FinalViewId, spectate: boolean): FinalViewId {
  if (!spectate) return view;
  if (view === CAST_WAGER) return 'wait';
  if (view === 'question') return 'answered';
  return view;
}

/** Seconds the header counts in a view; the question's time less what a rejoin had used. */
export function viewSeconds(
  view: FinalViewId,
  questionSeconds: number,
  prevTimeElapsed: number,
): number {
  switch (view) {
    case VOTE_CATEGORY:
      return VOTE_CATEGORY_SECONDS;
    case CAST_WAGER:
      return CAST_WAGER_SECONDS;
    case 'wait':
      return WAIT_SECONDS;
    case 'question':
    case 'answered':
      return Math.max(0, questionSeconds - prevTimeElapsed);
    case 'showAnswer':
      return 0;
    case FINAL_REVEAL:
      return FINAL_REVEAL_SECONDS;
  }
}

export function headerTitle(view: FinalViewId, pickedVote: Level | null): string {
  switch (view) {
    case VOTE_CATEGORY:
      return 'Final Question Vote';
    case CAST_WAGER:
      return 'Make a Wager';
    case 'wait':
      return 'Final Wagers';
    default: {
      const label = levelLabel(pickedVote);
      return label ? `Final Question - ${label}` : 'Final Question';
    }
  }
}

/** "vote_final_round" from the server: both maps, each entry checked; null when either is missing. */
export function asVoteTallies(
  data: unknown,
): { finalVotes: FinalVotes; votedPlayers: VotedPlayers } | null {
  if (!isRecord(data) || !isRecord(data.finalVotes) || !isRecord(data.votedPlayers)) return null;
  const finalVotes: FinalVotes = {};
  for (const { key } of LEVELS) {
    const count = data.finalVotes[key];
    if (typeof count === 'number' && Number.isInteger(count) && count > 0) finalVotes[key] = count;
  }
  const votedPlayers: VotedPlayers = {};
  for (const [playerId, level] of Object.entries(data.votedPlayers)) {
    if (isLevel(level)) votedPlayers[playerId] = level;
  }
  return { finalVotes, votedPlayers };
}

/** "list_final_wagers": the wagers received so far; entries that aren't one are left out. */
export function asFinalWagers(data: unknown): PlayerFinalWager[] | null {
  if (!isRecord(data) || !Array.isArray(data.allPlayerFinalWagers)) return null;
  const wagers: PlayerFinalWager[] = [];
  for (const entry of data.allPlayerFinalWagers) {
    if (!isRecord(entry) || typeof entry.peerId !== 'number' || !isFinalWager(entry.finalWager))
      continue;
    wagers.push({ peerId: entry.peerId, finalWager: entry.finalWager });
  }
  return wagers;
}
