import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';

import { PLACEHOLDER_LINES, PLACEHOLDER_ROWS } from './homeLayout';
import { rowFrame } from './rowFrame';

const rows = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);

/**
 * The rows' outlines while the first page comes, drawn where the rows will be: the same
 * outlines as the page shows before the app starts (scripts/startPage.ts).
 */
export function RowPlaceholders() {
  return (
    <View
      style={styles.list}
      testID="list-placeholder"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading vouchers"
    >
      {rows.map((i) => (
        <View key={i} style={rowFrame.row}>
          <View style={rowFrame.left}>
            <View style={rowFrame.logo} />
          </View>
          <View style={rowFrame.right}>
            {PLACEHOLDER_LINES.map((line, n) => (
              <View key={n} style={[styles.line, line]} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, overflow: 'hidden' },
  line: { borderRadius: radii.xs, backgroundColor: colors.faint },
});
