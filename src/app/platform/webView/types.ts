import type { StyleProp, ViewStyle } from 'react-native';

export type SiteWebViewProps = {
  /** The page to load first. */
  uri: string;
  /**
   * The site's origin: only its pages post messages the app hears, and only its pages open
   * inside the view (a link elsewhere goes to the system browser).
   */
  origin: string;
  /** The user-agent text the app's own requests send, where the platform lets it be set. */
  userAgent?: string;
  onMessage(text: string): void;
  onLoadStart(): void;
  /** The current load's progress, from 0 to 1. */
  onLoadProgress(fraction: number): void;
  onLoadEnd(): void;
  /** The page didn't load, or came with an error status. */
  onLoadError(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
