import { useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { screenStart } from '../../theme/focusRing';
import { CONTENT_MAX_WIDTH, isWide } from '../../theme/layout';
import { useColors } from '../../theme/themed';

import { useScreenStart } from './useScreenStart';

export interface ScreenProps {
  children?: ReactNode;
  /**
   * The screen's header across the whole window: a ScreenHeader ("Back", title, an action on
   * the right) or a bar of the screen's own. Given drawn, so that the home screen, which has
   * none, does not bring the header's code into the web's start.
   */
  header?: ReactNode;
  /** Under the content, across the whole window whatever `width` says (the tabs). */
  bottomBar?: ReactNode;
  /** Kept clear of the notch and the home indicator; a route under the navigator's header bar needs no top. */
  edges?: readonly Edge[];
  backgroundColor?: string;
  /**
   * On a wide screen: `column` keeps the content in a centred column (forms and text read
   * badly across a desktop window); `full` hands the whole width to a screen that lays out
   * its own (the home grid). Phones draw both alike.
   */
  width?: 'column' | 'full';
}

const TOP_AND_BOTTOM: readonly Edge[] = ['top', 'bottom'];

/**
 * The frame of every route's page: the safe area, the page's background and the optional
 * header. On the web, focus comes to the screen's start when the screen comes into view.
 */
export function Screen({
  children,
  header,
  bottomBar,
  edges = TOP_AND_BOTTOM,
  backgroundColor: backgroundColorGiven,
  width = 'column',
}: ScreenProps) {
  const colors = useColors();
  const backgroundColor = backgroundColorGiven ?? colors.background;
  const start = useRef<unknown>(null);
  useScreenStart(start);
  const windowWidth = useWindowDimensions().width;
  const column = width === 'column' && isWide(windowWidth);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor }]} edges={edges}>
      <View ref={start as never} style={styles.page} {...screenStart}>
        {header}
        {column ? (
          <View style={styles.column} testID="screen-column">
            {children}
          </View>
        ) : (
          children
        )}
        {bottomBar}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
