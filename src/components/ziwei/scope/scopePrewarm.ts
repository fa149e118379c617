// The overlays of the scopes a chart's tabs lead to, with the month and day
// rows of the monthly and daily scopes, built while the page is idle after the
// board has been drawn: a tab press then finds them kept (per chart and date)
// instead of running the engine in its own task or in the board's render.
import type { ziwei } from 'engine-core';
import { runAfterInteractions } from '../../../platform/idle';
import { buildHoroscopeOverlayForChart, withTimeCycleRows, type HoroscopeOverlay } from './horoscopeOverlay';
import { isTimeCycleMode, type HoroscopeMode } from './scopes';
import { modePressPatch } from './scopeNavigation';

/** The tabs in the order a user most often goes through them. */
const NEXT_SCOPES: readonly HoroscopeMode[] = ['decadal', 'yearly', 'monthly', 'daily', 'natal'];

export interface PrewarmInput {
  chart: ziwei.Astrolabe;
  targetDate: string;
  birthDatetime: string;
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
  return overlay;
}

/**
 * Builds the next scopes one idle period at a time, so that a press coming
 * in between waits for one scope at most. Returns a canceller.
 */
export function prewarmNextScopes(input: PrewarmInput, scopes: readonly HoroscopeMode[] = NEXT_SCOPES): () => void {
  let task = { cancel: () => {} };
  let live = true;
  const step = (k: number) => {
    if (!live || k >= scopes.length) return;
    task = runAfterInteractions(() => {
      try {
        prewarmScope(input, scopes[k]);
      } catch {
        // a scope that cannot be built now is built by its press, which reports what fails
      }
      step(k + 1);
    });
  };
  step(0);
  return () => {
    live = false;
    task.cancel();
  };
}
