import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';

// The brand red that reads at 4.5:1 against white (the palette takes it over later).
const BRAND_RED = '#d32f2f';

/** What a guest sees at the cart's address: there is no cart before a sign-in. */
export function GuestCart({ onSignin }: { onSignin: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text} accessibilityRole="text">
        Sign in to see your cart
      </Text>
      <Button label="Sign in" icon="login" color={BRAND_RED} onPress={onSignin} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 17, color: '#202124', textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
