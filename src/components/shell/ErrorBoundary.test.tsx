import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { ErrorBoundary } from './ErrorBoundary';
import { registerStoredRecord } from '../../stores/storedRecords';
import { storage } from '../../platform/storage';

vi.mock('../../services/telemetry', () => ({ captureError: vi.fn() }));
const alerts = vi.hoisted(() => [] as string[]);
vi.mock('../ui/dialogService', () => ({ showAlert: (title: string) => alerts.push(title) }));

describe('ErrorBoundary', () => {
  it('shows the panel with one report per catch, and draws the children again on reload', () => {
    setLocale('en-US');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Screen() {
      if (broken) throw new Error('bad render');
      return <span>fine</span>;
    }
    render(<ErrorBoundary><Screen /></ErrorBoundary>);
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(vi.mocked(captureError)).toHaveBeenCalledTimes(1);
    const [error, extra] = vi.mocked(captureError).mock.calls[0];
    expect((error as Error).message).toBe('bad render');
    expect((extra as { componentStack: string }).componentStack).toContain('Screen');
    fireEvent.click(screen.getByTestId('error-boundary-reload'));
    expect(vi.mocked(captureError)).toHaveBeenCalledTimes(2);
    broken = false;
    fireEvent.click(screen.getByTestId('error-boundary-reload'));
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('draws a given fallback with a working reset', () => {
    let broken = true;
    function Screen() {
      if (broken) throw new Error('x');
      return <span>back</span>;
    }
    render(
      <ErrorBoundary fallback={(_e, reset) => <button onClick={() => { broken = false; reset(); }}>again</button>}>
        <Screen />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByText('again'));
    expect(screen.getByText('back')).toBeTruthy();
  });

  describe('starting again without the stored entry at fault', () => {
    const KEYS = ['rec_a', 'rec_b', 'rec_c'];
    let othersOwn = false;
    let onReread = () => undefined as void;
    for (const key of KEYS) registerStoredRecord(key, () => onReread(), { label: 'bk.asideProfiles' });
    // another owner's record, hidden from the reader (a guest after the account's session was revoked)
    registerStoredRecord('rec_other', () => undefined, { label: 'bk.asideAsks', isOwn: () => othersOwn });
    let faultGone = false;

    // read through the page's storage layer, as the stores read their records
    const storedText = () => [...KEYS, 'rec_other'].map((k) => storage.getString(k) ?? '').join('\n');
    // fails on an entry marked "bad" as it draws, as a store's record read into a screen would
    function Screen() {
      if (!faultGone && storedText().includes('bad')) throw new Error('objects are not valid as a React child');
      if (storage.getString('setting') === '"fails"') throw new Error('not a record');
      return <span>drawn</span>;
    }
    // fails on an entry marked "late" only after its first draw, as an effect or a part loaded later would
    function LatePart() {
      const [late, setLate] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setLate(true), 300);
        return () => clearTimeout(timer);
      }, []);
      if (late && storedText().includes('late')) throw new Error('late part');
      return null;
    }
    const App = () => <ErrorBoundary><Screen /><LatePart /></ErrorBoundary>;

    const seed = (records: Record<string, unknown>) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
    };
    const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;
    const copies = () =>
      Object.keys(localStorage).filter((k) => k.includes('_unreadable')).sort().map((k) => [k.replace(/_\d+$/, ''), stored(k)]);
    // presses the way out and lets every draw of it settle
    const pressSetAside = async () => {
      fireEvent.click(screen.getByTestId('error-boundary-set-aside'));
      expect(screen.getByTestId('error-boundary-searching')).toBeTruthy();
      for (let i = 0; i < 120; i += 1) await act(() => vi.advanceTimersByTimeAsync(500));
    };
    const failShown = async () => {
      render(<App />);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('error-boundary')).toBeTruthy();
    };

    beforeEach(() => {
      vi.useFakeTimers();
      setLocale('en-US');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      faultGone = false;
      othersOwn = false;
      alerts.length = 0;
      onReread = () => undefined;
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('sets nothing aside when the failure is gone at the next draw', async () => {
      seed({ rec_a: [{ id: 'a1' }], rec_b: [{ id: 'b1', name: 'bad' }] });
      await failShown();
      faultGone = true;
      await pressSetAside();
      expect(screen.getByText('drawn')).toBeTruthy();
      expect(stored('rec_a')).toEqual([{ id: 'a1' }]);
      expect(stored('rec_b')).toEqual([{ id: 'b1', name: 'bad' }]);
      expect(copies()).toEqual([]);
      expect(alerts).toEqual([]);
    });

    it('keeps nothing aside when the page draws with the entries found put back (the cause went away during the search)', async () => {
      const records = { rec_a: [{ id: 'a1' }, { id: 'a2', name: 'bad' }], rec_b: [{ id: 'b1' }] };
      seed(records);
      await failShown();
      // the fault goes once the search has started setting entries aside
      onReread = () => { faultGone = true; };
      await pressSetAside();
      expect(screen.getByText('drawn')).toBeTruthy();
      for (const [key, value] of Object.entries(records)) expect(stored(key)).toEqual(value);
      expect(copies()).toEqual([]);
      expect(alerts).toEqual([]);
    });

    it.each<[string, Record<string, unknown>, Record<string, unknown>, Array<[string, unknown]>]>([
      [
        'a bad entry inside a list',
        { rec_a: [{ id: 'a1' }], rec_b: [{ id: 'b1' }, { id: 'b2', name: 'bad' }, { id: 'b3' }] },
        { rec_a: [{ id: 'a1' }], rec_b: [{ id: 'b1' }, { id: 'b3' }] },
        [['rec_b_unreadable', [{ id: 'b2', name: 'bad' }]]],
      ],
      [
        'one bad chat of a map',
        { rec_c: { x: { at: 1, messages: ['ok'] }, y: { at: 2, messages: ['bad'] }, z: { at: 3, messages: [] } } },
        { rec_c: { x: { at: 1, messages: ['ok'] }, z: { at: 3, messages: [] } } },
        [['rec_c_unreadable', { y: { at: 2, messages: ['bad'] } }]],
      ],
      [
        'an entry that fails only after the first draw',
        { rec_a: [{ id: 'a1' }, { id: 'a2' }], rec_b: [{ id: 'b1' }], rec_c: [{ id: 'c1' }, { id: 'c2', name: 'late' }] },
        { rec_a: [{ id: 'a1' }, { id: 'a2' }], rec_b: [{ id: 'b1' }], rec_c: [{ id: 'c1' }] },
        [['rec_c_unreadable', [{ id: 'c2', name: 'late' }]]],
      ],
      [
        'two entries of two records that fail together',
        { rec_a: [{ id: 'a1', name: 'bad' }, { id: 'a2' }], rec_b: [{ id: 'b1' }], rec_c: [{ id: 'c1' }, { id: 'c2', name: 'late' }] },
        { rec_a: [{ id: 'a2' }], rec_b: [{ id: 'b1' }], rec_c: [{ id: 'c1' }] },
        [['rec_a_unreadable', [{ id: 'a1', name: 'bad' }]], ['rec_c_unreadable', [{ id: 'c2', name: 'late' }]]],
      ],
    ])('%s: only the entries at fault go aside, every sound entry stays', async (_case, records, left, aside) => {
      seed(records);
      await failShown();
      await pressSetAside();
      expect(screen.getByText('drawn')).toBeTruthy();
      expect(screen.queryByTestId('error-boundary')).toBeNull();
      for (const [key, value] of Object.entries(left)) expect(stored(key)).toEqual(value);
      expect(copies()).toEqual(aside);
      // told where to find it once the search is over
      expect(alerts).toEqual([t('eb.setAsideDoneTitle')]);
      expect(screen.queryByTestId('error-boundary-searching')).toBeNull();
    });

    it.each<[string, Record<string, unknown>, () => void]>([
      ['the cause is not a stored record', { rec_a: [{ id: 'a1' }], rec_c: { x: { at: 1, messages: [] } }, setting: 'fails' }, () => undefined],
      ['the entry at fault is another owner\'s', { rec_a: [{ id: 'a1' }], rec_other: [{ id: 'o1', question: 'bad' }, { id: 'o2' }] }, () => undefined],
    ])('keeps everything in place and says so when %s', async (_case, records) => {
      seed(records);
      await failShown();
      await pressSetAside();
      expect(screen.getByTestId('error-boundary-no-record')).toBeTruthy();
      for (const [key, value] of Object.entries(records)) expect(stored(key)).toEqual(value);
      expect(copies()).toEqual([]);
    });
  });
});
