/*
 * Follows a pick from the source choice through launch, wait and crop, using fake dependencies
 * that answer as the test asks and record how they were called. `road` builds them, the test
 * passes `deps` to `runPick` and then reads the records. A pick ends in one of three ways: with a
 * picture, with null for a quiet end, or with a rejection and a logged event. The first two groups
 * check the crop settings and the crop region on their own.
 */
import type { AlertButton, AlertOptions } from '../../platform/alert';
import type { ImagePicker, LaunchOutcome } from '../../platform/imagePicker/types';
import {
  CANCELLED,
  CHOOSE_FROM_LIBRARY,
  CROP_DEFAULTS,
  cropRegion,
  type CropperOutcome,
  cropSettings,
  PERMISSION_MISSING,
  PickError,
  runPick,
  TAKE_PHOTO,
} from './pickFlow';

type Shown = { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions };

const PICKED: LaunchOutcome = { kind: 'picked', uri: 'file://p.jpg', width: 1200, height: 900 };
const IMAGE = { data: 'AAEC', mime: 'image/jpeg' };

/**
 * The defaults describe a pick that succeeds, so a test names the source button and overrides only
 * the step it is about.
 */
function road({
  answer,
  launch = PICKED,
  camera = 'granted',
  crop = { kind: 'cropped', image: IMAGE },
  style = 'list',
}: {
  /** The source button pressed, or 'dismiss'. */
  answer: string;
  launch?: LaunchOutcome;
  camera?: 'granted' | 'denied';
  crop?: CropperOutcome;
  style?: ImagePicker['sourceChoice'];
}) {
  // Filled in call order: `shown[0]` is the source choice, and `shown[1]`, if there is one, is the
  // alert about missing access.
  const shown: Shown[] = [];
  const events: [string, Record<string, string>][] = [];
  const waits: number[] = [];
  const cropperOpened: unknown[] = [];
  const launched: string[] = [];
  const picker: ImagePicker = {
    sourceChoice: style,
    requestCameraPermission: async () => camera,
    launch: async (source) => {
      launched.push(source);
      return launch;
    },
    // The `crop` option is answered by `openCropper` further down, not here. This result carries a
    // size as well, so it would not equal `IMAGE`.
    crop: async () => ({ ...IMAGE, width: 1, height: 1 }),
    openSettings: jest.fn(async () => undefined),
  };
  const deps = {
    picker,
    alert: (
      title: string,
      message?: string,
      buttons: AlertButton[] = [],
      options?: AlertOptions,
    ) => {
      shown.push({ title, message, buttons, options });
      // Only the first alert is answered, and within the `alert` call itself. Later alerts are
      // just recorded, so that a test can press their buttons by hand.
      if (shown.length === 1) {
        if (answer === 'dismiss') options?.onDismiss?.();
        else buttons.find((b) => b.text === answer)?.onPress?.();
      }
    },
    // Records the time and completes without waiting, so no fake timers are needed.
    wait: async (ms: number) => void waits.push(ms),
    openCropper: async (picture: unknown, settings: unknown) => {
      // The waits are copied at this moment, which proves that the pause came before the cropper
      // opened; a later wait cannot slip into the record.
      cropperOpened.push({ picture, settings, afterWaits: [...waits] });
      return crop;
    },
    logEvent: (name: string, params: Record<string, string>) => void events.push([name, params]),
  };
  return { deps, shown, events, waits, cropperOpened, launched, picker };
}

describe('cropSettings', () => {
  // The last row matters: an explicit undefined must not overwrite the default, as a plain spread
  // of the props would.
  it.each([
    [undefined, CROP_DEFAULTS],
    [{}, CROP_DEFAULTS],
    [
      { width: 640, height: 360, cropperCircleOverlay: false },
      {
        ...CROP_DEFAULTS,
        width: 640,
        height: 360,
        cropperCircleOverlay: false,
        includeBase64: true,
      },
    ],
    [{ width: undefined }, CROP_DEFAULTS],
  ])('%j', (props, expected) => {
    expect(cropSettings(props)).toEqual(expected);
  });
});

describe('cropRegion', () => {
  // The region is the largest one of the wanted proportions, centred. A 1200 by 900 picture cut
  // square keeps 900 by 900, with (1200 - 900) / 2 = 150 cut from the left. For 1000 by 1000 to
  // 640 by 360 the height is 1000 * 360 / 640 = 562.5, rounded to 563, and the offset 218.5 goes
  // down to 218.
  it.each([
    [
      { width: 1200, height: 900 },
      { width: 512, height: 512 },
      { originX: 150, originY: 0, width: 900, height: 900 },
    ],
    [
      { width: 900, height: 1200 },
      { width: 512, height: 512 },
      { originX: 0, originY: 150, width: 900, height: 900 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 640, height: 360 },
      { originX: 0, originY: 218, width: 1000, height: 563 },
    ],
    [
      { width: 1000, height: 400 },
      { width: 640, height: 360 },
      { originX: 144, originY: 0, width: 711, height: 400 },
    ],
  ])('%j to %j', (source, result, region) => {
    expect(cropRegion(source, result)).toEqual(region);
  });
});

describe('runPick', () => {
  it('asks for the source as an action sheet with Cancel first, or a list with Cancel last', async () => {
    // Pressing Cancel ends the pick right after the first alert, which is all this test reads.
    const sheet = road({ answer: 'Cancel', style: 'actionSheet' });
    await runPick(sheet.deps);
    expect(sheet.shown[0].title).toBe('Select Image');
    expect(sheet.shown[0].buttons.map((b) => b.text)).toEqual([
      'Cancel',
      TAKE_PHOTO,
      CHOOSE_FROM_LIBRARY,
    ]);
    const list = road({ answer: 'Cancel' });
    await runPick(list.deps);
    expect(list.shown[0].buttons.map((b) => b.text)).toEqual([
      TAKE_PHOTO,
      CHOOSE_FROM_LIBRARY,
      'Cancel',
    ]);
  });

  it.each([
    ['the source choice is cancelled', { answer: 'Cancel' }],
    ['the source dialog is dismissed', { answer: 'dismiss' }],
    [
      'the library is cancelled',
      { answer: CHOOSE_FROM_LIBRARY, launch: { kind: 'cancelled' } as const },
    ],
    ['the camera is cancelled', { answer: TAKE_PHOTO, launch: { kind: 'cancelled' } as const }],
    [
      'the crop is cancelled',
      {
        answer: CHOOSE_FROM_LIBRARY,
        crop: { kind: 'failed', code: CANCELLED, message: '' } as const,
      },
    ],
    ['the camera permission is refused', { answer: TAKE_PHOTO, camera: 'denied' as const }],
  ])('ends with no picture, no alert and no event when %s', async (_name, setup) => {
    const pick = road(setup);
    await expect(runPick(pick.deps)).resolves.toBeNull();
    // The one alert is the source choice itself, so nothing more was shown to the player.
    expect(pick.shown).toHaveLength(1);
    expect(pick.events).toEqual([]);
  });

  it('never opens the camera after a refused camera permission', async () => {
    const pick = road({ answer: TAKE_PHOTO, camera: 'denied' });
    await runPick(pick.deps);
    // A refusal at the permission request ends the pick before `launch`. Access that `launch`
    // itself reports as missing is a separate case, and that one does bring an alert.
    expect(pick.launched).toEqual([]);
  });

  it.each([
    [
      CHOOSE_FROM_LIBRARY,
      'Photo Access Disabled',
      'To upload an image, please enable photo access in Settings.',
    ],
    [
      TAKE_PHOTO,
      'Camera Access Disabled',
      'To upload an image, please enable camera access in Settings.',
    ],
  ])('after %s without access shows "%s" with Open Settings', async (answer, title, message) => {
    const pick = road({ answer, launch: { kind: 'permissionMissing' } });
    await expect(runPick(pick.deps)).resolves.toBeNull();
    expect(pick.shown[1]).toMatchObject({ title, message });
    expect(pick.shown[1].buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    // The pick has already completed with null by now, so the button has to work on its own, after
    // the promise is settled.
    pick.shown[1].buttons[1].onPress?.();
    expect(pick.picker.openSettings).toHaveBeenCalledTimes(1);
  });

  it('shows the photo alert when the cropper reports missing access', async () => {
    const pick = road({
      answer: CHOOSE_FROM_LIBRARY,
      crop: { kind: 'failed', code: PERMISSION_MISSING, message: '' },
    });
    await expect(runPick(pick.deps)).resolves.toBeNull();
    expect(pick.shown[1].title).toBe('Photo Access Disabled');
  });

  it('opens the cropper 500 ms after the picture, with the crop settings, and completes with the crop', async () => {
    const pick = road({ answer: CHOOSE_FROM_LIBRARY });
    await expect(
      runPick(pick.deps, { width: 640, height: 360, cropperCircleOverlay: false }),
    ).resolves.toEqual(IMAGE);
    // The cropper gets the address and size without the `kind` of the launch outcome, and the
    // settings come with the defaults filled in.
    expect(pick.cropperOpened).toEqual([
      {
        picture: { uri: 'file://p.jpg', width: 1200, height: 900 },
        settings: { ...CROP_DEFAULTS, width: 640, height: 360, cropperCircleOverlay: false },
        afterWaits: [500],
      },
    ]);
  });

  it('logs and fails when picking fails', async () => {
    const pick = road({
      answer: CHOOSE_FROM_LIBRARY,
      launch: { kind: 'failed', message: 'no disk' },
    });
    // Given an error object, `toThrow` compares the message, so this line does not check the code.
    await expect(runPick(pick.deps)).rejects.toThrow(new PickError('no disk'));
    expect(pick.events).toEqual([['error_pick_image', { message: 'no disk' }]]);
  });

  it('logs the code and fails when cropping fails', async () => {
    const pick = road({
      answer: CHOOSE_FROM_LIBRARY,
      crop: { kind: 'failed', code: 'E_CROP_FAILED', message: 'bad' },
    });
    await expect(runPick(pick.deps)).rejects.toMatchObject({
      code: 'E_CROP_FAILED',
      message: 'bad',
    });
    // The crop event carries the code, while the pick event in the test before carries the
    // message.
    expect(pick.events).toEqual([['error_crop_image', { code: 'E_CROP_FAILED' }]]);
  });
});
