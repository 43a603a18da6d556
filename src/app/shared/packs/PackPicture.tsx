/*
 * Draws a pack's picture clipped to a circle, choosing between the cached image and the draft
 * drawing by whether the source counts as a picture.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { DraftPack } from '../../assets/images/icons';
import { CachedImage } from '../../platform/images';
import { FULLY_ROUNDED } from '../../ui/style';
import { palette } from '../../ui/theme';
import { hasPicture } from './records';

/** A pack's round icon, or the draft-pack picture when the pack has none. */
export function PackPicture({ src, size }: { src: unknown; size: DimensionValue }) {
  // Only the width is set; the aspect ratio of 1 gives the height, so a percentage size stays
  // round too.
  return (
    <View style={[styles.circle, { width: size }]}>
      {hasPicture(src) ? (
        <CachedImage uri={src} style={styles.fill} testID="pack-picture" />
      ) : (
        <DraftPack testID="pack-picture-draft" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    aspectRatio: 1,
    borderRadius: FULLY_ROUNDED,
    overflow: 'hidden',
    backgroundColor: palette.offWhite,
  },
  fill: { width: '100%', height: '100%' },
});
