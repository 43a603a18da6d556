// Jest runs the app as iOS would, so our platform layers would resolve to their phone variants.
// Tests and Node take each layer's `index.ts` instead: the in-memory variant that a test drives.
const fs = require('fs');
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

const PHONE_VARIANT =
  /^(.*[\\/]src[\\/]app[\\/]platform[\\/][^\\/]+[\\/]index)\.(native|ios|android|web)\.tsx?$/;

module.exports = (request, options) => {
  const resolved = rnResolver(request, options);
  const match = PHONE_VARIANT.exec(resolved);
  if (!match) return resolved;
  for (const ext of ['.ts', '.tsx']) {
    if (fs.existsSync(match[1] + ext)) return match[1] + ext;
  }
  return resolved;
};
