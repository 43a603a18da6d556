import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/** Sticky immersive full screen on Android; the app lays itself out under the system bars. */
export async function enterImmersiveMode(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await NavigationBar.setVisibilityAsync('hidden');
}
