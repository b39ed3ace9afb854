import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getSettings } from '../../config';
import { logger } from '../../platform/logger';
import { WebPageView } from '../../platform/WebPageView';
import { AuthModel } from '../../services/authModel';
import { colors } from '../../theme/colors';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';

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
  return token ? `${siteUrl}auth/autologin/${label}/${encodeURIComponent(token)}` : `${siteUrl}${label}/`;
}

/** A full-screen layer that shows one of the site's pages. */
export const WebPanel = forwardRef<WebPanelHandle, { label: WebPanelLabel }>(function WebPanel(
  { label },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [url, setUrl] = useState('');
  const { siteUrl } = getSettings();

  useImperativeHandle(
    ref,
    () => ({
      async open() {
        logger.log('open ' + label);
        // Read afresh each time, so the panel follows sign-in and sign-out.
        setUrl(pageAddress(siteUrl, label, await readToken()));
        setVisible(true);
      },
    }),
    [label, siteUrl],
  );

  const close = () => setVisible(false);

  return (
    <Dialog open={visible} label={`The site's ${label} page`} animationType="fade" onClose={close}>
      <View style={styles.page} testID={`web-panel-${label}`}>
        <View style={styles.header}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <Icon name="arrow-back" size={26} color={colors.text} />
          </Pressable>
          <Text style={styles.title}>{label}</Text>
        </View>
        {visible && url !== '' ? (
          <WebPageView url={url} title={label} allowedOrigin={new URL(siteUrl).origin} />
        ) : null}
      </View>
    </Dialog>
  );
});

const styles = StyleSheet.create({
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
  title: { fontWeight: 'bold', fontSize: 17 },
});
