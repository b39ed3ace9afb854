/*
 * Checks that language.ts shows the right language and its texts together, both at start and after
 * a choice. The start cases put a value in storage and in the mocked device list, then run
 * `loadLanguage` on an isolated copy of the module, because the chosen flag, request counter and
 * shown catalogue live at module level. The redraw case uses the normally imported module instead,
 * and returns it to English afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { LANGUAGE_KEY } from '../platform/storageKeys';

import type * as LanguageModule from './language';
import { setLanguage, useTexts } from './language';

/**
 * The mock reads this object on each call, so a test can replace `languages` and isolated modules
 * still see the new list.
 */
const device: { languages: string[] } = { languages: [] };
jest.mock('../platform/deviceLanguages', () => ({ deviceLanguages: () => device.languages }));

/** The module as a new start finds it: English shown, nothing chosen yet. */
function freshStart(): typeof LanguageModule {
  let fresh: typeof LanguageModule | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof LanguageModule>('./language');
  });
  return fresh!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  device.languages = [];
});

describe('the language at start', () => {
  it.each<[string, string | null, string[], string]>([
    ['the stored choice over the device', 'en', ['vi-VN'], 'en'],
    ['the stored Vietnamese', 'vi', ['en-US'], 'vi'],
    ["the device's when nothing is stored", null, ['vi-VN', 'en-US'], 'vi'],
    ["the device's when the stored text is unknown", 'fr', ['vi'], 'vi'],
    ['English when the device speaks neither', null, ['fr-FR'], 'en'],
  ])('is %s', async (_case, stored, languages, shown) => {
    // A null row leaves the key absent, so the read itself finds nothing stored.
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
    device.languages = languages;
    const start = freshStart();
    await start.loadLanguage();
    expect(start.currentLanguage()).toBe(shown);
    expect(start.texts().common.back).toBe(shown === 'vi' ? 'Quay lại' : 'Back');
  });

  it('leaves a choice made while the stored one was read', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'vi');
    const start = freshStart();
    // Not awaited on purpose: `setLanguage` marks a choice as made while the read is pending, so
    // `loadLanguage` then returns without showing the stored 'vi'.
    const loading = start.loadLanguage();
    await start.setLanguage('en');
    await loading;
    expect(start.currentLanguage()).toBe('en');
  });
});

describe('a choice', () => {
  // The module the app's React draws with (an isolated one would bring its own React).
  afterEach(() => setLanguage('en'));

  it('redraws what shows texts at once and is kept for the next start', async () => {
    function Probe() {
      return createElement(Text, null, useTexts().common.back);
    }
    render(createElement(Probe));
    expect(screen.getByText('Back')).toBeTruthy();
    await act(() => setLanguage('vi'));
    expect(screen.getByText('Quay lại')).toBeTruthy();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('vi');
  });

  it('shows the last one chosen when an earlier one loads later', async () => {
    const language = freshStart();
    // This takes request 1 and the next call request 2, so when the 'vi' catalogue arrives, 1 no
    // longer equals `latest` and it is not shown.
    const first = language.setLanguage('vi');
    const second = language.setLanguage('en');
    await Promise.all([first, second]);
    expect(language.currentLanguage()).toBe('en');
    expect(language.texts().common.back).toBe('Back');
  });
});
