import { StyleSheet, View } from 'react-native';
import { Slot } from '../../src/navigation';
import { colors } from '../../src/theme';

export default function OnboardingLayout() {
  return (
    <View style={styles.stack}>
      <Slot />
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1, backgroundColor: colors.bg.primary } });
