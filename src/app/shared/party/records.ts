// The records the lobby exchanges with the game service and the party's game server on the way
// into a party, and the route params of the lobby's screens.
import type { GameOptions } from '../../core/constants';
import type { Denied, JoinableGame, Pack } from '../../core/api/types';
import type { RTSPlayerSession } from '../../core/realtime';
import type { RouteCallbackId } from '../../lib/routeCallbacks';

export type { Denied, JoinableGame, Pack };

/** The realtime ticket: the game service's player session with the device id laid under it. */
export type PlayerSession = RTSPlayerSession & Record<string, unknown>;

export type CreateResult = { gameCode: string; playerSession: PlayerSession; denied: Denied };

export type JoinResult = {
  playerSession: PlayerSession;
  denied: Denied;
  popper_count?: unknown;
  popper_last_claim?: unknown;
};

/** Where a join comes from; the game service receives it and analytics counts it. */
export type JoinLocation = 'code_field' | 'link' | 'room_list' | 'play_again' | 'reconnect';

export type PackVote = { gamePack?: Pack; voters?: string[] };
export type PackVotes = Record<string, PackVote>;

/** What the game server tells an arriving player about the party ("game_connect"). */
export type GameSnapshot = {
  inLobby?: boolean;
  gamePack?: Pack;
  packVotes?: PackVotes;
  questionIndex?: number;
  questionText?: string;
  questionImgSrc?: string;
  questionCategory?: string;
  currentView?: string;
  pickedVote?: string | null;
  judgeSubmitted?: boolean;
  timeElapsed?: number;
  usedWagers?: Record<string, boolean | null>;
};

export type GameLobbyParams = {
  gamePack?: Pack;
  packVotes?: PackVotes;
  /** Only right after hosting: the options the host chose. */
  gameOptions?: GameOptions;
  replay?: boolean;
  /**
   * Only right after joining or "next_game": gives the party's question when the game began
   * before the lobby listened, else nothing.
   */
  takeStart?: RouteCallbackId;
};

export type JoinGameParams = { gameCode?: string };
