// Jest resolves the gesture library as the app's bundler does: through its "react-native" entry,
// its TypeScript source, whose gesture callbacks the animation compiler turns into worklets
// whole. Its prebuilt CommonJS files mix worklets with plain callbacks (which the library reports
// as an error for its swipeable), and its test helpers, which come from the source, would not
// find the gestures of a second copy. Everything else goes to the animation runtime's resolver
// (which picks its web implementation).
const workletsResolver = require('react-native-worklets/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    packageFilter: (pkg, file) => {
      const filtered = options.packageFilter ? options.packageFilter(pkg, file) : pkg;
      return /[\\/]node_modules[\\/]react-native-gesture-handler([\\/]|$)/.test(file) &&
        typeof filtered['react-native'] === 'string'
        ? { ...filtered, main: filtered['react-native'] }
        : filtered;
    },
  });
