import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { cropWithManipulator, launchExpoPicker } from './expoPicker';
import type { ImagePicker } from './types';

export type * from './types';

export const imagePicker: ImagePicker = {
  sourceChoice: Platform.OS === 'ios' ? 'actionSheet' : 'list',
  async requestCameraPermission() {
    if (Platform.OS !== 'android') return 'granted';
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Allow Quorvex Party to take pictures?',
      message: '',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  launch: launchExpoPicker,
  crop: cropWithManipulator,
  openSettings: () => Linking.openSettings(),
};
