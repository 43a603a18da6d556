// The four screens of switches behind the settings list. Each edits a working copy of its groups;
// only the header's Save keeps it.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import {
  IN_APP_NOTIFICATION_TYPES,
  IN_APP_TYPE_KEYS,
  PUSH_NOTIFICATION_TYPES,
  PUSH_TYPE_KEYS,
} from '../shell/notificationTypes';
import { checkNotifyPermissions } from '../shell/notifyPermissions';
import { SwitchRow } from '../ui/switch/SwitchRow';
import { SectionCaption, SettingsPage, type SettingsParams, useWorkingCopy } from './SettingsParts';
import { setAllInApp, setAllPush, setInAppType, setPushType } from './settingsRules';

/**
 * The param list is the untyped base one, which is why the screens cast their params.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The params may be undefined when a screen is opened without any. SettingsPage accepts that and
 * then adds no bottom safe area.
 */
const paramsOf = (route: Props['route']) => route.params as SettingsParams | undefined;

/**
 * The switches show and change only the working copy. Each change makes a new settings object,
 * which causes useWorkingCopy to install a header Save button holding the new values.
 */
export function SoundSettings({ navigation, route }: Props) {
  const [settings, setSettings] = useWorkingCopy(navigation, ['sounds'] as const);
  // Merges a patch into the latest copy, so the switch that was not touched keeps its value: {
  // inGame: false } over { inGame: true, userToUser: true } leaves userToUser true. The result
  // holds only the sounds key, which is enough because that is the only group this screen asked
  // for.
  const set = (patch: Partial<typeof settings.sounds>) =>
    setSettings((s) => ({ sounds: { ...s.sounds, ...patch } }));
  return (
    <SettingsPage params={paramsOf(route)} testID="screen-SoundSettings">
      <SectionCaption title="Sounds" />
      <SwitchRow
        title="Game"
        subtitle="Sounds heard during the course of my playing a game"
        value={settings.sounds.inGame}
        onValueChange={(inGame) => set({ inGame })}
        testID="setting-sounds-inGame"
      />
      <SwitchRow
        title="User to User"
        subtitle="Sounds other users initiate to get my attention"
        value={settings.sounds.userToUser}
        onValueChange={(userToUser) => set({ userToUser })}
        containerStyle={styles.next}
        testID="setting-sounds-userToUser"
      />
    </SettingsPage>
  );
}

/**
 * Two groups share one working copy here, so every updater spreads the old copy first. Leaving out
 * that spread would drop the other group from the state and from what Save holds.
 */
export function NotificationSettings({ navigation, route }: Props) {
  // This array is new on each render, which does no harm: useWorkingCopy reads the keys only when
  // its state is first created, and its effect does not depend on them.
  const [settings, setSettings] = useWorkingCopy(navigation, [
    'pushNotifications',
    'inAppNotifications',
  ] as const);
  // These two are for drawing only. The updaters below take the groups from their own argument
  // instead, so a change made after this render is not overwritten with older values.
  const push = settings.pushNotifications;
  const inApp = settings.inAppNotifications;
  // A push switch changes the copy only inside the callback given to checkNotifyPermissions, so
  // its switch stays at the old value until that callback runs. In-app switches change the copy
  // directly. The functions from settingsRules return the whole group to store, for a single type
  // as well as for the switch that covers them all. The first row of each section keeps its top
  // border, and the later ones drop it.
  return (
    <SettingsPage params={paramsOf(route)} testID="screen-NotificationSettings">
      <SectionCaption title="Push Notifications" />
      {PUSH_TYPE_KEYS.map((key, index) => (
        <SwitchRow
          key={key}
          title={PUSH_NOTIFICATION_TYPES[key].title}
          subtitle={PUSH_NOTIFICATION_TYPES[key].description}
          value={push[key]}
          onValueChange={(value) =>
            checkNotifyPermissions(value, () =>
              setSettings((s) => ({
                ...s,
                pushNotifications: setPushType(s.pushNotifications, key, value),
              })),
            )
          }
          containerStyle={index > 0 && styles.next}
          testID={`setting-push-${key}`}
        />
      ))}
      <SwitchRow
        title="Send Me Push Notifications"
        value={push.enabled}
        onValueChange={(value) =>
          checkNotifyPermissions(value, () =>
            setSettings((s) => ({
              ...s,
              pushNotifications: setAllPush(s.pushNotifications, value),
            })),
          )
        }
        containerStyle={styles.next}
        testID="setting-push-enabled"
      />
      <SectionCaption title="In-App Notifications" />
      {IN_APP_TYPE_KEYS.map((key, index) => (
        <SwitchRow
          key={key}
          title={IN_APP_NOTIFICATION_TYPES[key].title}
          subtitle={IN_APP_NOTIFICATION_TYPES[key].description}
          value={inApp[key]}
          onValueChange={(value) =>
            setSettings((s) => ({
              ...s,
              inAppNotifications: setInAppType(s.inAppNotifications, key, value),
            }))
          }
          containerStyle={index > 0 && styles.next}
          testID={`setting-inApp-${key}`}
        />
      ))}
      <SwitchRow
        title="Send Me In-App Notifications"
        value={inApp.enabled}
        onValueChange={(value) =>
          setSettings((s) => ({
            ...s,
            inAppNotifications: setAllInApp(s.inAppNotifications, value),
          }))
        }
        containerStyle={styles.next}
        testID="setting-inApp-enabled"
      />
    </SettingsPage>
  );
}

/**
 * The single group is replaced as a whole, so the inner spread is what preserves any privacy
 * settings that have no switch here.
 */
export function PrivacySettings({ navigation, route }: Props) {
  const [settings, setSettings] = useWorkingCopy(navigation, ['privacy'] as const);
  return (
    <SettingsPage params={paramsOf(route)} testID="screen-PrivacySettings">
      <SectionCaption title="Privacy" />
      <SwitchRow
        title="Online Status"
        subtitle="When I'm using the app show me as Active"
        value={settings.privacy.showActive}
        onValueChange={(showActive) =>
          setSettings((s) => ({ privacy: { ...s.privacy, showActive } }))
        }
        testID="setting-privacy-showActive"
      />
    </SettingsPage>
  );
}

/**
 * The settings list offers this screen on Android only, and the screen makes no platform check of
 * its own. A route to it from elsewhere would therefore show the same switch on any platform.
 */
export function PerformanceSettings({ navigation, route }: Props) {
  const [settings, setSettings] = useWorkingCopy(navigation, ['performance'] as const);
  // As on the other screens, flipping the switch has no effect on the app state by itself. The new
  // value sits in the working copy until the header's Save is used, and leaving without it
  // discards the change.
  return (
    <SettingsPage params={paramsOf(route)} testID="screen-PerformanceSettings">
      <SectionCaption title="Performance" />
      <SwitchRow
        title="Low Performance Mode"
        subtitle="Disables most animations which may increase performance on some devices"
        value={settings.performance.performanceMode}
        onValueChange={(performanceMode) =>
          setSettings((s) => ({ performance: { ...s.performance, performanceMode } }))
        }
        testID="setting-performance-performanceMode"
      />
    </SettingsPage>
  );
}

// Rows one under another share the rule between them.
const styles = StyleSheet.create({ next: { borderTopWidth: 0 } });
