/*
 * Draws two small pack buttons that differ in who does the work. The random button runs its own
 * request, shows a spinner meanwhile and hands the fetched pack to its parent. The bookmark button
 * keeps no state: it draws what the pack says and leaves the change to its parent.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { packsApi } from '../shared/packs/api';
import { PackIcon } from './icons';
import type { Pack } from '../shared/packs/records';
import { a11yState } from '../ui/a11y';

export const ICON_SIZE = moderateScale(26);

/** The header's random-pack button: swaps the shown pack for one the service picks. */
export function RandomPackButton({ onPack }: { onPack: (pack: Pack) => void }) {
  const [disabled, setDisabled] = useState(false);
  // A ref changes at once, while `disabled` changes only with the next draw. Two quick taps could
  // both see `disabled` as false, so the ref is what stops a second request.
  const busy = useRef(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setDisabled(true);
    try {
      // `onPack` runs only once the fetch has resolved, so the parent hears nothing of a failure.
      onPack(await packsApi.fetchRandomPack());
    } catch {
      // The shown pack stays.
    } finally {
      // Runs after success and failure alike; otherwise one failed fetch would leave the button
      // dead.
      busy.current = false;
      setDisabled(false);
    }
  };
  return (
    <Pressable
      onPress={() => void press()}
      accessibilityRole="button"
      accessibilityLabel="Random pack"
      {...a11yState({ busy: disabled })}
      hitSlop={spacing[2]}
      style={styles.headerButton}
      testID="random-pack-button"
    >
      {disabled ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={palette.white}
          testID="random-pack-spinner"
        />
      ) : (
        <PackIcon name="shuffle" size={type.title3.fontSize ?? 20} />
      )}
    </Pressable>
  );
}

/** The pack screen's bookmark toggle: filled while the pack is bookmarked. */
export function BookmarkPackButton({ pack, onPress }: { pack: Pack; onPress: () => void }) {
  // `bookmarked` may be missing from a pack; comparing with true reports that as not pressed.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pack.bookmarked ? 'Remove bookmark' : 'Bookmark'}
      {...a11yState({ pressed: pack.bookmarked === true })}
      hitSlop={spacing[2]}
      testID="bookmark-button"
    >
      <PackIcon
        name={pack.bookmarked ? 'bookmark' : 'bookmarkOutline'}
        size={ICON_SIZE}
        color={palette.orange}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  headerButton: { margin: spacing[1], marginRight: spacing[2] },
});
