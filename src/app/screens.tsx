// The composition root: the one module that knows every screen. It stands above the features;
// the entry hands `screenFor` to the shell's navigator. One line per built route.
// Home, the overlays and the first-run picker are drawn at start; the other screens' code loads
// when one of them is first shown, one chunk per feature (the bundler puts what two chunks share
// in the start-up's own chunk, so finer chunks would make the start larger).
// Screens take the navigator's own props; each screen types its params itself.
import type { ComponentType } from 'react';

import { Home } from './lobby/Home';
import { BuyPopperModal } from './players/BuyPopperModal';
import { PickMascot } from './players/PickMascot';
import { RewardedAd } from './players/RewardedAd';
import { StoreModal } from './players/StoreModal';
import { lazyScreen } from './shell/navigation/lazyScreen';
import type { RouteName } from './shell/navigation/routes';
import type { AppOverlayProps } from './shell/navigation/screenRegistry';
import type { ShellParts } from './shell/shellParts';

/** Every route but "Root", which holds the tabs rather than a screen of its own. */
type ScreenRoute = Exclude<RouteName, 'Root'>;

const lobby = () => import('./lobby');
const packs = () => import('./packs');
const play = () => import('./play');
const players = () => import('./players');

const Login = lazyScreen(() => players().then((m) => m.Login));
const QuorvexLogin = lazyScreen(() => players().then((m) => m.QuorvexLogin));
const SelectPack = lazyScreen(() => packs().then((m) => m.SelectPack));
const AllMyPacks = lazyScreen(() => packs().then((m) => m.AllMyPacks));
const EditPack = lazyScreen(() => packs().then((m) => m.EditPack));
const Friends = lazyScreen(() => players().then((m) => m.Friends));
// The lobby's voted packs are drawn with the packs' own card.
const VotedPacks = lazyScreen(() =>
  Promise.all([lobby(), packs()]).then(([{ PackVotes }, { PackButton }]) => {
    const Votes = PackVotes as ComponentType<any>;
    function VotedPacksScreen(props: Record<string, unknown>) {
      return <Votes {...props} PackCard={PackButton} />;
    }
    return VotedPacksScreen;
  }),
);

// The screen of each route: the table names every route, so none can be left without one.
const BUILT: Record<ScreenRoute, ComponentType<any>> = {
  AddFriendsToGame: Friends,
  AllMyPacks,
  ChangePack: AllMyPacks,
  CountdownModal: lazyScreen(() => import('./ui/countdown').then((m) => m.CountdownModal)),
  CreatePack: EditPack,
  DeleteAccount: QuorvexLogin,
  EditPack,
  EditProfile: lazyScreen(() => players().then((m) => m.EditProfile)),
  FinalRound: lazyScreen(() => play().then((m) => m.FinalRound)),
  FinalScore: lazyScreen(() => play().then((m) => m.Scoreboard)),
  FriendsScreen: Friends,
  GameLobby: lazyScreen(() => lobby().then((m) => m.GameLobby)),
  GameLoop: lazyScreen(() => play().then((m) => m.GameLoop)),
  GameSettings: lazyScreen(() => lobby().then((m) => m.GameSettings)),
  HomeScreen: Home,
  HowToPlay: lazyScreen(() => players().then((m) => m.HowToPlay)),
  JoinGame: lazyScreen(() => lobby().then((m) => m.JoinGame)),
  Login,
  MessageBoard: lazyScreen(() => lobby().then((m) => m.MessageBoard)),
  NotificationSettings: lazyScreen(() => players().then((m) => m.NotificationSettings)),
  Pack: lazyScreen(() => packs().then((m) => m.Pack)),
  PackSearch: lazyScreen(() => packs().then((m) => m.PackSearch)),
  PackVotes: VotedPacks,
  PerformanceSettings: lazyScreen(() => players().then((m) => m.PerformanceSettings)),
  PrivacySettings: lazyScreen(() => players().then((m) => m.PrivacySettings)),
  QuorvexLogin,
  Reauthenticate: Login,
  SelectPack,
  Settings: lazyScreen(() => players().then((m) => m.Settings)),
  ShareApp: lazyScreen(() => players().then((m) => m.ShareApp)),
  SoundSettings: lazyScreen(() => players().then((m) => m.SoundSettings)),
  Store: SelectPack,
  UserCreatedPacks: lazyScreen(() => packs().then((m) => m.UserCreatedPacks)),
  UserProfile: lazyScreen(() => players().then((m) => m.UserProfile)),
  UserSearch: lazyScreen(() => players().then((m) => m.UserSearch)),
  ViewPacks: AllMyPacks,
  WhatArePoppers: lazyScreen(() => players().then((m) => m.WhatArePoppers)),
};

export function screenFor(name: RouteName): ComponentType<any> {
  return BUILT[name as ScreenRoute];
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
