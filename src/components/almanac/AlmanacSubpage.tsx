import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, fontWeight, spacing } from '../../theme';

// The frame the almanac's own pages share: a back arrow, the centred title
// and an empty box of the arrow's size that keeps the title centred.

export function AlmanacSubpageHeader({ backTestID, onBack, title }: { backTestID: string; onBack: () => void; title: string }) {
  return (
    <View style={subpageStyles.header}>
      <Pressable testID={backTestID} accessibilityRole="button" onPress={onBack} style={subpageStyles.back}>
        <Text style={subpageStyles.backText}>‹</Text>
      </Pressable>
      <Text style={subpageStyles.title}>{title}</Text>
      <View style={subpageStyles.back} />
    </View>
  );
}

export const subpageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  backText: { color: colors.gold.primary, fontSize: fontSize['2xl'] },
  title: { flex: 1, textAlign: 'center', color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  scroll: { flex: 1 },
});
