import { useWindowDimensions, View } from 'react-native';

import { useTexts } from '../../i18n';
import { gridColumns } from '../../theme/layout';
import { radii } from '../../theme/radii';
import { themedStyles } from '../../theme/themed';

import { PLACEHOLDER_LINES, PLACEHOLDER_ROWS, VOUCHER_GRID, VOUCHER_ROW } from './homeLayout';
import { useRowFrame } from './rowFrame';

const rows = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);

function Outline({ inGrid }: { inGrid: boolean }) {
  const rowFrame = useRowFrame();
  const styles = useStyles();
  return (
    <View style={[rowFrame.row, inGrid && rowFrame.card]} testID="row-outline">
      <View style={rowFrame.left}>
        <View style={rowFrame.logo} />
      </View>
      <View style={rowFrame.right}>
        {PLACEHOLDER_LINES.map((line, n) => (
          <View key={n} style={[styles.line, line]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The rows' outlines while the first page comes, drawn where the rows will be (on a wide
 * window the grid's cards): the same outlines as the page shows before the app starts
 * (scripts/startPage.ts).
 */
export function RowPlaceholders() {
  const styles = useStyles();
  const columns = gridColumns(useWindowDimensions().width);
  const texts = useTexts();
  const cards = Array.from({ length: columns }, (_, i) => i);
  return (
    <View
      style={styles.list}
      testID="list-placeholder"
      accessibilityRole="progressbar"
      accessibilityLabel={texts.home.loadingVouchers}
    >
      {rows.map((i) =>
        columns === 1 ? (
          <Outline key={i} inGrid={false} />
        ) : (
          <View key={i} style={styles.gridLine}>
            {cards.map((c) => (
              <Outline key={c} inGrid />
            ))}
          </View>
        ),
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  list: { flex: 1, overflow: 'hidden' },
  line: { borderRadius: radii.xs, backgroundColor: colors.faint },
  // As the grid's lines and cards (VoucherList, VoucherCard).
  gridLine: {
    height: VOUCHER_GRID.rowHeight,
    flexDirection: 'row',
    gap: VOUCHER_GRID.gap,
    paddingTop: VOUCHER_GRID.rowHeight - VOUCHER_ROW.height,
    paddingHorizontal: VOUCHER_GRID.gap,
  },
}));
