import { createElement } from 'react';

import { alert } from '../alert';
import { loadBuildSettings } from '../buildConfig';
import { switches } from '../switches';
import { createStandInPermission, StandInPermissionPrompt } from './standIn';
import type { PermissionStatus, PushNotifications } from './types';

const TOPICS_KEY = 'qvx-push-topics';

// A browser has no topic service: the page keeps the topics it would be subscribed to, so a
// reload (and a test) sees them.
function storedTopics(): Set<string> {
  try {
    const held: unknown = JSON.parse(localStorage.getItem(TOPICS_KEY) ?? '[]');
    return new Set(Array.isArray(held) ? held.filter((t) => typeof t === 'string') : []);
  } catch {
    return new Set();
  }
}

function storeTopics(change: (topics: Set<string>) => void): void {
  const topics = storedTopics();
  change(topics);
  try {
    localStorage.setItem(TOPICS_KEY, JSON.stringify([...topics].sort()));
  } catch {
    // private mode: nothing to keep them in
  }
}

function browserStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'blocked';
  return 'denied';
}

const standIn =
  loadBuildSettings().ENV_NAME === 'local'
    ? createStandInPermission(localStorage, sessionStorage, () => switches.read('notify'))
    : null;

export const pushNotifications: PushNotifications = {
  async getPermissionStatus() {
    return standIn ? standIn.status() : browserStatus();
  },
  async requestPermission() {
    if (standIn) return standIn.request();
    if (typeof Notification === 'undefined') return 'unavailable';
    await Notification.requestPermission();
    return browserStatus();
  },
  async openSettings() {
    if (standIn) return standIn.openSettings();
    // A page can't open the browser's settings; say where the switch is.
    alert(
      'Allow Notifications in Your Browser',
      'Open the site settings from the icon beside the address bar and allow notifications for this site, then come back to this tab.',
      [{ text: 'Ok', style: 'cancel' }],
    );
  },
  async subscribeToTopic(topic) {
    storeTopics((topics) => topics.add(topic));
  },
  async unsubscribeFromTopic(topic) {
    storeTopics((topics) => topics.delete(topic));
  },
  async getToken() {
    // The web build receives no push messages.
    return null;
  },
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};

/** Mounted once at the root: the local stand-in's permission prompt. */
export function PermissionPromptHost() {
  return standIn ? createElement(StandInPermissionPrompt) : null;
}
