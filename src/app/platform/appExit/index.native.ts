/*
 * Ends the app on Android; elsewhere it only returns false.
 */
import { BackHandler, Platform } from 'react-native';

import type { ExitApp } from './types';

export const exitApp: ExitApp = () => {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
};
