import { Image, View } from 'react-native';

import { profileBackground } from '../../assets/images';
import { Icon, type IconName } from '../../components/icons';
import { Text } from '../../components/Text';
import { getSettings } from '../../config';
import { convertDate } from '../../format/dates';
import type { User } from '../../services/records';
import type { AuthState } from '../../store/auth';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

export interface ProfileViewProps {
  auth?: Pick<AuthState, 'user'>;
}

const NOT_AVAILABLE = 'N/A';
// The 24-hour clock: the formatter's default writes 19:24 as 07:24 with no AM/PM.
const TIME_SHOWN = 'YYYY/MM/DD HH:mm:ss';

/** A member as a text to show; anything but a text or a number is nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

interface Row {
  icon: IconName;
  label: string;
  value: string;
  small?: (typeof fontSize)['xs' | 'sm'];
}

function rowsOf(user: User): Row[] {
  const orNA = (value: unknown) => shown(value) || NOT_AVAILABLE;
  return [
    { icon: 'user-feather', label: 'Username', value: shown(user.username) },
    { icon: 'user-feather', label: 'Gender', value: orNA(user.gender) },
    { icon: 'calendar-feather', label: 'Birth Date', value: orNA(user.birth_date) },
    { icon: 'phone', label: 'Mobile', value: orNA(user.mobile) },
    { icon: 'mail', label: 'Email', value: orNA(user.email), small: fontSize.xs },
    {
      icon: 'calendar',
      label: 'Date Joined',
      value: convertDate(shown(user.date_joined), TIME_SHOWN),
      small: fontSize.sm,
    },
    {
      icon: 'calendar',
      label: 'Last Login',
      value: convertDate(shown(user.last_login), TIME_SHOWN),
      small: fontSize.sm,
    },
  ];
}

/** The signed-in user's picture over the header picture, the name, and the record's rows. */
export function ProfileView({ auth }: ProfileViewProps) {
  const colors = useColors();
  const styles = useStyles();
  const user: User = auth?.user || {};
  const avatar = shown(user.avatar) || getSettings().avatarUrl;
  const fullName = `${shown(user.first_name)} ${shown(user.last_name)}`;

  return (
    <View style={styles.view}>
      <View style={styles.top}>
        <Image
          source={profileBackground}
          style={styles.background}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="profile-background"
        />
        <Image
          source={{ uri: avatar }}
          style={styles.avatar}
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
          accessibilityIgnoresInvertColors
          testID="profile-avatar"
        />
      </View>
      <Text style={styles.name} accessibilityRole="header" testID="profile-name">
        {fullName}
      </Text>
      {rowsOf(user).map((row) => (
        <View key={row.label} style={styles.row}>
          <Icon name={row.icon} size={20} color={colors.mutedIcon} />
          <Text style={styles.label}>{row.label}</Text>
          <Text
            style={[styles.value, row.small ? { fontSize: row.small } : null]}
            numberOfLines={2}
            testID={`${row.label} value`}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const AVATAR = 130;

const useStyles = themedStyles((colors) => ({
  view: { backgroundColor: colors.background },
  // Tall enough for the avatar that reaches below the picture.
  top: { height: 80 + AVATAR, alignItems: 'center' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 150 },
  avatar: {
    position: 'absolute',
    top: 80,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: colors.background,
    backgroundColor: colors.faint,
  },
  name: {
    fontSize: fontSize.xxxl,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
    color: colors.text,
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.faint,
  },
  label: { marginLeft: 12, fontSize: fontSize.base, color: colors.text, flex: 1 },
  value: {
    fontSize: fontSize.base,
    color: colors.secondaryText,
    flexShrink: 1,
    textAlign: 'right',
    maxWidth: '60%',
  },
}));
