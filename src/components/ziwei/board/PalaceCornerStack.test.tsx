/*
 * Renders one palace cell and checks through the DOM that its corner stack follows overlay changes
 * and keeps a pulse steady. Both tests render once and then rerender the same tree, so the memo
 * comparison and the kept nodes are exercised, which a fresh mount would bypass. The helpers read
 * back only what the page shows: test ids, background colours and labels.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PalaceCell } from './PalaceCell';
import { buildHoroscopeOverlayForChart, type HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { buildStarPalaceIndex } from './mutagenMarks';
import { chart1990 } from '../testCharts';

const chart = chart1990();
const starPalaceIndex = buildStarPalaceIndex(chart.palaces);
const palace = chart.palaces[4];
const monthly = buildHoroscopeOverlayForChart({ chart, mode: 'monthly', targetDate: '2024-07-01' });
// two ages of the decade in this palace, twelve years apart
const AGES = [
  { age: 34, solarDate: '2023-07-01', palaceIndex: 4 },
  { age: 46, solarDate: '2035-07-01', palaceIndex: 4 },
];

/**
 * The extra props are spread last, so a test can override a default such as cellW.
 */
function cell(overlay: HoroscopeOverlay, extra: Partial<Parameters<typeof PalaceCell>[0]> = {}) {
  return <PalaceCell palace={palace} starPalaceIndex={starPalaceIndex} chartType="feixing" overlay={overlay} yearlyDecadalAges={AGES} yearlyMonth={3} cellW={190} cellH={180} {...extra} />;
}

const ageButton = (age: number) => screen.queryByTestId(`ziwei-corner-age-4-${age}`);
/**
 * Only an active age gets a background colour, so an empty value means not highlighted.
 */
const activeAges = () => AGES.filter((e) => ageButton(e.age)?.style.backgroundColor).map((e) => e.age);
/**
 * The initial has no test id of its own; it is found as the button just before the month, and
 * gives null when there is none.
 */
const initialLabel = () => screen.getByTestId('ziwei-flow-month-4').previousElementSibling?.getAttribute('aria-label') ?? null;

afterEach(() => vi.restoreAllMocks());

describe('corner stack', () => {
  // the stack draws again only for what it reads of a new overlay; each row changes one of those parts alone
  it.each([
    ['the target year of the month scope', { ...monthly, targetYearlyAge: 34 }, { ...monthly, targetYearlyAge: 46 }, () => activeAges(), [34], [46]],
    ['the monthly role initial', { ...monthly, monthlyPalaceNames: monthly.monthlyPalaceNames?.map(() => '命宫') }, { ...monthly, monthlyPalaceNames: monthly.monthlyPalaceNames?.map(() => '兄弟') }, () => initialLabel(), '月命', '月兄'],
    ['the scope itself', monthly, { ...monthly, mode: 'natal' as const }, () => [ageButton(34) !== null, ageButton(46) !== null], [true, true], [false, false]],
  ])('follows %s', (_, first, second, read, before, after) => {
    const { rerender } = render(cell(first));
    expect(read()).toEqual(before);
    rerender(cell(second));
    expect(read()).toEqual(after);
  });

  it('keeps a pulsing age in its phase while the cell draws again, and takes a new phase when it starts again', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(400);
    // The pulse sits on the button's parent. Age 34 stays findable while inactive, since its test
    // id depends on being shown, not on being active.
    const wrapper = () => ageButton(34)?.parentElement as HTMLElement;
    const { rerender } = render(cell(monthly, { pulse: true, selectedYearlyAge: 34 }));
    expect([wrapper().className.includes('ov-pulse-blink'), wrapper().style.animationDelay]).toEqual([true, '-400ms']);
    // With the clock moved on, a phase taken anew at the next draw would read -900ms instead of
    // -400ms.
    now.mockReturnValue(900);
    // a new size draws the age again
    rerender(cell(monthly, { pulse: true, selectedYearlyAge: 34, cellW: 200 }));
    expect(wrapper().style.animationDelay).toBe('-400ms');
    // Selecting 46 ends the pulse of 34, so selecting 34 again counts as a new start at 900.
    rerender(cell(monthly, { pulse: true, selectedYearlyAge: 46, cellW: 200 }));
    expect(wrapper().style.display).toBe('contents');
    rerender(cell(monthly, { pulse: true, selectedYearlyAge: 34, cellW: 200 }));
    expect(wrapper().style.animationDelay).toBe('-900ms');
  });
});
