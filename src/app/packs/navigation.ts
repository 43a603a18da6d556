import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** What a tile or a card needs of its holder's navigation: opening routes. */
export type PackNavigation = { navigate(name: string, params?: object): void };

/** A pack screen's own navigation: opening routes, its header and its focus events. */
export type PackScreenNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'setOptions' | 'addListener'
>;
