import { StyleSheet, View } from 'react-native';
import { colors } from '../../src/theme';

// The first-run screens (values and agreement, intro, first profile) come
// with the app shell; this route is where a fresh start lands meanwhile.
export default function OnboardingScreen() {
  return <View style={styles.screen} testID="onboarding-screen" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
});
