// The bundler settings: Expo's, with inline requires in bundles made with the graph optimisation.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Read as the Expo CLI reads it ("1" or "true"), which optimises only production bundles.
const optimizesGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');

// A module runs when its first export is used rather than when the bundle starts: the first
// screen then runs only the code it draws with. Only where the graph is optimised, since only
// there are the modules with side effects left in place (the serializer knows them): elsewhere
// `import { registerRootComponent } from 'expo'` would wait for its first call, and with it the
// loader of chunks fetched on demand that `expo` installs, so the first such chunk fails
// ("Requiring unknown module"). Plain exports, device builds and the development server run
// every module in import order.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: optimizesGraph && !options.dev },
  };
};

module.exports = config;
