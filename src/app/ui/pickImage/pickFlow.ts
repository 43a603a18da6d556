// Picking a picture, step by step: the source, the permissions, the picture, the crop. The steps
// that need the platform or the screen come in as `PickDeps`, so the road can be played in tests.
import type { PickedImage } from '../../core/cloud/upload';
import type { AlertButton, AlertOptions } from '../../platform/alert';
import type { ImagePicker, PickSource } from '../../platform/imagePicker/types';

export const CROP_DEFAULTS = {
  width: 512,
  height: 512,
  cropperCircleOverlay: true,
  includeBase64: true,
  writeTempFile: false,
};

export type CropSettings = typeof CROP_DEFAULTS;
export type CropperProps = Partial<CropSettings>;

/** The crop defaults with the caller's replacements laid over them, key by key. */
export function cropSettings(props?: CropperProps): CropSettings {
  const given = Object.fromEntries(
    Object.entries(props ?? {}).filter(([, value]) => value !== undefined),
  );
  return { ...CROP_DEFAULTS, ...given };
}

/** The largest centred part of a source picture with the result's proportions. */
export function cropRegion(
  source: { width: number; height: number },
  result: { width: number; height: number },
): { originX: number; originY: number; width: number; height: number } {
  const aspect = result.width / result.height;
  let width = source.width;
  let height = Math.round(width / aspect);
  if (height > source.height) {
    height = source.height;
    width = Math.round(height * aspect);
  }
  return {
    originX: Math.floor((source.width - width) / 2),
    originY: Math.floor((source.height - height) / 2),
    width,
    height,
  };
}

export const CROPPER_DELAY_MS = 500;
export const CANCELLED = 'E_PICKER_CANCELLED';
export const PERMISSION_MISSING = 'E_PERMISSION_MISSING';

export type PickedPicture = { uri: string; width: number; height: number };

/** What the crop sheet reports: the cropped picture, or a failure with its code. */
export type CropperOutcome =
  { kind: 'cropped'; image: PickedImage } | { kind: 'failed'; code: string; message: string };

export type PickDeps = {
  picker: ImagePicker;
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  wait: (ms: number) => Promise<void>;
  openCropper: (picture: PickedPicture, settings: CropSettings) => Promise<CropperOutcome>;
  logEvent: (name: string, params: Record<string, string>) => void;
};

export const TAKE_PHOTO = 'Take Photo...';
export const CHOOSE_FROM_LIBRARY = 'Choose from Library...';

/** Asks for the source; Cancel, or closing the dialog, answers null. */
export function askSource(deps: PickDeps): Promise<PickSource | null> {
  return new Promise((resolve) => {
    const cancel: AlertButton = { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) };
    const choices: AlertButton[] = [
      { text: TAKE_PHOTO, onPress: () => resolve('camera') },
      { text: CHOOSE_FROM_LIBRARY, onPress: () => resolve('library') },
    ];
    const buttons =
      deps.picker.sourceChoice === 'actionSheet' ? [cancel, ...choices] : [...choices, cancel];
    deps.alert('Select Image', undefined, buttons, { onDismiss: () => resolve(null) });
  });
}

function accessAlert(deps: PickDeps, source: PickSource): void {
  const [title, message] =
    source === 'camera'
      ? ['Camera Access Disabled', 'To upload an image, please enable camera access in Settings.']
      : ['Photo Access Disabled', 'To upload an image, please enable photo access in Settings.'];
  deps.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open Settings',
      onPress: () => void deps.picker.openSettings().catch(() => undefined),
    },
  ]);
}

/** Thrown when picking or cropping fails; its message is the platform's. */
export class PickError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PickError';
  }
}

/**
 * One pick: completes with the cropped picture, with null when the player cancels or access is
 * refused, or fails (after logging) when picking or cropping fails.
 */
export async function runPick(
  deps: PickDeps,
  cropperProps?: CropperProps,
): Promise<PickedImage | null> {
  const source = await askSource(deps);
  if (!source) return null;
  if (source === 'camera') {
    const answer = await deps.picker.requestCameraPermission();
    if (answer !== 'granted') return null;
  }
  const outcome = await deps.picker.launch(source);
  switch (outcome.kind) {
    case 'permissionMissing':
      accessAlert(deps, source);
      return null;
    case 'cancelled':
      return null;
    case 'failed':
      deps.logEvent('error_pick_image', { message: outcome.message });
      throw new PickError(outcome.message);
    case 'picked':
      break;
    default: {
      const unknown: never = outcome;
      return unknown;
    }
  }
  await deps.wait(CROPPER_DELAY_MS);
  const cropped = await deps.openCropper(
    { uri: outcome.uri, width: outcome.width, height: outcome.height },
    cropSettings(cropperProps),
  );
  if (cropped.kind === 'cropped') return cropped.image;
  if (cropped.code === CANCELLED) return null;
  if (cropped.code === PERMISSION_MISSING) {
    accessAlert(deps, 'library');
    return null;
  }
  deps.logEvent('error_crop_image', { code: cropped.code });
  throw new PickError(cropped.message, cropped.code);
}
