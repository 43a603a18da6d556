// A page of every control of the kit in its states, on the app's ground: to look at the kit on a
// phone or in the browser, and to screenshot it.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from '../platform/svg';

import { alert } from '../platform/alert';
import { BottomSheet } from './BottomSheet';
import { CircleButton } from './CircleButton';
import { BoxBadge, ContentBox } from './ContentBox';
import { FetchError } from './FetchError';
import { Input } from './Input';
import { displayGameCode } from './layout';
import { NewLabel } from './NewLabel';
import { InAppNotification, type InAppNotificationHandle } from './notice/InAppNotification';
import type { notifyData } from './notice/types';
import { BorderButton, RaisedButton } from './RaisedButton';
import { Screen } from './Screen';
import { SwitchRow } from './switch/SwitchRow';
import { ToggleSwitch } from './switch/ToggleSwitch';
import { Text } from './Text';
import { color, heavyWeight, palette, spacing, type, type TypeStyleName } from './theme';

/**
 * Each name serves as the key into `type`, as the text shown and as the React key, so a name may
 * stand here only once. Adding one is enough to get its sample drawn.
 */
const TYPE_SAMPLES: TypeStyleName[] = [
  'largeTitle4',
  'title1',
  'title2',
  'title3',
  'headline',
  'body',
  'callout',
  'footnote',
  'caption2',
];

/**
 * Each key becomes the title of a button under "Notices and alerts", and its value goes to
 * `notify` unchanged. `success` is also shown when the quit alert is confirmed, so renaming that
 * key means changing the alert too.
 */
const NOTICES: Record<string, notifyData> = {
  info: { type: 'info', title: 'New pack!', message: 'Movie Night is live. Host a party on it.' },
  warn: { type: 'warn', title: 'Low on poppers', message: 'A free popper comes in 2 hours.' },
  error: {
    type: 'error',
    title: 'Connection Error',
    message: 'Please try again or contact feedback if the problem persists.',
  },
  success: {
    type: 'success',
    title: 'Report Successful',
    message: 'You have hidden & reported this pack',
  },
};

// Stand-ins for the pictures the app's assets put into choice cells.
const ICON_PATHS: Record<string, { d: string; fill: string }> = {
  Shop: {
    d: 'M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z',
    fill: palette.yellow,
  },
  crown: { d: 'M3 18h18l1-11-5.5 4.5L12 4l-4.5 7.5L2 7z', fill: palette.orange },
};

/**
 * `kind` must be a key of `ICON_PATHS`. The record's type accepts any string, so the compiler
 * won't catch an unknown one, and reading `icon.d` would then throw while rendering. That is why
 * the "None" choice is drawn without an icon.
 */
function GalleryIcon({ kind }: { kind: string }) {
  const icon = ICON_PATHS[kind];
  // The view box is 24 units wide and high, the grid the paths above are drawn on; a new path has
  // to fit it or be cut off.
  return (
    <Svg width="70%" height="70%" viewBox="0 0 24 24">
      <Path d={icon.d} fill={icon.fill} />
    </Svg>
  );
}

/**
 * Gives a group of controls the same titled card and width limit. The failed-load sample uses
 * `ContentBox` directly because it has no title, and the badge sample because card and badge need
 * a common holder.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <ContentBox headerText={title} containerStyle={styles.section}>
      {children}
    </ContentBox>
  );
}

/**
 * Holds the state for the live samples and sends notices through a ref. The sheet and the notice
 * layer stand beside the scroll view, not in it, so they don't scroll away with the page. Nothing
 * here is stored: leaving the page resets every sample.
 */
export function KitGallery() {
  // Notices are shown by calling `notify` on this handle, not by setting state. It is null until
  // `InAppNotification` has mounted, hence the optional calls.
  const notices = useRef<InAppNotificationHandle>(null);
  // Passed to the sheet as `disabled`, and also picks the button's title: false at first, so the
  // button reads "Hide Sheet".
  const [isSheetDown, setSheetDown] = useState(false);
  // The live switches share one object, so each handler must copy the others before writing its
  // own key. They build on the previous state and not on the rendered one, so two changes in the
  // same batch are both kept.
  const [switches, setSwitches] = useState({ party: true, friends: false, small: true });
  // Makes "Team Name" a controlled field: without `onChangeText` writing back here, typing would
  // not stick. "Game Code" is given no value and keeps its own text.
  const [teamName, setTeamName] = useState('The Quizzards');
  // Holds a single kind, so choosing one cell releases the one before. Pressing the chosen cell
  // again leaves it chosen.
  const [chosen, setChosen] = useState('Shop');

  // Runs after the first render, when the ref below is already filled; calling `notify` during
  // rendering would find it null. The empty dependency list keeps later renders, such as each
  // letter typed into a field, from sending the invitation again.
  useEffect(() => {
    notices.current?.notify({
      title: 'Your friend, Sam',
      message: 'Invited you to join their Movie Night Party!',
      interval: 0,
      actions: [
        { title: 'No Thanks', buttonStyle: { backgroundColor: palette.darkGrey } },
        {
          title: 'Join',
          buttonStyle: { backgroundColor: color.correct },
          // Reads the ref when pressed, not when the notice is made, and answers with a second
          // notice. "No Thanks" has no handler of its own.
          onPress: () =>
            notices.current?.notify({
              type: 'success',
              title: 'Joined!',
              message: 'See you in the lobby',
            }),
        },
      ],
    });
  }, []);

  // Shows a notice whose `interval` is a promise where the opening one passes a number, as a real
  // join would wait on a connection of unknown length.
  const joining = () => {
    // Stands for the connection: it resolves to true after 2.5 seconds and never rejects, so the
    // failing case isn't shown by this button.
    const settled = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 2500));
    // Each press sends the same id but a new promise, so the wait is counted from the latest
    // press.
    notices.current?.notify({
      id: 'joinGame',
      title: 'Joining Game',
      message: 'Hold on, connecting to the game lobby',
      interval: settled,
      icon: <ActivityIndicator accessibilityLabel="Loading" color={palette.black} />,
    });
  };

  // Live samples write to the state above, while fixed ones, such as the "Locked" row and the
  // "Off" switch, pass a constant value and no handler. Buttons such as "Chosen" and "Loading" are
  // likewise there for their looks alone.
  return (
    <Screen edges={['top']} testID="kit-gallery">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.hero}>
          <Text style={styles.heroTitle}>Quorvex Party</Text>
          <View style={styles.heroRow}>
            <Text style={styles.heroSub}>The UI kit</Text>
            <NewLabel labelStyle={styles.newLabel} />
          </View>
        </View>

        <Section title="Buttons">
          <View style={styles.stack}>
            <RaisedButton title="Host Party" onPress={() => undefined} />
            <RaisedButton title="Chosen" selected />
            <RaisedButton title="Join Party" disabled />
            <RaisedButton title="Loading" loading disabled />
            <RaisedButton
              title="Start Game"
              buttonStyle={{ backgroundColor: color.correct }}
              icon={<Text style={styles.icon}>▶</Text>}
            />
            <View style={styles.row}>
              <BorderButton title="Edit Pack" />
              <BorderButton title="Disabled" disabled />
            </View>
          </View>
        </Section>

        <Section title="Texts">
          {TYPE_SAMPLES.map((name) => (
            <Text key={name} style={[type[name], styles.sample]} numberOfLines={1}>
              {name}
            </Text>
          ))}
          <Text style={[type.headline, styles.sample, { fontWeight: heavyWeight }]}>
            headline, heavy
          </Text>
        </Section>

        <View style={styles.badgeHolder}>
          <ContentBox headerText="Question 3" headerStyle={styles.band}>
            <Text style={styles.question}>Which planet has the most moons?</Text>
          </ContentBox>
          <BoxBadge>3/10</BoxBadge>
        </View>

        <Section title="Inputs">
          <Input
            label="Team Name"
            value={teamName}
            onChangeText={setTeamName}
            placeholder="Pick a name"
          />
          <View style={styles.gap} />
          <Input
            label="Game Code"
            placeholder="000 000"
            keyboardType="number-pad"
            errorMessage="That party has ended"
          />
          <Text style={styles.code}>{displayGameCode('482913')}</Text>
        </Section>

        <ContentBox containerStyle={styles.section}>
          <View style={styles.errorView}>
            <FetchError buttonProps={{ onPress: () => undefined }} />
          </View>
        </ContentBox>

        <Section title="Switches">
          <SwitchRow
            title="Party Alert"
            subtitle="When someone I am friends with invites me to a Quorvex Party"
            value={switches.party}
            onValueChange={(party) => setSwitches((s) => ({ ...s, party }))}
            switchProps={{ onColor: palette.purple }}
          />
          <SwitchRow
            title="Friend Requests"
            value={switches.friends}
            onValueChange={(friends) => setSwitches((s) => ({ ...s, friends }))}
          />
          <SwitchRow title="Locked" subtitle="Disabled" value disabled />
          <View style={[styles.row, styles.switches]}>
            <ToggleSwitch
              size="small"
              label="Public"
              isOn={switches.small}
              onToggle={(small) => setSwitches((s) => ({ ...s, small }))}
            />
            <ToggleSwitch isOn={false} disabled label="Off" />
          </View>
        </Section>

        <Section title="Choices">
          <View style={[styles.row, styles.circles]}>
            {['Shop', 'None', 'crown'].map((kind) => (
              <CircleButton
                key={kind}
                type={kind}
                selected={chosen === kind}
                onPress={() => setChosen(kind)}
                containerStyle={styles.circle}
              >
                {kind === 'None' ? null : <GalleryIcon kind={kind} />}
              </CircleButton>
            ))}
          </View>
        </Section>

        <Section title="Notices and alerts">
          <View style={styles.stack}>
            <View style={[styles.row, styles.wrap]}>
              {Object.entries(NOTICES).map(([kind, notice]) => (
                <BorderButton
                  key={kind}
                  title={kind}
                  onPress={() => notices.current?.notify(notice)}
                />
              ))}
            </View>
            <RaisedButton title="Joining Game" onPress={joining} />
            <RaisedButton
              title="Quit Game"
              buttonStyle={{ backgroundColor: color.wrong }}
              onPress={() =>
                alert('Are you sure you want to quit the game?', undefined, [
                  { text: 'Cancel', style: 'cancel' },
                  { text: 'Confirm', onPress: () => notices.current?.notify(NOTICES.success) },
                ])
              }
            />
            <RaisedButton
              title={isSheetDown ? 'Show Sheet' : 'Hide Sheet'}
              onPress={() => setSheetDown((down) => !down)}
            />
          </View>
        </Section>
      </ScrollView>

      <BottomSheet disabled={isSheetDown} delaySeconds={0.3}>
        <View style={styles.stack}>
          <RaisedButton title="Join Party" containerStyle={styles.sheetButton} />
          <RaisedButton
            title="Host Party"
            containerStyle={styles.sheetButton}
            buttonStyle={{ backgroundColor: palette.purpleLighter }}
          />
        </View>
      </BottomSheet>
      <InAppNotification ref={notices} />
    </Screen>
  );
}

/**
 * A choice cell is 72 wide and, being square, 72 high. The rings take 4 and 1 on each side, which
 * leaves 62 for the crown's cell and about 43 for its icon at 70%. `circles` aligns to the top
 * because captioned cells are taller than the crown; centring would set the rings at different
 * heights. `errorView` has a fixed height because content in a vertical scroll view has no set
 * height to fill. The large bottom padding in `scroll` lets the last section be pulled well above
 * the screen's lower edge.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing[4], paddingBottom: 260, gap: spacing[5], alignItems: 'center' },
  // Clear of the notice the page opens with.
  hero: { alignItems: 'center', paddingTop: spacing[8] * 2, paddingBottom: spacing[2] },
  heroTitle: { ...type.largeTitle4, fontWeight: heavyWeight, color: palette.white },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  heroSub: { ...type.title3, color: palette.purple },
  newLabel: { backgroundColor: palette.purpleLighter },
  section: { maxWidth: 480 },
  stack: { width: '100%', alignItems: 'center', gap: spacing[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  wrap: { flexWrap: 'wrap', justifyContent: 'center' },
  icon: { color: palette.white, marginRight: spacing[2], fontSize: type.callout.fontSize },
  sample: { color: palette.purple },
  badgeHolder: { width: '100%', maxWidth: 480, paddingTop: spacing[4] },
  band: { backgroundColor: palette.yellow, paddingVertical: spacing[3] },
  question: { ...type.title3, color: palette.black, textAlign: 'center' },
  gap: { height: spacing[4] },
  code: {
    ...type.title1,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
    marginTop: spacing[4],
  },
  switches: { justifyContent: 'space-around', marginTop: spacing[4] },
  circles: { justifyContent: 'space-around', alignItems: 'flex-start', width: '100%' },
  circle: { width: 72 },
  errorView: { height: 420, width: '100%' },
  sheetButton: { width: '80%', maxWidth: 360 },
});
