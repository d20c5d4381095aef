/*
 * Renders the root component made for a start-up failure and checks that the notice and the
 * failure's message both appear, for an `Error` and for a thrown string.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { startupErrorRoot } from './startup-error-view';

describe('the start-up error page', () => {
  it.each<[string, unknown, string]>([
    [
      'an error',
      new Error('Setting EXPO_PUBLIC_STOCK_BASE_URL "http://x" is not a valid base address'),
      'Setting EXPO_PUBLIC_STOCK_BASE_URL "http://x" is not a valid base address',
    ],
    ['a thrown text', 'stores are locked', 'stores are locked'],
  ])('shows the message of %s under the notice', async (_case, error, message) => {
    // `startupErrorRoot` returns a component type, not an element, hence `createElement`.
    render(createElement(startupErrorRoot(error)));
    expect(await screen.findByRole('header', { name: 'Something went wrong...' })).toBeTruthy();
    expect(screen.getByRole('alert', { name: message })).toBeTruthy();
  });
});
