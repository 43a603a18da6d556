// Stands in for the lobby's game options panel until the lobby brings its own: it holds the
// options a party will be hosted with, lets its holder read and change them through a ref, and
// shows them as plain lines. The lobby replaces it with `OptionsSection`, which keeps this handle.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAME_OPTION_KEYS, GAME_OPTIONS, type GameOptions } from '../core/constants';
import { useAppContext } from '../shell/AppContext';
import { Text } from '../ui/Text';
import { palette, spacing, type } from '../ui/theme';
import type { PackNavigation } from './navigation';
import type { Pack } from './records';

export type OptionsSectionHandle = {
  /** The options as they stand now, the latest change included. */
  getGameOptions(): GameOptions;
  /** Merges the given keys; an invite-only party never notifies friends. */
  setGameOptions(partial: Partial<GameOptions>): void;
};

export type OptionsSectionProps = {
  ref?: Ref<OptionsSectionHandle>;
  /** The holder's: the real panel opens the sign-in from its audience choices. */
  navigation?: PackNavigation;
  pack?: Pack;
  hideOptions?: Partial<Record<'AUDIENCE_TYPE' | 'SPECTATE', boolean>>;
};

export function mergeGameOptions(current: GameOptions, partial: Partial<GameOptions>): GameOptions {
  const next = { ...current, ...partial };
  if (next.AUDIENCE_TYPE === 'private') next.NOTIFY_FRIENDS = false;
  return next;
}

/** The live options, with the host's spectating taken from the app state when it says. */
export function startingOptions(spectate: boolean | undefined): GameOptions {
  const options = {} as Record<keyof GameOptions, unknown>;
  for (const key of GAME_OPTION_KEYS) options[key] = GAME_OPTIONS[key];
  const start = options as GameOptions;
  return typeof spectate === 'boolean' ? { ...start, SPECTATE: spectate } : start;
}

const AUDIENCE_LABELS: Record<GameOptions['AUDIENCE_TYPE'], string> = {
  private: 'Invite Only',
  friends: 'My Friends',
  anyone: 'Anyone',
};

export function OptionsSectionPlaceholder({ ref, hideOptions }: OptionsSectionProps) {
  const { state } = useAppContext();
  const [options, setOptions] = useState(() => startingOptions(state.spectate));
  // Read by the holder between draws, so a change is seen before it is drawn.
  const latest = useRef(options);

  useImperativeHandle(
    ref,
    () => ({
      getGameOptions: () => latest.current,
      setGameOptions(partial) {
        latest.current = mergeGameOptions(latest.current, partial);
        setOptions(latest.current);
      },
    }),
    [],
  );

  return (
    <View style={styles.panel} testID="options-section">
      {hideOptions?.AUDIENCE_TYPE ? null : (
        <Text style={styles.line}>Who Can Join: {AUDIENCE_LABELS[options.AUDIENCE_TYPE]}</Text>
      )}
      <Text style={styles.line}>Questions Per Game: {options.QUESTIONS_PER_GAME}</Text>
      <Text style={styles.line}>Question Timer: {options.QUESTION_SECONDS}s</Text>
      {hideOptions?.SPECTATE ? null : (
        <Text style={styles.line}>Host Only: {options.SPECTATE ? 'On' : 'Off'}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: spacing[4], gap: spacing[1] },
  line: { ...type.callout, color: palette.purple, textAlign: 'center' },
});
