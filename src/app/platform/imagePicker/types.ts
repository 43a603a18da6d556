export type PickSource = 'camera' | 'library';

/** What the library or the camera reports. */
export type LaunchOutcome =
  | { kind: 'picked'; uri: string; width: number; height: number }
  | { kind: 'cancelled' }
  | { kind: 'permissionMissing' }
  | { kind: 'failed'; message: string };

/** The part of the picture to keep, in its own pixels, and the size of the result. */
export type CropRequest = {
  uri: string;
  region: { originX: number; originY: number; width: number; height: number };
  width: number;
  height: number;
};

export type CroppedPicture = { data: string; mime: string; width: number; height: number };

export type ImagePicker = {
  /**
   * How the source choice is asked: an action sheet with "Cancel" first (iOS), or a list
   * dialog with "Cancel" as its negative button.
   */
  sourceChoice: 'actionSheet' | 'list';
  /**
   * Android asks for the camera with a rationale before the camera opens; elsewhere the camera's
   * own launch asks, and this answers "granted".
   */
  requestCameraPermission(): Promise<'granted' | 'denied'>;
  launch(source: PickSource): Promise<LaunchOutcome>;
  /** Cuts the region out and scales it to the size, with the bytes as base64. */
  crop(request: CropRequest): Promise<CroppedPicture>;
  /** The app's page of the system settings (on the web, a page that says what to do). */
  openSettings(): Promise<void>;
};
