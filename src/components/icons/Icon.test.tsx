/*
 * Holds the built icon font to the GLYPHS table and checks how its glyphs are drawn. The two JSON
 * files give each name's code point and source, and the first tests compare them with the table in
 * both directions. The later tests render the phone and web components against those code points,
 * then evaluate the web module afresh to see the font rule it adds on load.
 */
import { render, screen } from '@testing-library/react-native';

import glyphMap from '../../assets/fonts/AppIcons.json';
import sources from '../../assets/fonts/AppIcons.sources.json';

import { AppIconsFont as WebGlyphs } from './AppIconsFont.web';
import { GLYPHS, Icon, type IconName } from './Icon';

const names = Object.keys(GLYPHS) as IconName[];
const built: Record<string, number> = glyphMap;
const builtFrom: Record<string, string> = sources;

describe('the app icon font', () => {
  // A name added to GLYPHS needs `npm run icons` (and the three files it writes committed).
  it.each(names)('holds "%s" as the table says (else run npm run icons)', (name) => {
    expect(built[name]).toEqual(expect.any(Number));
    // Sources are kept as set and glyph joined by a slash, so "profile" must read "Feather/user".
    // Pointing a name at another glyph without rebuilding fails here.
    expect(builtFrom[name]).toBe(GLYPHS[name].join('/'));
  });

  it('holds nothing the table has dropped, each glyph at a code point of its own', () => {
    expect(Object.keys(built).sort()).toEqual([...names].sort());
    // Names may share a source, as "close" and "times" both take AntDesign's "close". Keying by
    // source folds such names into one entry, so the number of distinct code points must equal the
    // number of distinct sources, not of names.
    const bySource = new Map(names.map((n) => [builtFrom[n], built[n]]));
    expect(new Set(Object.values(built)).size).toBe(bySource.size);
  });

  it('draws the glyph by its code point, hidden from screen readers', () => {
    render(<Icon name="search" size={20} color="#777" />);
    // Icon sets aria-hidden, so the query finds the glyph only when hidden elements are included.
    const glyph = screen.getByText(String.fromCodePoint(built.search), { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'AppIcons', fontSize: 20, color: '#777' });
  });

  it('draws the same glyph on the web, where a style given cannot change its font', () => {
    render(
      <WebGlyphs
        name="filter"
        size={18}
        color="#b50000"
        style={{ fontFamily: 'serif', marginLeft: 4 }}
        aria-hidden
      />,
    );
    const glyph = screen.getByText(String.fromCodePoint(built.filter), { includeHiddenElements: true });
    // The component puts its own font style last, so "serif" loses while the margin, which nothing
    // overrides, stays.
    expect(glyph).toHaveStyle({ fontFamily: 'AppIcons', fontSize: 18, color: '#b50000', marginLeft: 4 });
  });

  it('on the web, declares the font file for the browser to load by itself', () => {
    const added: { textContent: string }[] = [];
    const fakeDocument = {
      createElement: () => ({ textContent: '' }),
      head: { appendChild: (node: { textContent: string }) => added.push(node) },
    };
    // The module looks for a document while it is being evaluated, so the fake one must exist
    // before the require below.
    Object.assign(globalThis, { document: fakeDocument });
    try {
      // The import at the top has already evaluated this module; a separate registry makes its
      // top-level code run again, with the mocked font address.
      jest.isolateModules(() => {
        // On the web Metro hands the font file over as its address.
        jest.doMock('../../assets/fonts', () => ({
          ...jest.requireActual('../../assets/fonts'),
          appIconsFont: '/assets/src/assets/fonts/AppIcons.4208ea25.ttf',
        }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh, after the mock
        require('./AppIconsFont.web');
      });
    } finally {
      // Removed even when the require throws, so that no later test sees a document.
      delete (globalThis as { document?: unknown }).document;
    }
    expect(added).toHaveLength(1);
    expect(added[0]?.textContent).toBe(
      '@font-face{font-family:"AppIcons";src:url("/assets/src/assets/fonts/AppIcons.4208ea25.ttf") format("truetype");font-display:block}',
    );
  });
});
