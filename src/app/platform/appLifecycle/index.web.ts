// react-native-web follows the page's visibility.
export { appLifecycle } from './reactNative';
