// The cloud SDK's "exports" maps give its ES build under "module"/"import" and its Node build
// under "require"; phone bundles take the ES build, whose "browser" field swaps in the
// browser runtime.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const CLOUD_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && CLOUD_SDK.test(moduleName)) {
    return context.resolveRequest(
      {
        ...context,
        unstable_conditionNames: ['react-native', 'browser', 'module', 'import', 'default'],
      },
      moduleName,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
