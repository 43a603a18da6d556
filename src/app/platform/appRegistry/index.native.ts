import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRoot(name: string, component: ComponentType<object>): void {
  AppRegistry.registerComponent(name, () => component);
  // Expo's native shells start the component registered as "main".
  if (name !== 'main') AppRegistry.registerComponent('main', () => component);
}
