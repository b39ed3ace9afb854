/** Corner radii: every rounded corner in src/ takes its number from here (lint holds it). */
export const radii = {
  /** Text boxes, placeholders' lines, small frames. */
  xs: 4,
  /** Cards, thumbnails, toasts, dialog panels. */
  sm: 8,
  /** Larger panels and cards. */
  md: 12,
  /** The top corners of a bottom sheet. */
  lg: 16,
  /**
   * Fully round: a pill on a wide control, a circle on a square one. Platforms clamp a radius to
   * half the shorter side, so this follows the control's own height.
   */
  pill: 9999,
} as const;
