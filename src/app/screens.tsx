// The composition root: the one module that knows every screen. It stands above the features;
// the entry hands `screenFor` to the shell's navigator. One line per built route.
// Screens take the navigator's own props; each screen types its params itself.
import type { ComponentType } from 'react';

import { GameLobby, GameSettings, Home, JoinGame, MessageBoard } from './lobby';
import { AllMyPacks, EditPack, Pack, PackSearch, SelectPack, UserCreatedPacks } from './packs';
import { FinalRound, GameLoop, Scoreboard } from './play';
import {
  BuyPopperModal,
  EditProfile,
  Friends,
  Login,
  PickMascot,
  QuorvexLogin,
  RewardedAd,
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
  JoinGame,
  Login,
  Reauthenticate: Login,
  QuorvexLogin,
  DeleteAccount: QuorvexLogin,
  MessageBoard,
  Pack,
  AllMyPacks,
  ViewPacks: AllMyPacks,
  ChangePack: AllMyPacks,
  PackSearch,
  EditPack,
  CreatePack: EditPack,
  SelectPack,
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
