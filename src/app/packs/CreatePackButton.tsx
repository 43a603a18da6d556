/*
 * Draws the button that leads to the pack editor. A signed-out player goes to the sign-in screen
 * first, with a callback that opens the editor afterwards; a signed-in one goes straight on if
 * creating is allowed.
 */
import { StyleSheet } from 'react-native';

import { routeCallback } from '../lib/routeCallbacks';
import { useAppContext } from '../shell/AppContext';
import { RaisedButton } from '../ui/RaisedButton';
import { palette, spacing } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { mayCreateContent } from './blocked';
import { PackIcon } from './icons';
import type { PackNavigation } from './navigation';

/** "Create A Pack": the editor for a new pack, once the player is signed in and not blocked. */
export function CreatePackButton({ navigation }: { navigation: PackNavigation }) {
  const { state } = useAppContext();

  const press = async () => {
    if (!state.loggedIn) {
      // The continuation goes through routeCallback because route params should hold serializable
      // values, not functions.
      navigation.navigate('Login', {
        onDone: routeCallback(() => navigation.navigate('CreatePack')),
      });
      return;
    }
    // The check is asynchronous, so the editor opens only after its answer. On a false one the
    // button does nothing more.
    if (await mayCreateContent()) navigation.navigate('CreatePack');
  };

  return (
    <RaisedButton
      title="Create A Pack"
      onPress={() => void press()}
      icon={<PackIcon name="plus" size={moderateScale(18)} color={palette.white} />}
      containerStyle={styles.container}
      titleStyle={styles.title}
      testID="create-pack-button"
    />
  );
}

const styles = StyleSheet.create({
  container: { width: '95%', alignSelf: 'center', marginVertical: spacing[3] },
  title: { marginLeft: spacing[2] },
});
