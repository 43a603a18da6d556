// The cloud SDK's "exports" maps give its ES build under "module"/"import" and its Node build
// under "require"; phone bundles take the ES build, whose "browser" field swaps in the
// browser runtime.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const CLOUD_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;

// react-native-web's Animated and the animation library's carry animated versions of FlatList
// (and SectionList), and with them the whole list machinery, into every chunk that animates a
// view; the bundler then moves what two chunks share into the start-up's scripts. The app
// animates no list, so the web bundle gets a stand-in for them: the lists load with the screens
// that draw them.
const ANIMATED_INDEX =
  /(react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js|react-native-reanimated[\\/](src|lib[\\/]module)[\\/]Animated\.(ts|js))$/;
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './component/FlatList',
  './component/FlatList.js',
]);
const ANIMATED_LIST_STAND_IN = path.join(__dirname, 'scripts', 'metro', 'animatedListStandIn.js');

// The HTTP client builds its fetch adapter when its code loads, probing the browser's streams
// and requests, though it only ever uses XMLHttpRequest where that exists (every browser and
// phone the app runs on): the web bundle leaves the fetch adapter out of the start-up.
const AXIOS_ADAPTERS = /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const AXIOS_FETCH_STAND_IN = path.join(__dirname, 'scripts', 'metro', 'axiosFetchStandIn.js');

// react-native-web compiles each style made with StyleSheet.create, and adds its rules to the
// page's style sheet, when the module that makes it loads: at start, every style of every module
// the start-up's code loads, most of them for screens and states not drawn yet. The web bundle's
// style sheet compiles a style when it is first drawn instead.
const STYLE_SHEET =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]StyleSheet[\\/]index\.js$/;
const LAZY_STYLE_SHEET = path.join(__dirname, 'scripts', 'metro', 'lazyStyleSheet.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    AXIOS_ADAPTERS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: AXIOS_FETCH_STAND_IN };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    ANIMATED_INDEX.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_STAND_IN };
  }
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
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    STYLE_SHEET.test(resolved.filePath) &&
    context.originModulePath !== LAZY_STYLE_SHEET
  ) {
    return { type: 'sourceFile', filePath: LAZY_STYLE_SHEET };
  }
  return resolved;
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
