import * as Notifications from 'expo-notifications';

import { logger } from './logger';
import type { Reminders } from './reminders.types';

export type { Reminders } from './reminders.types';

// A reminder that comes while the app is open is shown all the same.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

async function allowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  // The system asks once; after a refusal it answers at once, and nothing else changes.
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export const reminders: Reminders = {
  async schedule(title, at) {
    try {
      if (!(await allowed())) return null;
      return await Notifications.scheduleNotificationAsync({
        content: { title },
        trigger: at === null ? null : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
      });
    } catch (e) {
      logger.log('reminder not scheduled', e instanceof Error ? e.message : String(e));
      return null;
    }
  },
  async cancel(id) {
    try {
      await Notifications.cancelScheduledNotificationAsync(id);
    } catch (e) {
      logger.log('reminder not cancelled', e instanceof Error ? e.message : String(e));
    }
  },
};
