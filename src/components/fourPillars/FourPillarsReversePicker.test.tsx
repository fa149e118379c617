import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { FourPillarsReversePicker } from './FourPillarsReversePicker';
import { fourPillarsDraftKey, saveFourPillarsDraft } from './fourPillarsDraft';

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.click(byId(id));
const chips = () => screen.queryAllByTestId(/^fp-cand-/).map((el) => el.getAttribute('data-testid'));

function renderPicker(props: Partial<Parameters<typeof FourPillarsReversePicker>[0]> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<FourPillarsReversePicker onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

beforeEach(() => {
  localStorage.clear();
  setLocale('zh-CN');
});

describe('four-pillars reverse picker', () => {
  it('starts on 1924 to this year with no pillar and OK disabled', () => {
    renderPicker();
    const year = String(new Date().getFullYear());
    expect((byId('fp-year-from') as HTMLInputElement).value).toBe('1924');
    expect((byId('fp-year-to') as HTMLInputElement).value).toBe(year);
    expect(byId('fp-heading').textContent).toBe(t('fp.pickYearFirst'));
    expect(byId('fp-body').textContent).toBe(t('fp.pickYearFirstFull'));
    expect(byId('fp-ok').getAttribute('aria-disabled')).toBe('true');
  });

  it('lists the 甲子 years at once, selects the nearest and confirms its expansion', () => {
    const { onConfirm } = renderPicker({ defaultRange: [1924, 2025] });
    press('fp-year-stem-甲');
    press('fp-year-branch-子');
    expect(chips()).toEqual(['fp-cand-y:1924', 'fp-cand-y:1925', 'fp-cand-y:1984', 'fp-cand-y:1985']);
    expect(byId('fp-heading').textContent).toBe(t('fp.candYears'));
    expect(byId('fp-cand-y:1985').getAttribute('aria-pressed')).toBe('true');
    press('fp-cand-y:1984');
    press('fp-ok');
    expect(onConfirm).toHaveBeenCalledWith({ year: 1984, month: 6, day: 1, hour: 12, minute: 0 });
    expect(localStorage.getItem(fourPillarsDraftKey(null, 'new'))).toBeNull();
  });

  it('clears a branch of the other polarity and keeps it when the same stem is pressed again', () => {
    renderPicker();
    press('fp-year-stem-甲');
    press('fp-year-branch-子');
    press('fp-year-stem-甲');
    expect(byId('fp-year-line').textContent).toBe('·子');
    expect(screen.queryByTestId('fp-year-branch-子')).toBeNull();
    press('fp-year-stem-乙');
    expect(byId('fp-year-line').textContent).toBe('乙·');
  });

  it('a month pillar before the year pillar stays out of the query', () => {
    renderPicker();
    press('fp-month-stem-丙');
    press('fp-month-branch-寅');
    expect(byId('fp-month-line').textContent).toBe('丙寅');
    expect(byId('fp-heading').textContent).toBe(t('fp.pickYearFirst'));
  });

  it('the BCE preset sets its era and texts; swapped texts warn while the range stays searched', () => {
    renderPicker();
    press('fp-preset-bce');
    expect((byId('fp-year-from') as HTMLInputElement).value).toBe('2100');
    expect((byId('fp-year-to') as HTMLInputElement).value).toBe('1');
    expect(byId('fp-precision').textContent).toBe(t('fp.bcePrecision'));
    fireEvent.change(byId('fp-year-from'), { target: { value: '1' } });
    fireEvent.change(byId('fp-year-to'), { target: { value: '2100' } });
    expect(byId('fp-range-invalid').textContent).toBe(t('fp.rangeInvalidBce', { range: '2100–1' }));
  });

  it('notes reduced precision for a range starting before 1645', () => {
    vi.useFakeTimers();
    renderPicker({ defaultRange: [1645, 2000] });
    expect(screen.queryByTestId('fp-precision')).toBeNull();
    fireEvent.change(byId('fp-year-from'), { target: { value: '1600' } });
    act(() => vi.advanceTimersByTime(400));
    expect(byId('fp-precision').textContent).toBe(t('fp.earlyCePrecision'));
    vi.useRealTimers();
  });

  it('a month pillar makes the query heavy: progress shows until the sliced scan ends', async () => {
    // two slices of the scan (40 years each), one match in each
    renderPicker({ defaultRange: [1924, 1984] });
    press('fp-year-stem-甲');
    press('fp-year-branch-子');
    press('fp-month-stem-丙');
    press('fp-month-branch-寅');
    expect(byId('fp-progress')).toBeTruthy();
    // the scan is real work, yielding between slices: what is awaited here is that work itself
    await screen.findByTestId('fp-cand-m:1984-2-4', undefined, { timeout: 15_000 });
    expect(chips()).toEqual(['fp-cand-m:1924-2-5', 'fp-cand-m:1984-2-4']);
    expect(screen.queryByTestId('fp-progress')).toBeNull();
  });

  it('restores a draft with its notice; the clear chip empties it', () => {
    saveFourPillarsDraft('p7', {
      v: 1, era: 'ce', yearFrom: '1950', yearTo: '2000', range: [1950, 2000],
      pillars: { year: { stem: '甲', branch: '子' }, month: { stem: '', branch: '' }, day: { stem: '', branch: '' }, time: { stem: '', branch: '' } },
      selectedCandidateId: 'y:1984', dayDivide: 'current', savedAt: 1,
    });
    renderPicker({ draftScope: 'p7' });
    expect(screen.getByText(t('fp.draftRestored'))).toBeTruthy();
    expect(chips()).toEqual(['fp-cand-y:1984', 'fp-cand-y:1985']);
    expect(byId('fp-cand-y:1984').getAttribute('aria-pressed')).toBe('true');
    press('fp-draft-clear');
    expect(byId('fp-year-line').textContent).toBe('··');
    expect(localStorage.getItem(fourPillarsDraftKey(null, 'p7'))).toBeNull();
  });

  it('saves the draft 400 ms after a change and removes it on cancel', () => {
    vi.useFakeTimers();
    const { onCancel } = renderPicker({ draftScope: 'converter' });
    press('fp-year-stem-甲');
    act(() => vi.advanceTimersByTime(399));
    expect(localStorage.getItem(fourPillarsDraftKey(null, 'converter'))).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(JSON.parse(localStorage.getItem(fourPillarsDraftKey(null, 'converter')) ?? '{}').pillars.year).toEqual({ stem: '甲', branch: '' });
    press('fp-cancel');
    expect(onCancel).toHaveBeenCalled();
    expect(localStorage.getItem(fourPillarsDraftKey(null, 'converter'))).toBeNull();
    vi.useRealTimers();
  });
});
