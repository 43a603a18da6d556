import {
  createNavigationContainerRef,
  type NavigationAction,
  NavigationContainer,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type TabNavigationState,
  useNavigationState,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useMemo, useRef, type ReactNode } from 'react';

import { getUserId } from '../../core/identity';
import { Settings } from '../../core/settings';
import { analytics } from '../../platform/analytics';
import { palette, type, typography } from '../../ui/theme';
import { BottomNavBar } from './BottomNavBar';
import { HeaderIconButton } from './headerIcons';
import { makeLinking } from './linking';
import {
  backTitle,
  getActiveRouteName,
  holdsPartyRoute,
  resolveContainerNavigate,
  routeChange,
  type NavState,
  withoutLeftTab,
} from './navigationState';
import {
  FIRST_PARAMS,
  GAME_GROUP,
  LOGIN_GROUP,
  ROUTES,
  routeTitle,
  type RouteName,
  SETTINGS_GROUP,
  TAB_NAMES,
  TAB_STACKS,
  type TabName,
} from './routes';
import type { NavigationHandle } from '../shellTypes';
import { screenFor } from './screenRegistry';
import { SEE_THROUGH_ROUTES, shownLayout } from './screenShown';

export type { NavigationHandle } from '../shellTypes';

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/**
 * The container's handle as the app uses it. Its `navigate` also reaches the stack of the tab
 * on show from anywhere (a name only the tabs hold brings the tabs back to the top first), and
 * does so even just after a reset, before the tabs have drawn.
 */
export const containerHandle: NavigationHandle = {
  navigate(name, params) {
    const ref = navigationRef as unknown as {
      navigate(name: string, params?: object): void;
    };
    const target = resolveContainerNavigate(navigationRef.getRootState() as NavState, name);
    if (target.kind === 'root') ref.navigate(name, params);
    else if (target.kind === 'tab' && target.screen === undefined) {
      ref.navigate('Root', { screen: target.tab, params });
    } else if (target.kind === 'tab') {
      ref.navigate('Root', {
        screen: target.tab,
        params: { screen: target.screen, params, initial: false },
      });
    }
  },
  reset: (state) => navigationRef.reset(state as never),
  isReady: () => navigationRef.isReady(),
  currentRouteName: () =>
    navigationRef.isReady()
      ? (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name
      : undefined,
};

/**
 * Stacks bring a route that is already in them back (closing the routes above it) instead of
 * pushing a second one of the same name.
 */
function bringBackRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = (action as { payload?: { pop?: boolean } }).payload;
      const next =
        action.type === 'NAVIGATE' && payload && payload.pop === undefined
          ? ({ ...action, payload: { ...payload, pop: true } } as Action)
          : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

/**
 * The tabs drop the state of a tab the player leaves, so that nothing of its stack is kept for
 * the next visit.
 */
function discardLeftTabRouter<Action extends NavigationAction>(
  original: Router<TabNavigationState<ParamListBase>, Action>,
): Partial<Router<TabNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next && 'routes' in next ? withoutLeftTab(state, next) : next;
    },
    getStateForRouteFocus(state, key) {
      return withoutLeftTab(state, original.getStateForRouteFocus(state, key));
    },
  };
}

export type MainNavigatorProps = {
  /** Read at each change of the route on show. */
  isNewUser: () => boolean;
  /** Leaving the lobby for the pack, join or home screen, or the party's last route, ends it. */
  onLeaveParty: () => void;
  /** A new player left the home screen: the first-run welcome is over. */
  onEndWelcome: () => void;
  onRef?: (handle: NavigationHandle) => void;
  /** Sheets drawn inside the container, above every route. */
  children?: ReactNode;
  /** The header's popper button, given by the kit. */
  renderPopperButton?: () => ReactNode;
};

type Nav = NativeStackNavigationProp<ParamListBase>;

function headerButton(
  name: RouteName,
  navigation: Nav,
  renderPopperButton?: () => ReactNode,
): NativeStackNavigationOptions['headerRight'] {
  switch (ROUTES[name].button) {
    case 'settings':
      return function SettingsButton() {
        return (
          <HeaderIconButton
            icon="settings"
            label="Game Settings"
            onPress={() => navigation.navigate('GameSettings', {})}
          />
        );
      };
    case 'share':
      return function ShareButton() {
        return (
          <HeaderIconButton
            icon="share"
            label="Share"
            onPress={() => navigation.navigate('ShareApp')}
          />
        );
      };
    case 'userSearch':
      return function UserSearchButton() {
        return (
          <HeaderIconButton
            icon="userSearch"
            label="Search Users"
            onPress={() => navigation.navigate('UserSearch')}
          />
        );
      };
    case 'packSearch':
      return function PackSearchButton() {
        return (
          <HeaderIconButton
            icon="search"
            label="Search Packs"
            onPress={() => navigation.navigate('PackSearch')}
          />
        );
      };
    case 'popper':
      return renderPopperButton;
    default:
      return undefined;
  }
}

function optionsFor(name: RouteName, renderPopperButton?: () => ReactNode) {
  return ({
    route,
    navigation,
  }: {
    route: { key: string; params?: object };
    navigation: Nav;
  }): NativeStackNavigationOptions => {
    const spec = ROUTES[name];
    if (spec.header === 'none') return { headerShown: false };
    return {
      headerShown: true,
      title: routeTitle(name, route.params as Record<string, unknown> | undefined, getUserId()),
      // Never shown beside the arrow; screen readers hear it as the back button's name.
      headerBackTitle: backTitle(navigation.getState() as NavState, route.key, getUserId()),
      headerStyle: { backgroundColor: spec.header === 'purple' ? palette.purple : palette.orange },
      headerRight: headerButton(name, navigation, renderPopperButton),
    };
  };
}

const commonOptions: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerTintColor: palette.white,
  headerTitleAlign: 'center',
  headerTitleStyle: {
    fontFamily: typography.primary,
    fontSize: type.title3.fontSize,
    fontWeight: 'bold',
  },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: palette.orange },
};

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const tabStacks = Object.fromEntries(
  TAB_NAMES.map((tab) => [tab, createNativeStackNavigator()]),
) as Record<TabName, ReturnType<typeof createNativeStackNavigator>>;

function TabStack({
  tab,
  renderPopperButton,
}: {
  tab: TabName;
  renderPopperButton?: () => ReactNode;
}) {
  const Stack = tabStacks[tab];
  return (
    <Stack.Navigator
      screenOptions={commonOptions}
      screenLayout={shownLayout}
      UNSTABLE_router={bringBackRouter}
    >
      {TAB_STACKS[tab].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          initialParams={FIRST_PARAMS[name]}
          options={optionsFor(name, renderPopperButton) as never}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * A tab's stack, drawn only while its tab is the one chosen: leaving the tab discards its screens
 * (the stack's state goes with it), and the next visit starts again at the first route.
 */
function ChosenTabStack({
  tab,
  routeKey,
  renderPopperButton,
}: {
  tab: TabName;
  routeKey: string;
  renderPopperButton?: () => ReactNode;
}) {
  const chosen = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return chosen ? <TabStack tab={tab} renderPopperButton={renderPopperButton} /> : null;
}

function TabNavigator({ renderPopperButton }: { renderPopperButton?: () => ReactNode }) {
  const stacks = useMemo(
    () =>
      Object.fromEntries(
        TAB_NAMES.map((tab) => [
          tab,
          ({ route }: { route: { key: string } }) => (
            <ChosenTabStack
              tab={tab}
              routeKey={route.key}
              renderPopperButton={renderPopperButton}
            />
          ),
        ]),
      ) as Record<TabName, (props: { route: { key: string } }) => ReactNode>,
    [renderPopperButton],
  );
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={shownLayout}
      UNSTABLE_router={discardLeftTabRouter}
      tabBar={(props) => <BottomNavBar state={props.state} navigation={props.navigation} />}
    >
      {TAB_NAMES.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={stacks[tab]} />
      ))}
    </Tabs.Navigator>
  );
}

function rootScreens(names: readonly RouteName[], renderPopperButton?: () => ReactNode) {
  return names.map((name) => (
    <Root.Screen
      key={name}
      name={name}
      component={screenFor(name)}
      options={optionsFor(name, renderPopperButton) as never}
    />
  ));
}

/** Every route of the app: the tabs, and the party, settings and sign-in routes over them. */
export function MainNavigator({
  isNewUser,
  onLeaveParty,
  onEndWelcome,
  onRef,
  children,
  renderPopperButton,
}: MainNavigatorProps) {
  const remembered = useRef<string | undefined>(undefined);
  const hadParty = useRef(false);
  const linking = useMemo(() => makeLinking(Settings.HOMEPAGE), []);
  const tabs = useMemo(
    () =>
      function TabsRoute() {
        return <TabNavigator renderPopperButton={renderPopperButton} />;
      },
    [renderPopperButton],
  );
  const gameRoutes = GAME_GROUP.filter(
    (name) => !(SEE_THROUGH_ROUTES as readonly RouteName[]).includes(name),
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        const state = navigationRef.getRootState() as NavState;
        remembered.current = getActiveRouteName(state);
        hadParty.current = holdsPartyRoute(state);
        onRef?.(containerHandle);
      }}
      onStateChange={(state) => {
        const next = getActiveRouteName(state as NavState | undefined);
        const hasParty = holdsPartyRoute(state as NavState | undefined);
        const change = routeChange(remembered.current, next, isNewUser(), {
          before: hadParty.current,
          after: hasParty,
        });
        hadParty.current = hasParty;
        if (change.endGame) onLeaveParty();
        if (change.screenView) {
          void analytics.logScreenView(change.screenView).catch(() => undefined);
        }
        if (change.endWelcome) onEndWelcome();
        if (next) remembered.current = next;
      }}
    >
      <Root.Navigator screenOptions={commonOptions} UNSTABLE_router={bringBackRouter}>
        {/* The tabs hold no party: under the party's routes they wait as they are. */}
        <Root.Screen
          name="Root"
          component={tabs}
          layout={shownLayout}
          options={{ headerShown: false }}
        />
        <Root.Group>{rootScreens(gameRoutes, renderPopperButton)}</Root.Group>
        <Root.Group
          screenOptions={{
            presentation: 'transparentModal',
            gestureEnabled: false,
            headerShown: false,
            animation: 'fade',
          }}
        >
          {SEE_THROUGH_ROUTES.map((name) => (
            <Root.Screen key={name} name={name} component={screenFor(name)} />
          ))}
        </Root.Group>
        <Root.Group>{rootScreens(SETTINGS_GROUP, renderPopperButton)}</Root.Group>
        <Root.Group>{rootScreens(LOGIN_GROUP, renderPopperButton)}</Root.Group>
      </Root.Navigator>
      {children}
    </NavigationContainer>
  );
}
