import { Share } from 'react-native';

import { logger } from './logger';
import type { ShareLink } from './share.types';

export type { ShareContent, ShareResult } from './share.types';

/** The system share sheet, with the text and the address in one message (Android shows only the message). */
export const shareLink: ShareLink = async ({ text, url }) => {
  try {
    await Share.share({ message: `${text}\n${url}`, url, title: text });
    return 'shared';
  } catch (e) {
    logger.log('share failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
};
