// The party game server protocol's numbers, packet shapes and message names: what the app's
// client needs before any packet is encoded or decoded. The codec itself is in ./protocol.

export const PROTO_PACKAGE = 'com.gamelift.rt.proto';

export const CLIENT_VERSION = 2;
/** Peer id of the game server: the target of the login and of every message to the server. */
export const PLAYER_ID_SERVER = -1;
export const LOGIN_OP_CODE = 0;
export const LOGIN_RESPONSE_OP_CODE = -1;
export const GAME_MESSAGE_OP_CODE = 100;
/** Close code reported for a close that the app asked for. */
export const CLIENT_CLOSE_CODE = 4000;
/** The longest packet a frame's length prefix may announce. */
export const MAX_FRAME_LENGTH = 2 ** 31;

export type LoginCommand = { playerSessionId: string; clientVersion: number };
export type LoginResult = {
  success: boolean;
  reconnectToken: string;
  peerId: number;
  fastPort: number;
  caCert: Uint8Array;
  connectToken: string;
};
export type PeerMessage = { peerId: number };
export type VerifyIdentityCommand = { peerId: number; connectToken: string };
export type VerifyIdentityResult = { success: boolean; peerId: number };
export type EmptyMessage = Record<string, never>;

/** A decoded packet: scalars read as their proto3 defaults when absent, messages as undefined. */
export type Packet = {
  opCode: number;
  sequenceNumber: number;
  targetPlayer: number;
  targetGroup: number;
  sender: number;
  reliable: boolean;
  clientVersion: number;
  payload: Uint8Array;
  login?: LoginCommand;
  loginResult?: LoginResult;
  ping?: EmptyMessage;
  pingResult?: EmptyMessage;
  udpConnect?: EmptyMessage;
  playerConnect?: PeerMessage;
  playerDisconnect?: PeerMessage;
  verifyIdentity?: VerifyIdentityCommand;
  verifyIdentityResult?: VerifyIdentityResult;
};

type Init<T> = {
  [K in keyof T]?: NonNullable<T[K]> extends Uint8Array
    ? Uint8Array
    : NonNullable<T[K]> extends object
      ? Init<NonNullable<T[K]>>
      : T[K];
};

/** A packet to encode: any field may be left out. */
export type PacketInit = Init<Packet>;

/**
 * Whether a packet comes from the game server rather than from another player. The server
 * sends as `PLAYER_ID_SERVER`; a sender left unset (0 on the wire) is the server too, since
 * player peer ids start at 1.
 */
export function isFromServer(packet: Pick<Packet, 'sender'>): boolean {
  return packet.sender === PLAYER_ID_SERVER || packet.sender === 0;
}

// ---- message names ----

export const GAME_MESSAGE_TYPES = [
  'advance_all',
  'answer_question',
  'bounce',
  'change_pack',
  'chat_close',
  'chat_has_message',
  'chat_load',
  'chat_load_more',
  'chat_message',
  'chat_open',
  'chat_start_typing',
  'chat_stop_typing',
  'chat_typing',
  'edit_options',
  'game_connect',
  'game_info',
  'game_question',
  'go_to_lobby',
  'honk',
  'judge_answers',
  'judged_answers',
  'judgement_update',
  'last_chat_message',
  'leave_behind',
  'list_answers',
  'list_final_wagers',
  'list_u2u',
  'next_game',
  'next_question',
  'pack_votes',
  'play_again',
  'player_connect',
  'player_disconnect',
  'player_login',
  'player_update',
  'popper_spent',
  'preload_img',
  'promote_new_host',
  'promote_to_host',
  'rate_question',
  'report_question',
  'send_u2u',
  'server_message',
  'start_game',
  'submit_final_wager',
  'update_wagers',
  'vote_final_round',
  'vote_on_pack',
] as const;

export type GameMessageType = (typeof GAME_MESSAGE_TYPES)[number];

/** The only messages one player may send another (through `sendTo`); the rest come from the server. */
export const PLAYER_MESSAGE_TYPES: readonly GameMessageType[] = ['honk'];

/** The clients' own lifecycle events: never taken from an incoming message. */
export const LIFECYCLE_EVENTS = ['connect', 'disconnect', 'error', 'logged_in'] as const;

export type LifecycleEvent = (typeof LIFECYCLE_EVENTS)[number];

export function isLifecycleEvent(name: string): name is LifecycleEvent {
  return (LIFECYCLE_EVENTS as readonly string[]).includes(name);
}

export function isPlayerMessageType(type: string): boolean {
  return (PLAYER_MESSAGE_TYPES as readonly string[]).includes(type);
}
