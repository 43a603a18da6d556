import type { CropRequest, ImagePicker, LaunchOutcome, PickSource } from './types';

export type * from './types';

// Node and tests: a picker the test drives. Each launch takes the next outcome queued for it.
const launches: LaunchOutcome[] = [];
const crops: CropRequest[] = [];
let cameraPermission: 'granted' | 'denied' | Error = 'granted';
let sourceChoice: ImagePicker['sourceChoice'] = 'list';
let settingsOpened = 0;
const launched: PickSource[] = [];

export const imagePicker: ImagePicker = {
  get sourceChoice() {
    return sourceChoice;
  },
  async requestCameraPermission() {
    if (cameraPermission instanceof Error) throw cameraPermission;
    return cameraPermission;
  },
  async launch(source) {
    launched.push(source);
    return launches.shift() ?? { kind: 'cancelled' };
  },
  async crop(request) {
    crops.push(request);
    return { data: 'AAEC', mime: 'image/jpeg', width: request.width, height: request.height };
  },
  async openSettings() {
    settingsOpened += 1;
  },
};

export const fakeImagePicker = {
  willLaunch(outcome: LaunchOutcome): void {
    launches.push(outcome);
  },
  setCameraPermission(answer: 'granted' | 'denied' | Error): void {
    cameraPermission = answer;
  },
  setSourceChoice(style: ImagePicker['sourceChoice']): void {
    sourceChoice = style;
  },
  crops: (): readonly CropRequest[] => crops,
  launched: (): readonly PickSource[] => launched,
  settingsOpened: (): number => settingsOpened,
  reset(): void {
    launches.length = 0;
    crops.length = 0;
    launched.length = 0;
    cameraPermission = 'granted';
    sourceChoice = 'list';
    settingsOpened = 0;
  },
};
