/*
 * Tests the hook's answer with `useFonts` mocked, so no font is really loaded, and pins the set of
 * faces it asks for.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontFiles } from '../fontFiles';
import { useAppFonts } from '../useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  // Each row holds a title, the `[loaded, error]` pair from `useFonts` and the expected answer. In
  // the last row `loaded` is false, yet the error alone makes the result true.
  it.each<[string, [boolean, Error | null], boolean]>([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a failure, so the app still starts', [false, new Error('no font')], true],
  ])('%s: %s', (_case, state, loaded) => {
    mockedUseFonts.mockReturnValue(state);
    expect(renderHook(() => useAppFonts()).result.current).toBe(loaded);
  });

  it('loads the five Open Sans faces of the text styles', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    expect(mockedUseFonts).toHaveBeenCalledWith(fontFiles);
    expect(Object.keys(fontFiles).sort()).toEqual([
      'OpenSans-Bold',
      'OpenSans-Extrabold',
      'OpenSans-Light',
      'OpenSans-Regular',
      'OpenSans-SemiBold',
    ]);
  });
});
