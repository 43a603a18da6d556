/*
 * Holds an editable copy of a party's options and draws the controls that change it. Each change,
 * whether tapped here or made through the ref handle, is merged, fitted to the pack, stored in a
 * ref and then drawn from state. Changing an option sends nothing: the options go out when the
 * owner calls the handle's save, or on unmount if saveOnClose was set. Both ways end in
 * saveOptions, which does nothing unless this player is the host. Picking an audience is the one
 * slow change, since it may wait for a block check or a sign-in first.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GameApi } from '../../core/api/gameApi';
import { routeCallback } from '../../lib/routeCallbacks';
import { runAfterSignIn } from '../account';
import type { AudienceType, GameOptions } from '../../core/constants';
import { alert } from '../../platform/alert';
import { useAppContext, type AppContextValue } from '../../shell/AppContext';
import { SwitchRow } from '../../ui/switch/SwitchRow';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, spacing, type } from '../../ui/theme';
import { FULLY_ROUNDED } from '../../ui/style';
import {
  AUDIENCE_CHOICES,
  fits,
  fitToPack,
  mergeOptions,
  optionsToSave,
  QUESTION_SECONDS_CHOICES,
  questionCountChoices,
  startingOptions,
} from './gameOptions';
import type { Pack } from './records';
import { blockedAlert, SIGN_IN_TITLE } from './refusals';
import { a11yState } from '../../ui/a11y';

export type OptionsSectionHandle = {
  /** The options as they stand now, the latest change included. */
  getGameOptions(): GameOptions;
  /** Merges the given keys; an invite-only party never notifies friends. */
  setGameOptions(partial: Partial<GameOptions>): void;
  /** Tells the party about changed options; only the host's section sends. */
  saveGameOptions(): void;
};

export type OptionsSectionProps = {
  ref?: Ref<OptionsSectionHandle>;
  navigation?: { navigate(name: string, params?: object): void };
  pack?: Pack | null;
  hideOptions?: Partial<Record<'AUDIENCE_TYPE' | 'SPECTATE', boolean>>;
  /** The owner closes with the section: save what changed when it goes. */
  saveOnClose?: boolean;
};

/** Sends changed options to the party, when this player hosts it and the connection is up. */
export function saveOptions(context: AppContextValue, options: GameOptions): void {
  const { state, setState } = context;
  if (!state.isHost) return;
  // A falsy result means there is nothing to save. That and a logged-out session both stop here,
  // before local state or the server is touched.
  const save = optionsToSave(options, state.spectate);
  if (!save || !state.client.Session.LoggedIn) return;
  // Null leaves the party's spectate flag alone, while false is a real value and is written, so
  // this must not become a truthiness test.
  if (save.spectate !== null) setState({ spectate: save.spectate });
  state.client.send('edit_options', save.data);
}

/** The host's panel of a party's options: who can join, questions, timer, spectating. */
export function OptionsSection({
  ref,
  navigation,
  pack,
  hideOptions,
  saveOnClose = false,
}: OptionsSectionProps) {
  const context = useAppContext();
  // Worked out once at mount, so a later change of the debug flag does not alter the counts on
  // offer.
  const [counts] = useState(() => questionCountChoices(context.state.debug));
  // Only the first draw reads the context's spectate flag. Later changes to it do not overwrite
  // what the host has picked here.
  const [shown, setShown] = useState(() => startingOptions(context.state.spectate));
  // Read between draws, so a change is seen before it is drawn.
  const options = useRef(shown);
  // The handle and the unmount cleanup are created once and would otherwise keep the first draw's
  // context. They read this ref, refreshed after each draw, to save with the current host flag and
  // connection.
  const latestContext = useRef(context);
  useEffect(() => {
    latestContext.current = context;
  });

  const latestPack = useRef(pack);
  // Writes the ref before the state, so two calls made before a redraw build on each other:
  // setting the count and then the timer keeps both. It touches only refs and the state setter, so
  // the copy captured once by the handle below keeps working.
  const set = (partial: Partial<GameOptions>) => {
    options.current = fitToPack(mergeOptions(options.current, partial), latestPack.current);
    setShown(options.current);
  };

  // A new pack from the owner checks the count against it.
  useEffect(() => {
    latestPack.current = pack;
    // The result is compared by identity, so when fitToPack hands back the same object no redraw
    // is asked for.
    const fitted = fitToPack(options.current, pack);
    if (fitted !== options.current) {
      options.current = fitted;
      setShown(fitted);
    }
  }, [pack]);

  // Built once, so the owner can keep the handle. Its methods go through refs and therefore answer
  // with current values, even right after a change.
  useImperativeHandle(
    ref,
    () => ({
      getGameOptions: () => options.current,
      setGameOptions: set,
      saveGameOptions: () => saveOptions(latestContext.current, options.current),
    }),
    [],
  );

  useEffect(
    () => () => {
      // The cleanup belongs to the first draw, so it uses the saveOnClose given at mount, but the
      // context and options current at unmount.
      if (saveOnClose) saveOptions(latestContext.current, options.current);
    },
    // Only the close saves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Applies an audience only after its checks. Signed out, "friends" and "private" are set at once
  // and "anyone" leads to the login screen. Signed in, the block check runs first, and a blocked
  // host can still pick "private".
  const chooseAudience = async (value: AudienceType) => {
    const signedIn = Boolean(latestContext.current.state.loggedIn);
    let blocked = false;
    if (signedIn) {
      try {
        blocked = (await GameApi.getIsBlocked()) === true;
      } catch {
        // When the check fails the choice is dropped and the previous audience stays selected.
        return;
      }
    }
    // The option is set from the login screen's callback, not here, so leaving that screen without
    // signing in changes nothing.
    if (value === 'anyone' && !signedIn) {
      navigation?.navigate('Login', {
        title: SIGN_IN_TITLE.host,
        // Signed in during a party, the host moves the party over to the new identity first.
        onDone: routeCallback(() =>
          runAfterSignIn(
            () => latestContext.current,
            () => set({ AUDIENCE_TYPE: 'anyone' }),
          ),
        ),
      });
      return;
    }
    if (value === 'private' || !blocked) {
      set({ AUDIENCE_TYPE: value });
      return;
    }
    // Reached only by a blocked host who picked "friends" or "anyone". The alert names which one,
    // and the options stay as they were.
    const { title, message } = blockedAlert('hosting', value === 'friends' ? 'friends' : 'public');
    alert(title, message, [{ text: 'Ok' }]);
  };

  return (
    <View style={styles.section} testID="options-section">
      {hideOptions?.AUDIENCE_TYPE ? null : (
        <Block title="Who Can Join">
          {AUDIENCE_CHOICES.map((choice) => (
            <Choice
              key={choice.value}
              label={choice.label}
              selected={shown.AUDIENCE_TYPE === choice.value}
              onPress={() => void chooseAudience(choice.value)}
            />
          ))}
        </Block>
      )}
      <Block title="Questions Per Game">
        {counts.map((count) => (
          <Choice
            key={count}
            label={String(count)}
            selected={shown.QUESTIONS_PER_GAME === count}
            offered={fits(count, pack)}
            onPress={() => set({ QUESTIONS_PER_GAME: count })}
          />
        ))}
      </Block>
      <Block title="Question Timer">
        {QUESTION_SECONDS_CHOICES.map((seconds) => (
          <Choice
            key={seconds}
            label={`${seconds}s`}
            selected={shown.QUESTION_SECONDS === seconds}
            onPress={() => set({ QUESTION_SECONDS: seconds })}
          />
        ))}
      </Block>
      {hideOptions?.SPECTATE ? null : (
        <SwitchRow
          title="Host Only"
          subtitle="Host the game as a spectator"
          value={shown.SPECTATE}
          onValueChange={(value) => set({ SPECTATE: value })}
          testID="option-host-only"
        />
      )}
    </View>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

function Choice({
  label,
  selected,
  offered = true,
  onPress,
}: {
  label: string;
  selected: boolean;
  /**
   * False keeps the choice visible but faded and unpressable, as with a question count that does
   * not fit the pack.
   */
  offered?: boolean;
  onPress: () => void;
}) {
  // The test id comes from the label alone, so labels must differ across blocks. The timer's "s"
  // suffix does that: a count of 10 gives option-10, ten seconds gives option-10s.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ pressed: selected, disabled: !offered })}
      disabled={!offered}
      onPress={onPress}
      testID={`option-${label}`}
      style={[styles.choice, selected && styles.chosen, !offered && styles.notOffered]}
    >
      <Text style={[styles.choiceText, selected && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In a style array later entries win, so chosen replaces the white background of choice and
 * chosenText replaces its purple text.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: spacing[4], marginTop: spacing[4] },
  block: { gap: spacing[2] },
  heading: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  choice: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[3],
    borderRadius: FULLY_ROUNDED,
    borderWidth: 2,
    borderColor: palette.purple,
    backgroundColor: palette.white,
  },
  chosen: { backgroundColor: palette.purple },
  notOffered: { opacity: 0.25 },
  choiceText: { ...type.subhead, fontWeight: heavyWeight, color: palette.purple },
  chosenText: { color: palette.white },
});
