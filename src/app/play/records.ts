// The records one question carries between the game server and the phones, and the checks
// every incoming message passes before a round screen takes it: a payload that lacks what a
// handler needs is dropped whole, so a bad frame never leaves half a question on screen.
import type { PlayerAnswer } from '../shell/state/types';

/** The views of the regular questions; the game server names them in "advance_all" too. */
export const VIEW_IDS = [
  'GameAnswerQuestion',
  'GameAnswerWait',
  'GameShowAnswer',
  'MidRoundScores',
] as const;
export type ViewId = (typeof VIEW_IDS)[number];

/** true: judged correct, false: judged wrong, null: submitted and not judged yet. */
export type WagerMark = boolean | null;
/** Wager value to its mark; a value whose key is present is used, whatever its mark. */
export type UsedWagers = Record<number, WagerMark>;
/** The host's verdicts on the current question, by `peerId`. */
export type PlayerJudgements = Record<number, boolean>;

export type GameQuestion = {
  questionIndex: number;
  questionCategory: string;
  question: string;
  questionImgSrc: string;
  /** Unknown after a rejoin, whose snapshot carries none. */
  questionDifficulty: number | null;
};

/** The route params of "GameLoop": the lobby's start, or a rejoin's snapshot. */
export type GameLoopParams = {
  questionIndex?: number;
  questionCategory?: string;
  questionText?: string;
  questionImgSrc?: string;
  questionDifficulty?: number | null;
  currentView?: string;
  usedWagers?: UsedWagers;
  timeElapsed?: number;
};

export type AnswerList = {
  questionIndex: number | null;
  answer: string;
  /** The receiving player's marks; null when the list carries none. */
  playerWagers: UsedWagers | null;
  allPlayerAnswers: PlayerAnswer[];
};

/** The fields of "game_connect" that the round screens take. */
export type RoundSnapshot = {
  inLobby: boolean;
  questionIndex: number;
  questionText: string;
  questionImgSrc: string;
  questionCategory: string;
  currentView: string;
  usedWagers: UsedWagers | null;
  timeElapsed: number;
  pickedVote: string | null;
  judgeSubmitted: boolean;
};

// The sounds tallies are the lobby's records; the round screens show the same ones.
export {
  asU2UList,
  DEFAULT_U2U_PERF,
  type U2UMap,
  type U2UPerf,
  type U2UTally,
} from '../shared/party';

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function questionIndexOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

export function isViewId(value: unknown): value is ViewId {
  return (VIEW_IDS as readonly unknown[]).includes(value);
}

/** Keys of a map that are whole numbers, as JSON writes them ("3"). */
function wholeKeys(map: Fields): [number, unknown][] {
  const out: [number, unknown][] = [];
  for (const [key, value] of Object.entries(map)) {
    const n = Number(key);
    if (key.trim() !== '' && Number.isInteger(n)) out.push([n, value]);
  }
  return out;
}

/** A used value counts as used even with a mark we can't read; that mark reads as "not judged". */
export function asUsedWagers(value: unknown): UsedWagers | null {
  if (!isRecord(value)) return null;
  const wagers: UsedWagers = {};
  for (const [key, mark] of wholeKeys(value)) wagers[key] = typeof mark === 'boolean' ? mark : null;
  return wagers;
}

export function asJudgements(value: unknown): PlayerJudgements | null {
  if (!isRecord(value)) return null;
  const judgements: PlayerJudgements = {};
  for (const [peerId, verdict] of wholeKeys(value)) {
    if (typeof verdict === 'boolean') judgements[peerId] = verdict;
  }
  return judgements;
}

export function asGameQuestion(data: unknown): GameQuestion | null {
  if (!isRecord(data)) return null;
  const questionIndex = questionIndexOf(data.questionIndex);
  if (questionIndex === null) return null;
  return {
    questionIndex,
    questionCategory: text(data.questionCategory),
    question: text(data.question),
    questionImgSrc: text(data.questionImgSrc),
    questionDifficulty: finiteNumber(data.questionDifficulty),
  };
}

export function asPlayerAnswer(value: unknown): PlayerAnswer | null {
  if (!isRecord(value)) return null;
  const peerId = finiteNumber(value.peerId);
  if (peerId === null) return null;
  const answer: PlayerAnswer = {
    peerId,
    guessText: text(value.guessText),
    wagerAmount: finiteNumber(value.wagerAmount) ?? 0,
    correct: value.correct === true,
    score: finiteNumber(value.score) ?? 0,
  };
  const sortIndex = finiteNumber(value.sortIndex);
  if (sortIndex !== null) answer.sortIndex = sortIndex;
  return answer;
}

export function asAnswerList(data: unknown): AnswerList | null {
  if (!isRecord(data) || !Array.isArray(data.allPlayerAnswers)) return null;
  return {
    questionIndex: questionIndexOf(data.questionIndex),
    answer: text(data.answer),
    playerWagers: asUsedWagers(data.playerWagers),
    allPlayerAnswers: data.allPlayerAnswers
      .map(asPlayerAnswer)
      .filter((a): a is PlayerAnswer => a !== null),
  };
}

export function asSnapshot(data: unknown): RoundSnapshot | null {
  if (!isRecord(data)) return null;
  const questionIndex = questionIndexOf(data.questionIndex);
  if (questionIndex === null) return null;
  return {
    inLobby: data.inLobby === true,
    questionIndex,
    questionText: text(data.questionText),
    questionImgSrc: text(data.questionImgSrc),
    questionCategory: text(data.questionCategory),
    currentView: text(data.currentView),
    usedWagers: asUsedWagers(data.usedWagers),
    timeElapsed: Math.max(0, finiteNumber(data.timeElapsed) ?? 0),
    pickedVote: typeof data.pickedVote === 'string' ? data.pickedVote : null,
    judgeSubmitted: data.judgeSubmitted === true,
  };
}

/**
 * The verdict shown for a player: the host's when there is one, else the server's mark; no
 * answer and no verdict reads as wrong.
 */
export function verdictOf(
  judgement: boolean | undefined,
  answer: Pick<PlayerAnswer, 'correct'> | undefined,
): boolean {
  return judgement ?? answer?.correct === true;
}

/** The same rule over the whole map of the host's verdicts. */
export function shownVerdict(
  judgements: PlayerJudgements | undefined,
  peerId: number | undefined,
  answer: Pick<PlayerAnswer, 'correct'> | undefined,
): boolean {
  const judgement =
    peerId !== undefined && judgements && Object.prototype.hasOwnProperty.call(judgements, peerId)
      ? judgements[peerId]
      : undefined;
  return verdictOf(judgement, answer);
}

export type DifficultyLabel = 'Easy' | 'Medium' | 'Hard';

/** Unknown difficulty (a rejoin) has no label, and the card leaves the line out. */
export function difficultyLabel(difficulty: number | null | undefined): DifficultyLabel | null {
  if (typeof difficulty !== 'number' || !Number.isFinite(difficulty)) return null;
  if (difficulty > 65) return 'Easy';
  if (difficulty < 35) return 'Hard';
  return 'Medium';
}
