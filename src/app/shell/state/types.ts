import type { Player as ApiPlayer } from '../../core/api/types';
import type { UserSettings } from '../userSettings';

export type { FriendStatus } from '../../core/api/types';

/** One player of a party: the service's record, with its id always present. */
export type Player = ApiPlayer & { playerId: string };

export type PlayerAnswer = {
  peerId: number;
  guessText: string;
  wagerAmount: number;
  correct: boolean;
  score: number;
  sortIndex?: number;
};

export type PlayerFinalWager = { peerId: number; finalWager: number };

/** The round messages that say where the current step stands. */
export type RoundRecordType =
  | 'list_answers'
  | 'list_final_wagers'
  | 'judgement_update'
  | 'vote_final_round'
  | 'update_wagers'
  | 'list_u2u';

/**
 * The latest of each round message since the party's last question or snapshot, as sent. A
 * round screen that opens after they came (a rejoin opens its screen only once the pack is
 * fetched) takes them from here.
 */
export type RoundRecords = Partial<Record<RoundRecordType, unknown>>;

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
  roundRecords?: RoundRecords;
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
