export { appLifecycle } from './reactNative';
