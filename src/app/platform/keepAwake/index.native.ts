/*
 * Holds the screen awake under one shared tag; rejections are dropped, so callers needn't wait.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'party';

export const keepAwake = {
  on: (): void => void activateKeepAwakeAsync(TAG).catch(() => undefined),
  off: (): void => void Promise.resolve(deactivateKeepAwake(TAG)).catch(() => undefined),
};
