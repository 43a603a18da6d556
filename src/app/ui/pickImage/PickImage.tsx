/*
 * Gives a screen a ref for picking and uploading pictures, and supplies `runPick` with the
 * platform's picker, alerts and log. The crop step turns React state into a promise: `openCropper`
 * stores a request in `cropping`, the sheet appears, and its outcome clears the state and settles
 * the promise.
 */
import { useImperativeHandle, useState, type Ref } from 'react';

import { type PickedImage, uploadImage } from '../../core/cloud/upload';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { imagePicker } from '../../platform/imagePicker';
import { CropSheet } from './CropSheet';
import {
  type CropperOutcome,
  type CropperProps,
  type CropSettings,
  type PickedPicture,
  runPick,
} from './pickFlow';

export type PickImageHandle = {
  /** A cropped picture, or null when the player cancels or access is refused. */
  pickImage(): Promise<PickedImage | null>;
  /** Stores the picture under `key`; completes with its public address. */
  uploadImage(image: PickedImage, key: string): Promise<string>;
};

export type PickImageProps = { ref?: Ref<PickImageHandle>; cropperProps?: CropperProps };

type Cropping = {
  picture: PickedPicture;
  settings: CropSettings;
  /**
   * Settles the promise that the running pick waits for; until it is called, `pickImage` does not
   * complete.
   */
  done: (outcome: CropperOutcome) => void;
};

/** Picks, crops and uploads pictures for its screen; it draws only its crop sheet. */
export function PickImage({ ref, cropperProps }: PickImageProps) {
  const [cropping, setCropping] = useState<Cropping | null>(null);

  useImperativeHandle(ref, () => ({
    pickImage: () =>
      runPick(
        {
          picker: imagePicker,
          alert,
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          openCropper: (picture, settings) =>
            new Promise((resolve) =>
              setCropping({
                picture,
                settings,
                done: (outcome) => {
                  // Takes the sheet down for every outcome, failures and cancels included.
                  setCropping(null);
                  resolve(outcome);
                },
              }),
            ),
          // Not awaited, and a rejection is swallowed, so a log that fails neither delays nor
          // breaks the pick.
          logEvent: (name, params) => void analytics.logEvent(name, params).catch(() => undefined),
        },
        cropperProps,
      ),
    uploadImage,
  }));

  if (!cropping) return null;
  return (
    <CropSheet
      picture={cropping.picture}
      settings={cropping.settings}
      picker={imagePicker}
      onDone={cropping.done}
    />
  );
}
