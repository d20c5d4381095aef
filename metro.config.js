// The bundler settings: Expo's, with inline requires.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its first export is used rather than when the bundle starts: the first
// screen then runs only the code it draws with. Modules with side effects are left in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
