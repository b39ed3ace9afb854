import type { Reminders } from './reminders.types';

export type { Reminders } from './reminders.types';

// The web build schedules nothing: a page cannot wake itself when it is closed.
export const reminders: Reminders = {
  schedule: async () => null,
  cancel: async () => undefined,
};
