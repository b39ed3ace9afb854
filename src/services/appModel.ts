import { keyValueStore } from '../platform/keyValueStore';
import { logger } from '../platform/logger';
import { ANNOUNCEMENT_IDS_KEY, LAST_GUIDES_VERSION_KEY, type KeyValueKey } from '../platform/storageKeys';

import { decodeReply } from './decoders/fields';
import { announcementList, guideList, type Announcement, type Guide } from './decoders/intro';
import { toErrorValue } from './errors';
import { appService } from './http';
import { GUIDES_PATH, guidesParams, PAGE_GUIDES_GLOBAL, takePageRequest } from './pageRequests';

export type { Announcement, Guide } from './decoders/intro';

/** The audiences the service has announcements for. */
export type Audience = 'guest' | 'individual' | 'business';

/** The guides come at start, over the list: never wait long for them. */
export const GUIDES_TIMEOUT_MS = 3000;

/** Ids of the announcements shown, the latest first; anything unreadable is none. */
async function loadViewedIds(): Promise<unknown[]> {
  try {
    const stored = JSON.parse((await keyValueStore.getItem(ANNOUNCEMENT_IDS_KEY)) ?? '[]') as unknown;
    // Valid JSON that is no list (an older or foreign value) says nothing about what was seen.
    return Array.isArray(stored) ? stored : [];
  } catch {
    logger.log('failed to load announcement ids');
    return [];
  }
}

/** Writes a key; the store failing costs only a repeat at the next start. */
async function store(key: KeyValueKey, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch (e) {
    logger.log('failed to store ' + key, String(toErrorValue(e)));
  }
}

/**
 * The intro overlay's content: announcements and guides from the service, and
 * what this install has seen of them. The fetches never fail: any failure is
 * an empty list.
 */
export class AppModel {
  static async getAnnouncements(type: Audience | string): Promise<Announcement[]> {
    try {
      const reply = await appService().request.get('app/announcements', { params: { type } });
      return decodeReply(announcementList, reply.data);
    } catch (e) {
      logger.log('AppModel.getAnnouncements failed', String(toErrorValue(e)));
      return [];
    }
  }

  /**
   * Guides new since `oldVersion` (none on the first run: the parameter is left out). The run's
   * first call takes the request the web page started, when it asked the same.
   */
  static async getGuides(oldVersion: string | null | undefined, newVersion: string): Promise<Guide[]> {
    try {
      const reply = await appService().request.get(GUIDES_PATH, {
        params: guidesParams(oldVersion, newVersion),
        timeout: GUIDES_TIMEOUT_MS,
        pageRequest: takePageRequest(PAGE_GUIDES_GLOBAL),
      });
      return decodeReply(guideList, reply.data);
    } catch (e) {
      logger.log('AppModel.getGuides failed', String(toErrorValue(e)));
      return [];
    }
  }

  static async getLastVersionOfViewedGuides(): Promise<string | null> {
    try {
      return await keyValueStore.getItem(LAST_GUIDES_VERSION_KEY);
    } catch (e) {
      logger.log('failed to load ' + LAST_GUIDES_VERSION_KEY, String(toErrorValue(e)));
      return null;
    }
  }

  static setLastVersionOfViewedGuides(version: string): Promise<void> {
    return store(LAST_GUIDES_VERSION_KEY, version);
  }

  /** Ids compare by value and kind: the number 5 is not the text "5". */
  static async isAnnouncementViewed(announcementId: unknown): Promise<boolean> {
    return (await loadViewedIds()).some((viewed) => viewed === announcementId);
  }

  /** The shown id first, then the earlier ones the service still offers, in their order. */
  static async addViewedAnnounnement(announcementId: unknown, fetchedIds: unknown[]): Promise<void> {
    const viewed = await loadViewedIds();
    const next = [announcementId, ...viewed.filter((v) => fetchedIds.includes(v))];
    await store(ANNOUNCEMENT_IDS_KEY, JSON.stringify(next));
  }
}
