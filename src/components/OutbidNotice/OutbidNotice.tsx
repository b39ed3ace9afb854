/*
 * Draws the outbid notice held in the store as a bar laid over its host, and draws nothing while
 * the selector yields none. It keeps no state of its own: both buttons dispatch the same clearing
 * action, and the view button also hands the notice's voucher to the host through the callback.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n';
import type { Voucher } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectOutbidNotice } from '../../store/slices/offers';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { Text } from '../Text';

export interface OutbidNoticeProps {
  /** Opens the voucher's details. */
  onView: (voucher: Voucher) => void;
}

/** "You were outbid on ...", over whatever screen is shown, until viewed or dismissed. */
export function OutbidNotice({ onView }: OutbidNoticeProps) {
  const styles = useStyles();
  const texts = useTexts().details.outbid;
  const notice = useAppSelector(selectOutbidNotice);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Stays below the hooks, because React needs the same hooks to run in the same order whether or
  // not there is a notice.
  if (!notice) return null;
  const close = () => void dispatch(ShopActions.Offers.clearNotice());
  // The top offset is set here since the inset is known only at render: an inset of 47 puts the
  // bar at 55.
  return (
    <View style={[styles.notice, { top: insets.top + 8 }]} accessibilityRole="alert" testID="outbid-notice">
      <Text style={styles.text} numberOfLines={3}>
        {notice.message}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.view}
          onPress={() => {
            close();
            // The voucher comes from the notice this render captured, so clearing the store first
            // does not take it away.
            onView(notice.voucher);
          }}
          style={styles.action}
        >
          <Text style={styles.actionText}>{texts.view}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.dismiss}
          onPress={close}
          style={styles.action}
        >
          <Text style={styles.actionText}>{texts.dismiss}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text gives way down to 160, then the buttons wrap below it. In a 320 wide host, margins and
 * padding leave 272, so buttons wider than 112 together move to a second row.
 */
const useStyles = themedStyles((colors) => ({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    padding: 12,
    borderRadius: radii.sm,
    backgroundColor: colors.outbidFill,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  text: {
    flex: 1,
    minWidth: 160,
    color: colors.onBrand,
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
  },
  actions: { flexDirection: 'row' },
  action: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.outbidAction, fontSize: fontSize.base, fontWeight: fontWeight.bold },
}));
