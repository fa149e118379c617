/*
 * Draws all palaces of a chart and checks that a chip in the cycle zone reports its press to the
 * current handler. Each case swaps the handler by a rerender before pressing, then compares the
 * handler's calls with the palace and event worked out from the chip's own test id.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PalaceCell } from './PalaceCell';
import type { PalacePressEvent } from './palacePress';
import { buildStarPalaceIndex } from './mutagenMarks';
import { buildHoroscopeOverlayForChart } from '../scope/horoscopeOverlay';
import type { HoroscopeMode } from '../scope/scopes';
import { lunarDayNumber } from '../../../lib/calendarNames';
import { chart1990 } from '../testCharts';

const chart = chart1990();
const starIndex = buildStarPalaceIndex(chart.palaces);
/**
 * Gives each age a date to move to, which makes it pressable: age 35 maps to 2024-07-01.
 */
const anchorDates = new Map(chart.palaces.flatMap((p) => p.ages ?? []).map((age) => [age, `${1989 + age}-07-01`]));

function board(mode: HoroscopeMode, onPress: (palace: { index: number }, event: PalacePressEvent) => void) {
  const overlay = buildHoroscopeOverlayForChart({ chart, mode, targetDate: '2024-07-01' });
  return (
    <>
      {chart.palaces.map((p) => (
        <PalaceCell key={p.index} palace={p} starPalaceIndex={starIndex} chartType="sanhe" overlay={overlay} ageAnchorDateByAge={anchorDates} onPress={onPress} cellW={190} cellH={180} />
      ))}
    </>
  );
}

describe('the cycle zone', () => {
  // the chips keep one press callback while the cell's changes (another chart, another handler): a press must still reach the latest
  it.each([
    ['natal', 'ziwei-preview-age-', (rest: string): PalacePressEvent => ({ source: 'yearlyAge', age: Number(rest), solarDate: anchorDates.get(Number(rest)), scope: 'age' })],
    ['monthly', 'ziwei-day-chip-', (rest: string): PalacePressEvent => ({ source: 'flowDay', lunarDay: lunarDayNumber(rest) ?? 0 })],
    ['decadal', 'ziwei-decadal-', (): PalacePressEvent => ({ source: 'decadal', scope: 'decadal' })],
  ] as const)('in the %s scope reports a press on %s to the latest handler, once, by click, Enter and Space', (mode, prefix, expected) => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(board(mode, first));
    rerender(board(mode, latest));
    // The row around the ages shares their prefix, as in ziwei-preview-age-row-4, so it has to be
    // excluded to reach a chip.
    const chip = document.querySelector<HTMLElement>(`[data-testid^="${prefix}"]:not([data-testid*="-row-"])`);
    if (!chip) throw new Error(`no ${prefix} chip on the board`);
    // Splits what follows the prefix: "4-35" gives palace 4 and rest "35", while a decadal id
    // holds only the palace and leaves rest empty.
    const [, palace, rest = ''] = /^(\d+)(?:-(.*))?$/.exec(chip.dataset.testid?.slice(prefix.length) ?? '') ?? [];
    fireEvent.click(chip);
    fireEvent.keyDown(chip, { key: 'Enter' });
    fireEvent.keyDown(chip, { key: ' ' });
    // A key other than Enter or Space must report nothing, so the four events here add up to three
    // calls.
    fireEvent.keyDown(chip, { key: 'a' });
    expect(first).not.toHaveBeenCalled();
    // the cell under the chip takes none of it as a palace press
    expect(latest.mock.calls.map(([p, e]) => [p.index, e])).toEqual(Array(3).fill([Number(palace), expected(rest)]));
  });
});
