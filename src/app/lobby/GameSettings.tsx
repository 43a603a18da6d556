/*
 * Draws a screen whose contents depend on two facts: whether this player is the host, read from
 * the app state, and which route lay beneath when it opened. A host coming from the lobby can edit
 * the options, a host in a running game sees them locked next to a button back to the lobby, and a
 * guest gets neither. Edits are not sent from here: OptionsSection is told to save on close and
 * does so as it unmounts. Leaving the game or returning to the lobby goes through an alert first,
 * and only its Confirm button acts.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alert } from '../platform/alert';
import { useAppContext } from '../shell/AppContext';
import { PackPicture } from '../shared/packs';
import { ContentBox } from '../ui/ContentBox';
import { displayGameCode } from '../ui/layout';
import { RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { OptionsSection } from '../shared/party/OptionsSection';
import { SubProfileNav } from '../ui/SubProfileNav';

type Props = NativeStackScreenProps<ParamListBase>;

/** Whether the screen stands right above the lobby: only there may the host change options. */
export function openedFromLobby(state: { index?: number; routes: { name: string }[] } | undefined) {
  // An unknown navigation state counts as not coming from the lobby, which locks the options.
  if (!state) return false;
  // A state without an index is taken to stand on its last route. For [GameLobby, GameSettings]
  // that gives 1, so routes[0] is checked and the result is true. At index 0 there is no route
  // below, and `?.` turns that into false.
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index - 1]?.name === 'GameLobby';
}

/** The party's settings ("GameSettings"): its code and pack, the host's options, the ways out. */
export function GameSettings({ navigation }: Props) {
  const { state, setState } = useAppContext();
  // Worked out once, at mount, and then kept. A later change to the stack does not lock or unlock
  // the options while the screen is open.
  const [fromLobby] = useState(() => openedFromLobby(navigation.getState()));
  const [isGoingToLobby, setGoingToLobby] = useState(false);
  const pack = state.gamePack;
  // An undecided or missing value counts as guest, so host controls appear only on an explicit
  // true.
  const isHost = state.isHost === true;
  // The pack's fields are not relied on to be strings; a missing, empty or non-string source gives
  // null and leaves the picture out.
  const imgSrc = typeof pack?.img_src === 'string' && pack.img_src !== '' ? pack.img_src : null;

  const goToLobby = () =>
    alert('Are you sure you want to return to the lobby?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          // Set before sending, so the button shows its loading state and is disabled against a
          // second request.
          setGoingToLobby(true);
          state.client.send('go_to_lobby');
        },
      },
    ]);

  const quitGame = () =>
    alert('Are you sure you want to quit the game?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          const client = state.client;
          // The stack is replaced rather than popped, so no game screen remains to return to.
          navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
          // The disconnect is handed over as setState's callback instead of being called directly,
          // so the game is marked as over before its connection closes. Spectating is cleared too,
          // or it would carry over into the next game.
          setState({ gameActive: false, spectate: false }, () => client.disconnect());
        },
      },
    ]);

  return (
    <Screen testID="screen-GameSettings">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>Current Game Code</Text>
        <Text style={styles.code} testID="settings-game-code">
          {displayGameCode(state.gameCode ?? '')}
        </Text>
        <ContentBox>
          <View style={styles.pack}>
            {imgSrc ? <PackPicture src={imgSrc} size={moderateScale(64)} /> : null}
            <View style={styles.packText}>
              <Text style={styles.packName}>{pack?.name ?? ''}</Text>
              {typeof pack?.description === 'string' ? (
                <Text style={styles.description}>{pack.description}</Text>
              ) : null}
            </View>
          </View>
          {isHost ? (
            <View
              style={!fromLobby && styles.dimmed}
              pointerEvents={fromLobby ? 'auto' : 'none'}
              testID="settings-options"
            >
              <OptionsSection
                navigation={navigation}
                pack={pack}
                hideOptions={{ AUDIENCE_TYPE: true }}
                saveOnClose
              />
            </View>
          ) : null}
        </ContentBox>
        <SubProfileNav
          title="My Settings"
          onPress={() =>
            navigation.navigate('Settings', { bottomTabBarHidden: true, inGame: true })
          }
        />
      </ScrollView>
      <View style={styles.buttons}>
        {isHost && !fromLobby ? (
          <RaisedButton
            title="Go to Lobby"
            onPress={goToLobby}
            loading={isGoingToLobby}
            disabled={isGoingToLobby}
            containerStyle={styles.button}
            testID="go-to-lobby"
          />
        ) : null}
        <RaisedButton
          title="Quit Game"
          onPress={quitGame}
          buttonStyle={styles.quit}
          containerStyle={styles.button}
          testID="quit-game"
        />
      </View>
    </Screen>
  );
}

/**
 * Both bottom buttons use `flex: 1`, so Quit Game fills the row when it stands alone and shares it
 * equally with Go to Lobby. `dimmed` only changes the look; the lock itself comes from
 * pointerEvents.
 */
const styles = StyleSheet.create({
  content: { padding: spacing[4], gap: spacing[4] },
  label: { ...type.headline, color: palette.white, textAlign: 'center' },
  code: { ...type.largeTitle4, fontWeight: heavyWeight, color: palette.white, textAlign: 'center' },
  pack: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  packText: { flex: 1, gap: spacing[1] },
  packName: { ...type.title3, fontWeight: heavyWeight, color: palette.purple },
  description: { ...type.callout, color: palette.black },
  dimmed: { opacity: 0.5 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing[3],
    padding: spacing[4],
  },
  button: { width: 'auto', flex: 1 },
  quit: { backgroundColor: color.wrong, borderColor: color.wrong },
});
