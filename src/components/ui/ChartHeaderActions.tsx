import { Pressable, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { useAnchor } from './anchors';

// The round copy and settings pair in the head of a chart (the Zi Wei board,
// its compare board and the name tab).

export function HeaderCopyIcon({ size = 18, color = colors.gold.primary }: { size?: number; color?: string }) {
  return (
    <View style={{ width: size * 0.7, height: size * 0.85, borderWidth: 1.5, borderColor: color, borderRadius: 2, alignItems: 'center' }}>
      <View style={{ width: size * 0.35, height: size * 0.18, marginTop: -size * 0.1, borderWidth: 1.5, borderColor: color, borderRadius: 1, backgroundColor: colors.bg.primary }} />
    </View>
  );
}

export function HeaderSettingsIcon({ size = 20, color = colors.gold.primary }: { size?: number; color?: string }) {
  return (
    <View style={{ width: size * 0.8, height: size * 0.8, borderRadius: size, borderWidth: 2, borderStyle: 'dotted', borderColor: color, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size * 0.3, height: size * 0.3, borderRadius: size, borderWidth: 1.5, borderColor: color }} />
    </View>
  );
}

export function ZiweiHeaderActions({ onCopy, onOpenSettings, compact = false, size, leading = true }: { onCopy: () => void; onOpenSettings: () => void; compact?: boolean; size?: number; leading?: boolean }) {
  const t = useT();
  const d = size ?? (compact ? 28 : 34);
  const copyIcon = size ? Math.round(0.62 * size) : compact ? 16 : 18;
  const gearIcon = size ? Math.round(0.7 * size) : compact ? 18 : 20;
  // every pair's settings button can be pointed at; whichever pair is drawn last holds the anchor
  const settingsAnchor = useAnchor('zw.settings');
  const round = ({ pressed }: { pressed: boolean }) => ({ width: d, height: d, borderRadius: d / 2, borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.gold.glow, alignItems: 'center' as const, justifyContent: 'center' as const, opacity: pressed ? 0.7 : 1 });
  return (
    <View style={{ flexDirection: 'row', gap: 4, marginLeft: leading ? 8 : 0, flexShrink: 0 }}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('zw.copyChartA11y')} testID="ziwei-copy-chart" hitSlop={6} onPress={onCopy} style={round}>
        <HeaderCopyIcon size={copyIcon} />
      </Pressable>
      <Pressable ref={settingsAnchor} accessibilityRole="button" accessibilityLabel={t('zw.chartSettingsA11y')} testID="ziwei-open-settings" hitSlop={6} onPress={onOpenSettings} style={round}>
        <HeaderSettingsIcon size={gearIcon} />
      </Pressable>
    </View>
  );
}
