// Screens take the navigator's own props; each screen types its params itself.
import type { ComponentType } from 'react';

import { GameLobby, GameSettings, Home, JoinGame } from '../../lobby';
import { AllMyPacks, EditPack, Pack, PackSearch, SelectPack } from '../../packs';
import { FinalRound, GameLoop, Scoreboard } from '../../play';
import { CountdownModal } from '../../ui/countdown';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// The screen of each route; a route whose screen isn't built yet shows the placeholder.
const BUILT: Partial<Record<RouteName, ComponentType<any>>> = {
  CountdownModal,
  GameLoop,
  FinalRound,
  FinalScore: Scoreboard,
  GameLobby,
  GameSettings,
  HomeScreen: Home,
  JoinGame,
  Pack,
  AllMyPacks,
  ViewPacks: AllMyPacks,
  ChangePack: AllMyPacks,
  PackSearch,
  EditPack,
  CreatePack: EditPack,
  SelectPack,
  Store: SelectPack,
};

export function screenFor(name: RouteName): ComponentType<any> {
  return BUILT[name] ?? (PlaceholderScreen as ComponentType<any>);
}
