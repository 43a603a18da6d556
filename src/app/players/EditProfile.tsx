/*
 * Lets the player edit a draft copy of their name, mascot and decoration. Inputs and pickers patch
 * the draft, and an effect passes each new draft to the Save button in the navigation header, so
 * the screen has no save call of its own. Alongside this it pads the scroll content by the
 * keyboard's height and refreshes the stored privacy choice from the service once it is mounted.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { GameApi } from '../core/api/gameApi';
import { mergeData } from '../core/storage';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppContext } from '../shell/AppContext';
import { HeaderSaveButton } from '../shell/HeaderSaveButton';
import { Input } from '../ui/Input';
import { getAnimation, getKeyboardHeight, type KeyboardFrameEvent } from '../ui/layout';
import { palette, spacing } from '../ui/theme';
import { PickHat } from './PickHat';
import { PickMascot } from './PickMascot';

export const TEAM_NAME_MAX_LENGTH = 32;

/**
 * The draft that is edited here and given to HeaderSaveButton.
 */
type Look = {
  teamName: string;
  mascotType: string;
  mascotCustomImageUrl: string;
  hatType: string;
};

const spring = getAnimation();

// iOS tells before the keyboard moves (and animates along); Android only after it has.
const SHOW_EVENTS = ['keyboardWillShow', 'keyboardDidShow'] as const;
const HIDE_EVENTS = ['keyboardWillHide', 'keyboardDidHide'] as const;

/** The player's own look: name, avatar and decoration, saved by the header's Save. */
export function EditProfile({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const app = useAppContext();
  // Copied from the app state once, on mounting. Later changes to the app state do not overwrite
  // what the player is typing.
  const [settings, setSettings] = useState<Look>(() => ({
    teamName: app.state.teamName,
    mascotType: app.state.mascotType,
    mascotCustomImageUrl: app.state.mascotCustomImageUrl,
    hatType: app.state.hatType,
  }));
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const moved = (name: string, height: number) => {
      // The animation is set up before the height changes, so the new padding moves with the
      // keyboard. Where both events of a pair arrive with the same height, the second leaves the
      // state as it is.
      if (name.includes('Will')) layoutAnimations.easeInEaseOut();
      setKeyboardHeight(height);
    };
    const subscriptions = [
      ...SHOW_EVENTS.map((name) =>
        Keyboard.addListener(name, (event: KeyboardFrameEvent) =>
          moved(name, getKeyboardHeight(event)),
        ),
      ),
      ...HIDE_EVENTS.map((name) => Keyboard.addListener(name, () => moved(name, 0))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  // The privacy choice may have changed on another phone; a failure keeps the stored one.
  const { setState } = app;
  useEffect(() => {
    // Cleared on unmount so that a late reply does not set the app state. The reply is still
    // merged into storage.
    let live = true;
    GameApi.getUserSettings().then(
      async (reply) => {
        // Only an explicit false turns it off; a reply without the field counts as true.
        const privacy = { showActive: reply.showActive !== false };
        await mergeData('userSettings', { privacy });
        if (live) setState({ privacy });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [setState]);

  // The header is drawn outside this component, so the button must be replaced whenever the draft
  // changes. Otherwise Save would hold an older draft.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderSaveButton settings={{ ...settings }} />,
    });
  }, [navigation, settings]);

  // Merges into the latest draft, so two patches made before a redraw do not lose each other.
  const change = (patch: Partial<Look>) => setSettings((s) => ({ ...s, ...patch }));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: spacing[5] + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      testID="edit-profile"
    >
      <Input
        label="Name or Alias"
        value={settings.teamName}
        maxLength={TEAM_NAME_MAX_LENGTH}
        onChangeText={(teamName) => change({ teamName })}
        testID="edit-profile-name"
      />
      <PickMascot
        mascotType={settings.mascotType}
        mascotCustomImageUrl={settings.mascotCustomImageUrl}
        hatType={settings.hatType}
        onChange={(mascotType, address) => {
          spring();
          // Without an address the key is left out altogether, so the draft keeps the last photo's
          // address when another mascot is picked.
          change(address ? { mascotType, mascotCustomImageUrl: address } : { mascotType });
        }}
      />
      <PickHat
        navigation={navigation}
        hatType={settings.hatType}
        onChangeHat={(hatType) => {
          spring();
          change({ hatType });
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing[4], gap: spacing[5] },
});
