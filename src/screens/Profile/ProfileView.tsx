/*
 * Draws the user's record: two pictures, the full name and a list of labelled rows. The record's
 * members are not taken at their word: `shown` turns each one read here into a text, and a missing
 * one becomes an empty text that the callers replace or leave blank. `rowsOf` then builds the rows
 * as plain data, and the component only maps over them, looking up each label by the row's name.
 * Nothing is fetched or kept here, so the view follows its `auth` prop, the language and the
 * theme.
 */
import { Image, View } from 'react-native';

import { profileBackground } from '../../assets/images';
import { Icon, type IconName } from '../../components/icons';
import { Text } from '../../components/Text';
import { getSettings } from '../../config';
import { type Catalogue, useFormats, useTexts } from '../../i18n';
import { en } from '../../i18n/en';
import type { User } from '../../services/records';
import type { AuthState } from '../../store/auth';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

export interface ProfileViewProps {
  /**
   * Only `user` is asked for, so a caller can pass a wider auth object as it is. Without it the
   * view still draws, with its fallbacks.
   */
  auth?: Pick<AuthState, 'user'>;
}

// The 24-hour clock: the formatter's default writes 19:24 as 07:24 with no AM/PM.
const TIME_SHOWN = 'YYYY/MM/DD HH:mm:ss';

/** A member as a text to show; anything but a text or a number is nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  // NaN and the infinities fall through to the empty text. Zero does not: it becomes "0", a
  // non-empty string that the `||` fallbacks below keep.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Taken from the catalogue's own keys, so a row whose name has no label there does not compile.
 */
type RowName = keyof Catalogue['account']['profile']['rows'];

/**
 * A row ready to draw. Its `name` serves as the React key, the label's key and the base of the
 * test id, so it must be unique in the list.
 */
interface Row {
  name: RowName;
  icon: IconName;
  value: string;
  /**
   * Left out, the value keeps the base size of the `value` style.
   */
  small?: (typeof fontSize)['xs' | 'sm'];
}

/**
 * The order of the array is the order on the screen. The date formatter comes in as an argument
 * because this is a plain function and cannot call the hook itself.
 */
function rowsOf(user: User, texts: Catalogue, date: ReturnType<typeof useFormats>['date']): Row[] {
  // `||` and not `??`: `shown` answers a missing member with an empty text, never with null. The
  // username skips this fallback and stays blank when missing.
  const orNA = (value: unknown) => shown(value) || texts.account.profile.notAvailable;
  return [
    { name: 'username', icon: 'user-feather', value: shown(user.username) },
    { name: 'gender', icon: 'user-feather', value: orNA(user.gender) },
    // As the service sent it.
    { name: 'birthDate', icon: 'calendar-feather', value: orNA(user.birth_date) },
    { name: 'mobile', icon: 'phone', value: orNA(user.mobile) },
    { name: 'email', icon: 'mail', value: orNA(user.email), small: fontSize.xs },
    {
      name: 'dateJoined',
      icon: 'calendar',
      value: date(shown(user.date_joined), TIME_SHOWN),
      small: fontSize.sm,
    },
    {
      name: 'lastLogin',
      icon: 'calendar',
      value: date(shown(user.last_login), TIME_SHOWN),
      small: fontSize.sm,
    },
  ];
}

/** The signed-in user's picture over the header picture, the name, and the record's rows. */
export function ProfileView({ auth }: ProfileViewProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const formats = useFormats();
  const user: User = auth?.user || {};
  // An empty avatar text counts as none, so the configured picture is used for it too.
  const avatar = shown(user.avatar) || getSettings().avatarUrl;
  // The space stays when a part is missing: "Ann" without a last name gives "Ann ", and no names
  // at all give a single space.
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
          accessibilityLabel={texts.account.profile.picture}
          accessibilityIgnoresInvertColors
          testID="profile-avatar"
        />
      </View>
      <Text style={styles.name} accessibilityRole="header" testID="profile-name">
        {fullName}
      </Text>
      {rowsOf(user, texts, formats.date).map((row) => (
        <View key={row.name} style={styles.row}>
          <Icon name={row.icon} size={20} color={colors.mutedIcon} />
          <Text style={styles.label}>{texts.account.profile.rows[row.name]}</Text>
          <Text
            style={[styles.value, row.small ? { fontSize: row.small } : null]}
            numberOfLines={2}
            // The test id keeps the English name whatever the language shown.
            testID={`${en.account.profile.rows[row.name]} value`}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar starts at 80, so `top` is 80 + 130 = 210 high. The background ends at 150: the avatar
 * covers its last 70 and reaches 60 below it. Changing one of these numbers moves that overlap.
 */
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
