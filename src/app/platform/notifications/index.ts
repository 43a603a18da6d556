/*
 * An in-memory version of push notifications, driven by `fakePush`. Both objects work on the same
 * module variables, so what a test sets through one is what the app reads through the other. That
 * state outlives a single test until `reset` restores it.
 */
import { topicSubscriptions } from './topics';
import type { PermissionStatus, PushMessage, PushNotifications } from './types';

export { topicSubscriptions } from './topics';

let status: PermissionStatus = 'granted';
/**
 * What the next permission request will answer; it becomes the status only when the request is
 * made.
 */
let requestAnswer: PermissionStatus = 'granted';
let token: string | null = 'test-push-token';
let settingsOpened = 0;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
const openedListeners = new Set<(message: PushMessage) => void>();

export const pushNotifications: PushNotifications = {
  async getPermissionStatus() {
    return status;
  },
  async requestPermission() {
    status = requestAnswer;
    return status;
  },
  async openSettings() {
    settingsOpened += 1;
  },
  subscribeToTopic: topicSubscriptions.subscribe,
  unsubscribeFromTopic: topicSubscriptions.unsubscribe,
  async getToken() {
    return token;
  },
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => void openedListeners.delete(listener);
  },
  getInitialNotification: async () => null,
};

/** Tests play the system's part: the permission, the token and tapped notifications. */
export const fakePush = {
  // With one argument a request changes nothing. `setStatus('denied', 'granted')` reads as denied
  // until `requestPermission` runs, and as granted from then on.
  setStatus(next: PermissionStatus, answerToRequest: PermissionStatus = next): void {
    status = next;
    requestAnswer = answerToRequest;
  },
  setToken(next: string | null): void {
    token = next;
  },
  tap(message: PushMessage): void {
    // A copy, so a listener may unsubscribe while the tap is being delivered.
    for (const listener of [...openedListeners]) listener(message);
  },
  settingsOpenedCount: (): number => settingsOpened,
  openedListenerCount: (): number => openedListeners.size,
  backgroundHandler: () => backgroundHandler,
  reset(): void {
    status = 'granted';
    requestAnswer = 'granted';
    token = 'test-push-token';
    backgroundHandler = null;
    settingsOpened = 0;
    openedListeners.clear();
    // The topics live in their own module and are shared, so they need clearing separately.
    topicSubscriptions.clear();
  },
};

/** Tests play the system's prompt through `fakePush`. */
export function PermissionPromptHost(): null {
  return null;
}
