// Players: the look pickers, the profile editor and the decoration sheet.
export { EditProfile, SubProfileNav, type SubProfileNavProps } from './EditProfile';
export { PickHat, type PickHatProps } from './PickHat';
export { PickMascot, type PickMascotProps } from './PickMascot';
export { StoreModal, type StoreModalHandle, type StoreModalNavigation } from './StoreModal';
