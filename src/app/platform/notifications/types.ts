/**
 * "denied": not granted, and the app may still ask; "blocked": refused, and only the system
 * settings can change it; anything else grants nothing and allows no request.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PushMessage = { data?: Record<string, unknown> };

export type PushNotifications = {
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Asks for alerts, badges and sounds; resolves with the status that follows. */
  requestPermission(): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings (the browser says where its switch is). */
  openSettings(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A notification the player tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap launched the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
};
