import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';

import { PLACEHOLDER_LINES, PLACEHOLDER_ROWS, VOUCHER_ROW } from './homeLayout';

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
        <View key={i} style={styles.row}>
          <View style={styles.left}>
            <View style={styles.logo} />
          </View>
          <View style={styles.right}>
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
  row: {
    height: VOUCHER_ROW.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: VOUCHER_ROW.paddingHorizontal,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  left: { flex: 1, alignItems: 'center' },
  logo: {
    width: VOUCHER_ROW.logoSize,
    height: VOUCHER_ROW.logoSize,
    borderRadius: VOUCHER_ROW.logoRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    backgroundColor: colors.pictureFill,
  },
  right: { flex: 2, paddingLeft: VOUCHER_ROW.textGap, justifyContent: 'center' },
  line: { borderRadius: 3, backgroundColor: colors.faint },
});
