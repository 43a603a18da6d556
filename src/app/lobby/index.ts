// The party lobby: what the shell registers and what the other features use of it.
export { GameLobby } from './GameLobby';
export { GameSettings } from './GameSettings';
export { JoinGame } from './JoinGame';
export { Home } from './Home';
export { HomeGraphic } from './HomeGraphic';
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
export { fits } from './gameOptions';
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
// handles their own versions keep; the round screens can hold these too.
export {
  MessageBoardButton,
  PlayerModal,
  PlayerU2U,
  PlayerU2UModal,
  type SheetHandle,
  type U2USheetHandle,
} from './placeholders';
export { asU2UList, DEFAULT_U2U_PERF, type U2UMap, type U2UPerf, type U2UTally } from './u2u';
