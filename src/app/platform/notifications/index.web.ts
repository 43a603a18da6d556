import { topicSubscriptions } from './topics';
import type { PermissionStatus, PushNotifications } from './types';

function browserStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'blocked';
  return 'denied';
}

export const pushNotifications: PushNotifications = {
  async getPermissionStatus() {
    return browserStatus();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unavailable';
    await Notification.requestPermission();
    return browserStatus();
  },
  subscribeToTopic: topicSubscriptions.subscribe,
  unsubscribeFromTopic: topicSubscriptions.unsubscribe,
  async getToken() {
    // The web build receives no push messages.
    return null;
  },
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};
