// Profiles, friends, account, settings and the popper store: the screens the composition root
// registers. What another feature needs of a player lives in ../shared.
export { EditProfile } from './EditProfile';
export { PickHat, type PickHatProps } from './PickHat';
export { PickMascot, type PickMascotProps } from './PickMascot';
export { StoreModal, type StoreModalHandle, type StoreModalNavigation } from './StoreModal';
