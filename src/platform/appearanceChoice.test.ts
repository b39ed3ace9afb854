/*
 * Checks how the user's choice is parsed, stored and read back at start. The module keeps its
 * choice in module variables, so the tests of a start load a fresh copy of it, while storage is
 * shared between the copies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type * as ChoiceModule from './appearanceChoice';
import { parseAppearance, setAppearance } from './appearanceChoice';
import { APPEARANCE_KEY } from './storageKeys';

describe('the appearance choice', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    setAppearance('system');
    // Setting the choice above also stores it, so the storage is cleared a second time to begin
    // empty.
    await AsyncStorage.clear();
  });

  it.each<[string | null, string]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    [null, 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('reads the stored text %p as %s', (stored, choice) => {
    expect(parseAppearance(stored)).toBe(choice);
  });

  it('keeps the choice for the next start', async () => {
    setAppearance('dark');
    // `setAppearance` does not return its write; this lets the pending promises settle before the
    // storage is read.
    await act(async () => {});
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');
  });

  /** The module as a new start finds it: nothing chosen yet. */
  const freshStart = () => {
    // The copy imported above already counts as chosen after `beforeEach`, so its load would
    // ignore the stored text.
    let fresh: typeof ChoiceModule | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof ChoiceModule>('./appearanceChoice');
    });
    return fresh!;
  };

  it.each<[string, string | null, string]>([
    ['the stored choice', 'light', 'light'],
    ['the system when nothing is stored', null, 'system'],
  ])('takes %s at start', async (_case, stored, choice) => {
    if (stored !== null) await AsyncStorage.setItem(APPEARANCE_KEY, stored);
    const start = freshStart();
    await start.loadAppearance();
    expect(start.currentAppearance()).toBe(choice);
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    await AsyncStorage.setItem(APPEARANCE_KEY, 'light');
    const start = freshStart();
    const loading = start.loadAppearance();
    // The load is still waiting for its read here. The choice is marked as made, so the stored
    // 'light' is dropped when it arrives.
    start.setAppearance('dark');
    await loading;
    expect(start.currentAppearance()).toBe('dark');
  });
});
