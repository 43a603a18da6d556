// The composition root: the one module that knows every screen. It stands above the features;
// the entry hands `screenFor` to the shell's navigator. One line per built route.
// Screens take the navigator's own props; each screen types its params itself.
import type { ComponentProps, ComponentType } from 'react';

import { GameLobby, GameSettings, Home, JoinGame, MessageBoard, PackVotes } from './lobby';
import {
  AllMyPacks,
  EditPack,
  Pack,
  PackButton,
  PackSearch,
  SelectPack,
  UserCreatedPacks,
} from './packs';
import { FinalRound, GameLoop, Scoreboard } from './play';
import {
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
import { CountdownModal } from './ui/countdown';
import { PlaceholderScreen } from './shell/navigation/PlaceholderScreen';
import type { RouteName } from './shell/navigation/routes';
import type { AppOverlayProps } from './shell/navigation/screenRegistry';
import type { ShellParts } from './shell/shellParts';

// The lobby's voted packs are drawn with the packs' own card.
function VotedPacks(props: Omit<ComponentProps<typeof PackVotes>, 'PackCard'>) {
  return <PackVotes {...props} PackCard={PackButton} />;
}

// The screen of each route; a route whose screen isn't built yet shows the placeholder.
const BUILT: Partial<Record<RouteName, ComponentType<any>>> = {
  CountdownModal,
  EditProfile,
  GameLoop,
  FinalRound,
  FinalScore: Scoreboard,
  GameLobby,
  GameSettings,
  HomeScreen: Home,
  HowToPlay,
  JoinGame,
  Login,
  Reauthenticate: Login,
  QuorvexLogin,
  DeleteAccount: QuorvexLogin,
  MessageBoard,
  PackVotes: VotedPacks,
  Pack,
  AllMyPacks,
  ViewPacks: AllMyPacks,
  ChangePack: AllMyPacks,
  PackSearch,
  EditPack,
  CreatePack: EditPack,
  SelectPack,
  Settings,
  ShareApp,
  SoundSettings,
  NotificationSettings,
  PerformanceSettings,
  PrivacySettings,
  Store: SelectPack,
  WhatArePoppers,
  UserProfile,
  FriendsScreen: Friends,
  AddFriendsToGame: Friends,
  UserSearch,
  UserCreatedPacks,
};

export function screenFor(name: RouteName): ComponentType<any> {
  return BUILT[name] ?? (PlaceholderScreen as ComponentType<any>);
}

/**
 * Drawn once above every screen: the popper store with the rewarded video it plays, and the
 * decoration sheet.
 */
export function AppOverlays({
  myStoreRef,
  popperStoreRef,
  rewardedRef,
  navigation,
}: AppOverlayProps) {
  return (
    <>
      <RewardedAd ref={rewardedRef} />
      <BuyPopperModal ref={popperStoreRef} navigation={navigation} />
      <StoreModal ref={myStoreRef} navigation={navigation} />
    </>
  );
}

/** What the shell draws before the app exists: the first-run slides' avatar picker. */
export const shellParts: ShellParts = { AvatarPicker: PickMascot };
