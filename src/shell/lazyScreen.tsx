import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { laterTextsReady, useTexts } from '../i18n';
import { themedStyles, useColors } from '../theme/themed';

/** What shows while a screen's code is on its way: the page's ground with a small spinner. */
export function ScreenLoading() {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel={texts.common.loading}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time the route is shown (the web build puts
 * each `import()` in a file of its own): `lazyScreen(() => import('../screens/Cart'), 'CartScreen')`.
 * A failed fetch reaches the screen's error boundary, and its "Try again" fetches again.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  const make = () =>
    lazy(() =>
      // With the texts of the screens drawn later.
      Promise.all([load(), laterTextsReady()]).then(
        ([module]) => ({ default: module[name] as ComponentType }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next draw starts a new one.
          Loaded = make();
          throw error;
        },
      ),
    );
  let Loaded = make();
  function LazyScreen() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
}));
