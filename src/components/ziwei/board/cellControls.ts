// What the board's zones put on their own elements in place of a control or
// pulse component: the same handlers and attributes, without a component of
// their own per age, label and mark, which a scope press would render again.
import { useMemo, type CSSProperties, type KeyboardEvent, type SyntheticEvent } from 'react';
import { PLAIN_LINE, PLAIN_TEXT, pulseClassName, pulsePhaseDelay, PULSE_FROM_VAR, PULSE_TO_VAR } from '../../../platform/plainStyleSheet';
import { colors } from '../../../theme';
import type { PulseLook } from './palacePulse';

/** The classes of a plain text held to one line. */
export const LINE_TEXT = `${PLAIN_TEXT} ${PLAIN_LINE}`;

/** A control's press stops at the control, so that it never also counts as a press on the cell; Enter and Space press it too. */
export function pressHandlers(onPress: () => void) {
  return {
    onClick: (e: SyntheticEvent) => {
      e.stopPropagation();
      onPress();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.stopPropagation();
      onPress();
    },
  };
}

/** At rest the wrapper draws no box of its own, so that its content lays out as if it were not there. */
const AT_REST: { className?: string; style: CSSProperties } = { style: { display: 'contents' } };

/**
 * The class and style of a pulse wrapper, which stays whether or not its
 * content pulses. The phase is taken when the pulse starts, in step with
 * those already running, and held while it runs.
 */
export function usePulse(active: boolean, look: PulseLook | null): { className?: string; style: CSSProperties } {
  return useMemo(() => {
    if (!active || !look) return AT_REST;
    const style = { animationDelay: pulsePhaseDelay(), [PULSE_FROM_VAR]: look.tint, [PULSE_TO_VAR]: colors.gold.primary } as CSSProperties;
    return { className: pulseClassName(look.effect), style };
  }, [active, look]);
}
