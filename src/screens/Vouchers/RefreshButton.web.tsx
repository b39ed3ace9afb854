import { StyleSheet } from 'react-native';

import { Press } from '../../components/Press';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { colors } from '../../theme/colors';
import { targetArea } from '../../theme/targets';

/**
 * The web list's refresh for a mouse or a keyboard (a finger pulls the list, as on phones): the
 * same search from the first page.
 */
export function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const texts = useTexts();
  return (
    <Press accessibilityRole="button" onPress={onRefresh} style={styles.button}>
      <Text style={styles.text}>{texts.home.refresh}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  // At the line's end whether or not the count is there yet: it never moves.
  button: { ...targetArea, paddingHorizontal: 12, marginLeft: 'auto' },
  text: { color: colors.brand, fontWeight: 'bold' },
});
