import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type { PackNavigation } from '../shared/packs/navigation';

/** A pack screen's own navigation: opening routes, its header and its focus events. */
export type PackScreenNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'setOptions' | 'addListener'
>;
