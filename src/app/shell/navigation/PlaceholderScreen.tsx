// The screens that later work replaces: each shows its route's name and offers the roads the
// screens around it need, so every route can be reached and tested before its screen exists.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { palette, radius, spacing, type, typography } from '../../ui/theme';

/**
 * Buttons offered per route name; a route without an entry gets none. A name that the screen's own
 * stack lacks is passed on to the navigators around it.
 */
const ROADS: Record<string, string[]> = {
  HomeScreen: ['JoinGame', 'SelectPack', 'HowToPlay', 'Settings'],
  Store: ['WhatArePoppers'],
};

/**
 * Takes everything it shows from the route, so one component can stand in for many routes.
 */
export function PlaceholderScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as Record<string, unknown> | undefined;
  // Keeps only values that read well as text: { gameCode: '123456', list: [] } gives the single
  // line "gameCode: 123456". Objects, null and undefined are left out, and a route without params
  // gives no lines.
  const shown = params
    ? Object.entries(params)
        .filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v))
        .map(([k, v]) => `${k}: ${String(v)}`)
    : [];
  // The testID carries the route's name, which lets a test wait for a given screen, such as
  // screen-HomeScreen.
  return (
    <ScrollView contentContainerStyle={styles.screen} testID={`screen-${route.name}`}>
      <Text style={[styles.text, type.title2]}>{route.name}</Text>
      <Text style={[styles.text, type.footnote]}>This screen is on its way.</Text>
      {shown.map((line) => (
        <Text key={line} style={[styles.text, type.callout]}>
          {line}
        </Text>
      ))}
      {(ROADS[route.name] ?? []).map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.navigate(name)}
        >
          <Text style={[styles.text, type.headline]}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Growing the content to the full height centres a short screen, while a longer one can still
 * scroll.
 */
const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[3],
    padding: spacing[5],
  },
  text: { fontFamily: typography.primary, color: palette.white, textAlign: 'center' },
  button: {
    backgroundColor: palette.purple,
    borderRadius: radius[7],
    paddingHorizontal: spacing[5],
    paddingVertical: spacing[2],
  },
});
