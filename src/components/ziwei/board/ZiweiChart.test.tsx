/*
 * Renders the chart board, a lone palace cell and the centre editor against one fixed chart, and
 * checks them through test ids, attributes, stored values and handler calls. Before each test the
 * stored star scale is removed and the window is set to one size, so neither carries over from an
 * earlier test. The board tests cover size, palace placement, keyboard movement and the star
 * boost. The cell tests pass a palace and an overlay directly, without a board around them. The
 * last test compares overlay digests and renders nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../platform/storage';
import { ziweiTermLabel } from '../../../localization/terms/ziweiTerms';
import { STAR_SCALE_KEY } from './chartGeometry';
import { ZiweiChart } from './ZiweiChart';
import { PalaceCell } from './PalaceCell';
import { CenterActiveInlineEditor } from './ChartCenter';
import { buildHoroscopeOverlayForChart } from '../scope/horoscopeOverlay';
import { buildStarPalaceIndex } from './mutagenMarks';
import { chart1990 } from '../testCharts';
import { ZiweiChartToolbar } from '../screen/ZiweiChartToolbar';

/**
 * One chart object serves all tests, so a test that needs a different palace or overlay spreads a
 * copy instead of changing this one.
 */
const chart = chart1990();

/**
 * Sets the size first and sends the resize event last, so a listener reads the new numbers. The
 * properties stay configurable because beforeEach defines them again for each test.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // The boost tests write this key; left in place, it would change the star size and the starting
  // boost of the tests after them.
  storage.remove(STAR_SCALE_KEY);
  setWindow(1320, 880);
});

describe('chart view', () => {
  it('sizes the board from the window before its scroll area is measured', () => {
    render(<ZiweiChart view={{ chart, availableWidth: 900 }} />);
    const board = screen.getByTestId('ziwei-web-parity-chart');
    // Follows from the 1320 x 880 window and the available width of 900, so a change to either
    // moves both numbers. Four columns share the 776 px, 194 px each.
    expect(board.style.width).toBe('776px');
    expect(board.style.height).toBe('744px');
    // sized for its own text, the board keeps out of the app's display scale, and names its scope
    expect(board.dataset).toMatchObject({ displayScaleExempt: '1', scope: 'natal' });
    // Without centre info: no toolbar, the chart summary in the centre.
    expect(screen.queryByTestId('ziwei-chart-toolbar')).toBeNull();
    expect(screen.getByTestId('ziwei-center-summary')).toBeTruthy();
  });

  // Position comes from the earthly branch, not from the palace index: index 3 opens the top row
  // here only because its branch is 巳.
  it('places each palace at the cell of its branch', () => {
    render(<ZiweiChart view={{ chart, availableWidth: 900 }} />);
    const rows = screen.getByTestId('ziwei-board-grid').children;
    // Row 0 holds 巳 午 未 申: indexes 3, 4, 5, 6 in this chart; row 3 holds 寅 丑 子 亥: 0, 11, 10, 9.
    const cellIds = (row: Element) => Array.from(row.children).map((c) => c.getAttribute('data-testid'));
    // Read left to right. The bottom row below runs the other way, since the indexes go clockwise
    // around the board.
    expect(cellIds(rows[0])).toEqual(['ziwei-palace-3', 'ziwei-palace-4', 'ziwei-palace-5', 'ziwei-palace-6']);
    expect(cellIds(rows[3])).toEqual(['ziwei-palace-0', 'ziwei-palace-11', 'ziwei-palace-10', 'ziwei-palace-9']);
  });

  it('is one Tab stop that the arrow keys move from palace to palace, the palace\'s own controls open only there', async () => {
    const { rerender } = render(<ZiweiChart view={{ chart, availableWidth: 900, selectedPalaceIndex: 3 }} />);
    const cell = (i: number) => screen.getByTestId(`ziwei-palace-${i}-focus`);
    // Lists each palace whose focus element has tabindex 0; comparing the whole list proves that
    // there is one stop and no second.
    const stops = () => chart.palaces.map((p) => p.index).filter((i) => cell(i).getAttribute('tabindex') === '0');
    // Counts buttons and elements with a tabindex inside the palace, leaving out its own focus
    // element and whatever has been taken out of the Tab order with -1.
    const controlStops = (i: number) => Array.from(screen.getByTestId(`ziwei-palace-${i}`).querySelectorAll('button, [tabindex]'))
      .filter((el) => el !== cell(i) && el.getAttribute('tabindex') !== '-1').length;
    expect(stops()).toEqual([3]);
    // The stop sits on the element marked data-palace, so the grid cells themselves must not add
    // stops of their own.
    expect(document.querySelectorAll('[role="gridcell"][tabindex="0"]')).toHaveLength(0);
    expect([cell(3).getAttribute('aria-pressed'), screen.getByTestId('ziwei-palace-3').getAttribute('aria-selected')]).toEqual(['true', 'true']);
    expect(cell(4).getAttribute('aria-pressed')).toBe('false');
    expect(controlStops(3)).toBeGreaterThan(0);
    expect(controlStops(4)).toBe(0);
    // right from 巳 to 午, then down over the centre to 丑
    act(() => cell(3).focus());
    fireEvent.keyDown(cell(3), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(cell(4));
    // Column 1 of the board reads 4, empty, empty, 11 from top to bottom, so one press steps over
    // both centre rows.
    fireEvent.keyDown(cell(4), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(cell(11));
    expect(stops()).toEqual([11]);
    // the controls follow once the board has seen its cells change
    await act(async () => { await Promise.resolve(); });
    expect(controlStops(11)).toBeGreaterThan(0);
    expect(controlStops(3)).toBe(0);
    // a key inside a palace's own control moves nothing
    const inner = screen.getByTestId('ziwei-palace-11').querySelector('button:not([data-palace])') as HTMLElement;
    // The button carries no data-palace, so the board's key handler returns before it works out a
    // move.
    fireEvent.keyDown(inner, { key: 'ArrowLeft' });
    expect(stops()).toEqual([11]);
    // a new selection takes the stop
    rerender(<ZiweiChart view={{ chart, availableWidth: 900, selectedPalaceIndex: 7 }} />);
    // The keyboard had left the stop on 11. The changed selection clears that, and the stop falls
    // back to the selected palace, 7.
    expect(stops()).toEqual([7]);
  });

  it('steps the stored boost by a press even while the stars are shrunk to fit, within 0.7..2.4', () => {
    // At 2.3 the stars of this board no longer fit their 194 px cells; the boost still steps.
    storage.setString(STAR_SCALE_KEY, '2.3');
    // The toolbar is drawn only when the board has both centerInfo and a toolbar component, so
    // both are given to reach the scale buttons.
    render(<ZiweiChart view={{ chart, availableWidth: 900, centerInfo: { birthSolarDate: '1990-05-17' } }} toolbar={ZiweiChartToolbar} />);
    fireEvent.click(screen.getByTestId('ziwei-star-scale-enlarge'));
    // The step is 0.12, so 2.3 would become 2.42 and is held at 2.4. The next press stays there,
    // and shrinking then gives 2.4 - 0.12 = 2.28.
    expect(storage.getString(STAR_SCALE_KEY)).toBe('2.4');
    fireEvent.click(screen.getByTestId('ziwei-star-scale-enlarge'));
    expect(storage.getString(STAR_SCALE_KEY)).toBe('2.4');
    fireEvent.click(screen.getByTestId('ziwei-star-scale-shrink'));
    expect(storage.getString(STAR_SCALE_KEY)).toBe('2.28');
  });

  it('reads a stored boost that is no number as 1', () => {
    storage.setString(STAR_SCALE_KEY, 'abc');
    render(<ZiweiChart view={{ chart, availableWidth: 900, centerInfo: { birthSolarDate: '1990-05-17' } }} toolbar={ZiweiChartToolbar} />);
    fireEvent.click(screen.getByTestId('ziwei-star-scale-shrink'));
    // One step below 1: 1 - 0.12 = 0.88. A boost that had stayed NaN could not give this number.
    expect(storage.getString(STAR_SCALE_KEY)).toBe('0.88');
  });
});

describe('palace cell', () => {
  const index = buildStarPalaceIndex(chart.palaces);
  // 迁移 (index 5) has six minor stars; a copy with five shows the limits.
  const five = { ...chart.palaces[5], minorStars: chart.palaces[5].minorStars.slice(0, 5) } as typeof chart.palaces[5];
  // queryByTestId returns null for a star that was not drawn, where getByTestId would throw, so
  // dropped stars simply do not count.
  const minorShown = () => five.minorStars.filter((s) => screen.queryByTestId(`ziwei-star-5-${s.name}`)).length;

  // With five minor stars, the flying-star chart shows them all, while the three-harmony chart
  // drops one.
  it.each([
    ['feixing', 5],
    ['sanhe', 4],
  ] as const)('shows the minor stars of a %s chart up to its limit (%i)', (chartType, shown) => {
    render(<PalaceCell palace={five} starPalaceIndex={index} chartType={chartType} cellW={190} cellH={180} />);
    expect(minorShown()).toBe(shown);
  });

  it('reports a press on a mutagen mark once, never also as a palace press', () => {
    // The mock is never cleared in this test, so the positions read below are the order of
    // presses: 0 mutagen, 1 stem, 2 decadal, 3 palace by click, 4 palace by Enter, 5 decadal by
    // Enter.
    const onPress = vi.fn();
    // 命宫 (index 11): 太阳 禄 and 太阴 科 by birth.
    render(<PalaceCell palace={chart.palaces[11]} starPalaceIndex={index} chartType="feixing" cellW={190} cellH={180} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('ziwei-mutagen-origin-太阳-禄'));
    // The mark lies inside the cell, so its click could bubble up to the palace; a count of one
    // shows that no palace event followed.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][1]).toEqual({ source: 'mutagen', scope: 'origin', mutagen: '禄' });
    fireEvent.click(screen.getByTestId('ziwei-stem-11'));
    fireEvent.click(screen.getByTestId('ziwei-decadal-11'));
    expect(onPress.mock.calls.map((c) => c[1].source)).toEqual(['mutagen', 'stem', 'decadal']);
    fireEvent.click(screen.getByTestId('ziwei-palace-11'));
    expect(onPress.mock.calls[3][1]).toEqual({ source: 'palace' });
    // a screen reader meets the cell as one palace: 命宫 at 己丑, then its stars as words with their brightness
    const label = screen.getByTestId('ziwei-palace-11-focus').getAttribute('aria-label') ?? '';
    expect(label.startsWith(`${ziweiTermLabel('命宫')} ${ziweiTermLabel('己')}${ziweiTermLabel('丑')}: ${ziweiTermLabel('太阳')}`)).toBe(true);
    expect(label).toContain(`${ziweiTermLabel('太阴')} ${ziweiTermLabel(chart.palaces[11].majorStars.find((st) => st.name === '太阴')?.brightness ?? '')}`);
    // Enter on the palace chooses it, once
    fireEvent.keyDown(screen.getByTestId('ziwei-palace-11-focus'), { key: 'Enter' });
    expect(onPress.mock.calls[4][1]).toEqual({ source: 'palace' });
    // the decade is a button from the keyboard too
    fireEvent.keyDown(screen.getByTestId('ziwei-decadal-11'), { key: 'Enter' });
    expect(onPress.mock.calls.map((c) => c[1].source)).toEqual(['mutagen', 'stem', 'decadal', 'palace', 'palace', 'decadal']);
    expect(screen.getByTestId('ziwei-decadal-11').getAttribute('role')).toBe('button');
  });

  it('lets the palace name select the palace in the natal scope and its origin role in another, after a scope change too', () => {
    const onPress = vi.fn();
    // Rerendering with another flag keeps the same mounted cell, so the test catches a press
    // handler that still holds the earlier scope.
    const cell = (natal: boolean) => <PalaceCell palace={chart.palaces[11]} starPalaceIndex={index} chartType="feixing" cellW={190} cellH={180} onPress={onPress} nameActsAsCell={natal} />;
    const { rerender } = render(cell(true));
    fireEvent.click(screen.getByTestId('ziwei-palace-name-11'));
    rerender(cell(false));
    fireEvent.click(screen.getByTestId('ziwei-palace-name-11'));
    rerender(cell(true));
    fireEvent.click(screen.getByTestId('ziwei-palace-name-11'));
    expect(onPress.mock.calls.map((c) => c[1])).toEqual([{ source: 'palace' }, { source: 'roleLabel', scope: 'origin' }, { source: 'palace' }]);
  });

  it('gives a yearly mark the third row so that it stands at the third height', () => {
    const overlay = buildHoroscopeOverlayForChart({ chart, mode: 'yearly', targetDate: '2024-07-01' });
    // 2024 (甲): 廉贞 禄 in 疾厄 (index 6), which has no natal or decadal mark on it.
    render(<PalaceCell palace={chart.palaces[6]} starPalaceIndex={index} chartType="feixing" overlay={overlay} cellW={190} cellH={180} />);
    // The badge sits two levels below the stack: its parent is the row, and the row's parent holds
    // the rows.
    const badge = screen.getByTestId('ziwei-mutagen-yearly-廉贞-禄');
    const stack = badge.parentElement?.parentElement;
    // The first two rows exist although they hold no mark for this star; without them the yearly
    // mark would move up to the first height.
    expect(stack?.children).toHaveLength(3);
    expect(stack?.children[2].contains(badge)).toBe(true);
  });

  it('follows a scope change in the one star whose mark it moves, and only there', () => {
    const y2024 = buildHoroscopeOverlayForChart({ chart, mode: 'yearly', targetDate: '2024-07-01' });
    // the same year with 廉贞 moved from 禄 to 权, and with no yearly marks at all
    const [lu, quan, ...rest] = y2024.yearlyMutagen ?? [];
    // A place in yearlyMutagen decides the mark, 禄 first and 权 second. Swapping the first two
    // stars therefore gives 廉贞 权 and moves the other star to 禄.
    const moved = { ...y2024, yearlyMutagen: [quan, lu, ...rest] };
    const none = { ...y2024, yearlyMutagen: [] };
    const cell = (overlay: typeof y2024) => <PalaceCell palace={chart.palaces[6]} starPalaceIndex={index} chartType="feixing" overlay={overlay} cellW={190} cellH={180} />;
    // Sorted, so the comparisons depend on which marks are drawn and not on their order in the
    // page.
    const marks = () => [...document.querySelectorAll('[data-testid^="ziwei-mutagen-"]')].map((e) => e.getAttribute('data-testid') ?? '').sort();
    const { rerender } = render(cell(y2024));
    // The baseline is each mark whose id does not contain "yearly". The later steps must bring
    // back exactly this set, which shows that a change of yearly marks leaves the others alone.
    const natal = marks().filter((m) => !m.includes('yearly'));
    expect(marks()).toContain('ziwei-mutagen-yearly-廉贞-禄');
    rerender(cell(moved));
    expect(marks()).toEqual([...natal, 'ziwei-mutagen-yearly-廉贞-权'].sort());
    rerender(cell(none));
    expect(marks()).toEqual(natal);
    rerender(cell(y2024));
    expect(marks()).toContain('ziwei-mutagen-yearly-廉贞-禄');
    expect(marks()).not.toContain('ziwei-mutagen-yearly-廉贞-权');
  });
});

describe('centre target editor', () => {
  it('previews the stepped month and sends nothing for an impossible month', () => {
    const onAction = vi.fn();
    render(<CenterActiveInlineEditor info={{}} editor={{ calendar: 'solar', solarDate: '2023-01-31', solarTime: '10:30', canCommit: false }} onCenterAction={onAction} fontScale={1} />);
    // One month after 31 January 2023 is February, which has 28 days, so the day is pulled back to
    // 28 while the time stays 10:30.
    fireEvent.click(screen.getByTestId('ziwei-center-edit-month-plus'));
    expect(onAction).toHaveBeenCalledWith('previewActiveSolarDateTime', { date: '2023-02-28', time: '10:30', calendar: 'solar', part: 'month' });
    // Clears the call made by the plus button, so the next check sees only what typing 13 does.
    onAction.mockClear();
    fireEvent.change(screen.getByTestId('ziwei-center-edit-month'), { target: { value: '13' } });
    expect(onAction).not.toHaveBeenCalled();
    // The field keeps the typed text although nothing was sent, so the user can go on correcting
    // it.
    expect((screen.getByTestId('ziwei-center-edit-month') as HTMLInputElement).value).toBe('13');
  });

  it('keeps the commit button disabled until there is a change', () => {
    const onAction = vi.fn();
    render(<CenterActiveInlineEditor info={{}} editor={{ calendar: 'solar', solarDate: '2023-01-31', solarTime: '10:30', canCommit: false }} onCenterAction={onAction} fontScale={1} />);
    // With canCommit false the button is disabled and its click reaches no handler. Revert does
    // not depend on that flag and still sends its action.
    fireEvent.click(screen.getByTestId('ziwei-center-commit'));
    expect(onAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('ziwei-center-revert'));
    expect(onAction).toHaveBeenCalledWith('restoreActiveQueryDraft');
  });
});

describe('cell redraws while stepping', () => {
  it('keeps every palace digest within one flow year and changes them across the lunar new year', async () => {
    const { overlayDigestFor } = await import('./PalaceCell');
    const at = (date: string) => buildHoroscopeOverlayForChart({ chart, mode: 'yearly', targetDate: date });
    // The first two dates lie between the lunar new years of 2024 and 2025, the third after the
    // second of these, so only the third is in another flow year.
    const [a, b, c] = [at('2024-03-01'), at('2024-04-19'), at('2025-03-01')];
    const changed = (x: typeof a, y: typeof a) => chart.palaces.filter((p) => overlayDigestFor(x, p.index) !== overlayDigestFor(y, p.index)).length;
    expect(changed(a, b)).toBe(0);
    // Twelve is the whole board: the new flow year has to change the digest of each palace, or a
    // cell could keep showing last year's overlay.
    expect(changed(a, c)).toBe(12);
  });
});
