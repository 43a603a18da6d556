import type { UserSettings } from '../userSettings';

/** `sent` and `received` count as set when true or non-zero. */
export type FriendStatus = {
  is_friend?: boolean;
  sent?: boolean | number;
  received?: boolean | number;
};

/** One player as the game server and the game service send it; further fields pass through. */
export type Player = {
  playerId: string;
  peerId?: number;
  teamName?: string;
  mascotType?: string;
  mascotCustomImageUrl?: string;
  hatType?: string;
  quorvexHandle?: string;
  isHost?: boolean;
  spectate?: boolean;
  readyForGame?: boolean;
  appState?: string;
  score?: number;
  lastScore?: number;
  disconnected?: boolean;
  friendStatus?: FriendStatus;
  onlineStatus?: unknown;
  [field: string]: unknown;
};

export type PlayerAnswer = {
  peerId: number;
  guessText: string;
  wagerAmount: number;
  correct: boolean;
  score: number;
  sortIndex?: number;
};

export type PlayerFinalWager = { peerId: number; finalWager: number };

export type GamePack = {
  id: string | number;
  name?: string;
  has_images?: boolean;
  num_questions?: number;
  [field: string]: unknown;
};

/** The part of the app state that the realtime handlers read and write. */
export type SharedGameState = {
  playerData: Record<string, Player>;
  allPlayers: Player[];
  playerAnswers: Record<number, PlayerAnswer | PlayerFinalWager>;
  gameActive?: boolean;
  gameCode?: string;
  gamePack?: GamePack;
  isHost?: boolean;
  spectate?: boolean;
  chatHasUnreadMessages?: boolean;
  packVotes?: Record<string, unknown>;
  gameOptions?: Record<string, unknown>;
  replay?: boolean;
};

export type FriendMaps = {
  friends: Record<string, true>;
  sentFriendRequests: Record<string, true>;
  receivedFriendRequests: Record<string, true>;
};

export type AppStateFields = UserSettings &
  SharedGameState &
  FriendMaps & {
    appState: 'active' | 'inactive' | 'background' | string;
    connectionError: false | string;
    reconnecting?: boolean;
    isConnected: boolean;
    isNewUser: boolean;
    debug: boolean;
    myPackVotes: Record<string, 1>;
  };
