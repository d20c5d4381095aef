// @ts-check
// The static settings are in app.json; this adds what comes from the build's environment.

const { checkSettings, rawSettingsFrom } = require('./src/config/setting-checks');

/** @param {{ config: import('expo/config').ExpoConfig }} context */
module.exports = ({ config }) => {
  // The EXPO_PUBLIC_* settings are inlined into the bundle: a bad one stops the build (export,
  // start, prebuild) here, with the message the app would give at start-up.
  checkSettings(rawSettingsFrom(process.env));
  return withBuildEnvironment(config);
};

/** @param {import('expo/config').ExpoConfig} config */
const withBuildEnvironment = (config) => ({
  ...config,
  extra: {
    ...config.extra,
    // iOS links the Google map only with a key; the app then asks for it instead of the system map.
    googleMapsOnIos: Boolean(process.env.GOOGLE_MAPS_IOS_API_KEY),
  },
  plugins: [
    ...(config.plugins ?? []),
    // Map keys are the build's, never kept in the repository. Without one the Android map shows
    // no tiles and iOS falls back to the system map.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY || undefined,
      },
    ],
  ],
});
