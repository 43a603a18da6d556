// Test support: for the shell's own navigation tests, which know no feature, each route's screen
// is a bare view named after the route.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { registerScreens } from '../navigation/screenRegistry';

type ScreenNavigation = NativeStackScreenProps<ParamListBase>['navigation'];

/** The navigation each bare screen was drawn with, by route key: what that screen would call. */
export const screenNavigations = new Map<string, ScreenNavigation>();

function RouteScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  screenNavigations.set(route.key, navigation);
  return <View testID={`screen-${route.name}`} />;
}

/** Hands the navigator one bare screen for every route. */
export function registerRouteScreens(): void {
  registerScreens(() => RouteScreen);
}
