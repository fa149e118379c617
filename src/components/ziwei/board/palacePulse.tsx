// The pulse of a palace's active elements (age, month, decade, seal name),
// drawn as the effect the settings choose. It is a CSS animation: a driver
// stepped from script every frame would re-render each pulsing box and keep
// the main thread busy while the board follows a press.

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
