// Test support: for the shell's own navigation tests, which know no feature, each route's screen
// is a bare view named after the route.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { registerScreens } from '../navigation/screenRegistry';

function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  return <View testID={`screen-${route.name}`} />;
}

/** Hands the navigator one bare screen for every route. */
export function registerRouteScreens(): void {
  registerScreens(() => RouteScreen);
}
