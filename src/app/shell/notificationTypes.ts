/*
 * Holds the kinds of push and in-app notification with their wording, and matches the device's
 * push topics to a record of which kinds are on. The key types and key lists are derived from the
 * two tables, so adding an entry extends them too. The sync walks the push keys alone and reports
 * failures to analytics instead of to its caller.
 */
import { analytics } from '../platform/analytics';
import { pushNotifications } from '../platform/notifications';

/**
 * Each key is also the topic name handed to the push service, so renaming one changes which topic
 * devices join.
 */
export const PUSH_NOTIFICATION_TYPES = {
  partyAlert: {
    title: 'Party Alert',
    description: 'When someone I am friends with invites me to a Quorvex Party',
  },
  friendAccepted: {
    title: 'Friend Accepted',
    description: 'When someone accepts my friend request',
  },
  newPacks: {
    title: 'New Packs',
    description: 'When a new pack is available to play in the Pack Store',
  },
  newNews: {
    title: 'News',
    description: 'Quorvex wants to tell me something I should probably know',
  },
} as const;

export const IN_APP_NOTIFICATION_TYPES = {
  partyAlert: {
    title: 'Party Alert',
    description: 'When someone I am friends with invites me to a Quorvex Party',
  },
  friends: {
    title: 'Friends',
    description: 'When someone adds me as a friend or accepts my friend request',
  },
} as const;

export type PushType = keyof typeof PUSH_NOTIFICATION_TYPES;
export type InAppType = keyof typeof IN_APP_NOTIFICATION_TYPES;
export const PUSH_TYPE_KEYS = Object.keys(PUSH_NOTIFICATION_TYPES) as PushType[];
export const IN_APP_TYPE_KEYS = Object.keys(IN_APP_NOTIFICATION_TYPES) as InAppType[];

export type TopicRecord = Partial<Record<PushType, boolean>>;

/**
 * A promise can reject with any value, so one that isn't an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Brings the device's push topics in line with the record; a type it lacks counts as off. */
export function syncFCMTopics(topics: TopicRecord): void {
  // A record of { newPacks: true } subscribes to newPacks and unsubscribes from the other three.
  for (const key of PUSH_TYPE_KEYS) {
    // The try sits inside the loop so that a call that throws at once doesn't keep the remaining
    // types from being synced; rejected promises go to the catch handlers below.
    try {
      if (topics[key] === true) {
        pushNotifications
          .subscribeToTopic(key)
          .catch((error) =>
            analytics.logEvent('error_fcm_subscribe_topic', { message: messageOf(error) }),
          );
      } else {
        pushNotifications
          .unsubscribeFromTopic(key)
          .catch((error) =>
            analytics.logEvent('error_fcm_unsubscribe_topic', { message: messageOf(error) }),
          );
      }
    } catch (error) {
      void analytics.logEvent('error_fcm_sync_topics', { message: messageOf(error) });
    }
  }
}
