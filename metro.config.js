const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const CREATE_ELEMENT_ONLY = path.join(__dirname, 'metro', 'reactNativeWebCreateElement.js');

// These packages import react-native-web's index for `unstable_createElement` alone. The web
// Babel plugin points a named import at the export's own file, but a namespace import or a
// plain `require` at 'react-native-web/dist/index', which brings every export along.
const TAKES_ONLY_CREATE_ELEMENT =
  /[\\/]node_modules[\\/](?:@react-native-picker[\\/]picker|react-native-video)[\\/]/;
const REACT_NATIVE_WEB_INDEX = new Set([
  'react-native-web',
  'react-native-web/dist/index',
  'react-native-web/dist/cjs/index',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE_WEB_INDEX.has(moduleName) &&
    TAKES_ONLY_CREATE_ELEMENT.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: CREATE_ELEMENT_ONLY };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module is evaluated where its import is first used, not at start-up. Start-up's own
// steps are calls in src/app/start.ts, so their order does not depend on import order. The
// one import there with effects of its own, 'expo' (its runtime set-up), stays where it is
// written, first; the rest of the list is Metro's default.
const NON_INLINED_REQUIRES = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const defaults = await defaultTransformOptions(...args);
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      inlineRequires: true,
      nonInlinedRequires: NON_INLINED_REQUIRES,
    },
  };
};

module.exports = config;
