/*
 * Renders the centre views of the board and checks both the text they show and the actions they
 * send out. Plain info and editor records go in as props, and a mock or a recording callback takes
 * the host's place, so a press is judged by its action name and payload. The legend flag is the
 * one piece of state shared between tests, because it lives in a store outside the components. The
 * lunar editor test also plays the host's part: it feeds the previewed date back as new props
 * before the next press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../localization/i18n';
import { CenterBirthInlineEditor, CenterSummary, WebParityCenterInfo } from './ChartCenter';
import { useZiweiChartMarks } from '../../../stores/chartMarksStore';
import type { CenterEventsModel } from '../../events';
import { buildHoroscopeOverlayForChart } from '../scope/horoscopeOverlay';
import { chart1990 } from '../testCharts';

/**
 * Builds an open, read-only and empty panel model with fresh mocks per call, and the fields in
 * `over` replace these defaults.
 */
const events = (over: Partial<CenterEventsModel> = {}): CenterEventsModel => ({
  open: true,
  items: [],
  editable: false,
  onSelect: vi.fn(),
  onOpenPerson: vi.fn(),
  ...over,
});

// The assertions compare Chinese wording, so the locale has to be fixed before the first render.
beforeAll(() => setLocale('zh-CN'));
// An open legend covers the events panel, so a flag left on by one test would change what a later
// one renders. The reset runs inside `act` because a mounted view may still be subscribed to the
// store.
afterEach(() => act(() => useZiweiChartMarks.getState().setLegendOpen(false)));

describe('centre info', () => {
  it('shows the slogan over an open legend and events; the legend over the events', () => {
    act(() => useZiweiChartMarks.getState().setLegendOpen(true));
    const { rerender } = render(<WebParityCenterInfo info={{ centerContentVisible: false, hiddenSlogan: '一相逢，便胜却。' }} fontScale={1} centerEvents={events()} />);
    expect(screen.getByTestId('ziwei-center-hidden-slogan').textContent).toBe('一相逢，便胜却。');
    expect(screen.queryByTestId('ziwei-center-marks-legend')).toBeNull();
    rerender(<WebParityCenterInfo info={{}} fontScale={1} centerEvents={events()} />);
    expect(screen.getByTestId('ziwei-center-marks-legend')).toBeTruthy();
    expect(screen.queryByTestId('ziwei-center-events')).toBeNull();
    // Closing the legend through the store is enough to bring the events back; no new props are
    // passed.
    act(() => useZiweiChartMarks.getState().setLegendOpen(false));
    expect(screen.getByTestId('ziwei-center-events')).toBeTruthy();
  });

  it('shows the empty event list without a hint when the panel cannot be edited', () => {
    render(<WebParityCenterInfo info={{}} fontScale={1} centerEvents={events()} />);
    expect(screen.getByTestId('ziwei-center-events-empty').textContent).toBe('还没有人生事件');
  });

  // The year `-0100` counts a year zero, which is 1 BCE, so -100 reads as 101 BCE. That date does
  // not fit the four-digit pattern of the split pill, so it becomes one button and its payload is
  // undefined.
  it('sends the date part pressed, and a BCE date whole without a part', () => {
    const onAction = vi.fn();
    render(<WebParityCenterInfo info={{ birthSolarDate: '1990-05-17', activeSolarDate: '-0100-03-10', polarityGender: '阳男' }} fontScale={1} onCenterAction={onAction} />);
    fireEvent.click(screen.getByTestId('ziwei-center-birth-solar-date-month'));
    expect(onAction).toHaveBeenLastCalledWith('editBirthSolarDate', { part: 'month' });
    fireEvent.click(screen.getByTestId('ziwei-center-active-solar-date'));
    expect(onAction).toHaveBeenLastCalledWith('editActiveSolarDate', undefined);
    expect(screen.getByTestId('ziwei-center-active-solar-date').textContent).toBe('公元前101年3月10日');
    fireEvent.click(screen.getByTestId('ziwei-center-gender'));
    expect(onAction).toHaveBeenLastCalledWith('toggleBirthGender', undefined);
    expect(screen.getByTestId('ziwei-center-gender').textContent).toBe('男');
  });

  it('notes a temporary birth change only while it can be committed', () => {
    const editor = { calendar: 'solar' as const, gender: '女', solarDate: '1990-05-17', solarTime: '08:30', temporary: true, canCommit: false };
    const { rerender } = render(<CenterBirthInlineEditor info={{ polarityGender: '阳男' }} editor={editor} fontScale={1} />);
    expect(screen.queryByTestId('ziwei-center-birth-temporary-note')).toBeNull();
    // The editor's own gender wins over the last character of `polarityGender`, which is 男 here.
    expect(screen.getByTestId('ziwei-center-gender').textContent).toBe('女');
    rerender(<CenterBirthInlineEditor info={{}} editor={{ ...editor, canCommit: true }} fontScale={1} />);
    expect(screen.getByTestId('ziwei-center-birth-temporary-note')).toBeTruthy();
    expect(screen.getByTestId('ziwei-center-commit').textContent).toBe('确定更新命盘');
  });

  // A yearly overlay puts its year after the scope name, while a monthly one joins the two names
  // with a dot.
  it('writes the summary mode line by scope', () => {
    const chart = chart1990();
    const yearly = buildHoroscopeOverlayForChart({ chart, mode: 'yearly', targetDate: '2024-07-01' });
    const { rerender } = render(<CenterSummary chart={chart} chartType="feixing" overlay={yearly} />);
    expect(screen.getByText('飞星盘 流年 2024')).toBeTruthy();
    const monthly = buildHoroscopeOverlayForChart({ chart, mode: 'monthly', targetDate: '2024-07-01' });
    rerender(<CenterSummary chart={chart} chartType="sanhe" overlay={monthly} />);
    expect(screen.getByText('三合盘 · 流月')).toBeTruthy();
  });
});

describe('lunar target editor', () => {
  it('brings a remembered leap month back after stepping the year away and back', async () => {
    const { CenterActiveInlineEditor } = await import('./ChartCenter');
    const sent: Record<string, unknown>[] = [];
    let editor = { calendar: 'lunar' as const, lunarDate: '2020-04-10', lunarLeapMonth: true, lunarTime: '10:00', canCommit: false };
    const onAction = (_action: string, payload?: Record<string, unknown>) => {
      // Presses that carry no payload are left out, so `sent.at(-1)` is the last preview.
      if (payload) sent.push(payload);
    };
    const { rerender } = render(<CenterActiveInlineEditor info={{}} editor={editor} onCenterAction={onAction} fontScale={1} />);
    expect(screen.getByTestId('ziwei-center-inline-leap-mark')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ziwei-center-edit-year-plus'));
    // 2021 has no leap fourth month.
    expect(sent.at(-1)).toEqual({ date: '2021-04-10', time: '10:00', calendar: 'lunar', part: 'year', leapMonth: false });
    // The host echoes the preview back as the new record.
    editor = { ...editor, lunarDate: '2021-04-10', lunarLeapMonth: false };
    rerender(<CenterActiveInlineEditor info={{}} editor={editor} onCenterAction={onAction} fontScale={1} />);
    // The leap mark can return only if the editor still remembers month 4 after the echoed 2021
    // record, which itself says `lunarLeapMonth: false`.
    fireEvent.click(screen.getByTestId('ziwei-center-edit-year-minus'));
    expect(sent.at(-1)).toMatchObject({ date: '2020-04-10', leapMonth: true });
  });
});
