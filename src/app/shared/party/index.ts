// What the features share of a party: joining and hosting, the options section and its starting
// values, the party's records and refusals, the sounds tallies and the player sheets.
export {
  LobbyConnect,
  useLobbyConnect,
  type LobbyConnectHandle,
  type LobbyConnectProps,
  type LobbyNavigation,
} from './LobbyConnect';
export {
  OptionsSection,
  type OptionsSectionHandle,
  type OptionsSectionProps,
} from './OptionsSection';
export { createGameSession, joinGameSession } from './sessions';
export { fits, startingOptions } from './gameOptions';
export { supportMessage } from './refusals';
export { keepStart, type StartKeeper, takeStart } from './startKeeper';
export type {
  CreateResult,
  GameLobbyParams,
  GameSnapshot,
  JoinLocation,
  JoinResult,
  PackVotes,
  PlayerSession,
} from './records';
// The player card, the sound badge, the sounds sheet and the message board button, which the
// lobby and the round screens both hold.
export { MessageBoardButton, type MessageBoardNavigation } from './MessageBoardButton';
export { PlayerModal, type PlayerModalProps, type SheetHandle } from './PlayerModal';
export { PlayerU2U, type PlayerU2UProps } from './PlayerU2U';
export { PlayerU2UModal, type PlayerU2UModalProps, type U2USheetHandle } from './PlayerU2UModal';
export { asU2UList, DEFAULT_U2U_PERF, type U2UMap, type U2UPerf, type U2UTally } from './u2u';
