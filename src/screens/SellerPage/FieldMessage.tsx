import { StyleSheet, Text } from 'react-native';

export const ERROR_RED = '#d32f2f';

/** An entry's check message in small red text; nothing while the entry is not marked. */
export function FieldMessage({ message }: { message?: string }) {
  if (message === undefined) return null;
  return <Text style={styles.message}>{message}</Text>;
}

const styles = StyleSheet.create({
  message: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
