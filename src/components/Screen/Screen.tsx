import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '../../theme/colors';
import { screenStart } from '../../theme/focusRing';
import { ScreenHeader, type ScreenHeaderProps } from '../ScreenHeader';

import { useScreenStart } from './useScreenStart';

export interface ScreenProps {
  children?: ReactNode;
  /** The screen's own header ("Back", title, an action on the right). */
  header?: ScreenHeaderProps;
  /** Kept clear of the notch and the home indicator; a route under the navigator's header bar needs no top. */
  edges?: readonly Edge[];
  backgroundColor?: string;
}

const TOP_AND_BOTTOM: readonly Edge[] = ['top', 'bottom'];

/**
 * The frame of every route's page: the safe area, the page's background and the optional
 * header. On the web, focus comes to the screen's start when the screen comes into view.
 */
export function Screen({
  children,
  header,
  edges = TOP_AND_BOTTOM,
  backgroundColor = colors.background,
}: ScreenProps) {
  const start = useRef<unknown>(null);
  useScreenStart(start);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor }]} edges={edges}>
      <View ref={start as never} style={styles.page} {...screenStart}>
        {header ? <ScreenHeader {...header} /> : null}
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
