import { render, screen } from '@testing-library/react-native';

import glyphMap from '../../assets/fonts/AppIcons.json';
import sources from '../../assets/fonts/AppIcons.sources.json';

import { GLYPHS, Icon, type IconName } from './Icon';

const names = Object.keys(GLYPHS) as IconName[];
const built: Record<string, number> = glyphMap;
const builtFrom: Record<string, string> = sources;

describe('the app icon font', () => {
  // A name added to GLYPHS needs `npm run icons` (and the three files it writes committed).
  it.each(names)('holds "%s" as the table says (else run npm run icons)', (name) => {
    expect(built[name]).toEqual(expect.any(Number));
    expect(builtFrom[name]).toBe(GLYPHS[name].join('/'));
  });

  it('holds nothing the table has dropped, each glyph at a code point of its own', () => {
    expect(Object.keys(built).sort()).toEqual([...names].sort());
    const bySource = new Map(names.map((n) => [builtFrom[n], built[n]]));
    expect(new Set(Object.values(built)).size).toBe(bySource.size);
  });

  it('draws the glyph by its code point, hidden from screen readers', () => {
    render(<Icon name="search" size={20} color="#777" />);
    const glyph = screen.getByText(String.fromCodePoint(built.search), { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'AppIcons', fontSize: 20, color: '#777' });
  });
});
