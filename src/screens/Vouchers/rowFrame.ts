import { StyleSheet } from 'react-native';

import { themedStyles } from '../../theme/themed';

import { VOUCHER_ROW } from './homeLayout';

/** A row's frame, logo box and text column: one drawing for the rows and their outlines. */
export const useRowFrame = themedStyles((colors) => ({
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
  /** Above the default text size: at least the one height, and taller as the texts need. */
  grown: { height: 'auto', minHeight: VOUCHER_ROW.height, paddingVertical: VOUCHER_ROW.textGap },
  right: { flex: 2, paddingLeft: VOUCHER_ROW.textGap, justifyContent: 'center' },
}));
