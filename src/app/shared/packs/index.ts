// What the features share of the packs: the pack record and its helpers, the pack's picture
// and by-line, and the report overlay.
export {
  ReportPackOverlay,
  type ReportPackHandle,
  type ReportPackOverlayProps,
} from './ReportPackOverlay';
export { PackPicture } from './PackPicture';
export { countLines } from './format';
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
export { SmallPackList, type SmallPackListProps } from './SmallPackList';
export { TabBar, type Tab, type TabBarProps } from './TabBar';
export type { PackNavigation } from './navigation';
