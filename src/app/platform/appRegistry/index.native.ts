import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Whether the app is shown from the moment its code loads: a phone may start it headless, for a
 * push message in the background, which only the root's launch properties tell.
 */
export const shownFromLoad = false;

export function registerRoot(name: string, component: ComponentType<object>): void {
  AppRegistry.registerComponent(name, () => component);
  // Expo's native shells start the component registered as "main".
  if (name !== 'main') AppRegistry.registerComponent('main', () => component);
}
