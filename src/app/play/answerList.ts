// What the answer list decides: who has answered, the order of its rows, what each row reads
// and which colour it takes, and the sound the own player hears when the reveal's tease ends.
import type { Player, PlayerAnswer } from '../shell/state/types';
import { shownStatus } from './mascot';
import { type PlayerJudgements, shownVerdict, verdictOf } from './records';

/** Answers by `peerId`, as the app state keeps them. */
export type AnswerMap = Record<number, PlayerAnswer | undefined>;

function peerKey(peerId: unknown): string | null {
  return typeof peerId === 'number' || typeof peerId === 'string' ? String(peerId) : null;
}

function answeredPeers(answers: readonly Pick<PlayerAnswer, 'peerId'>[]): Set<string> {
  const peers = new Set<string>();
  for (const answer of answers) {
    const key = peerKey(answer.peerId);
    if (key !== null) peers.add(key);
  }
  return peers;
}

/** Players who answer the questions: everyone in the party but a spectating host. */
export function answeringPlayers(allPlayers: readonly Player[]): Player[] {
  return allPlayers.filter((player) => !player.spectate);
}

/**
 * How many of the party's answering players have an answer in the list. Counted by identity:
 * the answer of a player who has since left counts for nobody.
 */
export function answeredCount(
  allPlayers: readonly Player[],
  answers: readonly Pick<PlayerAnswer, 'peerId'>[],
): number {
  const peers = answeredPeers(answers);
  return answeringPlayers(allPlayers).filter((player) => {
    const key = peerKey(player.peerId);
    return key !== null && peers.has(key);
  }).length;
}

/** Every answering player still in the party has answered (true when none is left). */
export function everyoneAnswered(
  allPlayers: readonly Player[],
  answers: readonly Pick<PlayerAnswer, 'peerId'>[],
): boolean {
  return answeredCount(allPlayers, answers) >= answeringPlayers(allPlayers).length;
}

export function answerOf(answers: AnswerMap, player: Player): PlayerAnswer | undefined {
  return typeof player.peerId === 'number' ? answers[player.peerId] : undefined;
}

/**
 * Rows in order: the own player, then players before spectators, then by the answer's place in
 * the server's list (players without an answer last), then by the answer's text; ties keep the
 * party's order.
 */
export function orderAnswerRows(
  allPlayers: readonly Player[],
  answers: AnswerMap,
  ownPlayerId: string,
): Player[] {
  const keyed = allPlayers.map((player, position) => {
    const answer = answerOf(answers, player);
    return {
      player,
      position,
      own: player.playerId === ownPlayerId ? 0 : 1,
      spectating: player.spectate ? 1 : 0,
      answered: answer ? 0 : 1,
      sortIndex: answer?.sortIndex ?? Number.POSITIVE_INFINITY,
      guess: answer?.guessText ?? '',
    };
  });
  keyed.sort(
    (a, b) =>
      a.own - b.own ||
      a.spectating - b.spectating ||
      a.answered - b.answered ||
      (a.sortIndex === b.sortIndex ? 0 : a.sortIndex < b.sortIndex ? -1 : 1) ||
      // Character-code order, as the server sorts, not the locale's.
      (a.guess === b.guess ? 0 : a.guess < b.guess ? -1 : 1) ||
      a.position - b.position,
  );
  return keyed.map((entry) => entry.player);
}

export type RowFlags = {
  showAnswer: boolean;
  teasing: boolean;
  hideAnswer: boolean;
};

/** The row's answer text; null while the player is still answering (an ellipsis is drawn). */
export function rowAnswerText(
  player: Pick<Player, 'spectate'>,
  answer: PlayerAnswer | undefined,
  { showAnswer, hideAnswer }: RowFlags,
): string | null {
  if (player.spectate) return '---';
  if (!answer && !showAnswer) return null;
  if (hideAnswer) return 'Answered';
  return answer && answer.guessText !== '' ? answer.guessText : 'No Answer Given';
}

export type RowTone = 'plain' | 'correct' | 'wrong';

/** Verdict colours show once the answer is out and the tease is over. */
export function rowTone(
  player: Pick<Player, 'spectate'>,
  verdict: boolean,
  { showAnswer, teasing }: Pick<RowFlags, 'showAnswer' | 'teasing'>,
): RowTone {
  if (player.spectate || !showAnswer || teasing) return 'plain';
  return verdict ? 'correct' : 'wrong';
}

/** The host judges while the answer is shown and the tease is over. */
export function isJudging(isHost: boolean, showAnswer: boolean, teasing: boolean): boolean {
  return isHost && showAnswer && !teasing;
}

export type RowRight = { kind: 'hosting' } | { kind: 'switch' } | { kind: 'bubble'; label: string };

export function rowRight(
  player: Pick<Player, 'spectate'>,
  answer: PlayerAnswer | undefined,
  judging: boolean,
): RowRight {
  if (player.spectate) return { kind: 'hosting' };
  if (judging) return { kind: 'switch' };
  return { kind: 'bubble', label: answer ? String(answer.wagerAmount) : '?' };
}

export type VerdictSound = 'correctAnswer' | 'wrongAnswer' | 'soft';

/** The sound the own player hears when the tease ends; null for a spectator or a stranger. */
export function verdictSound(
  allPlayers: readonly Player[],
  answers: AnswerMap,
  judgements: PlayerJudgements | undefined,
  ownPlayerId: string,
  finalRound: boolean,
): VerdictSound | null {
  const own = allPlayers.find((player) => player.playerId === ownPlayerId);
  if (!own || own.spectate) return null;
  const answer = answerOf(answers, own);
  if (!shownVerdict(judgements, own.peerId, answer)) return 'wrongAnswer';
  return finalRound && answer?.wagerAmount === 0 ? 'soft' : 'correctAnswer';
}

/** The regular answers of the app state's map; final wagers, which share it, are left out. */
export function regularAnswers(map: Record<number, unknown>): AnswerMap {
  const answers: AnswerMap = {};
  for (const [peerId, entry] of Object.entries(map)) {
    if (entry && typeof entry === 'object' && 'guessText' in entry)
      answers[Number(peerId)] = entry as PlayerAnswer;
  }
  return answers;
}

/** The regular answer of one peer in the app state's map: none for a final wager. */
export function regularAnswerOf(
  map: Record<number, unknown>,
  peerId: unknown,
): PlayerAnswer | undefined {
  if (typeof peerId !== 'number') return undefined;
  const entry = map[peerId];
  return entry && typeof entry === 'object' && 'guessText' in entry
    ? (entry as PlayerAnswer)
    : undefined;
}

/** What a row draws of its player; a score isn't among it. */
export type RowPlayer = {
  playerId: string;
  peerId: Player['peerId'];
  teamName: Player['teamName'];
  isHost: Player['isHost'];
  spectate: Player['spectate'];
  mascotType: Player['mascotType'];
  mascotCustomImageUrl: Player['mascotCustomImageUrl'];
  hatType: Player['hatType'];
  appState: Player['appState'];
  disconnected: Player['disconnected'];
  /** The shell keeps it untyped; the mascot reads a string. */
  onlineStatus: string | undefined;
};

/** The fields a row draws as the player record has them (`onlineStatus` aside). */
const ROW_FIELDS = [
  'playerId',
  'peerId',
  'teamName',
  'isHost',
  'spectate',
  'mascotType',
  'mascotCustomImageUrl',
  'hatType',
  'appState',
  'disconnected',
] as const satisfies readonly (keyof RowPlayer)[];

export function rowPlayer(player: Player): RowPlayer {
  const { playerId, peerId, teamName, isHost, spectate, mascotType, mascotCustomImageUrl } = player;
  const { hatType, appState, disconnected } = player;
  return {
    playerId,
    peerId,
    teamName,
    isHost,
    spectate,
    mascotType,
    mascotCustomImageUrl,
    hatType,
    appState,
    disconnected,
    onlineStatus: shownStatus(player),
  };
}

function drawsAs(row: RowPlayer, player: Player): boolean {
  return (
    row.onlineStatus === shownStatus(player) &&
    ROW_FIELDS.every((field) => Object.is(row[field], player[field]))
  );
}

/**
 * The rows' players in the given order. A player who draws as before keeps the record of
 * `previous`, and an unchanged list is `previous` itself, so that the list and its rows needn't
 * draw again when only scores or answers changed.
 */
export function keepRowPlayers(
  previous: readonly RowPlayer[],
  players: readonly Player[],
): readonly RowPlayer[] {
  const before = new Map(previous.map((row) => [row.playerId, row]));
  let same = players.length === previous.length;
  const rows = players.map((player, index) => {
    const kept = before.get(player.playerId);
    const row = kept && drawsAs(kept, player) ? kept : rowPlayer(player);
    same &&= row === previous[index];
    return row;
  });
  return same ? previous : rows;
}

export type RowView = Pick<RowFlags, 'showAnswer' | 'teasing' | 'hideAnswer'> & {
  /** The host's verdict for the row, when there is one. */
  judgement: boolean | undefined;
};

/** The row's answer as drawn: its text (null for the ellipsis) and colour. */
export function rowAnswerShown(
  player: Pick<Player, 'spectate'>,
  answer: PlayerAnswer | undefined,
  view: RowView,
): { text: string | null; tone: RowTone } {
  return {
    text: rowAnswerText(player, answer, view),
    tone: rowTone(player, verdictOf(view.judgement, answer), view),
  };
}

/** The row's right end as drawn: "Hosting", the bubble and its colour, or the switch and its verdict. */
export function rowEndShown(
  player: Pick<Player, 'spectate'>,
  answer: PlayerAnswer | undefined,
  view: RowView,
  judging: boolean,
): { kind: RowRight['kind']; tone: RowTone; verdict: boolean } {
  const { kind } = rowRight(player, answer, judging);
  const verdict = verdictOf(view.judgement, answer);
  return {
    kind,
    // The colour shows only on the bubble, the verdict only on the switch.
    tone: kind === 'bubble' ? rowTone(player, verdict, view) : 'plain',
    verdict: kind === 'switch' ? verdict : false,
  };
}

/** The bubble's text: the answer's wager, "?" before the answer. */
export function bubbleLabel(
  player: Pick<Player, 'spectate'>,
  answer: PlayerAnswer | undefined,
): string {
  const right = rowRight(player, answer, false);
  return right.kind === 'bubble' ? right.label : '';
}
