/*
 * Tests the web icon sets against a fake browser font loader that records the faces added to the
 * page. A set is created from glyphs, a family name and a font module id; its icons render nothing
 * until the face has loaded. The cases follow that path through loading on first use, loading
 * ahead of use, and a failed load.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createIconSet, loadIconFonts } from '../iconFont.web';

// The browser's font loading, as the page has it: each face added, then loaded or failed.
const added: { family: string; source: string }[] = [];
/**
 * Read at the time of `load()`, so a test can swap in a failure before it renders.
 */
let loadResult: () => Promise<unknown> = () => Promise.resolve();
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    return loadResult();
  }
}
// Imports run before this line, so the module under test has to look these globals up when it
// loads a font, not when it is imported.
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
});

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/icons-${id}.ttf` }) },
}));

/**
 * One glyph as a code point and one as a string, since a set accepts both forms.
 */
const glyphs = { bell: 0xe001, home: 'H' } as const;

describe('icon sets on the web', () => {
  beforeEach(() => {
    added.length = 0;
    loadResult = () => Promise.resolve();
  });

  it('draws nothing until its font has loaded, then the glyph in that font', async () => {
    // Loaded fonts outlast a test, as the module is shared by the whole file; a family name of its
    // own makes each set start unloaded.
    const Icons = createIconSet(glyphs, 'kavro-test-a', 7);
    render(<Icons name="bell" size={20} color="red" style={{ margin: 2 }} testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();

    const icon = await screen.findByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(0xe001));
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 20,
      color: 'red',
      margin: 2,
      fontFamily: 'kavro-test-a',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(added).toEqual([{ family: 'kavro-test-a', source: 'url("/assets/icons-7.ttf")' }]);

    // The face is added once; a later icon of the set draws at once.
    render(<Icons name="home" testID="second" />);
    // A synchronous query on purpose: waiting here would hide an icon that was blank at first.
    expect(screen.getByTestId('second')).toHaveTextContent('H');
    expect(added).toHaveLength(1);
  });

  it('loads every set ahead, once each, so their icons draw at once', async () => {
    const Lines = createIconSet(glyphs, 'kavro-test-c', 9);
    const Rounds = createIconSet(glyphs, 'kavro-test-d', 10);
    await loadIconFonts();
    // Not an exact match, because sets created by other tests may be loaded by the same call.
    const families = added.map((face) => face.family);
    expect(families).toEqual(expect.arrayContaining(['kavro-test-c', 'kavro-test-d']));

    render(
      <>
        <Lines name="home" testID="line" />
        <Rounds name="home" testID="round" />
      </>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('H');
    expect(screen.getByTestId('round')).toHaveTextContent('H');
    await loadIconFonts();
    expect(added.filter((face) => face.family === 'kavro-test-c')).toHaveLength(1);
  });

  it('stays empty when its font cannot be loaded', async () => {
    loadResult = () => Promise.reject(new Error('offline'));
    const Icons = createIconSet(glyphs, 'kavro-test-b', 8);
    render(<Icons name="bell" testID="icon" />);
    await waitFor(() => expect(added).toHaveLength(1));
    // Gives the rejection a full turn to be handled; without it, the missing icon could just mean
    // that loading was still under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
