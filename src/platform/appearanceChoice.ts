import { useSyncExternalStore } from 'react';

import { applyAppearance } from './appearance';
import type { AppearanceChoice } from './appearance.types';
import { keyValueStore } from './keyValueStore';
import { logger } from './logger';
import { APPEARANCE_KEY } from './storageKeys';

export type { AppearanceChoice } from './appearance.types';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** A stored text as a choice: anything unknown (nothing stored, an older value) is the system's. */
export function parseAppearance(text: string | null): AppearanceChoice {
  return APPEARANCE_CHOICES.find((choice) => choice === text) ?? 'system';
}

let current: AppearanceChoice = 'system';
let chosen = false;
const listeners = new Set<() => void>();

function show(choice: AppearanceChoice): void {
  current = choice;
  applyAppearance(choice);
  for (const listener of listeners) listener();
}

/** At start: the system's scheme at once, then the stored choice unless the user chose meanwhile. */
export async function loadAppearance(): Promise<void> {
  show(current);
  let stored: string | null = null;
  try {
    stored = await keyValueStore.getItem(APPEARANCE_KEY);
  } catch (error) {
    logger.warn('appearance not read', error);
  }
  if (!chosen) show(parseAppearance(stored));
}

/** The user's choice: drawn at once, and kept for the next start. */
export function setAppearance(choice: AppearanceChoice): void {
  chosen = true;
  show(choice);
  keyValueStore
    .setItem(APPEARANCE_KEY, choice)
    .catch((error: unknown) => logger.warn('appearance not kept', error));
}

export const currentAppearance = (): AppearanceChoice => current;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The choice now, drawn again when it changes. */
export const useAppearance = (): AppearanceChoice =>
  useSyncExternalStore(subscribe, currentAppearance, currentAppearance);
