import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/typography';

/** An entry's check message in small red text; nothing while the entry is not marked. */
export function FieldMessage({ message }: { message?: string }) {
  if (message === undefined) return null;
  return <Text style={styles.message}>{message}</Text>;
}

const styles = StyleSheet.create({
  message: { color: colors.danger, fontSize: fontSize.xs, marginTop: 4 },
});
