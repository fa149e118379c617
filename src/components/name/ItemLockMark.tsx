import { View } from 'react-native';

// The name screen's padlock, shown before the label of a locked item button:
// a shackle open at the bottom over a rounded body with a keyhole.

export function LockMark({ size: z, color, bodyColor = 'transparent' }: { size: number; color: string; bodyColor?: string }) {
  const line = Math.max(1.2, 0.08 * z);
  return (
    <View style={{ width: z, height: z, position: 'relative' }} aria-hidden testID="item-lock-mark">
      <View
        style={{
          position: 'absolute', top: 0.04 * z, left: (z - 0.58 * z) / 2, width: 0.58 * z, height: 0.46 * z,
          borderWidth: line, borderBottomWidth: 0, borderColor: color, borderTopLeftRadius: 0.28 * z, borderTopRightRadius: 0.28 * z,
        }}
      />
      <View
        style={{
          position: 'absolute', top: 0.36 * z, left: (z - 0.74 * z) / 2, width: 0.74 * z, height: 0.54 * z,
          borderWidth: line, borderColor: color, borderRadius: 0.11 * z, backgroundColor: bodyColor,
        }}
      />
      <View style={{ position: 'absolute', top: 0.58 * z, left: (z - 0.1 * z) / 2, width: 0.1 * z, height: 0.18 * z, borderRadius: 0.05 * z, backgroundColor: color }} />
    </View>
  );
}
