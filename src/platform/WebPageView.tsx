/*
 * Shows one site's pages in a native web view and sends other addresses out of it. Each request
 * the view asks about is compared by origin with the allowed one: a match loads here, anything
 * else goes to the system and is refused.
 */
import { Linking, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import type { WebPageViewProps } from './WebPageView.types';

/**
 * Text that does not parse gives null, which equals no allowed origin, so that request is refused
 * instead of throwing.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Phones: a web view that keeps to the site's own pages; other addresses open in the browser. */
export function WebPageView({ url, title, allowedOrigin, onLoadEnd }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      style={styles.view}
      javaScriptEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      originWhitelist={[allowedOrigin]}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) => {
        if (originOf(request.url) === allowedOrigin) return true;
        Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
