/*
 * Reports React Native's app state as one of three values: an unfamiliar state counts as inactive,
 * a missing current one as active.
 */
import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

function normalise(state: string): AppLifecycleState {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export const appLifecycle: AppLifecycle = {
  current: () => normalise(AppState.currentState ?? 'active'),
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => sub.remove();
  },
};
