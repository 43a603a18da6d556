require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A local build is handed the local account service's key for its stand-in Apple and Google
// sign-ins (app.config.ts); tests build like a local build.
process.env.SIGN_IN_TEST_KEY ||= require('../backend/account/providerKey').LOCAL_PROVIDER_TEST_KEY;
