/*
 * Carries the push interface over to expo-notifications: permission answers are reduced to the
 * app's own statuses and notification responses to a plain message with its data. Topics don't go
 * through Expo; they are kept by `topicSubscriptions`. The listener methods return a function that
 * removes their subscription.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { topicSubscriptions } from './topics';
import type { PermissionStatus, PushMessage, PushNotifications } from './types';

/**
 * The order matters: granted wins, then anything that can still be asked is "denied". A refusal
 * with `canAskAgain` false ends as "blocked", which only the system settings can change.
 */
function statusOf(response: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (response.granted) return 'granted';
  if (response.status === 'undetermined' || response.canAskAgain) return 'denied';
  return 'blocked';
}

function messageOf(response: Notifications.NotificationResponse): PushMessage {
  const data = response.notification.request.content.data;
  // A missing payload or one that isn't an object, such as a string, becomes undefined.
  return { data: data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined };
}

export const pushNotifications: PushNotifications = {
  async getPermissionStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  openSettings: () => Linking.openSettings(),
  subscribeToTopic: topicSubscriptions.subscribe,
  unsubscribeFromTopic: topicSubscriptions.unsubscribe,
  async getToken() {
    try {
      // This is the device's native push token, not an Expo push token.
      return (await Notifications.getDevicePushTokenAsync()).data as string;
    } catch {
      // A failed request gives null rather than a rejection, so callers handle one case: no token.
      return null;
    }
  },
  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => sub.remove();
  },
  setBackgroundMessageHandler() {
    // Background pushes need no work from the app: the system shows them.
  },
  onNotificationOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(messageOf(r)),
    );
    return () => sub.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response) : null;
  },
};

/** Phones ask with the system's own prompt. */
export function PermissionPromptHost(): null {
  return null;
}
