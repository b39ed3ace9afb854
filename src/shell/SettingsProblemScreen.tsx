/*
 * Draws one settings error as a scrolling page: a heading from the app's texts, then the name of
 * the setting and what is wrong with it.
 */
import { Scroller } from '../components/Scroller';
import { Text } from '../components/Text';
import type { SettingsError } from '../config';
import { useTexts } from '../i18n';
import { themedStyles } from '../theme/themed';
import { fontSize, fontWeight } from '../theme/typography';

/** Shown instead of the app when a setting is wrong, so the start never ends on a blank page. */
export function SettingsProblemScreen({ problem }: { problem: SettingsError }) {
  const styles = useStyles();
  const texts = useTexts();
  // Only the heading is translated; the other two lines show the error's own fields as they stand.
  return (
    <Scroller contentContainerStyle={styles.page}>
      <Text style={styles.title}>{texts.common.failure.settings}</Text>
      <Text style={styles.setting}>{problem.setting}</Text>
      <Text style={styles.problem}>{problem.problem}</Text>
    </Scroller>
  );
}

/**
 * The page grows to at least the full height, so a short message sits in the middle while a long
 * one can still scroll.
 */
const useStyles = themedStyles((colors) => ({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  title: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, marginBottom: 12, color: colors.plainText },
  setting: { fontSize: fontSize.lg, fontFamily: 'monospace', marginBottom: 8, color: colors.plainText },
  problem: { fontSize: fontSize.lg, color: colors.fieldError },
}));
