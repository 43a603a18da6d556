// The pieces of the lobby that the round screens hold (the player card, the sound badge and
// sheet, the message board button), with the props and handles their own versions keep.
export {
  MessageBoardButton,
  PlayerModal,
  PlayerU2U,
  PlayerU2UModal,
  type SheetHandle,
  type U2USheetHandle,
} from '../shared/party';

export type MessageBoardNavigation = { navigate(name: 'MessageBoard'): void };
