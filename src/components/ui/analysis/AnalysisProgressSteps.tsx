import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme';

// Progress of an AI reading: every step but the last done, the last active.

const PULSE_MS = 550;

// The loop lives as long as the dot: it starts when a step becomes the active one and stops
// when it no longer is or leaves the screen. It must not count as an interaction.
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
  return <Animated.View style={[styles.dot, { opacity }]} testID="progress-step-active" />;
}

export function AnalysisProgressSteps({ steps }: { steps: readonly string[] }) {
  return (
    <View style={styles.list}>
      {steps.map((step, i) => {
        const active = i === steps.length - 1;
        return (
          <View key={step} style={styles.row} testID="progress-step">
            <View style={styles.marker}>
              {active ? <PulseDot /> : <Text style={styles.check}>✓</Text>}
            </View>
            <Text style={[styles.text, active && styles.activeText]}>{step}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marker: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.gold.bright },
  check: { color: colors.state.success, fontSize: 13, fontWeight: '700', lineHeight: 12 },
  text: { color: colors.text.secondary, fontSize: 13 },
  activeText: { color: colors.text.primary },
});
