// The pulse of a palace's active elements (age, month, decade, seal name):
// one animated driver for the board, drawn as the effect the settings choose.
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { colors } from '../../theme';

export type PulseEffect = 'blink' | 'breathe' | 'zoom' | 'glow';

export function pulseStyle(driver: Animated.Value | null | undefined, effect: PulseEffect, yearlyTint: string) {
  if (!driver) return null;
  switch (effect) {
    case 'blink':
      return { opacity: driver.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] }) };
    case 'breathe':
      return { backgroundColor: driver.interpolate({ inputRange: [0, 1], outputRange: [yearlyTint, colors.gold.primary] }) };
    case 'zoom':
      return { transform: [{ scale: driver.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] }) }] };
    default:
      return { opacity: driver.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] }), boxShadow: '0px 0px 9px rgba(201, 168, 76, 0.95)' };
  }
}

export type PulseStyle = ReturnType<typeof pulseStyle>;

export function Pulse({ active, style, children }: { active: boolean; style: PulseStyle; children: ReactNode }) {
  return active && style ? <Animated.View style={style as never}>{children}</Animated.View> : <>{children}</>;
}

/** A press inside the cell stops at its control. */
export const stopPress = (e: { stopPropagation?: () => void } | undefined) => e?.stopPropagation?.();
