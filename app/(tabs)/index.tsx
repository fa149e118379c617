import { StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../src/config/config';
import { colors, fontFamily, fontSize, spacing } from '../../src/theme';

export default function HomeScreen() {
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.brand}>{CONFIG.brand.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing[6] },
  brand: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize['3xl'] },
});
