// Profiles, friends, account, settings and the popper store: the screens the composition root
// registers. What another feature needs of a player lives in ../shared.
export { Login, type LoginParams } from './Login';
export { LoginButton, type LoginButtonProps, DEFAULT_LOGIN_TITLE } from './LoginButton';
export { QuorvexLogin, type QuorvexLoginParams } from './QuorvexLogin';
export { SignInButton, type SignInButtonProps } from './SignInButton';
export { BuyPopperModal } from './BuyPopperModal';
export { EditProfile } from './EditProfile';
export { PickHat, type PickHatProps } from './PickHat';
export { PickMascot, type PickMascotProps } from './PickMascot';
export { RewardedAd } from './RewardedAd';
export { StoreModal, type StoreModalHandle, type StoreModalNavigation } from './StoreModal';
export { WhatArePoppers } from './WhatArePoppers';
export { Friends, type FriendsParams } from './Friends';
export { UserProfile } from './UserProfile';
export { UserSearch } from './UserSearch';
export { HowToPlay, ShareApp } from './HelpScreens';
export { Settings } from './Settings';
export {
  NotificationSettings,
  PerformanceSettings,
  PrivacySettings,
  SoundSettings,
} from './SettingsScreens';
export { sendFeedback } from './feedback';
