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
export type {
  CreateResult,
  GameLobbyParams,
  GameSnapshot,
  JoinLocation,
  JoinResult,
  PackVotes,
  PlayerSession,
} from './records';
// Stand-ins of the player card, the sounds and the message board button, with the props and
// handles their own versions keep; the lobby and the round screens both hold these.
export { MessageBoardButton } from './MessageBoardButton';
export {
  PlayerModal,
  PlayerU2U,
  PlayerU2UModal,
  type SheetHandle,
  type U2USheetHandle,
} from './placeholders';
export { asU2UList, DEFAULT_U2U_PERF, type U2UMap, type U2UPerf, type U2UTally } from './u2u';
