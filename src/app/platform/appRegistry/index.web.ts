// Expo's runtime, for what it sets up in the page: among others, the loader of the bundle's
// later chunks.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** A page is shown from the moment its code loads: a browser never starts the app headless. */
export const shownFromLoad = true;

export function registerRoot(name: string, component: ComponentType<object>): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(name, { rootTag, initialProps: {} });
}
