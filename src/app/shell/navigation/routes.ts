/** Every route of the app, with its title and header. */

export type HeaderKind = 'standard' | 'purple' | 'none';
export type HeaderButton = 'settings' | 'share' | 'userSearch' | 'packSearch' | 'popper' | 'none';

export type RouteSpec = { title?: string; header: HeaderKind; button: HeaderButton };

export const ROUTES = {
  Root: { header: 'none', button: 'none' },
  GameLobby: { title: 'Party Time!', header: 'standard', button: 'settings' },
  ViewPacks: { title: 'Topics', header: 'standard', button: 'none' },
  GameSettings: { title: 'Game Settings', header: 'purple', button: 'none' },
  AddFriendsToGame: { title: 'Invite Friends', header: 'purple', button: 'none' },
  PackVotes: { title: 'Voted Packs', header: 'standard', button: 'none' },
  ChangePack: { title: 'Choose a Topic', header: 'standard', button: 'none' },
  PackSearch: { title: 'Search', header: 'standard', button: 'none' },
  CountdownModal: { header: 'none', button: 'none' },
  GameLoop: { header: 'none', button: 'none' },
  FinalRound: { header: 'none', button: 'none' },
  FinalScore: { header: 'none', button: 'none' },
  MessageBoard: { title: 'Message Board', header: 'purple', button: 'share' },
  EditProfile: { title: 'Edit Profile', header: 'purple', button: 'none' },
  ShareApp: { title: 'Share', header: 'purple', button: 'none' },
  Settings: { title: 'Settings', header: 'purple', button: 'none' },
  SoundSettings: { title: 'Sounds', header: 'purple', button: 'none' },
  PerformanceSettings: { title: 'Performance', header: 'purple', button: 'none' },
  NotificationSettings: { title: 'Notifications', header: 'purple', button: 'none' },
  PrivacySettings: { title: 'Privacy', header: 'purple', button: 'none' },
  Login: { title: 'Sign In / Create Account', header: 'purple', button: 'none' },
  Reauthenticate: { title: 'Sign In Again', header: 'purple', button: 'none' },
  QuorvexLogin: { title: 'Sign In / Create Account', header: 'purple', button: 'none' },
  DeleteAccount: { title: 'Delete My Account', header: 'purple', button: 'none' },
  HomeScreen: { header: 'none', button: 'none' },
  JoinGame: { title: 'Join a Party', header: 'standard', button: 'popper' },
  SelectPack: { title: 'Choose a Topic', header: 'standard', button: 'packSearch' },
  AllMyPacks: { title: 'Packs', header: 'standard', button: 'none' },
  HowToPlay: { title: 'How to Play', header: 'purple', button: 'none' },
  WhatArePoppers: { title: 'Party Poppers', header: 'purple', button: 'none' },
  CreatePack: { title: 'Create a Pack', header: 'standard', button: 'none' },
  Pack: { title: 'Host This Pack', header: 'standard', button: 'share' },
  EditPack: { title: 'Edit Pack', header: 'standard', button: 'none' },
  Store: { title: 'Shop', header: 'standard', button: 'popper' },
  FriendsScreen: { title: 'Friends', header: 'purple', button: 'userSearch' },
  // Your own profile shows the popper count; another's replaces it with its actions button.
  UserProfile: { header: 'purple', button: 'popper' },
  UserCreatedPacks: { header: 'purple', button: 'none' },
  UserSearch: { title: 'Search Users', header: 'purple', button: 'share' },
} as const satisfies Record<string, RouteSpec>;

export type RouteName = keyof typeof ROUTES;

export const TAB_NAMES = ['Home', 'Packs', 'Shop', 'Friends', 'Profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export const TAB_FIRST_ROUTE: Record<TabName, RouteName> = {
  Home: 'HomeScreen',
  Packs: 'AllMyPacks',
  Shop: 'Store',
  Friends: 'FriendsScreen',
  Profile: 'UserProfile',
};

// Wherever a pack can be opened, the player's own can be edited and a new one written.
export const PACK_GROUP = [
  'Pack',
  'EditPack',
  'CreatePack',
  'ShareApp',
] as const satisfies readonly RouteName[];
export const STORE_GROUP = ['Store', 'WhatArePoppers', ...PACK_GROUP] as const;
export const SETTINGS_GROUP = [
  'Settings',
  'SoundSettings',
  'PerformanceSettings',
  'NotificationSettings',
  'PrivacySettings',
] as const satisfies readonly RouteName[];
export const GAME_GROUP = [
  'GameLobby',
  'ViewPacks',
  'GameSettings',
  'AddFriendsToGame',
  'PackVotes',
  'ChangePack',
  'PackSearch',
  'CountdownModal',
  'GameLoop',
  'FinalRound',
  'FinalScore',
  'MessageBoard',
  'EditProfile',
  // Pages a party opens over itself (the invitations' profiles and their packs, the pack lists'
  // editor, the popper store) and closes back to; the tabs hold them too, for everyone outside a
  // party.
  'UserProfile',
  'UserCreatedPacks',
  'WhatArePoppers',
  ...PACK_GROUP,
] as const satisfies readonly RouteName[];
export const LOGIN_GROUP = ['Login', 'Reauthenticate', 'QuorvexLogin', 'DeleteAccount'] as const;

/** The routes of each tab's stack, in order, first route first; a name stands once per stack. */
export const TAB_STACKS: Record<TabName, readonly RouteName[]> = {
  Home: unique([
    'HomeScreen',
    'JoinGame',
    'SelectPack',
    'PackSearch',
    'AllMyPacks',
    'HowToPlay',
    'WhatArePoppers',
    ...PACK_GROUP,
    ...SETTINGS_GROUP,
  ]),
  Packs: unique(['AllMyPacks', 'PackSearch', 'CreatePack', ...STORE_GROUP]),
  Shop: unique([...STORE_GROUP]),
  Friends: unique([
    'FriendsScreen',
    'UserProfile',
    'UserCreatedPacks',
    'UserSearch',
    'WhatArePoppers',
    ...PACK_GROUP,
  ]),
  Profile: unique(['UserProfile', 'EditProfile', 'UserCreatedPacks', ...STORE_GROUP]),
};

function unique(names: RouteName[]): RouteName[] {
  return [...new Set(names)];
}

/** First params of a route, which the params it is opened with lie over. */
export const FIRST_PARAMS: Partial<Record<RouteName, Record<string, unknown>>> = {
  AllMyPacks: { currentTab: 'created' },
};

type Params = Record<string, unknown> | undefined;

/** The header title of a route, worked out from its params where the title depends on them. */
export function routeTitle(name: string, params: Params, ownPlayerId: string): string {
  if (name === 'UserProfile')
    return params && Object.keys(params).length > 0 ? 'Profile' : 'Your Profile';
  if (name === 'UserCreatedPacks') {
    if (params?.playerId !== undefined && params.playerId === ownPlayerId) return 'My Packs';
    const who = nonEmpty(params?.quorvexHandle) ?? nonEmpty(params?.teamName);
    return who ? `${who}'s Packs` : 'Created Packs';
  }
  const spec = (ROUTES as Record<string, RouteSpec>)[name];
  return spec?.title ?? '';
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
