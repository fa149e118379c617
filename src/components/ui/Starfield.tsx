import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

// The star background behind the dark screens: a fixed pseudo-random field,
// the same for the same parameters on every run.

export interface Star {
  left: string;
  top: string;
  size: 1 | 2;
  opacity: number;
}

export function starHash(i: number, k: number): number {
  const x = 43758.5453 * Math.sin(12.9898 * (37 * i + 17 * k + 1));
  return x - Math.floor(x);
}

export function starsFor(count = 70, maxOpacity = 0.55, seed = 1): Star[] {
  const stars: Star[] = [];
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  for (let i = 0; i < n; i += 1) {
    const brightness = starHash(i, seed);
    stars.push({
      left: `${(100 * starHash(i, seed + 1)).toFixed(2)}%`,
      top: `${(100 * starHash(i, seed + 2)).toFixed(2)}%`,
      size: starHash(i, seed + 5) > 0.88 ? 2 : 1,
      opacity: Math.round((0.18 + 0.82 * brightness) * maxOpacity * 1000) / 1000,
    });
  }
  return stars;
}

export function Starfield({ count = 70, maxOpacity = 0.55, seed = 1 }: { count?: number; maxOpacity?: number; seed?: number }) {
  const stars = useMemo(() => starsFor(count, maxOpacity, seed), [count, maxOpacity, seed]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden testID="starfield">
      {stars.map((s, i) => (
        <View
          key={i}
          style={{ position: 'absolute', left: s.left, top: s.top, width: s.size, height: s.size, borderRadius: s.size, backgroundColor: '#F4E4C1', opacity: s.opacity }}
        />
      ))}
    </View>
  );
}

