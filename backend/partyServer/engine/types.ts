// The state of one party as the party server holds it, the events that move it and what it
// sends back. Everything here is plain data, so a party can be cloned, compared and replayed.
import type { GameOptions } from '../../../src/app/core/constants';

export type { GameOptions };

/** A pack as parties show it: the game service's record without its questions. */
export type PackRecord = { id: string; [field: string]: unknown };

/** One question as the party plays it. */
export type PartyQuestion = {
  id: string;
  question: string;
  answer: string;
  alternateAnswers: string[];
  img_src: string | null;
  /** 0 to 100, higher is easier; null while the pack has no record of it. */
  difficulty: number | null;
};

export type Level = 'easy' | 'medium' | 'hard';

/** Who a connection is, as the game service's player session says. */
export type SessionIdentity = {
  playerId: string;
  deviceId: string;
  isHost: boolean;
  location: string;
  /** The account's handle, looked up by the store; absent for a player who is not signed in. */
  quorvexHandle?: string;
};

export type AppState = 'active' | 'inactive' | 'background';

/** A player as phones receive them. */
export type PlayerRecord = {
  playerId: string;
  peerId: number;
  teamName: string;
  mascotType: string;
  mascotCustomImageUrl: string;
  hatType: string;
  quorvexHandle?: string;
  isHost: boolean;
  spectate: boolean;
  readyForGame: boolean;
  appState: AppState;
  score: number;
};

export type Player = PlayerRecord & {
  deviceId: string;
  connected: boolean;
  kicked: boolean;
  /** Order of first arrival; promotion goes to the earliest present player. */
  joinSeq: number;
  chatOpen: boolean;
  /** A "chat_has_message" went out and the board has not been opened since. */
  chatUnread: boolean;
  /** Pressed Play Again on the scoreboard. */
  wantsPlayAgain: boolean;
  /** When the player last sent a user-to-user sound (ms). */
  lastU2UAt: number | null;
  /** When a honk of theirs was last relayed (ms). */
  lastHonkAt: number | null;
  /** When the player's current connection logged in (ms). */
  loggedInAt: number;
  /** A popper was spent for this player and their phone has not been told yet. */
  popperNoticeDue: boolean;
  /** A popper was spent to bring this player into the party: coming back is free. */
  paidPopper: boolean;
  /**
   * The wagers used in the current game: value -> mark (true right, false wrong, null not
   * judged yet). Replaced, not changed, so that a record shared with the party as it was stays.
   */
  usedWagers: Record<string, boolean | null>;
};

export type Answer = {
  peerId: number;
  guessText: string;
  wagerAmount: number;
  /** The automatic mark. */
  autoCorrect: boolean;
  sortIndex: number;
};

export type RoundStep = 'answering' | 'revealed' | 'judged';

/** One asked question: a regular one, or the final round's once it is asked. */
export type QuestionRun = {
  index: number;
  question: PartyQuestion;
  /** When "game_question" went out (ms). */
  askedAt: number;
  /** When the phones start their countdown: after the lobby's or the final round's count-in. */
  startsAt: number;
  step: RoundStep;
  /** Answers stop counting once the countdown and its grace are over. */
  closed: boolean;
  answers: Answer[];
  judgements: Record<number, boolean>;
  /** Each player's total before this question, by peer id. */
  scoreBefore: Record<number, number>;
};

export type FinalStage = 'vote' | 'wager' | 'question';

export type FinalRound = {
  stage: FinalStage;
  /** Each voter's latest vote, in the order they first voted. */
  votes: { peerId: number; level: Level }[];
  pickedVote: Level | null;
  /** Final wagers by peer id, in the order they came. */
  wagers: { peerId: number; finalWager: number }[];
};

export type QuestionStats = { questionId: string; answered: number; correct: number };

export type Game = {
  questions: PartyQuestion[];
  /** Questions held back for the final round, one of which the vote picks. */
  finalPool: PartyQuestion[];
  run: QuestionRun;
  final: FinalRound | null;
  /** The final judging is done: the party is on its scoreboard. */
  finished: boolean;
  /** How each judged question went, for the pack's records. */
  stats: QuestionStats[];
};

export type ChatUser = {
  _id: string;
  peerId: number;
  name: string;
  mascotType: string;
  mascotCustomImageUrl: string;
  hatType: string;
  showHat: true;
  isHost: boolean;
};

export type ChatMessage = {
  _id: string;
  text: string;
  createdAt: string | number;
  image?: string;
  user?: ChatUser;
};

export type U2UTally = {
  total: number;
  stream: string[];
  /** sound -> how many, and who sent it (peer ids, first sending first). */
  byType: Record<string, { total: number; senders: number[] }>;
};

export type PackVote = { gamePack: PackRecord; voters: number[] };

export type PartyState = {
  gameCode: string;
  pack: PackRecord;
  options: GameOptions;
  /**
   * The present players, in order of arrival, and those gone who still count: the host while the
   * role waits for them, kicked players (turned away if they come back), players who paid a popper
   * to come in, and in a game those with an answer, a wager, a vote or points in it.
   */
  players: Player[];
  joinSeq: number;
  game: Game | null;
  packVotes: Record<string, PackVote>;
  chat: ChatMessage[];
  chatSeq: number;
  /** peer id -> when the player said they started typing. */
  typing: Record<number, number>;
  /** Tallies by receiving peer id. */
  u2u: Record<number, U2UTally>;
  u2uSeq: number;
  /** Seed of the party's own random draws, advanced at every draw. */
  seed: number;
  ended: boolean;
  /** When the host's connection dropped; the role is held for them until the grace is over. */
  hostAwaySince: number | null;
  /**
   * A party brought back after its server stopped, while none of its players is back yet: when
   * it began to wait for them. Null once someone is back, and for every other party.
   */
  vacantSince: number | null;
};

// ---- events ----

export type JoinEvent = {
  type: 'join';
  now: number;
  peerId: number;
  session: SessionIdentity;
  /** The login payload as the phone sent it. */
  payload: unknown;
  /**
   * For a guest's first arrival in a picture party: whether the store took their popper
   * (see `joinNeedsPopper`). Absent when no popper was due.
   */
  popperSpent?: boolean;
};

export type LeaveEvent = {
  type: 'leave';
  now: number;
  peerId: number;
  /** The phone closed the connection itself (quit, left the lobby); else it dropped. */
  forGood?: boolean;
};

/** What the transport looked up for a message before handing it over. */
export type MessageLookups = {
  /** "change_pack" and "vote_on_pack": the pack named by the message's id, null when unknown. */
  pack?: PackRecord | null;
  /** "start_game": the questions of the party's pack. */
  questions?: PartyQuestion[];
  /** "go_to_lobby": the present players (by player id) who bookmarked the party's pack. */
  bookmarkedBy?: string[];
  /** "player_login": the signed-in identity, null when this device may not take it. */
  login?: { playerId: string; quorvexHandle?: string } | null;
};

export type MessageEvent = {
  type: 'message';
  now: number;
  peerId: number;
  /** -1 for the server; any other value addresses a player. */
  targetPlayer: number;
  messageType: string;
  data: unknown;
  lookups?: MessageLookups;
};

export type TickEvent = { type: 'tick'; now: number };

/** The party moves on after its scoreboard; the transport has made the new party's code. */
export type NextPartyEvent = {
  type: 'nextParty';
  now: number;
  gameCode: string;
  /** Guests moving into a picture party: who paid their popper and who could not. */
  poppers?: { spent: number[]; refused: number[] };
};

/** The account sign-in a seat holds ended on its device: the seat goes back to the device. */
export type SignedOutEvent = { type: 'signedOut'; now: number; peerId: number };

export type PartyEvent =
  JoinEvent | LeaveEvent | MessageEvent | TickEvent | NextPartyEvent | SignedOutEvent;

// ---- output ----

export type Outgoing = {
  to: number[];
  type: string;
  data: unknown;
  /** The peer the message is relayed from; absent for the server's own messages. */
  sender?: number;
};

/**
 * A whole record of which each phone needs only the latest: an answer list, the votes, the
 * wagers. The transport may hold it a moment and send a newer one in its place, so its
 * messages are worked out only when it goes: `make` gives them (one per group of phones that
 * get the same) from the party as the event left it. `final` says no newer one is on its way
 * (every player has answered, voted or wagered): it goes at once.
 */
export type LatestOutgoing = {
  to: number[];
  type: string;
  final: boolean;
  make: () => Outgoing[];
};

export type GameResults = {
  gameCode: string;
  packId: string;
  finishedAt: number;
  players: { playerId: string; score: number; rank: number | null; spectate: boolean }[];
  questions: QuestionStats[];
};

export type PartyEffect =
  | { kind: 'loginRefused'; peerId: number }
  | { kind: 'close'; peerId: number }
  | { kind: 'playerJoined'; playerId: string; at: number }
  | { kind: 'playerLeft'; playerId: string; at: number }
  | { kind: 'playerKicked'; playerId: string }
  | { kind: 'playerRenamed'; from: string; to: string }
  | { kind: 'party'; status: 'lobby' | 'playing'; playerCount: number; hostPlayerId: string | null }
  | { kind: 'packChanged'; packId: string }
  | { kind: 'optionsChanged'; options: GameOptions }
  | { kind: 'results'; results: GameResults }
  | { kind: 'rateQuestion'; packId: string; questionId: string; playerId: string; rating: number }
  | {
      kind: 'reportQuestion';
      packId: string;
      questionId: string;
      playerId: string;
      reason: string;
    }
  | { kind: 'sound'; fromPlayerId: string; toPlayerId: string }
  | { kind: 'nextParty'; state: PartyState; movedPeers: number[] }
  | { kind: 'ended'; at: number };

export type Reduction = {
  state: PartyState;
  out: (Outgoing | LatestOutgoing)[];
  effects: PartyEffect[];
};
