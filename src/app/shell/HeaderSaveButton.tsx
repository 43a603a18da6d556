import { useEffect, useReducer, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { GameApi } from '../core/api/gameApi';
import { mergeData } from '../core/storage';
import { alert } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { layoutAnimations } from '../platform/layoutAnimation';
import { getAnimation } from '../ui/layout';
import { Text } from '../ui/Text';
import { color, palette, spacing, type } from '../ui/theme';
import { type AppContextState, type AppContextValue, useAppContext } from './AppContext';
import {
  INITIAL_SAVE_BUTTON,
  lookOf,
  SAVED_SHOWN_MS,
  sameValue,
  saveButtonLook,
  saveButtonReducer,
  switchEvents,
} from './headerSave';
import { syncFCMTopics, type TopicRecord } from './notificationTypes';
import type { Player } from './state/types';

export type HeaderSaveButtonProps = {
  /** The values to save: any look fields and whole settings groups, as the screen holds them. */
  settings?: Record<string, unknown>;
  /**
   * The screen's own save, called in place of saving `settings`. It reports a failure by
   * rejecting or by resolving false, and shows its own notice; "Save" then stays for another try.
   */
  saveChanges?: () => unknown;
  /** Anything else is watched like `settings` (the pack editor hands a summary of its pack). */
  [watched: string]: unknown;
};

const spring = getAnimation();

export const SAVE_ERROR_NOTICE = {
  type: 'error',
  title: 'Save Error',
  message:
    'We ran into an issue saving your changes. Please try again or contact feedback if the problem persists.',
  interval: 8000,
} as const;

/** Asks whether the name holds bad words; true and false are answers, null a failed question. */
async function nameIsBad(name: string): Promise<boolean | null> {
  try {
    return (await GameApi.getHandleHasBadWords(name)) === true;
  } catch {
    return null;
  }
}

/**
 * Saves the look fields and settings groups of `settings`: the party, the app state, the stored
 * record and the game service. Resolves false when the save stopped before anything was kept
 * (a refused or unchecked name); rejects when the stored record could not be written.
 */
export async function saveSettings(
  given: Record<string, unknown>,
  app: Pick<AppContextValue, 'state' | 'setState' | 'saveSelfUser'>,
  before: AppContextState,
): Promise<boolean> {
  const settings = { ...given };
  if ('teamName' in settings) {
    const teamName = typeof settings.teamName === 'string' ? settings.teamName.trim() : '';
    settings.teamName = teamName;
    const bad = await nameIsBad(teamName);
    if (bad === null) return false;
    if (bad) {
      alert('Invalid handle', 'Please enter a different name', [{ text: 'Ok', style: 'cancel' }]);
      return false;
    }
  }
  if (settings.pushNotifications && typeof settings.pushNotifications === 'object') {
    const { enabled: _enabled, ...topics } = settings.pushNotifications as Record<string, unknown>;
    syncFCMTopics(topics as TopicRecord);
  }
  if (settings.privacy && typeof settings.privacy === 'object') {
    void GameApi.setUserSettings({ ...(settings.privacy as object) } as never).catch(
      () => undefined,
    );
  }

  const look = lookOf(settings);
  const groups = Object.fromEntries(
    Object.entries(settings).filter(([key]) => !(look && key in look)),
  );
  // The look goes the one way every look change goes: the party, the state, the store, the service.
  const lookStored = look ? app.saveSelfUser(look as Partial<Player>) : undefined;
  const groupsStored =
    Object.keys(groups).length > 0 ? mergeData('userSettings', groups) : undefined;

  for (const name of switchEvents(groups, before as unknown as Record<string, unknown>)) {
    void analytics.logEvent(name).catch(() => undefined);
  }
  const performance = groups.performance as { performanceMode?: unknown } | undefined;
  if (layoutAnimations.isSwitchable() && typeof performance?.performanceMode === 'boolean') {
    layoutAnimations.setEnabled(!performance.performanceMode);
  }
  if (Object.keys(groups).length > 0) app.setState(groups as Partial<AppContextState>);
  await Promise.all([lookStored, groupsStored]);
  return true;
}

/** The "Save" pill of a header; it shows once the screen hands it changed values. */
export function HeaderSaveButton(props: HeaderSaveButtonProps) {
  const app = useAppContext();
  const [state, dispatch] = useReducer(saveButtonReducer, INITIAL_SAVE_BUTTON);
  const previous = useRef<HeaderSaveButtonProps | null>(null);
  const live = useRef(true);
  // Set at the tap itself: a second tap of the same frame comes before the redraw that disables.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (previous.current === props) return;
    const before = previous.current;
    previous.current = props;
    const name = props.settings?.teamName;
    const blankName =
      props.settings !== undefined &&
      'teamName' in props.settings &&
      (typeof name !== 'string' || name.trim() === '');
    const changed = before !== null && !sameValue(watchedOf(before), watchedOf(props));
    const event = { type: 'props', changed, blankName } as const;
    if (saveButtonReducer(state, event) === state) return;
    spring();
    dispatch(event);
  }, [props, state]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const look = saveButtonLook(state);

  const press = () => {
    if (!look.enabled || running.current) return;
    running.current = true;
    Keyboard.dismiss();
    dispatch({ type: 'press' });
    const { saveChanges, settings } = props;
    const run: Promise<unknown> = saveChanges
      ? Promise.resolve().then(saveChanges)
      : saveSettings(settings ?? {}, app, app.state).catch((error: unknown) => {
          app.notifySystem({ ...SAVE_ERROR_NOTICE });
          console.warn(
            '[save] settings not stored',
            error instanceof Error ? error.message : error,
          );
          return false;
        });
    void run.then(
      (outcome) => settle(outcome !== false),
      () => settle(false),
    );
  };

  const settle = (ok: boolean) => {
    running.current = false;
    if (!live.current) return;
    spring();
    if (!ok) {
      dispatch({ type: 'failed' });
      return;
    }
    dispatch({ type: 'succeeded' });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!live.current) return;
      spring();
      dispatch({ type: 'savedTimerEnded' });
    }, SAVED_SHOWN_MS);
  };

  return (
    <View style={[styles.frame, look.visible ? styles.shown : styles.collapsed]}>
      {look.visible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={look.label}
          accessibilityState={{ disabled: !look.enabled, busy: state.saving }}
          testID="header-save-button"
          onPress={press}
          style={[
            styles.pill,
            look.label === 'Saved!' ? styles.pillSaved : styles.pillSave,
            state.blankName && !state.saving && !state.saved && styles.pillDisabled,
          ]}
        >
          <Text
            numberOfLines={1}
            style={[styles.text, look.label === 'Saved!' ? styles.textSaved : styles.textSave]}
          >
            {look.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function watchedOf(props: HeaderSaveButtonProps): Record<string, unknown> {
  const { saveChanges: _saveChanges, ...watched } = props;
  return watched;
}

const styles = StyleSheet.create({
  frame: { height: '100%', justifyContent: 'center' },
  collapsed: { width: 1, marginRight: -1 },
  shown: { marginRight: spacing[1] },
  pill: {
    paddingHorizontal: spacing[4],
    borderRadius: 100,
    minHeight: '70%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillSave: { backgroundColor: palette.white },
  pillSaved: { backgroundColor: color.correct },
  pillDisabled: { opacity: 0.5 },
  text: { ...type.title3 },
  textSave: { color: palette.purple },
  textSaved: { color: palette.white },
});
