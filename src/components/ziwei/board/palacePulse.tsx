// The pulse of a palace's active elements (age, month, decade, seal name),
// drawn as the effect the settings choose. It is a CSS animation: a driver
// stepped from script every frame would re-render each pulsing box and keep
// the main thread busy while the board follows a press.
import type { CSSProperties, ReactNode } from 'react';
import { pulseClassName, pulsePhaseDelay, PULSE_FROM_VAR, PULSE_TO_VAR } from '../../../platform/plainStyleSheet';
import { colors } from '../../../theme';

export type PulseEffect = 'blink' | 'breathe' | 'zoom' | 'glow';

/** How the board's active elements pulse, or null when they do not. */
export interface PulseLook {
  effect: PulseEffect;
  /** The colour the breathing effect starts from. */
  tint: string;
}

export function pulseLook(on: boolean, effect: PulseEffect, yearlyTint: string): PulseLook | null {
  return on ? { effect, tint: yearlyTint } : null;
}

/** At rest the wrapper draws no box of its own, so that its content lays out as if it were not there. */
const AT_REST: CSSProperties = { display: 'contents' };

/**
 * The wrapper stays whether or not its content pulses: a wrapper that came and
 * went would mount its content again each time the highlight moved.
 */
export function Pulse({ active, look, children }: { active: boolean; look: PulseLook | null; children: ReactNode }) {
  if (!active || !look) return <div style={AT_REST}>{children}</div>;
  // started in phase with the pulses already running, as one driver would keep them
  const style = { animationDelay: pulsePhaseDelay(), [PULSE_FROM_VAR]: look.tint, [PULSE_TO_VAR]: colors.gold.primary } as CSSProperties;
  return (
    <div className={pulseClassName(look.effect)} style={style}>
      {children}
    </div>
  );
}

