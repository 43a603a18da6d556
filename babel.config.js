// Expo's own preset for the app; the cloud SDK's packages also get their lazy imports inlined
// (scripts/babel/inlineLazyImports.js says why).
const CLOUD_SDK = /node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: (file) => file !== undefined && CLOUD_SDK.test(file),
        plugins: ['./scripts/babel/inlineLazyImports'],
      },
    ],
  };
};
