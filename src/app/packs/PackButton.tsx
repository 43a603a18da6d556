/*
 * Draws a pack as a wide pressable tile with its picture, texts, tag and vote badge. A tap either
 * gives the pack to the list or opens the pack screen, while an Edit button on the player's own
 * packs goes to the editor. The tile shows a local copy of the record, and both routes carry the
 * callback that updates this copy, so edits appear on return without the list passing a new
 * record. Votes come from the shared app state instead.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { routeCallback } from '../lib/routeCallbacks';
import { focusLayer } from '../platform/focus';
import { useAppContext } from '../shell/AppContext';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { countLines } from '../shared/packs/format';
import { PackIcon } from './icons';
import type { PackNavigation } from './navigation';
import { PackPicture } from '../shared/packs/PackPicture';
import { isOwnPack, type Pack } from '../shared/packs/records';
import { isVoted, packTag } from '../shared/packs/tiles';
import { usePackCopy } from '../shared/packs/usePackCopy';
import { a11yState } from '../ui/a11y';

/**
 * A list needs to give only the pack and the navigation; the rest adjusts the look or the effect
 * of a tap.
 */
export type PackButtonProps = {
  pack: Pack;
  navigation: PackNavigation;
  /** Given when the list picks a pack for a running party: a tap hands the pack over. */
  changePack?: (pack: Pack) => void;
  /** Taps on the tile do nothing; "Edit" still works. */
  disabled?: boolean;
  /**
   * Off by default; turns on the lines with the counts.
   */
  showPlays?: boolean;
  /**
   * On by default; it governs only the tag, not the vote badge.
   */
  showLabel?: boolean;
  /** The pack chooser's section the tile stands in. */
  sectionKey?: string;
  /**
   * Only the border colour is taken from here, with light orange used when it is missing.
   */
  packStyle?: { borderColor?: string };
  /**
   * Drawn last and inside the pressable, so it comes after the tile's own content and shares its
   * touch area.
   */
  overlay?: ReactNode;
  index?: number;
};

/**
 * Worked out once when the module loads, so it does not follow later changes of the window size.
 */
const PICTURE_SIZE = moderateScale(72);

/** The full-width tile of a pack in a vertical list. */
export function PackButton({
  pack,
  navigation,
  changePack,
  disabled = false,
  showPlays = false,
  showLabel = true,
  sectionKey,
  packStyle,
  overlay,
}: PackButtonProps) {
  const { state } = useAppContext();
  const { width } = useWindowDimensions();
  // Taken once: a tile made before a sign-in keeps treating the player's packs as others'.
  const [isOwn] = useState(() => isOwnPack(pack));
  // Everything drawn or passed on below uses `shown`, not the `pack` prop, which would lack the
  // editor's changes.
  const { shown, onEditPack } = usePackCopy(pack);
  // A null tag leaves its pill out entirely, unlike the vote badge, which stays in the row and is
  // only made invisible.
  const tag = showLabel ? packTag(shown, { isOwn, sectionKey }) : null;
  // Computed on each render from the app state, so a vote cast or withdrawn elsewhere shows at
  // once.
  const voted = isVoted(shown, state.myPackVotes);

  // Passes on the edited copy: after a rename from "Dogs" to "Hounds", the list or the next screen
  // receives "Hounds". With changePack given, a tap never navigates. Edit is a separate pressable
  // nested in the tile and does not come through here, which is why `disabled` leaves it working.
  const open = () => {
    if (changePack) changePack(shown);
    else navigation.navigate('Pack', { pack: shown, onEditPack: routeCallback(onEditPack) });
  };

  return (
    // eslint-disable-next-line local/pressable-a11y -- named by the texts it shows, as shown
    <Pressable
      onPress={open}
      disabled={disabled}
      accessibilityRole="button"
      {...a11yState({ disabled })}
      testID={`pack-button-${String(shown.id)}`}
      style={[styles.tile, { borderColor: packStyle?.borderColor ?? palette.orangeLighter }]}
    >
      <View style={styles.topRow}>
        <View
          style={[styles.pill, styles.voted, !voted && styles.hidden]}
          {...focusLayer.hiddenFromReaders(!voted)}
          testID="voted-badge"
        >
          <Text style={styles.pillText}>Voted</Text>
        </View>
        {tag ? (
          <View style={[styles.pill, { backgroundColor: tag.color }]} testID="pack-tag">
            <Text style={styles.pillText} numberOfLines={1}>
              {tag.text}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <PackPicture src={shown.img_src} size={PICTURE_SIZE} />
        <View style={styles.texts}>
          <Text style={styles.name}>{shown.name}</Text>
          {shown.description ? <Text style={styles.description}>{shown.description}</Text> : null}
          {showPlays
            ? countLines(shown, width).map((line) => (
                <Text key={line} style={styles.counts}>
                  {line}
                </Text>
              ))
            : null}
          {shown.has_images ? <HasImages /> : null}
          {isOwn ? (
            <Pressable
              onPress={() =>
                navigation.navigate('EditPack', {
                  pack: shown,
                  onEditPack: routeCallback(onEditPack),
                })
              }
              accessibilityRole="button"
              accessibilityLabel="Edit"
              testID="pack-button-edit"
              style={styles.edit}
            >
              <Text style={styles.editText}>Edit</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {overlay}
    </Pressable>
  );
}

/**
 * Exported because the pack screen shows the same line among its facts.
 */
export function HasImages() {
  return (
    <View style={styles.hasImages} testID="has-images">
      <PackIcon name="picture" size={moderateScale(14)} color={palette.darkGrey} />
      <Text style={styles.counts}>Has images</Text>
    </View>
  );
}

/**
 * `hidden` uses opacity so that the badge keeps its space: the row keeps its height, and the tag
 * stays at the right end whether or not there is a vote. The width limit on `pill` works with the
 * tag's single line to cut long texts short.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    backgroundColor: palette.white,
    borderWidth: moderateScale(4),
    borderRadius: radius[3],
    padding: spacing[3],
    marginBottom: spacing[3],
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing[1] },
  pill: {
    borderRadius: FULLY_ROUNDED,
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[1] / 2,
    maxWidth: '60%',
  },
  voted: { backgroundColor: palette.blueDarker },
  hidden: { opacity: 0 },
  pillText: { ...type.caption1, fontWeight: heavyWeight, color: palette.white },
  body: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  texts: { flex: 1, gap: spacing[1] / 2 },
  name: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  description: { ...type.footnote, color: palette.black },
  counts: { ...type.caption1, color: palette.darkGrey },
  hasImages: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  edit: {
    alignSelf: 'flex-start',
    marginTop: spacing[1],
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
  },
  editText: { ...type.caption1, fontWeight: heavyWeight, color: palette.white },
});
