/*
 * Shows a picture in a modal, framed in the proportions of the crop, and passes the result to
 * `onDone`: a cropped image, a failure or a cancel. The frame is only a preview; the region to cut
 * comes from `cropRegion`, in the picture's own pixels. The sheet does not close itself, so its
 * owner has to remove it once `onDone` is called.
 */
import { useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import type { ImagePicker } from '../../platform/imagePicker/types';
import { DIALOG_BACKDROP, DialogActions } from '../Dialog';
import { Text } from '../Text';
import { heavyWeight, palette, radius, spacing, type } from '../theme';
import {
  CANCELLED,
  cropRegion,
  type CropperOutcome,
  type CropSettings,
  type PickedPicture,
} from './pickFlow';

export type CropSheetProps = {
  picture: PickedPicture;
  settings: CropSettings;
  picker: Pick<ImagePicker, 'crop'>;
  onDone: (outcome: CropperOutcome) => void;
};

const FRAME_WIDTH = 300;

/** Shows the part of the picture that will be kept; "Use" crops it, "Cancel" drops it. */
export function CropSheet({ picture, settings, picker, onDone }: CropSheetProps) {
  const [busy, setBusy] = useState(false);
  const aspect = settings.width / settings.height;
  // The width is fixed and the height follows the crop: 512 by 512 gives 300 by 300, and 640 by
  // 360 gives 300 / 1.78 = 168.75, rounded to 169.
  const frame = { width: FRAME_WIDTH, height: Math.round(FRAME_WIDTH / aspect) };

  const use = () => {
    if (busy) return;
    // Not set back when the crop settles, because success and failure both go to `onDone` and the
    // sheet offers no second try.
    setBusy(true);
    // The error handler is the second argument of `then`, so an error thrown by `onDone` after a
    // good crop is not reported as a failed crop on top.
    picker
      .crop({
        uri: picture.uri,
        region: cropRegion(picture, settings),
        width: settings.width,
        height: settings.height,
      })
      .then(
        (cropped) => onDone({ kind: 'cropped', image: cropped }),
        (error: unknown) =>
          onDone({
            kind: 'failed',
            code: 'E_CROP_FAILED',
            message: error instanceof Error ? error.message : String(error),
          }),
      );
  };
  // Also answers the system's request to close the modal, such as the Android back button. A
  // cancel travels as a failure with its own code, and is ignored while a crop is running.
  const cancel = () => {
    if (!busy) onDone({ kind: 'failed', code: CANCELLED, message: 'Cancelled' });
  };

  return (
    <Modal transparent visible onRequestClose={cancel} aria-label="Crop Your Picture">
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="crop-sheet">
          <Text style={styles.title}>Crop Your Picture</Text>
          <View style={[styles.frame, frame]}>
            <Image
              source={{ uri: picture.uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              accessibilityLabel="Picture to crop"
            />
            {settings.cropperCircleOverlay ? (
              <View
                style={[styles.circle, { borderRadius: frame.width }]}
                pointerEvents="none"
                testID="crop-circle"
              />
            ) : null}
          </View>
          <DialogActions
            onCancel={cancel}
            confirmTitle="Use"
            onConfirm={use}
            loading={busy}
            cancelTestID="crop-cancel"
            confirmTestID="crop-use"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the frame cuts off what the "cover" mode lets stick out. The circle gets
 * its radius at render time, from the frame's width.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: DIALOG_BACKDROP,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing[4],
  },
  sheet: {
    backgroundColor: palette.white,
    borderRadius: radius[4],
    padding: spacing[4],
    alignItems: 'center',
    maxWidth: '100%',
  },
  title: {
    ...type.title3,
    fontWeight: heavyWeight,
    color: palette.purple,
    marginBottom: spacing[3],
  },
  frame: { overflow: 'hidden', backgroundColor: palette.lightGrey, maxWidth: '100%' },
  circle: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: palette.white,
  },
});
