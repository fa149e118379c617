/*
 * Places what useAskPanel returns: header and cards scroll together over the starfield, while the
 * sheets sit outside the ScrollView and so don't move with it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Starfield } from '../ui/Starfield';
import { useAskPanel } from './useAskPanel';

// The ask screen: the panel's entry surfaces over a starfield, and its sheets.

export function AskPanel({ initialTopic, initialMaster }: { initialTopic?: string; initialMaster?: string }) {
  const panel = useAskPanel({ initialTopic, initialMaster, active: true });
  return (
    <View style={styles.screen} testID="ask-screen">
      <Starfield />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {panel.header}
        {panel.cards}
      </ScrollView>
      {panel.sheets}
    </View>
  );
}

/**
 * flexGrow stretches short content to the full scroll area without capping longer content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0 },
  content: { flexGrow: 1 },
});
