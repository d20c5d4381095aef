import { render, renderHook, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { Text } from 'react-native';

import { appFontFiles, AppFonts, useAppFonts } from './app-fonts';
import { AppTextStyles } from './app-text-styles';
import { interFamily } from './font-families';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('loads every family the text styles and the badge name', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const loaded = Object.keys(useFontsMock.mock.calls[0][0] as object);
    for (const style of Object.values(AppTextStyles)) expect(loaded).toContain(style.fontFamily);
    expect(loaded).toContain(interFamily(400));
    expect(Object.keys(appFontFiles)).toEqual(loaded);
  });

  it.each([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    // A failed load must not hold the first screen back for good: it falls back to system fonts.
    ['after a failed load', [false, new Error('offline')], true],
  ] as const)('is ready %s: %s', (_name, result, ready) => {
    useFontsMock.mockReturnValue([result[0], result[1]]);
    const { result: status } = renderHook(() => useAppFonts());
    expect(status.current.ready).toBe(ready);
    expect(status.current.error).toBe(result[1]);
  });

  it.each([
    [[false, null], 'splash'],
    [[true, null], 'first screen'],
  ] as const)('AppFonts shows its fallback until ready', (result, shown) => {
    useFontsMock.mockReturnValue([result[0], result[1]]);
    render(
      <AppFonts fallback={<Text>splash</Text>}>
        <Text>first screen</Text>
      </AppFonts>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
