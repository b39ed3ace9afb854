export { StarRating, starsOf, starGlyphs } from './StarRating';
export type { StarRatingProps } from './StarRating';
