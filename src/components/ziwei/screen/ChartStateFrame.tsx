import type { ReactNode, Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import { colors } from '../../../theme';
import { styles } from './chartScreenStyles';

// The centred frame of the chart screen while there is no chart to draw: no
// profile yet, the chart being cast, or a birth that cannot be cast.

export function ChartStateFrame({ embedded, title, top, children, testID }: { embedded: boolean; title: string; top?: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <View style={{ flex: 1, paddingTop: embedded ? 0 : 12, backgroundColor: colors.bg.primary }} testID={testID}>
      {top}
      <View style={styles.empty} testID="ziwei-state-frame">
        <Text style={styles.emptyTitle}>{title}</Text>
        <View style={styles.emptyDivider} />
        {children}
      </View>
    </View>
  );
}

export function ChartStateHint({ text, testID }: { text: string; testID?: string }) {
  return <Text style={styles.emptyHint} testID={testID}>{text}</Text>;
}

export function ChartStateAction({ label, onPress, testID, pressRef }: { label: string; onPress: () => void; testID: string; pressRef?: Ref<View> }) {
  return (
    <Pressable ref={pressRef} accessibilityRole="button" testID={testID} onPress={onPress} style={styles.cta}>
      <Text style={styles.ctaText}>{label}</Text>
    </Pressable>
  );
}
