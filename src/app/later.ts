// Everything the app draws after the home screen: the features' screens, the overlays, the home
// screen's visitors, and the first-run slides and update screen a returning player never meets. The composition root imports this module
// only lazily, so all of it makes one chunk that loads once the home screen is up. One chunk, not
// one per feature: what two lazy chunks share, the bundler moves into the start-up's scripts.
export { GameLobby, GameSettings, JoinGame, MessageBoard, PackVotes } from './lobby';
export {
  AllMyPacks,
  EditPack,
  Pack,
  PackButton,
  PackSearch,
  SelectPack,
  UserCreatedPacks,
} from './packs';
export { FinalRound, GameLoop, Scoreboard } from './play';
export {
  BuyPopperModal,
  EditProfile,
  Friends,
  HowToPlay,
  Login,
  NotificationSettings,
  PerformanceSettings,
  PickMascot,
  PrivacySettings,
  QuorvexLogin,
  RewardedAd,
  Settings,
  ShareApp,
  SoundSettings,
  StoreModal,
  UserProfile,
  UserSearch,
  WhatArePoppers,
} from './players';
export { FirstRunSlides } from './shell/firstRun/FirstRunSlides';
export { UpdateScreen } from './shell/firstRun/UpdateScreen';
export { PermissionsModal } from './shell/PermissionsModal';
export { PromoModal } from './shell/PromoModal';
export { RateUsModal } from './shell/RateUsModal';
export { CountdownModal } from './ui/countdown';
