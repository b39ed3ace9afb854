/**
 * The steps of space between and inside controls, in points. Margins and paddings take their
 * numbers from here as they are touched; a step between two neighbours is a sign of a layout
 * that wants one of them.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;
