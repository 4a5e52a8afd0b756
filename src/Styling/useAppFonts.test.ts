/*
 * Runs useAppFonts against a mocked font loader and checks, for each loading state, whether text
 * may be shown and whether a warning is logged.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFontMap } from './appFontMap';
import { useAppFonts } from './useAppFonts';

// Jest lifts this call above the imports, so the hook receives the mock too.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['once loading failed (system font rather than nothing)', false, new Error('bad file'), true],
  ])('%s', (_, loaded, error, ready) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(mockUseFonts).toHaveBeenCalledWith(appFontMap);
    // renderHook flushes effects before returning, so the warning has already been logged here.
    expect(console.warn).toHaveBeenCalledTimes(error ? 1 : 0);
  });
});
