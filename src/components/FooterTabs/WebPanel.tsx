import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '../../config';
import { useTexts } from '../../i18n';
import { logger } from '../../platform/logger';
import { WebPageView } from '../../platform/WebPageView';
import { AuthModel } from '../../services/authModel';
import { useAppDispatch } from '../../store/hooks';
import { confirmSession } from '../../store/sessionCheck';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { Dialog } from '../Dialog';
import { IconButton } from '../IconButton';
import { Text } from '../Text';

export type WebPanelLabel = 'deals' | 'cart';

export interface WebPanelHandle {
  open(): Promise<void>;
}

async function readToken(): Promise<string | null> {
  try {
    return await AuthModel.getTokenKey();
  } catch {
    // An unreadable store counts as signed out: the public page opens.
    return null;
  }
}

/** The site's address for a page: signed in through auto-login when a token is stored. */
export function pageAddress(siteUrl: string, label: string, token: string | null): string {
  // `siteUrl` must end in a slash, since the path is joined straight onto it. Encoding keeps the
  // token within one path segment: `a/b` becomes `a%2Fb`.
  return token ? `${siteUrl}auth/autologin/${label}/${encodeURIComponent(token)}` : `${siteUrl}${label}/`;
}

/**
 * Whether a page opened through the auto-login may have come back signed out: it ended
 * anywhere but the auto-login address (the public page, the site's sign-in address), or where
 * the view cannot tell.
 */
export function mayHaveComeBackSignedOut(siteUrl: string, ended: string | null): boolean {
  return ended === null || !ended.startsWith(`${siteUrl}auth/autologin/`);
}

/**
 * A full-screen layer that shows one of the site's pages. A page opened with the token that
 * comes back signed out has the token checked once; a refused one ends the session as any
 * refused call does, and the panel shows the public page.
 */
export const WebPanel = forwardRef<WebPanelHandle, { label: WebPanelLabel }>(function WebPanel(
  { label },
  ref,
) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const [visible, setVisible] = useState(false);
  const [url, setUrl] = useState('');
  const { siteUrl } = getSettings();
  const dispatch = useAppDispatch();
  // The token this opening signed in with, until its page has been checked once.
  const unchecked = useRef<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async open() {
        logger.log('open ' + label);
        // Read afresh each time, so the panel follows sign-in and sign-out.
        const token = await readToken();
        unchecked.current = token;
        setUrl(pageAddress(siteUrl, label, token));
        setVisible(true);
      },
    }),
    [label, siteUrl],
  );

  const loadEnded = useCallback(
    (ended: string | null) => {
      // Only where the opening's first load ends: the user's own moves on the site are theirs.
      const token = unchecked.current;
      unchecked.current = null;
      if (token === null || !mayHaveComeBackSignedOut(siteUrl, ended)) return;
      void dispatch(confirmSession(token)).then((ended) => {
        if (ended) setUrl(pageAddress(siteUrl, label, null));
      });
    },
    [dispatch, label, siteUrl],
  );

  const close = () => setVisible(false);

  return (
    <Dialog open={visible} label={texts.home.sitePages[label]} animationType="fade" onClose={close}>
      <View style={styles.page} testID={`web-panel-${label}`}>
        <View style={styles.header}>
          <IconButton
            icon="arrow-back"
            label={texts.common.back}
            size={26}
            color={colors.text}
            onPress={close}
            style={styles.back}
          />
          <Text style={styles.title}>{texts.home.sitePageTitles[label]}</Text>
        </View>
        {visible && url !== '' ? (
          <WebPageView
            url={url}
            title={texts.home.sitePageTitles[label]}
            allowedOrigin={new URL(siteUrl).origin}
            onLoadEnd={loadEnded}
          />
        ) : null}
      </View>
    </Dialog>
  );
});

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: fontWeight.bold, fontSize: fontSize.xl, color: colors.plainText },
}));
