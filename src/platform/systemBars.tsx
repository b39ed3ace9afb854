import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { useScheme } from '../theme/scheme';
import { useColors } from '../theme/themed';
import type { Scheme } from '../theme/themed.types';

import { logger } from './logger';

// Phones only: imported by the phones' navigator and dialog frame (the browser draws its own
// bars, and the web's SystemUI would paint the page's body).

/** The status bar's words: light on the dark scheme's grounds, dark on the light one's. */
export const statusBarWords = (scheme: Scheme): StatusBarStyle => (scheme === 'dark' ? 'light' : 'dark');

/**
 * The status bar in the scheme drawn, and the root view behind the app (seen while a screen
 * slides or the keyboard opens) in the page's ground.
 */
export function SchemeBars() {
  const scheme = useScheme();
  const { background } = useColors();
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch((error: unknown) =>
      logger.warn('root background not set', error),
    );
  }, [background]);
  return <StatusBar style={statusBarWords(scheme)} />;
}

/**
 * The status bar while a dialog's layer covers it: its words read on the layer's ground, a
 * dimmed page (the scheme's words) or, with `darkGround`, one dark in both schemes.
 */
export function CoveredStatusBar({ darkGround = false }: { darkGround?: boolean }) {
  const scheme = useScheme();
  return <StatusBar style={darkGround ? 'light' : statusBarWords(scheme)} />;
}
