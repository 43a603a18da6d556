// Jest runs the app as iOS would, so our platform layers would resolve to their phone variants.
// Tests and Node take each layer's `index.ts` instead: the in-memory variant that a test drives.
const fs = require('fs');
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

const PHONE_VARIANT =
  /^(.*[\\/]src[\\/]app[\\/]platform[\\/][^\\/]+[\\/]index)\.(native|ios|android|web)\.tsx?$/;

// The cloud SDK's phone builds are ES modules that Jest doesn't compile; tests take its Node build.
const CLOUD_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;

module.exports = (request, options) => {
  if (CLOUD_SDK.test(request)) {
    return options.defaultResolver(request, {
      ...options,
      conditions: ['node', 'require', 'default'],
    });
  }
  const resolved = rnResolver(request, options);
  const match = PHONE_VARIANT.exec(resolved);
  if (!match) return resolved;
  for (const ext of ['.ts', '.tsx']) {
    if (fs.existsSync(match[1] + ext)) return match[1] + ext;
  }
  return resolved;
};
