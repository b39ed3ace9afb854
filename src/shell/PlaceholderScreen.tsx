import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '../components/ScreenHeader';
import { ROUTE_TITLES, useAppNavigation } from '../navigation';

/** Stands in for a route whose screen is not built yet: its title, "Back" and a line that says so. */
export function PlaceholderScreen() {
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader title={ROUTE_TITLES[navigation.routeName]} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.soon}>This screen is coming soon.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  soon: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
