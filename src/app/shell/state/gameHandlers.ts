/*
 * Turns the messages of a running game into state changes without touching the state itself.
 * `GAME_HANDLERS` picks a function by message type; it checks the untyped payload, then returns a
 * patch to lay over the state and a list of effects for the caller to carry out, or null to drop
 * the message. Players are held twice, as the ordered `allPlayers` list and as `playerData`
 * records by id, and handlers that change a player keep both up to date. The list entry mostly
 * follows the latest message, while the record gathers fields over time through `deepMerge`.
 * `roundRecords` holds the latest payload per step of a round until a new question or a fresh
 * connection clears it.
 */
import { deepMerge } from './playerMerge';
import type {
  Player,
  PlayerAnswer,
  PlayerFinalWager,
  RoundRecordType,
  SharedGameState,
} from './types';

export type NoticeType = 'info' | 'warn' | 'error' | 'success';

export type HandlerNotice = {
  type?: NoticeType;
  title: string;
  message: string;
  /** Absent: the banner's default; 0 keeps the notice until it is dismissed. */
  interval?: number | boolean;
  icon?: 'kicked';
  /**
   * Left out, the notice has no buttons of its own. `navigate` belongs to a button that leads to a
   * route.
   */
  actions?: {
    title: string;
    style: 'dismiss' | 'confirm';
    navigate?: { route: string; params: Record<string, unknown> };
  }[];
};

/**
 * Work that a handler asks for but doesn't do, described as plain data so that handlers stay free
 * of side effects. The array order counts: `bounce` lists the disconnect ahead of its navigation
 * and notice.
 */
export type HandlerEffect =
  | { kind: 'armListAnimation'; count: number }
  | { kind: 'applyGameOptions'; options: unknown }
  | { kind: 'notifySystem'; notice: HandlerNotice }
  | { kind: 'resetNavigation'; route: 'GameLobby' | 'Root'; params?: Record<string, unknown> }
  | { kind: 'disconnectGame' }
  | { kind: 'playSound'; name: string }
  | { kind: 'prefetchImage'; url: string };

export type HandlerContext = {
  ownPlayerId: string;
  ownPeerId: number | null;
  /**
   * Also the index at which the final round starts, since questions count from 0.
   */
  questionsPerGame: number;
};

/**
 * A patched field replaces the old one, so a handler that changes one player has to return the
 * complete new map or list.
 */
export type HandlerResult = { patch: Partial<SharedGameState>; effects: HandlerEffect[] };

/** A handler returns null for a payload that lacks what it needs: the message is dropped. */
export type GameHandler = (
  state: Readonly<SharedGameState>,
  payload: unknown,
  context: HandlerContext,
) => HandlerResult | null;

type Fields = Record<string, unknown>;

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks the id alone, because lists and records are matched by it; an empty one is refused. The
 * remaining fields are passed on as the message sent them.
 */
function asPlayer(value: unknown): Player | null {
  return isRecord(value) && typeof value.playerId === 'string' && value.playerId !== ''
    ? (value as Player)
    : null;
}

/**
 * Converts nothing: the string '2' gives null, as do NaN and the infinities.
 */
function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Copies only the named fields, so a message can't write state it doesn't own. */
function pickFields(source: Fields, names: readonly string[]): Fields {
  const picked: Fields = {};
  for (const name of names) {
    // A field the message lacks gets no key at all. Copying it as undefined would erase the
    // state's value once the patch is applied.
    if (Object.prototype.hasOwnProperty.call(source, name)) picked[name] = source[name];
  }
  return picked;
}

/**
 * Merges each player over the record already held, so fields that the message leaves out survive.
 * `extra` is spread last and wins over the player's own fields. The map is copied first, which
 * leaves the state's map unchanged.
 */
function mergeIntoPlayerData(
  playerData: SharedGameState['playerData'],
  players: Player[],
  extra: Partial<Player> = {},
): SharedGameState['playerData'] {
  const next = { ...playerData };
  for (const player of players) {
    next[player.playerId] = deepMerge(next[player.playerId] ?? {}, { ...player, ...extra });
  }
  return next;
}

/**
 * Counts the list as it was before the patch: when a third player joins two, the count is 2.
 */
const arm = (state: Readonly<SharedGameState>): HandlerEffect => ({
  kind: 'armListAnimation',
  count: state.allPlayers.length,
});

/** Fields of "game_info" besides the options that may name app-state fields. */
export const GAME_INFO_FIELDS = ['allPlayers', 'gameCode', 'gamePack', 'packVotes'] as const;
/** The lobby route's params, which "go_to_lobby" carries. */
export const LOBBY_PARAM_FIELDS = ['gamePack', 'packVotes', 'gameOptions', 'replay'] as const;

/**
 * Takes over a description of the whole game. Options go out as an effect, and the listed players
 * are also merged into their records and marked as connected.
 */
const gameInfo: GameHandler = (state, payload) => {
  if (!isRecord(payload)) return null;
  const effects: HandlerEffect[] = [];
  if (isRecord(payload.gameOptions))
    effects.push({ kind: 'applyGameOptions', options: payload.gameOptions });
  const patch = pickFields(payload, GAME_INFO_FIELDS) as Partial<SharedGameState>;
  if ('allPlayers' in patch) {
    // A present but malformed list drops the message as a whole, including the options effect
    // collected above.
    if (!Array.isArray(patch.allPlayers)) return null;
    // One bad entry costs only itself; the order of the others stays.
    const players = patch.allPlayers.map(asPlayer).filter((p): p is Player => p !== null);
    patch.allPlayers = players;
    patch.playerData = mergeIntoPlayerData(state.playerData, players, { disconnected: false });
  }
  return { patch, effects };
};

/**
 * The joining player's record is merged, but a list entry that already exists is replaced by the
 * message's player, with only `lastScore` carried over from the old entry.
 */
const playerConnect: GameHandler = (state, payload) => {
  const player = isRecord(payload) ? asPlayer(payload.player) : null;
  if (!player) return null;
  // A player who comes back takes their old place in the list instead of appearing twice.
  const listed = state.allPlayers.some((p) => p.playerId === player.playerId);
  return {
    patch: {
      playerData: mergeIntoPlayerData(state.playerData, [player], { disconnected: false }),
      allPlayers: listed
        ? state.allPlayers.map((p) =>
            p.playerId === player.playerId ? { ...player, lastScore: p.lastScore } : p,
          )
        : [...state.allPlayers, player],
    },
    effects: [arm(state)],
  };
};

/**
 * Takes the player off the list but keeps the record, marked as disconnected, so what is known of
 * the player is still there after a return.
 */
const playerDisconnect: GameHandler = (state, payload) => {
  const player = isRecord(payload) ? asPlayer(payload.player) : null;
  if (!player) return null;
  const allPlayers = state.allPlayers.filter((p) => p.playerId !== player.playerId);
  const patch: Partial<SharedGameState> = {
    allPlayers,
    playerData: {
      ...state.playerData,
      [player.playerId]: deepMerge(state.playerData[player.playerId] ?? {}, {
        disconnected: true,
        spectate: false,
      }) as Player,
    },
  };
  // Tests the list after the removal: of two players one leaves, one remains, and spectating ends.
  // With two or more left it goes on.
  if (state.spectate && allPlayers.length === 1) patch.spectate = false;
  return { patch, effects: [arm(state)] };
};

/**
 * Replaces the listed entry in place and merges the record. `lastScore` comes from the old entry
 * even if the message has one, and a player who isn't listed is not added.
 */
const playerUpdate: GameHandler = (state, payload, { ownPlayerId }) => {
  const player = isRecord(payload) ? asPlayer(payload.player) : null;
  if (!player) return null;
  const patch: Partial<SharedGameState> = {
    playerData: mergeIntoPlayerData(state.playerData, [player]),
    allPlayers: state.allPlayers.map((p) =>
      p.playerId === player.playerId ? { ...player, lastScore: p.lastScore } : p,
    ),
  };
  // `isHost` and `spectate` in the app state describe this client, so another player's update must
  // not move them.
  if (player.playerId === ownPlayerId) {
    patch.isHost = player.isHost;
    patch.spectate = player.spectate;
  }
  return { patch, effects: [arm(state)] };
};

/**
 * Moves a player to a new id after signing in. Both the new player and the old one need a usable
 * id, or the message is dropped.
 */
const playerLogin: GameHandler = (state, payload) => {
  if (!isRecord(payload)) return null;
  const player = asPlayer(payload.player);
  const oldPlayer = asPlayer(payload.oldPlayer);
  if (!player || !oldPlayer) return null;
  const playerData = { ...state.playerData };
  // The old record has to be read before its key goes. The new fields are laid over it, so a peer
  // id that the payload lacks is kept.
  const moved = deepMerge(playerData[oldPlayer.playerId] ?? {}, player) as Player;
  // Deleting comes before writing: if both ids were the same, the reverse order would remove the
  // record just stored. `playerData` is a copy, so the state keeps its entry.
  delete playerData[oldPlayer.playerId];
  playerData[player.playerId] = moved;
  return {
    patch: {
      playerData,
      allPlayers: state.allPlayers.map((p) =>
        p.playerId === oldPlayer.playerId ? { ...p, ...player } : p,
      ),
    },
    effects: [arm(state)],
  };
};

/** The party's step as it stands now, kept for a round screen that opens after it came. */
function recorded(
  state: Readonly<SharedGameState>,
  type: RoundRecordType,
  payload: unknown,
): Pick<SharedGameState, 'roundRecords'> {
  // Stores the payload as it came and replaces only the record of this type; those of other steps
  // stay.
  return { roundRecords: { ...state.roundRecords, [type]: payload } };
}

/**
 * Builds a handler for messages that need nothing beyond being remembered. The sole check is that
 * the payload is an object.
 */
const recordOnly =
  (type: RoundRecordType): GameHandler =>
  (state, payload) =>
    isRecord(payload) ? { patch: recorded(state, type, payload), effects: [] } : null;

// A new question, or a snapshot (which the server follows with the step's records), starts the
// records afresh.
const gameQuestion: GameHandler = () => ({
  patch: { playerAnswers: {}, roundRecords: {} },
  effects: [],
});

/**
 * Leaves `playerAnswers` alone, unlike `gameQuestion`, which empties them too.
 */
const gameConnect: GameHandler = () => ({ patch: { roundRecords: {} }, effects: [] });

/**
 * Peer id and score are required; the other checked fields get a default.
 */
function asAnswer(value: unknown): PlayerAnswer | null {
  if (!isRecord(value)) return null;
  const peerId = asNumber(value.peerId);
  const score = asNumber(value.score);
  // With a wager of 0, `scoreBefore` returns the score itself.
  const wagerAmount = asNumber(value.wagerAmount) ?? 0;
  if (peerId === null || score === null) return null;
  // The spread comes first so that the checked values below override the raw ones.
  return {
    ...(value as PlayerAnswer),
    peerId,
    score,
    wagerAmount,
    correct: value.correct === true,
    guessText: typeof value.guessText === 'string' ? value.guessText : '',
  };
}

/** The total before this question: a wrong regular answer costs nothing, a wrong final one its wager. */
export function scoreBefore(answer: PlayerAnswer, finalRound: boolean): number {
  // A right answer earned its wager in both kinds of round: 13 after a wager of 3 means 10 before.
  if (answer.correct) return answer.score - answer.wagerAmount;
  // A wrong final answer with a wager of 20 and a score of 5 started from 25; a wrong regular one
  // at 10 was at 10 before.
  return finalRound ? answer.score + answer.wagerAmount : answer.score;
}

/**
 * Compares one level deep. Nested objects count as equal only if they are the same object, and
 * `Object.is` treats NaN as equal to itself.
 */
function sameFields(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.is(left[key], right[key]))
  );
}

/**
 * Takes over the answers and scores of a question. The answer map is rebuilt from this message
 * alone, so an answer that it doesn't contain disappears. Entries whose values stay the same keep
 * their identity, which rows rely on to skip drawing.
 */
const listAnswers: GameHandler = (state, payload, { questionsPerGame }) => {
  if (!isRecord(payload) || !Array.isArray(payload.allPlayerAnswers)) return null;
  const questionIndex = asNumber(payload.questionIndex) ?? 0;
  // With ten questions per game, index 9 is still regular and index 10 is final. A missing index
  // counts as 0.
  const finalRound = questionIndex >= questionsPerGame;
  // Shallow copies: an entry that changes is replaced by a new object and never written to, since
  // the state still holds it.
  const allPlayers = [...state.allPlayers];
  const playerData = { ...state.playerData };
  const playerAnswers: SharedGameState['playerAnswers'] = {};
  const indexOfPeer = new Map<number, number>();
  allPlayers.forEach((p, index) => {
    // If two listed players share a peer id, the first one gets the answer.
    if (typeof p.peerId === 'number' && !indexOfPeer.has(p.peerId))
      indexOfPeer.set(p.peerId, index);
  });
  for (const raw of payload.allPlayerAnswers) {
    const answer = asAnswer(raw);
    if (!answer) continue;
    const index = indexOfPeer.get(answer.peerId);
    // An answer from a peer who isn't listed skips the score update but is still stored below.
    if (index !== undefined) {
      const current = allPlayers[index];
      const lastScore = scoreBefore(answer, finalRound);
      // A player whose scores stay is kept as they were, so their row needn't draw again.
      if (current.lastScore !== lastScore || current.score !== answer.score) {
        allPlayers[index] = { ...current, lastScore, score: answer.score };
      }
      // Read again after the possible replacement: `entry !== current` now tells whether the
      // scores changed.
      const entry = allPlayers[index];
      const known = playerData[entry.playerId];
      // The record can lag behind the list, for example when it is missing, so its scores are
      // compared as well. Otherwise an unchanged list entry would leave an outdated record in
      // place.
      if (entry !== current || known?.lastScore !== lastScore || known?.score !== answer.score) {
        playerData[entry.playerId] = deepMerge(known ?? {}, entry);
      }
    }
    const before = state.playerAnswers[answer.peerId];
    // The same answer as before stays the same record, so its row needn't draw again.
    playerAnswers[answer.peerId] = before && sameFields(before, answer) ? before : answer;
  }
  return {
    patch: { allPlayers, playerData, playerAnswers, ...recorded(state, 'list_answers', payload) },
    effects: [],
  };
};

/**
 * Replaces the answer map with one wager entry per peer. Entries without a numeric peer id are
 * skipped, and of two for the same peer the later one stays.
 */
const listFinalWagers: GameHandler = (state, payload) => {
  if (!isRecord(payload) || !Array.isArray(payload.allPlayerFinalWagers)) return null;
  const playerAnswers: SharedGameState['playerAnswers'] = {};
  for (const entry of payload.allPlayerFinalWagers) {
    if (!isRecord(entry)) continue;
    const peerId = asNumber(entry.peerId);
    if (peerId === null) continue;
    playerAnswers[peerId] = { ...(entry as PlayerFinalWager), peerId };
  }
  return {
    patch: { playerAnswers, ...recorded(state, 'list_final_wagers', payload) },
    effects: [],
  };
};

const goToLobby: GameHandler = (state, payload) => {
  if (!isRecord(payload)) return null;
  const params = pickFields(payload, LOBBY_PARAM_FIELDS);
  const effects: HandlerEffect[] = [];
  // The notice tells of something the host did, so the host doesn't get it. It is queued ahead of
  // the reset.
  if (!state.isHost) {
    effects.push({
      kind: 'notifySystem',
      notice: {
        title: 'Returned to Lobby',
        message: 'The Host returned everyone to the Game Lobby',
      },
    });
  }
  effects.push({ kind: 'resetNavigation', route: 'GameLobby', params });
  // The same picked fields serve as route params and as state patch, so the lobby and the app
  // state start from equal values.
  return { patch: params as Partial<SharedGameState>, effects };
};

const KICK_MESSAGE = 'You have been kicked from this game and may not rejoin';

/**
 * Handles removal from a game in three forms: refused entry, a kick without return, and a plain
 * ejection that offers a way back.
 */
const bounce: GameHandler = (_state, payload) => {
  if (!isRecord(payload)) return null;
  // Only the literal `true` counts; another truthy value such as 1 doesn't bar the player.
  const reject = payload.reject === true;
  const noReturn = payload.noReturn === true;
  const gameCode = typeof payload.gameCode === 'string' ? payload.gameCode : '';
  const notice: HandlerNotice = {
    title: reject ? 'You cannot join this game' : 'Time to chill',
    message: reject || noReturn ? KICK_MESSAGE : 'The host just ejected you',
    interval: 0,
    icon: 'kicked',
  };
  // A player who may not rejoin gets no button to do so; `actions` is then left out.
  if (!reject && !noReturn) {
    notice.actions = [
      { title: 'Got It', style: 'dismiss' },
      {
        title: 'Join Again',
        style: 'confirm',
        navigate: { route: 'JoinGame', params: { gameCode } },
      },
    ];
  }
  // The game is over for this player: nothing may try to keep or rebuild the connection.
  return {
    patch: { gameActive: false },
    effects: [
      { kind: 'disconnectGame' },
      { kind: 'resetNavigation', route: 'Root' },
      { kind: 'notifySystem', notice },
    ],
  };
};

/**
 * The message type alone makes this player host, so it isn't dropped for a bad payload; without
 * `oldHostLeft: true` the text says the host promoted them.
 */
const promoteToHost: GameHandler = (state, payload) => {
  const oldHostLeft = isRecord(payload) && payload.oldHostLeft === true;
  return {
    patch: { isHost: true },
    effects: [
      arm(state),
      {
        kind: 'notifySystem',
        notice: {
          title: "You're the new host!",
          message: oldHostLeft ? 'The host has left the game.' : 'The host has promoted you.',
        },
      },
    ],
  };
};

/**
 * The runtime counterpart of `NoticeType`, which doesn't exist once the code runs. A type added to
 * the union has to be added here too, or it falls back to 'info'.
 */
const NOTICE_TYPES: readonly string[] = ['info', 'warn', 'error', 'success'];

/**
 * Shows a notice for any payload: each unusable field gets a default instead of dropping the
 * message.
 */
const serverMessage: GameHandler = (_state, payload) => {
  const data = isRecord(payload) ? payload : {};
  const notice: HandlerNotice = {
    type: NOTICE_TYPES.includes(data.type as string) ? (data.type as NoticeType) : 'info',
    title: typeof data.title === 'string' ? data.title : '',
    message: typeof data.message === 'string' ? data.message : '',
  };
  // Tests the type and not the truth of the value, because 0 and false are meaningful intervals.
  // Otherwise the field stays absent and the banner's default applies.
  if (typeof data.interval === 'number' || typeof data.interval === 'boolean')
    notice.interval = data.interval;
  return { patch: {}, effects: [{ kind: 'notifySystem', notice }] };
};

const preloadImg: GameHandler = (_state, payload) => {
  const url = isRecord(payload) ? payload.img_src : undefined;
  // Without a URL there is nothing to fetch, so the message is dropped.
  if (typeof url !== 'string' || url === '') return null;
  return { patch: {}, effects: [{ kind: 'prefetchImage', url }] };
};

/**
 * Only raises the flag; no handler here lowers it again.
 */
const chatHasMessage: GameHandler = () => ({ patch: { chatHasUnreadMessages: true }, effects: [] });

/** Runs behind the 250 ms throttle; a honk from this client itself stays silent. */
const honk: GameHandler = (_state, payload, { ownPeerId }) => {
  if (!isRecord(payload) || typeof payload.honk_type !== 'string') return null;
  // The own honk counts as handled, with an empty result, rather than as a malformed message.
  if (asNumber(payload.peerId) === ownPeerId) return { patch: {}, effects: [] };
  return { patch: {}, effects: [{ kind: 'playSound', name: payload.honk_type }] };
};

/**
 * The keys are the message types themselves, so renaming one changes which message is handled.
 * `satisfies` checks every handler yet keeps the exact keys, from which `GameMessageType` is
 * derived.
 */
export const GAME_HANDLERS = {
  game_info: gameInfo,
  honk,
  player_connect: playerConnect,
  player_disconnect: playerDisconnect,
  player_update: playerUpdate,
  player_login: playerLogin,
  game_question: gameQuestion,
  game_connect: gameConnect,
  preload_img: preloadImg,
  list_answers: listAnswers,
  list_final_wagers: listFinalWagers,
  judgement_update: recordOnly('judgement_update'),
  vote_final_round: recordOnly('vote_final_round'),
  update_wagers: recordOnly('update_wagers'),
  list_u2u: recordOnly('list_u2u'),
  promote_to_host: promoteToHost,
  server_message: serverMessage,
  chat_has_message: chatHasMessage,
  bounce,
  go_to_lobby: goToLobby,
} as const satisfies Record<string, GameHandler>;

export type GameMessageType = keyof typeof GAME_HANDLERS;
/**
 * `Object.keys` is typed as plain strings, hence the cast. Taken from the table, the list follows
 * it when a handler is added.
 */
export const GAME_MESSAGE_TYPES = Object.keys(GAME_HANDLERS) as GameMessageType[];
