/*
 * Checks how a rating becomes stars: starsOf turns unknown input into a number in half steps,
 * starGlyphs turns that number into five icon names, and StarRating speaks the same number as its
 * label.
 */
import { render, screen } from '@testing-library/react-native';

import { StarRating, starGlyphs, starsOf } from './StarRating';

describe('StarRating', () => {
  // Doubling, rounding and halving gives the half steps: 4.3 becomes 8.6, then 9, then 4.5, while
  // 4.2 becomes 8.4, then 8, then 4. Infinity is not clamped to 5, because the finite check comes
  // first.
  it.each<[unknown, number]>([
    [0, 0],
    [3, 3],
    [4.5, 4.5],
    [4.3, 4.5],
    [4.2, 4],
    ['3.5', 3.5],
    [7, 5],
    [-1, 0],
    [null, 0],
    [undefined, 0],
    ['many', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p draws %s stars', (rating, stars) => {
    expect(starsOf(rating)).toBe(stars);
  });

  it('fills whole stars, then a half, then outlines', () => {
    expect(starGlyphs(3.5)).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    expect(starGlyphs(0)).toEqual(Array(5).fill('star-outline'));
  });

  it('says the rating to a screen reader', () => {
    render(<StarRating rating={4} />);
    expect(screen.getByRole('image', { name: 'Rated 4 out of 5' })).toBeTruthy();
  });
});
