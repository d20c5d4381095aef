/*
 * Checks that the fixed state from homeListState equals what React Navigation parses from the
 * router's linking config, with or without a trailing slash, so the two cannot drift apart.
 */
import { getStateFromPath } from '@react-navigation/native';

import { AppRouter, homeListState } from '@/presentation/navigation/app-router';

const router = new AppRouter(
  { addListener: () => () => undefined, decide: () => ({ kind: 'continue' }) } as never,
  { prefixes: ['driver://'], log: () => undefined },
);

describe('the home list address read without the route patterns', () => {
  it.each(['/home', '/home/'])('gives what the patterns give for %s', (path) => {
    expect(homeListState()).toEqual(getStateFromPath(path, router.linking.config as never));
  });
});
