// The composition root: the one module that knows every screen. It stands above the features;
// the entry hands `screenFor` to the shell's navigator. One line per built route.
// Only the home screen is drawn from the start-up's own code; every other screen, the overlays,
// the home screen's visitors and the first-run avatar picker come from one chunk (./later) that
// loads once the home screen's first frame is up, or when one of them is first drawn after it.
// Screens take the navigator's own props; each screen types its params itself.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { type ComponentType, type Ref, useCallback, useEffect, useMemo, useState } from 'react';

import { loadOnce } from './lib/loadOnce';
import { Home, type HomeVisitors } from './lobby/Home';
import { lazyScreen } from './shell/navigation/lazyScreen';
import type { RouteName } from './shell/navigation/routes';
import type { AppOverlayProps } from './shell/navigation/screenRegistry';
import type { FirstRunSlidesProps } from './shell/firstRun/FirstRunSlides';
import type { UpdateScreenProps } from './shell/firstRun/UpdateScreen';
import type { AvatarPickerProps, ShellParts } from './shell/shellParts';
import { afterNextPaint, lazyComponent } from './ui/lazyComponent';
import type { PromoModalProps } from './shell/PromoModal';
import type { RateUsModalProps } from './shell/RateUsModal';

/** Every route but "Root", which holds the tabs rather than a screen of its own. */
type ScreenRoute = Exclude<RouteName, 'Root'>;

type Later = typeof import('./later');

// Not before the first frame is up: until then the page fetches and runs only the start-up's own
// code, which draws the home screen. A failed load (a dropped connection) is tried again by the
// next one to ask.
const loadLater = loadOnce(() =>
  new Promise<void>((painted) => afterNextPaint(painted)).then(() => import('./later')),
);

const fromLater = (name: keyof Later) =>
  lazyScreen(
    () => loadLater().then((m) => m[name] as ComponentType<any>),
    () => loadLater.value?.[name] as ComponentType<any> | undefined,
  );

function laterPart<P extends object>(pick: (m: Later) => ComponentType<P>) {
  return lazyComponent<P>(
    () => loadLater().then(pick),
    null,
    () => loadLater.value && pick(loadLater.value),
  );
}

const Login = fromLater('Login');
const QuorvexLogin = fromLater('QuorvexLogin');
const SelectPack = fromLater('SelectPack');
const AllMyPacks = fromLater('AllMyPacks');
const EditPack = fromLater('EditPack');
const Friends = fromLater('Friends');
// The lobby's voted packs are drawn with the packs' own card.
const VotedPacks = lazyScreen(() =>
  loadLater().then(({ PackVotes, PackButton }) => {
    const Votes = PackVotes as ComponentType<any>;
    function VotedPacksScreen(props: Record<string, unknown>) {
      return <Votes {...props} PackCard={PackButton} />;
    }
    return VotedPacksScreen;
  }),
);

const homeVisitors: HomeVisitors = {
  RateUsModal: laterPart<RateUsModalProps>((m) => m.RateUsModal),
  PromoModal: laterPart<PromoModalProps>((m) => m.PromoModal),
  PermissionsModal: laterPart<object>((m) => m.PermissionsModal),
};

function HomeScreen(props: NativeStackScreenProps<ParamListBase>) {
  return <Home {...props} visitors={homeVisitors} />;
}

// The screen of each route: the table names every route, so none can be left without one.
const BUILT: Record<ScreenRoute, ComponentType<any>> = {
  AddFriendsToGame: Friends,
  AllMyPacks,
  ChangePack: AllMyPacks,
  CountdownModal: fromLater('CountdownModal'),
  CreatePack: EditPack,
  DeleteAccount: QuorvexLogin,
  EditPack,
  EditProfile: fromLater('EditProfile'),
  FinalRound: fromLater('FinalRound'),
  FinalScore: fromLater('Scoreboard'),
  FriendsScreen: Friends,
  GameLobby: fromLater('GameLobby'),
  GameLoop: fromLater('GameLoop'),
  GameSettings: fromLater('GameSettings'),
  HomeScreen,
  HowToPlay: fromLater('HowToPlay'),
  JoinGame: fromLater('JoinGame'),
  Login,
  MessageBoard: fromLater('MessageBoard'),
  NotificationSettings: fromLater('NotificationSettings'),
  Pack: fromLater('Pack'),
  PackSearch: fromLater('PackSearch'),
  PackVotes: VotedPacks,
  PerformanceSettings: fromLater('PerformanceSettings'),
  PrivacySettings: fromLater('PrivacySettings'),
  QuorvexLogin,
  Reauthenticate: Login,
  SelectPack,
  Settings: fromLater('Settings'),
  ShareApp: fromLater('ShareApp'),
  SoundSettings: fromLater('SoundSettings'),
  Store: SelectPack,
  UserCreatedPacks: fromLater('UserCreatedPacks'),
  UserProfile: fromLater('UserProfile'),
  UserSearch: fromLater('UserSearch'),
  ViewPacks: AllMyPacks,
  WhatArePoppers: fromLater('WhatArePoppers'),
};

export function screenFor(name: RouteName): ComponentType<any> {
  return BUILT[name as ScreenRoute];
}

// The overlays open only on a player's action, so their code waits for the home screen.
type SheetRef<K extends 'myStoreRef' | 'popperStoreRef'> = Ref<
  NonNullable<AppOverlayProps[K]['current']>
>;
type OverlayProps = Omit<AppOverlayProps, 'myStoreRef' | 'popperStoreRef'> & {
  myStoreRef: SheetRef<'myStoreRef'>;
  popperStoreRef: SheetRef<'popperStoreRef'>;
};

const LaterOverlays = laterPart<OverlayProps>((m) => {
  const { BuyPopperModal, RewardedAd, StoreModal } = m;
  function Overlays({ myStoreRef, popperStoreRef, rewardedRef, navigation }: OverlayProps) {
    return (
      <>
        <RewardedAd ref={rewardedRef} />
        <BuyPopperModal ref={popperStoreRef} navigation={navigation} />
        <StoreModal ref={myStoreRef} navigation={navigation} />
      </>
    );
  }
  return Overlays;
});

/**
 * Drawn once above every screen: the popper store with the rewarded video it plays, and the
 * decoration sheet. They are drawn once the home screen's first frame is up; a sheet opened
 * before that opens as soon as it is drawn.
 */
export function AppOverlays(props: AppOverlayProps) {
  const [drawn, setDrawn] = useState(false);
  const [early] = useState(() => new Set<'myStore' | 'popperStore'>());
  const { myStoreRef, popperStoreRef } = props;

  useEffect(() => {
    if (drawn) return;
    const askedFor = (sheet: 'myStore' | 'popperStore') => () => {
      early.add(sheet);
      setDrawn(true);
    };
    myStoreRef.current ??= { open: askedFor('myStore') };
    popperStoreRef.current ??= { open: askedFor('popperStore'), close: () => undefined };
    return afterNextPaint(() => setDrawn(true));
  }, [drawn, early, myStoreRef, popperStoreRef]);

  // The sheets' handles replace the stand-ins above when they mount, and open if asked to.
  const attach = useCallback(
    <H extends { open(): void }>(sheet: 'myStore' | 'popperStore', ref: { current: H | null }) =>
      (handle: H | null) => {
        ref.current = handle;
        if (handle && early.delete(sheet)) handle.open();
      },
    [early],
  );
  const refs = useMemo(
    () => ({
      myStoreRef: attach('myStore', myStoreRef),
      popperStoreRef: attach('popperStore', popperStoreRef),
    }),
    [attach, myStoreRef, popperStoreRef],
  );
  return drawn ? <LaterOverlays {...props} {...refs} /> : null;
}

/** What the shell draws before the app exists: the first-run slides, their avatar picker, and
 * the update screen. */
export const shellParts: ShellParts = {
  AvatarPicker: laterPart<AvatarPickerProps>((m) => m.PickMascot),
  FirstRunSlides: laterPart<FirstRunSlidesProps>((m) => m.FirstRunSlides),
  UpdateScreen: laterPart<UpdateScreenProps>((m) => m.UpdateScreen),
};
