// The mascot picker's photo road: pick, upload under the player's own key, keep the address.
import type { PickedImage } from '../core/cloud/upload';

export const USER_IMAGE_FOLDER = 'user_images/';

export const UPLOAD_ERROR = {
  type: 'error',
  title: 'Upload Error',
  message:
    'We ran into an issue uploading the image. Please try again or contact feedback if the problem persists.',
  interval: 8000,
} as const;

export const PICK_ERROR = {
  type: 'error',
  title: 'Pick Error',
  message:
    'We ran into an issue picking an image. Please try again or contact feedback if the problem persists.',
  interval: 8000,
} as const;

export type PhotoRoadDeps = {
  pickImage(): Promise<PickedImage | null>;
  uploadImage(image: PickedImage, key: string): Promise<string>;
  playerId(): string;
  /** Keeps the new address in the stored settings at once. */
  storeAddress(address: string): Promise<void>;
  setUploading(uploading: boolean): void;
  onChange(type: 'custom', address: string): void;
  report(notice: typeof UPLOAD_ERROR | typeof PICK_ERROR): void;
};

export type PhotoRoadOutcome = 'uploaded' | 'none' | 'pickFailed' | 'uploadFailed';

export async function runPhotoRoad(deps: PhotoRoadDeps): Promise<PhotoRoadOutcome> {
  let image: PickedImage | null;
  try {
    image = await deps.pickImage();
  } catch {
    deps.report(PICK_ERROR);
    return 'pickFailed';
  }
  if (!image) return 'none';
  deps.setUploading(true);
  try {
    const address = await deps.uploadImage(image, USER_IMAGE_FOLDER + deps.playerId());
    // The photo is stored whether or not the owner saves; a failed write doesn't lose the choice.
    await deps.storeAddress(address).catch(() => undefined);
    deps.onChange('custom', address);
    return 'uploaded';
  } catch {
    deps.report(UPLOAD_ERROR);
    return 'uploadFailed';
  } finally {
    deps.setUploading(false);
  }
}
