import { View } from 'react-native';

import { radii } from '../../theme/radii';
import { themedStyles } from '../../theme/themed';

import { PLACEHOLDER_LINES, PLACEHOLDER_ROWS } from './homeLayout';
import { useRowFrame } from './rowFrame';

const rows = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);

/**
 * The rows' outlines while the first page comes, drawn where the rows will be: the same
 * outlines as the page shows before the app starts (scripts/startPage.ts).
 */
export function RowPlaceholders() {
  const rowFrame = useRowFrame();
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  list: { flex: 1, overflow: 'hidden' },
  line: { borderRadius: radii.xs, backgroundColor: colors.faint },
}));
