import { View } from 'react-native';

// The diagram's padlock: a rounded shackle over a filled body with a keyhole,
// drawn from plain boxes so it scales with the text around it.

export interface LockMarkProps {
  size: number;
  color: string;
  bodyColor?: string;
}

export function LockMark({ size: z, color, bodyColor = 'transparent' }: LockMarkProps) {
  const line = Math.max(2, 0.08 * z);
  const keyW = Math.max(2, 0.08 * z);
  const keyH = Math.max(4, 0.2 * z);
  return (
    <View style={{ width: z, height: z, position: 'relative' }} testID="lock-mark" aria-hidden>
      <View
        style={{
          position: 'absolute', top: 0.08 * z, left: (z - 0.52 * z) / 2, width: 0.52 * z, height: 0.45 * z,
          borderWidth: line, borderColor: color, borderRadius: z,
        }}
      />
      <View
        style={{
          position: 'absolute', bottom: 0.12 * z, left: (z - 0.62 * z) / 2, width: 0.62 * z, height: 0.48 * z,
          borderWidth: line, borderColor: color, borderRadius: 0.08 * z, backgroundColor: bodyColor,
        }}
      />
      <View
        style={{
          position: 'absolute', bottom: 0.22 * z, left: (z - keyW) / 2, width: keyW, height: keyH,
          borderRadius: 0.04 * z, backgroundColor: color,
        }}
      />
    </View>
  );
}
