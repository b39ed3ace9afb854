/*
 * Checks what each choice hands to React Native's `Appearance` and which scheme results. The
 * system is dark in every case, so "light" shows the override winning and "system" shows it being
 * lifted.
 */
import { Appearance } from 'react-native';

import { setSystemScheme } from '../test-utils/scheme';

import { applyAppearance } from './appearance';
import type { AppearanceChoice } from './appearance.types';

describe('the appearance on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[AppearanceChoice, string, 'light' | 'dark']>([
    // Over a dark system: "System" hands the scheme back to it.
    ['system', 'unspecified', 'dark'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
  ])('hands the choice %s to the platform as %s, drawn %s', (choice, override, drawn) => {
    setSystemScheme('dark');
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');
    applyAppearance(choice);
    // Comparing the whole call list also fails if the platform is told twice.
    expect(setColorScheme.mock.calls).toEqual([[override]]);
    expect(Appearance.getColorScheme()).toBe(drawn);
  });
});
