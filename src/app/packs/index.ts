// The packs: the screens the composition root registers and the pack lists' components. What
// another feature takes of a pack lives in ../shared/packs.
export { Pack, type PackParams } from './Pack';
export { SelectPack } from './SelectPack';
export { AllMyPacks, type AllMyPacksParams } from './AllMyPacks';
export { PackSearch } from './PackSearch';
export { EditPack, type EditPackParams } from './EditPack';
export { HeaderSearchButton, type PackSearchParams } from './HeaderSearchButton';
export { UserCreatedPacks } from './UserCreatedPacks';
export { PackButton, type PackButtonProps } from './PackButton';
export { CreatePackButton } from './CreatePackButton';
export type { LobbyConnectHandle } from './hosting';
