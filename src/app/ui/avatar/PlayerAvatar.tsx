/*
 * Draws one avatar as a stack of layers inside a single frame. The props go to `avatarLayers`,
 * which decides what is shown, and the component turns that answer into views, looking pictures up
 * by key and placing the marks by percentages of the frame. When the answer is null nothing is
 * drawn. The only state is the measured frame width, which sets the label's font size.
 */
import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { EditIcon } from '../../assets/images/icons/edit';
import { HostHat } from '../../assets/images/icons/hostHat';
import { Pencil } from '../../assets/images/icons/pencil';
import { decorationPictures } from '../../assets/images/decorations';
import { mascotPictures } from '../../assets/images/mascots';
import type { Picture } from '../../assets/images/picture';
import { CachedImage } from '../../platform/images';
import { FULLY_ROUNDED } from '../style';
import { Text } from '../Text';
import { color, palette, spacing, type } from '../theme';
import { type AvatarLook, type AvatarOptions, avatarLayers, labelFontSize } from './avatarLayers';

export type PlayerAvatarProps = AvatarLook & AvatarOptions;

/**
 * Only the table's own entries count. A key such as "constructor" would otherwise find a member
 * inherited from Object.prototype, and that would be rendered as a component.
 */
const pictureOf = (table: Readonly<Record<string, Picture>>, key: string): Picture | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const LABEL_LARGEST = type.title3.fontSize ?? 20;

/** A player's picture with its decoration and marks; it fills the frame it is put in. */
export const PlayerAvatar = memo(function PlayerAvatar(props: PlayerAvatarProps) {
  const layers = avatarLayers(props);
  // Zero means not measured yet, and `labelFontSize` then answers with the largest size. The hook
  // has to stay above the early return, because React needs the same hooks at every draw.
  const [width, setWidth] = useState(0);
  if (!layers) return null;

  const { picture, label, decoration, onlineDot } = layers;
  // A key without an entry gives undefined: the picture layer stays empty while the label and the
  // marks are still drawn.
  const Mascot = picture.kind === 'mascot' ? pictureOf(mascotPictures, picture.key) : undefined;
  const Decoration =
    decoration?.kind === 'host'
      ? HostHat
      : decoration
        ? pictureOf(decorationPictures, decoration.key)
        : undefined;
  const labelText = label?.toUpperCase() ?? '';
  // Only a label needs the width, so an avatar without one is spared the extra draw that
  // `setWidth` causes.
  const onLayout = label
    ? (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)
    : undefined;

  // Later siblings lie on top of earlier ones. The fade sits on the picture's own layer, so the
  // label over it keeps its full strength.
  return (
    <View style={styles.frame} onLayout={onLayout} testID="player-avatar">
      <View
        style={[StyleSheet.absoluteFill, label ? styles.faded : null]}
        testID="avatar-picture-layer"
      >
        {picture.kind === 'photo' ? (
          <View style={styles.photo} testID="avatar-photo">
            <CachedImage uri={picture.uri} style={StyleSheet.absoluteFill} />
          </View>
        ) : Mascot ? (
          <Mascot testID={`avatar-mascot-${picture.key}`} />
        ) : null}
      </View>
      {label ? (
        <View style={styles.labelBox} pointerEvents="none">
          <Text
            testID="avatar-label"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              styles.label,
              { fontSize: labelFontSize(labelText, width - 2 * spacing[1], LABEL_LARGEST) },
            ]}
          >
            {labelText}
          </Text>
        </View>
      ) : null}
      {layers.pencil ? (
        <View style={styles.pencil} testID="avatar-pencil">
          <Pencil tint={palette.darkGrey} />
        </View>
      ) : null}
      {layers.edit ? (
        <View style={styles.edit} testID="avatar-edit">
          <EditIcon />
        </View>
      ) : null}
      {Decoration ? (
        <View
          style={styles.decoration}
          pointerEvents="none"
          testID={
            decoration?.kind === 'decoration'
              ? `avatar-decoration-${decoration.key}`
              : 'avatar-host-hat'
          }
        >
          <Decoration />
        </View>
      ) : null}
      {onlineDot ? (
        <View
          testID={`avatar-dot-${onlineDot}`}
          style={[
            styles.dot,
            { backgroundColor: onlineDot === 'online' ? color.correct : palette.darkGrey },
          ]}
        />
      ) : null}
    </View>
  );
});

/**
 * The marks scale with the frame and hang over its edge, so the frame must not clip; only the
 * photo does. In a frame of 50 the pencil is 20 wide and sticks out by 5, while the decoration is
 * 75 wide, starts 11 left of the frame and ends 14 past its right side.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%' },
  faded: { opacity: 0.3 },
  photo: {
    ...StyleSheet.absoluteFill,
    borderRadius: FULLY_ROUNDED,
    overflow: 'hidden',
    backgroundColor: palette.lighterGrey,
  },
  labelBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[1],
  },
  label: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
  pencil: {
    position: 'absolute',
    width: '40%',
    aspectRatio: 1,
    right: '-10%',
    bottom: '-10%',
    backgroundColor: palette.white,
    borderRadius: FULLY_ROUNDED,
    borderWidth: 3,
    borderColor: palette.purpleLighter,
    padding: spacing[1],
  },
  edit: { position: 'absolute', width: '40%', aspectRatio: 1, left: '-10%', bottom: '-10%' },
  decoration: {
    position: 'absolute',
    width: '150%',
    aspectRatio: 1,
    left: '-22%',
    bottom: '-22%',
  },
  dot: {
    position: 'absolute',
    width: '25%',
    aspectRatio: 1,
    right: 0,
    bottom: 0,
    borderRadius: FULLY_ROUNDED,
  },
});
