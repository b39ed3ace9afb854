import type { ApplyAppearance } from './appearance.types';

/**
 * Phones draw from the light palette, read once when each style is made, so the choice is only
 * kept for now: overriding the system's scheme (`Appearance.setColorScheme`) would turn the
 * native parts (alerts, pickers, keyboard) dark around a light app.
 */
export const applyAppearance: ApplyAppearance = () => {};
