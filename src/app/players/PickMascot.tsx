/*
 * Lets a player choose an avatar, either by tapping one of the mascot keys or by sending a photo
 * of their own. A mascot tap goes straight to `onChange` with its key. A tap on the large current
 * avatar starts `runPhotoRoad`, which is handed the picking, uploading, storing and reporting
 * steps as callbacks and drives them itself. The chosen mascot is not kept here: it comes in
 * through the props, so the parent has to feed the new value back for the selection to move.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MASCOT_KEYS } from '../assets/keys';
import { getUserId } from '../core/identity';
import { mergeData } from '../core/storage';
import { alert } from '../platform/alert';
import { useOptionalAppContext } from '../shell/AppContext';
import { CircleButton } from '../ui/CircleButton';
import { PlayerAvatar } from '../ui/avatar/PlayerAvatar';
import { PickImage, type PickImageHandle } from '../ui/pickImage/PickImage';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { scale } from '../ui/theme/scale';
import { runPhotoRoad } from './photoRoad';

/** The cell unit of the pickers. */
export const CELL = scale(60);

export type PickMascotProps = {
  mascotType?: string | null;
  mascotCustomImageUrl?: string | null;
  hatType?: string | null;
  /**
   * A mascot tap passes the key alone; the photo road passes a type and possibly an address. A
   * parent that stores both has to handle a missing address.
   */
  onChange: (type: string, address?: string) => void;
  hideLabel?: boolean;
  horizontal?: boolean;
  numColumns?: number;
};

/** The avatar picker: the current avatar (a tap takes a photo) over every mascot. */
export function PickMascot({
  mascotType,
  mascotCustomImageUrl,
  hatType,
  onChange,
  hideLabel = false,
  horizontal = true,
  numColumns = 3,
}: PickMascotProps) {
  // The first-run slides come before the app: no notices there, so failures show as alerts.
  const app = useOptionalAppContext();
  // Points at the `PickImage` element drawn below, so it is null until that element has mounted;
  // `pickImage` returns early in that case.
  const picker = useRef<PickImageHandle>(null);
  const [uploadingImage, setUploadingImage] = useState(false);
  // A ref beside the `uploadingImage` state because it changes at once. The state disables the
  // cell only after a redraw, and it is set when the road says so, so a quick second tap could
  // otherwise start a second road.
  const busy = useRef(false);

  const pickImage = () => {
    // The handle is read once, so the picking and the uploading of one road go through the same
    // `PickImage`.
    const handle = picker.current;
    if (!handle || busy.current) return;
    busy.current = true;
    void runPhotoRoad({
      pickImage: () => handle.pickImage(),
      uploadImage: (image, key) => handle.uploadImage(image, key),
      playerId: getUserId,
      // Merged rather than stored whole, since other settings such as the sounds live under the
      // same `userSettings` key.
      storeAddress: (address) => mergeData('userSettings', { mascotCustomImageUrl: address }),
      setUploading: setUploadingImage,
      onChange: (type, address) => onChange(type, address),
      report: (notice) =>
        app
          ? app.notifySystem({ ...notice })
          : alert(notice.title, notice.message, [{ text: 'Ok', style: 'cancel' }]),
    }).finally(() => {
      // Runs whether the road ends well or fails; without it one failure would leave the photo
      // cell deaf to taps until a remount.
      busy.current = false;
    });
  };

  // The current avatar is larger than the choices in both layouts: 1.5 against 1 cell unit in the
  // strip, 2 against 1.5 in the grid.
  const current = horizontal ? 1.5 * CELL : 2 * CELL;
  const cellSize = horizontal ? CELL : 1.5 * CELL;
  const cells = MASCOT_KEYS.map((key) => (
    <View key={key} style={{ width: cellSize }}>
      <CircleButton
        selected={key === mascotType}
        onPress={() => onChange(key)}
        accessibilityLabel={`Mascot ${key}`}
        testID={`mascot-${key}`}
        containerStyle={{ width: cellSize }}
      >
        <PlayerAvatar mascotType={key} />
      </CircleButton>
    </View>
  ));

  const rows: (typeof cells)[] = [];
  // Cuts the cells into rows for the grid: 8 cells with `numColumns` 3 give rows of 3, 3 and 2.
  // `numColumns` must be at least 1, because a step of 0 would never move `at` forward.
  for (let at = 0; at < cells.length; at += numColumns) rows.push(cells.slice(at, at + numColumns));

  return (
    <View style={styles.column} testID="pick-mascot">
      <PickImage ref={picker} />
      {hideLabel ? null : (
        <>
          <Text style={styles.heading}>Avatar or Photo</Text>
          <Text style={styles.line}>Select a character or upload your own image</Text>
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload a photo"
        accessibilityState={{ busy: uploadingImage }}
        disabled={uploadingImage}
        onPress={pickImage}
        testID="mascot-photo-cell"
        style={[styles.current, { width: current, height: current }]}
      >
        {mascotType ? (
          <PlayerAvatar
            mascotType={mascotType}
            mascotCustomImageUrl={mascotCustomImageUrl}
            hatType={hatType}
            showHat
            showEditIcon
          />
        ) : (
          <View style={styles.placeholder} testID="mascot-placeholder">
            <Text style={styles.plus}>+</Text>
          </View>
        )}
        {uploadingImage ? (
          <View style={styles.spinner} testID="mascot-uploading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.white} />
          </View>
        ) : null}
      </Pressable>
      {horizontal ? (
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="handled"
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.row}
        >
          {cells}
        </ScrollView>
      ) : (
        <View style={styles.grid}>
          {rows.map((row, index) => (
            <View
              key={index}
              style={[styles.gridRow, numColumns > 1 ? styles.spread : styles.centred]}
            >
              {row}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: spacing[2] },
  heading: {
    ...type.headline,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
  },
  line: { ...type.subhead, color: palette.purple, textAlign: 'center' },
  current: { marginTop: spacing[5], marginBottom: spacing[2] },
  strip: { alignSelf: 'stretch' },
  placeholder: {
    flex: 1,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { ...type.title1, color: palette.white, fontWeight: heavyWeight },
  spinner: {
    ...StyleSheet.absoluteFill,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { gap: spacing[2], paddingHorizontal: spacing[3] },
  grid: { alignSelf: 'stretch', gap: spacing[3], paddingHorizontal: spacing[3] },
  gridRow: { flexDirection: 'row' },
  spread: { justifyContent: 'space-evenly' },
  centred: { justifyContent: 'center' },
});
