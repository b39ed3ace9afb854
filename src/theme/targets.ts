/**
 * The least width and height of anything a finger or a pointer presses, in points (CSS pixels on
 * the web): Apple's and Google's guidance. `hitSlop` does nothing on the web, so a control reaches
 * this by its own size or padding.
 */
export const MIN_TARGET = 44;

/** A pressable area of at least the least target, its drawing centred in it. */
export const targetArea = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
