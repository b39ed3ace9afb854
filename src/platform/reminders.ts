import type * as ExpoNotifications from 'expo-notifications';

import { logger } from './logger';
import type { Reminders } from './reminders.types';

export type { Reminders } from './reminders.types';

type NotificationsModule = typeof ExpoNotifications;

let loaded: Promise<NotificationsModule> | null = null;

// Loaded at the first reminder, not at start: most runs never save a voucher.
function notifications(): Promise<NotificationsModule> {
  loaded ??= import('expo-notifications').then((module) => {
    // A reminder that comes while the app is open is shown all the same.
    module.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    return module;
  });
  return loaded;
}

async function allowed(module: NotificationsModule): Promise<boolean> {
  const current = await module.getPermissionsAsync();
  if (current.granted) return true;
  // The system asks once; after a refusal it answers at once, and nothing else changes.
  if (!current.canAskAgain) return false;
  return (await module.requestPermissionsAsync()).granted;
}

export const reminders: Reminders = {
  async schedule(title, at) {
    try {
      const module = await notifications();
      if (!(await allowed(module))) return null;
      return await module.scheduleNotificationAsync({
        content: { title },
        trigger: at === null ? null : { type: module.SchedulableTriggerInputTypes.DATE, date: at },
      });
    } catch (e) {
      logger.log('reminder not scheduled', e instanceof Error ? e.message : String(e));
      return null;
    }
  },
  async cancel(id) {
    try {
      await (await notifications()).cancelScheduledNotificationAsync(id);
    } catch (e) {
      logger.log('reminder not cancelled', e instanceof Error ? e.message : String(e));
    }
  },
};
