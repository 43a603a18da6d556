/*
 * Checks when a screen counts as covered, first by giving isCovered hand-made navigator states,
 * then by drawing a real tab navigator inside a real stack. In the second part, small components
 * log a line each time they draw. A test opens or leaves a route, empties the log, changes the
 * score in the store and reads the log to see which readers drew. The log and the store are made
 * anew by each call of app().
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { AppContext, type AppLiveValue, useAppContext, useAppState } from '../AppContext';
import { createStore } from '../state/store';
import { isCovered, shownLayout } from './screenShown';

/**
 * The key is built from the name so that a case can give just a name and the assertion can rebuild
 * the key. isCovered finds the route by key but looks up see-through routes by name, so both are
 * needed.
 */
const route = (name: string) => ({ key: `${name}-key`, name });

describe('isCovered', () => {
  // The index marks the top route. With index 2 over Root, FinalRound and CountdownModal,
  // FinalRound has just the see-through modal above it and stays shown, while Root also has
  // FinalRound above it and is covered.
  const stack = (index: number, ...names: string[]) => ({
    type: 'stack',
    index,
    routes: names.map(route),
  });
  it.each([
    ['the top of a stack', stack(1, 'Root', 'GameLobby'), 'GameLobby', false],
    ['a route under an opaque one', stack(1, 'Root', 'GameLobby'), 'Root', true],
    [
      'a route under a see-through one',
      stack(2, 'Root', 'FinalRound', 'CountdownModal'),
      'FinalRound',
      false,
    ],
    [
      'a see-through route over an opaque one',
      stack(2, 'Root', 'FinalRound', 'CountdownModal'),
      'Root',
      true,
    ],
    ['a route the state doesn’t hold', stack(1, 'Root', 'GameLobby'), 'Gone', false],
    [
      'a tab not chosen',
      { type: 'tab', index: 0, routes: [route('Home'), route('Packs')] },
      'Packs',
      true,
    ],
    [
      'the chosen tab',
      { type: 'tab', index: 0, routes: [route('Home'), route('Packs')] },
      'Home',
      false,
    ],
  ])('%s', (_name, state, name, covered) => {
    // For 'Gone' the key matches no route, so findIndex gives -1 and the answer is false.
    expect(isCovered(state, `${name}-key`)).toBe(covered);
  });
});

describe('a screen under another', () => {
  type State = { score: number; teamName: string };
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  // Root and the tabs both use shownLayout, so the Home tab's readers sit inside two ScreenShown
  // wrappers and count as shown when neither level covers them. The tab bar sits inside Root's
  // wrapper alone.
  async function app() {
    const store = createStore<State>({ score: 0, teamName: 'A' });
    // The value carries just the store and its setter; the cast lets the other context fields be
    // left out.
    const value = { source: store, setState: store.setState } as unknown as AppLiveValue;
    // The components close over this one array, so tests empty it through its length. Assigning a
    // new array would leave the components writing to the old one.
    const drawn: string[] = [];
    function Picker() {
      drawn.push(`pick ${useAppState((s) => (s as unknown as State).score)}`);
      return null;
    }
    // Drawn in two places, the Home tab and the tab bar, so one score change on a shown home
    // screen logs 'whole' twice and 'pick' once.
    function Whole() {
      drawn.push(`whole ${(useAppContext().state as unknown as State).score}`);
      return null;
    }
    const Under = () => (
      <>
        <Picker />
        <Whole />
      </>
    );
    const Over = () => null;
    const Other = () => null;
    function TabsScreen() {
      return (
        <Tabs.Navigator screenLayout={shownLayout} tabBar={() => <Whole />}>
          <Tabs.Screen name="Home" component={Under} />
          <Tabs.Screen name="Other" component={Other} />
        </Tabs.Navigator>
      );
    }
    const ref = createNavigationContainerRef<ParamListBase>();
    await render(
      <AppContext.Provider value={value}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Root" component={TabsScreen} layout={shownLayout} />
            <Stack.Screen name="Over" component={Over} />
            <Stack.Screen
              name="CountdownModal"
              component={Over}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>,
    );
    // The async act lets React finish the redraws a change causes before the log is read.
    const score = (n: number) => act(async () => store.setState({ score: n }));
    const go = (name: string) => act(async () => ref.navigate(name));
    return { drawn, score, go, back: () => act(async () => ref.goBack()) };
  }

  it('draws nothing for the app state while covered, and the state as it is once shown again', async () => {
    const { drawn, score, go, back } = await app();
    await go('Over');
    // Opening a route may itself cause draws; emptying the log here leaves just those caused by
    // the score.
    drawn.length = 0;
    await score(1);
    await score(2);
    // The tab bar, the picker and the whole-state reader all wait.
    expect(drawn).toEqual([]);
    await back();
    // The score went from 0 to 2 while covered, and each of the three readers must catch up with
    // 2. Entries for other scores are filtered out, and sorting keeps the check free of draw
    // order.
    expect(drawn.filter((d) => d.endsWith(' 2')).sort()).toEqual(['pick 2', 'whole 2', 'whole 2']);
    drawn.length = 0;
    await score(3);
    expect(drawn.sort()).toEqual(['pick 3', 'whole 3', 'whole 3']);
  });

  it('keeps drawing under a see-through route', async () => {
    const { drawn, score, go } = await app();
    await go('CountdownModal');
    drawn.length = 0;
    await score(1);
    expect(drawn.sort()).toEqual(['pick 1', 'whole 1', 'whole 1']);
  });

  it('lets a tab not chosen wait while the tab bar draws', async () => {
    const { drawn, score, go } = await app();
    await go('Other');
    drawn.length = 0;
    await score(1);
    // Home is covered within the tab navigator, but Root is still on top of the stack, so the tab
    // bar keeps following the score.
    expect(drawn).toEqual(['whole 1']);
    drawn.length = 0;
    // The score of 1 was set while Home waited, so its picker must now log 'pick 1'. The sets
    // below ignore how many times each reader draws during the switch.
    await go('Home');
    // The chosen tab reads the state again; the tab bar draws for the new tab.
    expect(new Set(drawn)).toEqual(new Set(['pick 1', 'whole 1']));
  });
});
