/*
 * Runs the two halves of choosing a picture through Expo: `launchExpoPicker` gets one photo, and
 * `cropWithManipulator` turns its uri and a chosen region into JPEG data. The first reports
 * trouble as an outcome, while the second rejects, so its caller must catch.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRequest, CroppedPicture, LaunchOutcome, PickSource } from './types';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens the library or the camera for one photo; a refused access is reported, not thrown. */
export async function launchExpoPicker(source: PickSource): Promise<LaunchOutcome> {
  try {
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'permissionMissing' };
    // Full quality here leaves the lossy step to the crop's save.
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    // A result without any asset counts as cancelled too.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'picked', uri: asset.uri, width: asset.width, height: asset.height };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) };
  }
}

/** Crops with the image manipulator (a canvas on the web) and saves a JPEG with its bytes. */
export async function cropWithManipulator(request: CropRequest): Promise<CroppedPicture> {
  // The region is in the original picture's pixels, so the crop must come before the resize.
  const context = ImageManipulator.manipulate(request.uri)
    .crop(request.region)
    .resize({ width: request.width, height: request.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ base64: true, format: SaveFormat.JPEG, compress: 0.9 });
  if (!saved.base64) throw new Error('The cropped picture came without its data');
  // The base64 may arrive as a data URL: "data:image/jpeg;base64,AAEC" becomes "AAEC", and bare
  // base64 passes unchanged.
  const data = saved.base64.replace(/^data:[^,]*,/, '');
  return { data, mime: 'image/jpeg', width: saved.width, height: saved.height };
}
