import { StyleSheet, Text, View } from 'react-native';
import { colors, fontWeight } from '../../theme';

// A gift box picture with its points badge.

export interface GiftBoxProps {
  status: 'locked' | 'ready' | 'claimed';
  points?: number;
  size?: number;
  hideBadge?: boolean;
}

export function GiftBox({ status, points, size = 40, hideBadge = false }: GiftBoxProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center', opacity: status === 'locked' ? 0.55 : 1 }}>
      <Text style={{ fontSize: Math.round(size * 0.8), lineHeight: size }}>🎁</Text>
      {!hideBadge && points !== undefined && points > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{points}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: -6, top: -4, minWidth: 18, paddingHorizontal: 4, borderRadius: 9, backgroundColor: colors.gold.primary },
  badgeText: { color: colors.text.inverse, fontSize: 11, fontWeight: fontWeight.bold, textAlign: 'center' },
});
