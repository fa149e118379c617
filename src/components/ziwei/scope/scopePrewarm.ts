// The overlays of the scopes a chart's tabs lead to, with the month and day
// rows of the monthly and daily scopes and the centre's lookups of their
// dates, built in small steps while the page is idle after the board has been
// drawn: a tab press then finds them kept (per chart and date) instead of
// running the engine in its own task or in the board's render.
import type { ziwei } from 'engine-core';
import type { BaziOptions } from '../../../lib/analysis/profileBazi';
import type { BirthMoment } from '../../../lib/birthDatetime';
import { runWhileIdle } from '../../../platform/idle';
import { buildZiweiCenterInfo } from '../center/centerParams';
import { buildHoroscopeOverlayForChart, timeCycleRowLookups, withTimeCycleRows, type HoroscopeOverlay } from './horoscopeOverlay';
import { getHoroscope } from './horoscopeTargets';
import { isTimeCycleMode, type HoroscopeMode } from './scopes';
import { modePressPatch } from './scopeNavigation';

/** The tabs in the order a user most often goes through them. */
const NEXT_SCOPES: readonly HoroscopeMode[] = ['decadal', 'yearly', 'monthly', 'daily', 'natal'];

export interface PrewarmInput {
  chart: ziwei.Astrolabe;
  targetDate: string;
  /** The birth as the tabs' patches take it, and read once, as the centre takes it. */
  birthDatetime: string;
  birth: BirthMoment;
  baziOptions: BaziOptions;
  /** The screen's count of text changes, as its store builds overlays with it. */
  textsVersion: number;
}

/** What one tab press would draw: the overlay of its scope and date (returned), with its rows kept beside it. */
export function prewarmScope(input: PrewarmInput, scope: HoroscopeMode): HoroscopeOverlay {
  const patch = modePressPatch(scope, input.chart, input.targetDate, input.birthDatetime);
  const mode = patch.horoscopeMode ?? scope;
  const targetDate = patch.targetDate ?? input.targetDate;
  // as the screen's store asks for it: without the rows, which the board adds
  const overlay = buildHoroscopeOverlayForChart({ chart: input.chart, mode, targetDate, selectedYearlySolarDate: patch.selectedYearlySolarDate ?? null, timeCycleRows: false, textsVersion: input.textsVersion });
  if (isTimeCycleMode(mode)) withTimeCycleRows(input.chart, overlay, targetDate);
  // the centre's pillars, lunar date and age of that date, which the board's render reads from the kept lookups
  buildZiweiCenterInfo({ profile: null, chart: input.chart, birth: input.birth, baziOptions: input.baziOptions, targetDate });
  return overlay;
}

/** Horoscopes made per step ahead of the month and day rows: a step of a couple of milliseconds. */
const LOOKUPS_PER_STEP = 6;

/** The steps that make one tab press's scope ahead: its overlay, its rows' horoscopes a few at a time, then the rows and the centre. */
function stepsOf(input: PrewarmInput, scope: HoroscopeMode): (() => void)[] {
  const patch = modePressPatch(scope, input.chart, input.targetDate, input.birthDatetime);
  const mode = patch.horoscopeMode ?? scope;
  const targetDate = patch.targetDate ?? input.targetDate;
  const steps: (() => void)[] = [
    () => void buildHoroscopeOverlayForChart({ chart: input.chart, mode, targetDate, selectedYearlySolarDate: patch.selectedYearlySolarDate ?? null, timeCycleRows: false, textsVersion: input.textsVersion }),
  ];
  if (isTimeCycleMode(mode)) {
    const lookups = timeCycleRowLookups(mode, targetDate);
    for (let k = 0; k < lookups.length; k += LOOKUPS_PER_STEP) {
      const slice = lookups.slice(k, k + LOOKUPS_PER_STEP);
      steps.push(() => {
        for (const [date, hourIndex] of slice) getHoroscope(input.chart, date, hourIndex);
      });
    }
  }
  // last, what the press reads: the overlay with its rows, and the centre's lookups of its date
  steps.push(() => prewarmScope(input, scope));
  return steps;
}

/**
 * Builds the next scopes in small steps while the page is idle, so that a
 * press coming in between waits for one step at most. Returns a canceller.
 */
export function prewarmNextScopes(input: PrewarmInput, scopes: readonly HoroscopeMode[] = NEXT_SCOPES): () => void {
  const queue: (() => void)[] = [];
  let next = 0;
  const task = runWhileIdle(() => {
    // a scope's steps are planned when its turn comes, from the tab's patch of that moment
    if (!queue.length && next < scopes.length) {
      try {
        queue.push(...stepsOf(input, scopes[next]));
      } catch {
        // a scope that cannot be planned now is built by its press, which reports what fails
      }
      next += 1;
      return true;
    }
    const step = queue.shift();
    if (!step) return next < scopes.length;
    try {
      step();
    } catch {
      // as above: the press builds what could not be built ahead
    }
    return queue.length > 0 || next < scopes.length;
  });
  return () => task.cancel();
}
