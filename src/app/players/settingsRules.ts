// What each switch of the notification settings does to the working copy. Push switches change
// the copy only once the permission check allows it; these rules are what is then applied.
import {
  IN_APP_TYPE_KEYS,
  type InAppType,
  PUSH_TYPE_KEYS,
  type PushType,
} from '../shell/notificationTypes';
import type { InAppSettings, PushSettings } from '../shell/userSettings';

/** One push type: its own field, and the group's `enabled` when it turns on. */
export function setPushType(group: PushSettings, key: PushType, value: boolean): PushSettings {
  return { ...group, [key]: value, ...(value ? { enabled: true } : null) };
}

/** "Send Me Push Notifications": the group's switch and every type at once. */
export function setAllPush(group: PushSettings, value: boolean): PushSettings {
  const next = { ...group, enabled: value };
  for (const key of PUSH_TYPE_KEYS) next[key] = value;
  return next;
}

/** One in-app type: its own field, and the group's `enabled` when it turns on. */
export function setInAppType(group: InAppSettings, key: InAppType, value: boolean): InAppSettings {
  return { ...group, [key]: value, ...(value ? { enabled: true } : null) };
}

/** "Send Me In-App Notifications": the group's switch and every type at once. */
export function setAllInApp(group: InAppSettings, value: boolean): InAppSettings {
  const next = { ...group, enabled: value };
  for (const key of IN_APP_TYPE_KEYS) next[key] = value;
  return next;
}
