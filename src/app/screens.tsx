// The composition root: the one module that knows every screen. It stands above the features;
// the entry hands `screenFor` to the shell's navigator. One line per built route.
// Screens take the navigator's own props; each screen types its params itself.
import type { ComponentType } from 'react';

import { GameLobby, GameSettings, Home, JoinGame } from './lobby';
import { Pack, SelectPack } from './packs';
import { FinalRound, GameLoop, Scoreboard } from './play';
import { EditProfile, PickMascot, StoreModal } from './players';
import { CountdownModal } from './ui/countdown';
import { PlaceholderScreen } from './shell/navigation/PlaceholderScreen';
import type { RouteName } from './shell/navigation/routes';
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
  Pack,
  SelectPack,
  Store: SelectPack,
};

export function screenFor(name: RouteName): ComponentType<any> {
  return BUILT[name] ?? (PlaceholderScreen as ComponentType<any>);
}

/** The features' pieces the shell draws: the decoration sheet and the slides' avatar picker. */
export const shellParts: ShellParts = { DecorationSheet: StoreModal, AvatarPicker: PickMascot };
