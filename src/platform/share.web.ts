import { logger } from './logger';
import type { ShareLink } from './share.types';

export type { ShareContent, ShareResult } from './share.types';

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/** The browser's share sheet where it has one, else the text and address copied to the clipboard. */
export const shareLink: ShareLink = async ({ text, url }) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: text, text, url });
      return 'shared';
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if (isAbort(e)) return 'shared';
      logger.log('share failed', e instanceof Error ? e.message : String(e));
    }
  }
  try {
    await nav!.clipboard.writeText(`${text}\n${url}`);
    return 'copied';
  } catch (e) {
    logger.log('copy failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
};
