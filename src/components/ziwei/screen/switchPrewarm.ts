// While the profile switcher is open, the charts of the profiles it lists are
// made ahead in the page's idle time, each with the overlay of the scope and
// date the screen keeps across a switch and the centre's lookups: a pick then finds them kept instead
// of running the engine inside its click.
import { baziOptionsFromZiweiSettings } from '../../../lib/analysis/profileBazi';
import { readBirthMoment } from '../../../lib/birthDatetime';
import type { Profile } from '../../../lib/profile';
import { runWhileIdle } from '../../../platform/idle';
import { recentZiweiChart, type ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { buildZiweiCenterInfo } from '../center/centerParams';
import { buildHoroscopeOverlayForChart, withTimeCycleRows } from '../scope/horoscopeOverlay';
import type { HoroscopeMode } from '../scope/scopes';

/** Fewer than the charts kept, so that making them never pushes out the one on screen. */
const PROFILES_AHEAD = 6;

export interface SwitchPrewarmInput {
  profiles: readonly Profile[];
  /** The profile on screen, which needs nothing. */
  shownId: string;
  settings: ZiweiDisplayConfig;
  horoscopeMode: HoroscopeMode;
  targetDate: string;
  /** The screen's count of text changes, as its store builds overlays with it. */
  textsVersion: number;
}

/** Starts making the listed profiles' charts ahead; gives the canceller. */
export function prewarmSwitchTargets(input: SwitchPrewarmInput): () => void {
  const candidates = input.profiles.filter((p) => p.id !== input.shownId && p.birthDatetime).slice(0, PROFILES_AHEAD);
  // one profile per step: its chart, then the overlay a pick of it asks for (a few milliseconds together)
  const steps = candidates.map((p) => () => {
    const birth = readBirthMoment(p.birthDatetime);
    const chart = recentZiweiChart(p.birthDatetime, birth, p.gender, input.settings);
    if (!chart) return;
    // as the screen's store asks for it after a pick (the yearly marks cleared, without the rows), and the rows the board adds
    const overlay = buildHoroscopeOverlayForChart({ chart, mode: input.horoscopeMode, targetDate: input.targetDate, selectedYearlySolarDate: null, timeCycleRows: false, textsVersion: input.textsVersion });
    withTimeCycleRows(chart, overlay, input.targetDate);
    // the centre's birth pillars and age, which its first render reads from the kept lookups
    buildZiweiCenterInfo({ profile: p, chart, birth, baziOptions: baziOptionsFromZiweiSettings(input.settings), targetDate: input.targetDate });
  });
  let next = 0;
  const task = runWhileIdle(() => {
    const step = steps[next];
    next += 1;
    try {
      step?.();
    } catch {
      // a chart that cannot be made now is made by its pick, which shows what fails
    }
    return next < steps.length;
  });
  return () => task.cancel();
}
