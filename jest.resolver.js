// Jest resolves the gesture library as the app's bundler does: through its "react-native" entry,
// its TypeScript source, whose gesture callbacks the animation compiler turns into worklets
// whole. Its prebuilt CommonJS files mix worklets with plain callbacks, and the library reports
// that as an error for every swipeable row. Everything else goes to the animation runtime's
// resolver (which picks its web implementation).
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
