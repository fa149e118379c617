import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';

// Progress of an AI reading: every step but the last done, the last active.

const PULSE_MS = 550;

function PulseDot() {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: PULSE_MS, useNativeDriver: false, isInteraction: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.dot, styles.activeDot, { opacity }]} testID="progress-step-active" />;
}

export function AnalysisProgressSteps({ steps }: { steps: readonly string[] }) {
  return (
    <View style={styles.list}>
      {steps.map((step, i) => {
        const last = i === steps.length - 1;
        return (
          <View key={`${i}-${step}`} style={styles.row} testID="progress-step">
            {last ? <PulseDot /> : <Text style={styles.check}>✓</Text>}
            <Text style={[styles.text, last && styles.activeText]}>{step}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  activeDot: { backgroundColor: colors.gold.bright },
  check: { width: 8, color: colors.state.success, fontSize: 12, textAlign: 'center' },
  text: { color: colors.text.secondary, fontSize: 13 },
  activeText: { color: colors.text.primary },
});
