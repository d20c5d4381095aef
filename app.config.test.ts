/** @jest-environment node */
import { execFile } from 'node:child_process';

import type { ExpoConfig } from 'expo/config';

import { SETTING_VARIABLES } from '@/config/setting-checks';
import { parseSettings, readEnvironment } from '@/config/settings';

// The app config is plain JavaScript, loaded by the Expo tools without a build step.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('./app.config') as (context: { config: ExpoConfig }) => ExpoConfig;

const config: ExpoConfig = { name: 'Driver', slug: 'driver', plugins: ['expo-font'] };

/** Runs `body` with these settings in the environment, and none of the others. */
function withSettings<T>(settings: Record<string, string>, body: () => T): T {
  // Changed in place: the app's code holds on to the environment object.
  const variables = Object.values(SETTING_VARIABLES);
  // An unset variable is saved as `undefined`, so that the restore can tell it from one set to an
  // empty string.
  const saved = variables.map((variable) => [variable, process.env[variable]] as const);
  // Clears what the shell or an earlier test left, so a case that names one variable sees only
  // that one set.
  for (const variable of variables) delete process.env[variable];
  Object.assign(process.env, settings);
  try {
    return body();
  } finally {
    // Runs also when `body` throws. `body` must finish synchronously: a promise it returned would
    // go on after the old values are back. Unset variables are deleted because assigning
    // `undefined` to an entry of `process.env` stores the text "undefined".
    for (const [variable, value] of saved) {
      if (value === undefined) delete process.env[variable];
      else process.env[variable] = value;
    }
  }
}

/** What the app says at start-up with these settings. */
function startupMessage(): string {
  try {
    // Reads the environment at the time of the call, so this belongs inside `withSettings`.
    parseSettings(readEnvironment());
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // settings' message.
  throw new Error('expected the settings to be refused');
}

describe('the app config', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'a base address without https',
      { EXPO_PUBLIC_STOCK_BASE_URL: 'http://stock.example.com' },
      'EXPO_PUBLIC_STOCK_BASE_URL',
    ],
    [
      'a base address with a path',
      { EXPO_PUBLIC_DRIVER_BASE_URL: 'https://driver.example.com/v1' },
      'EXPO_PUBLIC_DRIVER_BASE_URL',
    ],
    ['an unknown flavor', { EXPO_PUBLIC_FLAVOR: 'STAGING' }, 'Unknown flavor "STAGING"'],
    ['a short push key', { EXPO_PUBLIC_PUSH_APP_KEY: 'abc' }, 'EXPO_PUBLIC_PUSH_APP_KEY'],
    [
      'a tile address without {z}',
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.com/{x}/{y}' },
      'the placeholder {z} is missing',
    ],
  ])('stops the build on %s, saying what the app would at start', (_case, settings, says) => {
    withSettings(settings, () => {
      const message = startupMessage();
      expect(message).toContain(says);
      // Given an Error object, `toThrow` compares the whole message; a plain string would pass on
      // a mere part of it.
      expect(() => appConfig({ config })).toThrow(new Error(message));
    });
  });

  it('lets good settings through and adds the map plugin', () => {
    const result = withSettings(
      { EXPO_PUBLIC_FLAVOR: 'TESTING', EXPO_PUBLIC_STOCK_BASE_URL: 'http://127.0.0.1:8787' },
      () => appConfig({ config }),
    );
    // The map entry comes after the plugins already configured. Its options are left open, since
    // the map keys come from the build's environment.
    expect(result.plugins).toEqual(['expo-font', ['react-native-maps', expect.any(Object)]]);
  });

  it('stops the Expo tools with the message', async () => {
    const bad = 'http://stock.example.com';
    // Resolves on failure too, so that a non-zero exit reaches the expectations instead of
    // rejecting.
    const run = await new Promise<{ code: number | null; stderr: string }>((done) => {
      execFile(
        'npx',
        ['expo', 'config', '--json'],
        { cwd: __dirname, env: { ...process.env, EXPO_PUBLIC_STOCK_BASE_URL: bad } },
        (error, _stdout, stderr) =>
          done({ code: error === null ? 0 : (error.code as number), stderr }),
      );
    });
    expect(run.code).not.toBe(0);
    // The exit code alone would also differ from 0 if the command could not start; the text shows
    // that the setting stopped it.
    expect(run.stderr).toContain(
      `Setting EXPO_PUBLIC_STOCK_BASE_URL "${bad}" is not a valid base address: https is required except for loopback hosts`,
    );
  });
});
