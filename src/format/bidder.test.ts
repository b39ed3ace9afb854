/*
 * Checks how a bidder is shown to others: as "you" to the bidder, and to everyone else as a masked
 * address that gives away neither the domain nor the middle of the name. The first group covers
 * the masking alone, the second the choice between the two forms, and the last test an empty
 * bidder.
 */
import { bidderName, isOwnBid, maskedAddress } from './bidder';

describe('maskedAddress', () => {
  // The mask has three dots whatever it hides: six characters in "hanh.vo4", one in "ann". A last
  // letter is shown only from three letters up, since with "bo" it would reveal the whole name.
  // Letters are counted as a reader sees them: cutting by UTF-16 unit would leave half of the
  // emoji or a loose accent.
  it.each([
    ['an address', 'hanh.vo4@example.net', 'h•••4'],
    ['a three-letter name', 'ann@example.com', 'a•••n'],
    ['a two-letter name', 'bo@example.com', 'b•••'],
    ['a one-letter name', 'x@example.com', 'x•••'],
    ['no name before the "@"', '@example.com', '•••'],
    ['an empty text', '', '•••'],
    ['spaces around it', '  lan.nguyen@example.com ', 'l•••n'],
    ['Vietnamese letters', 'đặng.thị.lệ@example.vn', 'đ•••ệ'],
    // "trần.lệ" sent decomposed: each letter with its marks stays whole.
    ['Vietnamese letters sent decomposed', 'tra\u0300n.le\u0323\u0302@example.vn', 't•••ệ'],
    ['a two-letter Vietnamese name', 'Đỗ@example.vn', 'Đ•••'],
    ['an emoji at the end', 'mai😀@example.com', 'm•••😀'],
    ['no "@": masked as a whole name', 'hanh.vo4', 'h•••4'],
    ['no "@", two letters', 'hv', 'h•••'],
    ['two "@": the name before the first', 'a.b@c@example.com', 'a•••b'],
  ])('%s', (_name, address, shown) => {
    expect(maskedAddress(address)).toBe(shown);
  });

  it('never shows the domain or the middle of the name', () => {
    const shown = maskedAddress('hanh.vo4@example.net');
    // The pattern is unanchored, so any of these pieces anywhere in the result fails; the first
    // "h" and the last "4" may show.
    expect(shown).not.toMatch(/example|anh|vo|@/);
  });
});

describe('bidderName', () => {
  // The two names differ only in case, so a match must not depend on how either is written.
  const viewer = { username: 'Lan.Nguyen@example.com', email: 'lan.nguyen@example.com' };

  // The same address gives "you" or "l•••n" depending on who looks. The e-mail row has no user
  // name, so the e-mail has to be enough by itself; a guest is a null viewer and matches nobody.
  it.each([
    ['the signed-in member by user name', 'Lan.Nguyen@example.com', viewer, 'you'],
    ['the signed-in member in another case', 'LAN.NGUYEN@EXAMPLE.COM', viewer, 'you'],
    ['the signed-in member by e-mail', 'lan.nguyen@example.com', { email: 'lan.nguyen@example.com' }, 'you'],
    ['another member', 'hanh.vo4@example.net', viewer, 'h•••4'],
    ['anyone, to a guest', 'lan.nguyen@example.com', null, 'l•••n'],
    ['a viewer without names', 'lan.nguyen@example.com', { username: '', email: undefined }, 'l•••n'],
  ])('%s', (_name, bidder, who, shown) => {
    expect(bidderName(bidder, who)).toBe(shown);
  });

  // Both sides are '', so a plain comparison would call them equal and claim the bid for the
  // viewer.
  it('an empty bidder is nobody, not a viewer without a name', () => {
    expect(isOwnBid('', { username: '' })).toBe(false);
  });
});
