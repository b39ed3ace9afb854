import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../components/icons';
import { ROUTE_TITLES, useAppNavigation } from '../navigation';

/** Stands in for a route whose screen is not built yet: its title, "Back" and a line that says so. */
export function PlaceholderScreen() {
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={10}
        >
          <Icon name="arrow-back" color="#000000" size={30} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {ROUTE_TITLES[navigation.routeName]}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.soon}>This screen is coming soon.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 20, fontWeight: '600', color: '#000000', marginLeft: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  soon: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
