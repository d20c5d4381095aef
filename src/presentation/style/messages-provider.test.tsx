/*
 * Checks that messages reach components through context, that the provider's locale also becomes
 * the module-wide default, and that the hook throws when no provider is above it. The default
 * locale lives outside React and outlasts a render, so a reset follows each test.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getDefaultLocale, resetMessagesForTesting } from '@/generated/messages';

import { MessagesProvider, useS } from './messages-provider';

function NextLabel(): React.JSX.Element {
  return <Text>{useS().nextButton}</Text>;
}

afterEach(() => resetMessagesForTesting());

describe('MessagesProvider', () => {
  it('gives the English messages to its descendants', () => {
    render(
      <MessagesProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
        <NextLabel />
      </MessagesProvider>,
    );
    expect(screen.getByText('Next')).toBeTruthy();
    expect(getDefaultLocale()).toBe('en_GB');
  });

  it('loads English when no locale is given', () => {
    // The provider can serve directly as the wrapper because its locale is optional; the default
    // then gives plain "en", without a country part.
    const { result } = renderHook(() => useS(), { wrapper: MessagesProvider });
    expect(result.current.currentLocale).toBe('en');
    expect(getDefaultLocale()).toBe('en');
  });

  it('fails clearly when useS runs outside a provider', () => {
    // React logs the thrown error as well; keep the test output clean.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useS())).toThrow(/outside a MessagesProvider/);
    consoleError.mockRestore();
  });
});
