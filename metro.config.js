// The bundler settings: Expo's, with inline requires in built bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its first export is used rather than when the bundle starts: the first
// screen then runs only the code it draws with. Modules with side effects are left in place.
// Only for built bundles: the development server's bundles then fail to load a chunk fetched on
// demand ("Requiring unknown module"), and they have no start-up to save.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: !options.dev },
  };
};

module.exports = config;
