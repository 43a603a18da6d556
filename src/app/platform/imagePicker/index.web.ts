import { alert } from '../alert';
import { loadBuildSettings } from '../buildConfig';
import { cropWithManipulator, launchExpoPicker } from './expoPicker';
import type { ImagePicker, PickSource } from './types';

export type * from './types';

// In the local build the address can say that photo or camera access is refused
// (?photoAccess=denied, ?cameraAccess=denied), so the refused road plays in a browser. Kept for
// the tab, like the other switches of the address.
function refusedByAddress(source: PickSource): boolean {
  if (loadBuildSettings().ENV_NAME !== 'local') return false;
  const name = source === 'camera' ? 'cameraAccess' : 'photoAccess';
  try {
    const value = new URLSearchParams(window.location.search).get(name);
    if (value !== null) window.sessionStorage.setItem(`qvx-${name}`, value);
    return (value ?? window.sessionStorage.getItem(`qvx-${name}`)) === 'denied';
  } catch {
    return false;
  }
}

export const imagePicker: ImagePicker = {
  sourceChoice: 'list',
  requestCameraPermission: async () => 'granted',
  async launch(source) {
    if (refusedByAddress(source)) return { kind: 'permissionMissing' };
    return launchExpoPicker(source);
  },
  crop: cropWithManipulator,
  async openSettings() {
    // A page can't open the browser's settings; say where the switch is.
    alert(
      'Allow Access in Your Browser',
      'Open the site settings from the icon beside the address bar, allow camera and photo access for this site, then try again.',
      [{ text: 'Ok', style: 'cancel' }],
    );
  },
};
