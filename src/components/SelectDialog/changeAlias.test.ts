import { changeAlias } from './changeAlias';
import { shownOptions } from './options';

describe('changeAlias', () => {
  it.each([
    ['Đà Nẵng', 'da nang'],
    ['HÀ-NỘI', 'ha noi'],
    ['Hồ Chí Minh', 'ho chi minh'],
    ['Price: Lowest First', 'price lowest first'],
    ['Thừa Thiên–Huế', 'thua thien–hue'], // the en dash is not one of the separators
    ['  Quảng   Ngãi  ', 'quang ngai'],
    ['ỲÝỴỶỸ ƯỪỨỰỬỮ Ơ', 'yyyyy uuuuuu o'],
    [
      'a!b%c^d*e(f)g+h=i<j>k?l/m,n:o;p\'q&r#s[t]u~v$w_x-y{z}1|2\\3@4"5`6',
      'a b c d e f g h i j k l m n o p q r s t u v w x y z 1 2 3 4 5 6',
    ],
    ['St. Mary 2.5', 'st. mary 2.5'],
    // ú is a Vietnamese letter; ü, ñ, ç and ä are not and stay.
    ['Müller Ñandú Ça ä', 'müller ñandu ça ä'],
    // Only precomposed letters fold: "a" followed by a combining grave stays as it is.
    ['Ha\u0300 No\u0302\u0323i', 'ha\u0300 no\u0302\u0323i'],
    ['tab\there', 'tab\there'],
    ['?!  -- ', ''],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(changeAlias(text)).toBe(folded);
  });

  it.each([undefined, null])('a missing text (%s) folds to the empty text', (text) => {
    expect(changeAlias(text)).toBe('');
  });
});

describe('shownOptions', () => {
  const options = [
    { id: 1, name: 'Đà Nẵng' },
    { id: 2, name: 'Hà Nội' },
    { id: 3, name: 'Price: Lowest First' },
    { id: 4, name: 'Müller' },
  ];
  const names = (keyword: string) => shownOptions(options, keyword).map((option) => option.name);

  it.each([
    ['da nang', ['Đà Nẵng']],
    ['HÀ-NỘI', ['Hà Nội']],
    ['price lowest', ['Price: Lowest First']],
    ['muller', []],
    ['müll', ['Müller']],
    ['i', ['Hà Nội', 'Price: Lowest First']],
    ['nang ha', []], // contiguous only
  ])('%j shows %j', (keyword, expected) => {
    expect(names(keyword)).toEqual(expected);
  });

  it.each(['', '   ', '-:!', ' ; '])('%j, which folds to nothing, shows every option', (keyword) => {
    expect(shownOptions(options, keyword)).toBe(options);
  });
});
