/*
 * Checks how the device fonts load, with expo-font replaced so that no font file is read. The
 * Archivo tests set what `useFonts` returns and look at the readiness derived from it, first
 * through the hook and then through the component that chooses between splash and children. The
 * Inter test drives the module's one shared loader through failure, retry and success, so its
 * steps depend on their order.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { isLoaded, loadAsync, useFonts } from 'expo-font';

import { Text } from 'react-native';

import { AppFonts, loadInterFont, useAppFonts, useInterFont } from './app-fonts';
import { AppTextStyles } from './app-text-styles';
import { interFamily } from './font-families';

// Jest hoists this call above the imports, so `./app-fonts` already receives the mocks when it is
// evaluated.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(), isLoaded: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);
const loadAsyncMock = jest.mocked(loadAsync);

describe('useAppFonts', () => {
  it('loads the faces the text styles name, and not the badge typeface', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    // The first argument maps family names to font files, so its keys are the families requested.
    // Comparing them with the styles catches a face that is named but not loaded, and one that is
    // loaded for nothing.
    const loaded = Object.keys(useFontsMock.mock.calls[0][0] as object).sort();
    const named = [...new Set(Object.values(AppTextStyles).map((s) => s.fontFamily))].sort();
    expect(loaded).toEqual(named);
    expect(loaded).not.toContain(interFamily(700));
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

describe('the badge typeface', () => {
  it('loads Inter bold on first use only, and tells the badge once it is in', async () => {
    jest.mocked(isLoaded).mockReturnValue(false);
    // The failure has to come first: once a load has succeeded, the loader starts no other.
    loadAsyncMock.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    // A failed load is tried again by the next caller.
    await expect(loadInterFont()).rejects.toThrow('offline');
    const { result } = renderHook(() => useInterFont());
    expect(result.current).toBe(false);
    await act(async () => {
      await loadInterFont();
    });
    // `isLoaded` still answers false here, so the hook can only have learned of the load from the
    // loader itself.
    expect(result.current).toBe(true);
    await loadInterFont();
    // Two calls in all: the failed one, and one good load shared by the hook, the call inside
    // `act` and the last call.
    expect(loadAsyncMock).toHaveBeenCalledTimes(2);
    expect(Object.keys(loadAsyncMock.mock.calls[1][0] as object)).toEqual([interFamily(700)]);
  });
});
