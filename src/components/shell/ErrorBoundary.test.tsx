/*
 * Checks what the boundary does after a child throws: it reports, shows a panel, draws again on
 * reload, and can search for the stored entries at fault and set them aside. The nested suite
 * seeds localStorage, draws components that throw on marked entries, waits for the panel, presses
 * the button and runs fake time until the search ends. It then compares the records, the copies
 * set aside and the alerts shown. Flags shared by its tests steer the failures and are reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { ErrorBoundary } from './ErrorBoundary';
import { registerStoredRecord } from '../../stores/storedRecords';
import { storage } from '../../platform/storage';

vi.mock('../../services/telemetry', () => ({ captureError: vi.fn() }));
/**
 * vi.mock calls are moved above the imports, so the array that a factory refers to has to be
 * created through vi.hoisted. The mock holds this very array: empty it in place, never replace it.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock('../ui/dialogService', () => ({ showAlert: (title: string) => alerts.push(title) }));

describe('ErrorBoundary', () => {
  it('shows the panel with one report per catch, and draws the children again on reload', () => {
    setLocale('en-US');
    // React logs errors that a boundary catches; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Screen() {
      if (broken) throw new Error('bad render');
      return <span>fine</span>;
    }
    render(<ErrorBoundary><Screen /></ErrorBoundary>);
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    // The count starts from zero because no earlier test in the file draws a failing child.
    expect(vi.mocked(captureError)).toHaveBeenCalledTimes(1);
    const [error, extra] = vi.mocked(captureError).mock.calls[0];
    expect((error as Error).message).toBe('bad render');
    expect((extra as { componentStack: string }).componentStack).toContain('Screen');
    fireEvent.click(screen.getByTestId('error-boundary-reload'));
    // The child is still broken at this reload, so it throws again and the new catch gives a
    // second report. Only after the flag changes does the next reload succeed.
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
    // The fallback clears the fault before calling reset; in the other order the redraw could meet
    // the same error.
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
    // The records are registered once, while the suite is being collected. Their callback goes
    // through this variable, so a test can swap in its own hook later without registering again.
    let onReread = () => undefined as void;
    for (const key of KEYS) registerStoredRecord(key, () => onReread(), { label: 'bk.asideProfiles' });
    // another owner's record, hidden from the reader (a guest after the account's session was revoked)
    registerStoredRecord('rec_other', () => undefined, { label: 'bk.asideAsks', isOwn: () => othersOwn });
    // Lets Screen draw although the marked entry is still stored, which imitates a cause that has
    // nothing to do with the records.
    let faultGone = false;

    // read through the page's storage layer, as the stores read their records
    const storedText = () => [...KEYS, 'rec_other'].map((k) => storage.getString(k) ?? '').join('\n');
    // fails on an entry marked "bad" as it draws, as a store's record read into a screen would
    function Screen() {
      if (!faultGone && storedText().includes('bad')) throw new Error('objects are not valid as a React child');
      // The key 'setting' is not registered as a record, so setting records aside cannot cure this
      // failure. The inner quotes are there because seed writes the string as JSON.
      if (storage.getString('setting') === '"fails"') throw new Error('not a record');
      return <span>drawn</span>;
    }
    // fails on an entry marked "late" only after its first draw, as an effect or a part loaded later would
    function LatePart() {
      // The flag starts false at every mount and turns true 300 ms later, so a trial draw that
      // looks fine at first may still fail. A search that judged by the first draw alone would
      // miss these entries.
      const [late, setLate] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setLate(true), 300);
        // Without the cleanup, a draw already thrown away would still fire its timer.
        return () => clearTimeout(timer);
      }, []);
      if (late && storedText().includes('late')) throw new Error('late part');
      return null;
    }
    const App = () => <ErrorBoundary><Screen /><LatePart /></ErrorBoundary>;

    // Clears the whole storage first, so copies left by an earlier test cannot be counted in this
    // one.
    const seed = (records: Record<string, unknown>) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
    };
    // A missing key reads as null.
    const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;
    // Lists the copies set aside, sorted by key. The number at the end of a key is cut off, so
    // rec_b_unreadable_123 compares as rec_b_unreadable and tests need not know it.
    const copies = () =>
      Object.keys(localStorage).filter((k) => k.includes('_unreadable')).sort().map((k) => [k.replace(/_\d+$/, ''), stored(k)]);
    // presses the way out and lets every draw of it settle
    const pressSetAside = async () => {
      fireEvent.click(screen.getByTestId('error-boundary-set-aside'));
      expect(screen.getByTestId('error-boundary-searching')).toBeTruthy();
      // Moves fake time on in steps of 500 ms, up to 400 steps or 200 seconds, and stops as soon
      // as the searching mark is gone. The async form of act also lets promises settle between
      // timers. A search that never ends fails at the check after the loop.
      for (let i = 0; i < 400 && screen.queryByTestId('error-boundary-searching'); i += 1) await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByTestId('error-boundary-searching')).toBeNull();
    };
    const failShown = async () => {
      render(<App />);
      // One second is well past the 300 ms of LatePart, so late failures have reached the panel
      // too.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('error-boundary')).toBeTruthy();
    };

    // The flags and the alert list outlive a single test, so each is put back here. Fake timers
    // come first, so they are in place before anything is rendered.
    beforeEach(() => {
      vi.useFakeTimers();
      setLocale('en-US');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      faultGone = false;
      othersOwn = false;
      alerts.length = 0;
      onReread = () => undefined;
    });
    // Restoring the spies also takes off the storage limit that some tests put on
    // Storage.prototype; left in place, it would make later seeding fail.
    afterEach(() => {
      vi.restoreAllMocks();
      vi.useRealTimers();
    });

    it('sets nothing aside when the failure is gone at the next draw', async () => {
      seed({ rec_a: [{ id: 'a1' }], rec_b: [{ id: 'b1', name: 'bad' }] });
      await failShown();
      // Changed after the panel is up but before the press, so the first redraw of the search
      // already succeeds and there is nothing to look for.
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
      // Here a trial draw succeeds for a reason unrelated to what was set aside. A search that
      // trusted that one success would blame sound entries; unchanged records and no copies show
      // that the result was checked with everything put back.
      await pressSetAside();
      expect(screen.getByText('drawn')).toBeTruthy();
      for (const [key, value] of Object.entries(records)) expect(stored(key)).toEqual(value);
      expect(copies()).toEqual([]);
      expect(alerts).toEqual([]);
    });

    // Each row holds the case name, the seeded records, what must remain and the copies expected.
    // Lists stay lists and maps stay maps on both sides. In the last row, removing either marked
    // entry alone still leaves a failing page: 'bad' throws while drawing and 'late' 300 ms
    // afterwards, so both must be found.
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
      // Checked by value for each record, so a sound entry lost beside a bad one would show.
      for (const [key, value] of Object.entries(left)) expect(stored(key)).toEqual(value);
      expect(copies()).toEqual(aside);
      // told where to find it once the search is over
      expect(alerts).toEqual([t('eb.setAsideDoneTitle')]);
      expect(screen.queryByTestId('error-boundary-searching')).toBeNull();
    });

    // In both rows, setting aside the reader's own records cannot help: the cause is either a
    // plain setting or an entry in rec_other, whose isOwn answers false. The search must then
    // leave storage as it was and show the no-record message.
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

    // One string for the whole storage. Keys are sorted, so two equal strings mean the same keys
    // with the same texts, whatever order they were written in.
    const deviceText = () => JSON.stringify(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)]));
    // a page storage with `free` characters of room left (keys and texts count)
    const limitRoom = (free: number) => {
      // The limit is fixed at the moment of the call, as what is used then plus the free room.
      // Call this after seeding, or the seed itself may be refused.
      const used = () => Object.keys(localStorage).reduce((n, k) => n + k.length + (localStorage.getItem(k) ?? '').length, 0);
      const limit = used() + free;
      // The real method is kept before the spy replaces it; calling this.setItem inside the mock
      // would recurse.
      const setItem = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        const before = this.getItem(key);
        // An overwritten value gives its room back first. With 100 used and a limit of 110,
        // replacing a 5-character text by a 12-character one under a one-letter key counts 100 - 6
        // + 13 = 107 and passes.
        if (used() - (before === null ? 0 : key.length + before.length) + key.length + value.length > limit) {
          // The error has the name that browsers give to a full storage.
          throw new DOMException('full', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      });
    };
    // A two-letter id repeated 1000 times makes a name of 2000 characters, so rec_a far outweighs
    // the record at fault.
    const sound = (id: string) => ({ id, name: id.repeat(1000) });
    const nearlyFull = { rec_a: [sound('a1'), sound('a2')], rec_b: [{ id: 'b1' }, { id: 'b2', name: 'bad' }] };
    // Key and text together come to 4050 characters: two entries of 2021, three for the brackets
    // and comma, and five for the key.
    const recASize = 'rec_a'.length + JSON.stringify(nearlyFull.rec_a).length;

    // The room left runs from 4050 to 4550 characters, tight enough that a spare copy of the large
    // record may or may not fit beside other writes. The outcome must be the same at each size.
    it.each([0, 30, 40, 50, 60, 70, 500])('on a storage with room for rec_a plus %i characters, every sound entry stays in its record', async (m) => {
      seed(nearlyFull);
      await failShown();
      limitRoom(recASize + m);
      await pressSetAside();
      expect(stored('rec_a')).toEqual(nearlyFull.rec_a);
      expect(stored('rec_b')).toEqual([{ id: 'b1' }]);
      expect(copies()).toEqual([['rec_b_unreadable', [{ id: 'b2', name: 'bad' }]]]);
      expect(alerts).toEqual([t('eb.setAsideDoneTitle')]);
    });

    it('moves nothing and says the search could not finish when the storage refuses the copy', async () => {
      seed(nearlyFull);
      await failShown();
      const before = deviceText();
      // The text of the copy alone takes 26 characters, so 10 free ones cannot hold it.
      limitRoom(10);
      await pressSetAside();
      expect(deviceText()).toBe(before);
      // An unfinished search has its own message, distinct from the one for a search that found no
      // record to blame.
      expect(screen.getByTestId('error-boundary-unfinished').textContent).toBe(t('eb.searchUnfinished'));
      expect(screen.queryByTestId('error-boundary-no-record')).toBeNull();
      expect(alerts).toEqual([]);
    });

    it('never leaves the device half-way: a reload at any draw of the search finds the records as stored or as finally set aside', async () => {
      const records = { rec_a: [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }, { id: 'a4' }], rec_b: [{ id: 'b1' }, { id: 'b2', name: 'bad' }] };
      seed(records);
      const asStored = deviceText();
      const seen = new Set<string>();
      // Takes a snapshot of the device each time a record is read again, which is where a reload
      // could interrupt the search.
      onReread = () => { seen.add(deviceText()); };
      await failShown();
      await pressSetAside();
      expect(copies()).toEqual([['rec_b_unreadable', [{ id: 'b2', name: 'bad' }]]]);
      const finallyStored = deviceText();
      // Just two states are allowed, before and after. A snapshot with some other mix of records
      // would be listed here.
      expect([...seen].filter((text) => text !== asStored && text !== finallyStored)).toEqual([]);
    });

    it('leaves every record as stored when the window closes during the search', async () => {
      const records = { rec_a: [{ id: 'a1' }, { id: 'a2', name: 'bad' }], rec_b: [{ id: 'b1' }] };
      seed(records);
      const asStored = deviceText();
      const { unmount } = render(<App />);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      fireEvent.click(screen.getByTestId('error-boundary-set-aside'));
      // Two seconds is meant to land inside the search, so the unmount interrupts it instead of
      // following it.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      unmount();
      // A further minute of fake time lets any timer left behind run, so a late write would show
      // in the comparison.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(deviceText()).toBe(asStored);
      // what the stores read afterwards is the device's, not a trial's
      expect(storage.getString('rec_a')).toBe(JSON.stringify(records.rec_a));
    });

    it('puts nothing aside when the search throws part-way (an entry too deep to write out again)', async () => {
      let deep: unknown = 'x';
      for (let i = 0; i < 20_000; i += 1) deep = [deep];
      localStorage.clear();
      localStorage.setItem('rec_a', JSON.stringify([{ id: 'a1', name: 'bad' }, { id: 'a2' }]));
      // Put together as text because seed would have to stringify the nested value first. This
      // record does not make the page fail; the 'bad' entry in rec_a does that, and the depth
      // matters once the search handles rec_c.
      localStorage.setItem('rec_c', `[${'['.repeat(20_000)}"x"${']'.repeat(20_000)},{"id":"c2"}]`);
      const asStored = deviceText();
      await failShown();
      await pressSetAside();
      expect(deviceText()).toBe(asStored);
      expect(screen.getByTestId('error-boundary-unfinished')).toBeTruthy();
    });

    it('sets nothing aside for a failure that comes and goes and is tied to no record', async () => {
      const records = { rec_a: [{ id: 'a1' }, { id: 'a2' }], rec_b: [{ id: 'b1' }], rec_c: { x: { at: 1, messages: [] } } };
      // a seeded stream, so that each run meets the same draws
      let state = 20261231;
      // The state is wrapped to 32 bits at each call, and the mixed result is divided by 2 to the
      // power of 32, which gives a number from 0 up to but not including 1.
      const random = () => {
        state = (state + 0x6d2b79f5) | 0;
        let x = Math.imul(state ^ (state >>> 15), 1 | state);
        x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
        return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
      };
      // At 1 every draw fails, since random() stays below 1.
      let rate = 1;
      // each draw fails or holds by chance, once it is drawn
      function Flaky() {
        const [failing, setFailing] = useState(false);
        useEffect(() => {
          // Draws one number per mount, and the failure stays until the component is mounted anew,
          // so each trial of the search meets a fresh chance.
          if (random() < rate) setFailing(true);
        }, []);
        if (failing) throw new Error('comes and goes');
        return <span>drawn</span>;
      }
      const set: string[] = [];
      // Three rates with 40 presses each make 120 searches, enough to give a lucky run of draws
      // the chance to mislead the search.
      for (const p of [0.3, 0.5, 0.7]) {
        for (let press = 0; press < 40; press += 1) {
          seed(records);
          // The rate is 1 for the first draw so that the panel is sure to appear, and drops to p
          // before the press.
          rate = 1;
          const view = render(<ErrorBoundary><Flaky /></ErrorBoundary>);
          rate = p;
          await pressSetAside();
          // Collects labels such as 0.5#7 instead of failing at once, so the final check names
          // each rate and press that went wrong.
          if (copies().length > 0 || alerts.length > 0) set.push(`${p}#${press}`);
          for (const [key, value] of Object.entries(records)) expect(stored(key)).toEqual(value);
          // Removed before the next press; otherwise two boundaries would answer to the same test
          // ids.
          view.unmount();
          alerts.length = 0;
        }
      }
      expect(set).toEqual([]);
    });
  });
});
