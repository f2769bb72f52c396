const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const shim = (...parts) => path.join(__dirname, 'src', 'platform', ...parts);

// Imports the web build answers with a lighter module of the app's own: which module is asked
// for, from where, and what stands in for it.
const WEB_REDIRECTS = [
  // The stack navigator's own InteractionManager module.
  {
    name: (name) => name.endsWith('/InteractionManager'),
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/,
    to: shim('stackInteractionManager.ts'),
  },
  // The navigation header's and card's colour library.
  {
    name: (name) => name === 'color',
    from: /[\\/]@react-navigation[\\/](stack|elements)[\\/]/,
    to: shim('webShims', 'color.ts'),
  },
  // The header's search bar, which no screen asks for.
  {
    name: (name) => name === './HeaderSearchBar.js',
    from: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/,
    to: shim('webShims', 'headerSearchBar.ts'),
  },
  // The icon sets' button, which the app's icons do not offer.
  {
    name: (name) => name === './icon-button',
    from: /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]lib[\\/]create-icon-set\.js$/,
    to: shim('webShims', 'iconButton.ts'),
  },
  // The stack's screens: two views on the web.
  {
    name: (name) => name === 'react-native-screens',
    from: /[\\/]@react-navigation[\\/]stack[\\/]/,
    to: shim('webShims', 'screens.ts'),
  },
  // Animated without its animated lists.
  {
    name: (name) => name.endsWith('/vendor/react-native/Animated/Animated'),
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]/,
    to: shim('webShims', 'animated.ts'),
  },
  // The picker's items: one function of react-native-web, not the whole library.
  {
    // (the babel preset has already turned the namespace import into one of the library's index)
    name: (name) => name === 'react-native-web' || name === 'react-native-web/dist/index',
    from: /[\\/]@react-native-picker[\\/]picker[\\/]dist[\\/]module[\\/]/,
    to: shim('webShims', 'reactNativeWeb.ts'),
  },
  // Style prefixes only where a current browser still needs one.
  {
    name: (name) => name.endsWith('/modules/prefixStyles'),
    from: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]/,
    to: shim('webShims', 'prefixStyles.ts'),
  },
];

// Libraries the web build takes in their own production build: the same code without the
// development checks a release never runs, and smaller after minifying.
const distOf = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'dist', file);
const WEB_PRODUCTION_BUILDS = {
  immer: distOf('immer', 'immer.production.mjs'),
  redux: distOf('redux', 'redux.browser.mjs'),
  'react-redux': distOf('react-redux', 'react-redux.browser.mjs'),
  reselect: distOf('reselect', 'reselect.browser.mjs'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = WEB_REDIRECTS.find(
      ({ name, from }) => name(moduleName) && from.test(context.originModulePath),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect.to };
    const production = WEB_PRODUCTION_BUILDS[moduleName];
    if (production) return { type: 'sourceFile', filePath: production };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
