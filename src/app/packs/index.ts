// What other parts of the app use of the packs: the screens, the shared components and the
// pack record's helpers.
export { Pack, type PackParams } from './Pack';
export { SelectPack } from './SelectPack';
export { AllMyPacks, type AllMyPacksParams } from './AllMyPacks';
export { PackSearch } from './PackSearch';
export { EditPack, type EditPackParams } from './EditPack';
export { HeaderSearchButton, type PackSearchParams } from './HeaderSearchButton';
export { PackButton, type PackButtonProps } from './PackButton';
export { CreatePackButton } from './CreatePackButton';
export { SmallPackList, type SmallPackListProps } from './SmallPackList';
export { TabBar, type Tab, type TabBarProps } from './TabBar';
export {
  ReportPackOverlay,
  type ReportPackHandle,
  type ReportPackOverlayProps,
} from './ReportPackOverlay';
export { PackPicture } from './PackPicture';
export {
  byLine,
  hasPicture,
  isDraft,
  isHousePack,
  isOwnPack,
  mergePackCopy,
  mergeSavedPack,
  mergeSavedQuestion,
  questionCount,
  type OnEditPack,
  type Pack as PackRecord,
  type PackId,
  type PackQuestion,
} from './records';
export type { LobbyConnectHandle } from './hosting';
