import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import type { NamingRecord } from '../../services/renameScored';

// The records tab: rows as the service lists them, loading and failure,
// and deletion after a confirmation.

let answers: Array<NamingRecord[] | null> = [];
const fetched: string[] = [];
let deleteOk = true;
const deleted: number[] = [];
vi.mock('../../services/renameScored', () => ({
  fetchNamingRecords: async (mode: string) => {
    fetched.push(mode);
    return answers.shift() ?? null;
  },
  deleteNamingRecord: async (id: number) => {
    deleted.push(id);
    return deleteOk;
  },
}));
const confirms: Array<{ title: string; message: string; ok: () => void; options: { okLabel?: string; destructive?: boolean } }> = [];
vi.mock('../../services/prompts', () => ({
  showConfirm: (title: string, message: string, ok: () => void, options = {}) => confirms.push({ title, message, ok, options }),
}));

const { NamingRecordsPanel, recordCreatedText } = await import('./NamingRecordsPanel');

const record = (patch: Partial<NamingRecord>): NamingRecord => ({
  id: 1, mode: 'baby', tier: 's80', subject: '李', surname: '李', gender: 'male', birthday: '2026-03-05', length: 3,
  candidates: [{ name: '李安然', meaning: '', pinyin: '', points: 82, jinnang: null }], costPoints: 8000, createdAt: '2026-03-05T09:00:00Z',
  locked: false, lockedCandidates: [], ...patch,
});
const range = (tier: string) => (tier === 's85' ? '85+' : '80–84');

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  answers = [];
  fetched.length = 0;
  deleted.length = 0;
  confirms.length = 0;
  deleteOk = true;
});

function panel(props: Partial<Parameters<typeof NamingRecordsPanel>[0]> = {}) {
  const onOpen = vi.fn();
  const view = render(<NamingRecordsPanel mode="baby" active onOpen={onOpen} rangeText={range} refreshKey={0} {...props} />);
  return { ...view, onOpen };
}

describe('rows', () => {
  it('titles a baby record with its birth date and time and opens it on a press', async () => {
    answers = [[record({ birthHour: '9', gender: 'female' })]];
    const { onOpen } = panel();
    expect(await screen.findByText(`Baby 李 · ${t('profile.gender.female')} · 3/5/2026 09:00`)).toBeTruthy();
    expect(screen.getByText(`${t('nm.rec.namedAt', { time: recordCreatedText('2026-03-05T09:00:00Z') })} · 80–84 · 8000 credits`)).toBeTruthy();
    expect(screen.getByText('李安然 82★★★★')).toBeTruthy();
    fireEvent.click(screen.getByText('李安然 82★★★★'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('lists a locked record by placeholders with each total', async () => {
    answers = [[record({ id: 2, subject: '王', surname: '王', locked: true, candidates: [], lockedCandidates: [
      { points: 82, bonus: 3.5, hits: [] }, { points: 79.5, bonus: 0, hits: [] },
    ] })]];
    panel({ mode: 'rename' });
    expect((await screen.findByTestId('naming-record-names-2')).textContent).toBe('王〇〇 85.5★★★★★\u3000王〇〇 79.5★★★');
    expect(screen.getByText(/ · 80–84 · Locked$/)).toBeTruthy();
    expect(screen.getByText('王')).toBeTruthy();
  });

  it.each([
    ['2026-03-05 09:00:00', new Date(Date.UTC(2026, 2, 5, 9, 0))],
    ['2026-03-05T09:00:00+08:00', new Date(Date.UTC(2026, 2, 5, 1, 0))],
  ])('reads %s in local time', (raw, date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    expect(recordCreatedText(raw)).toBe(`${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`);
  });

  it('shows the first 16 characters of an unreadable time and a bare name without a score', async () => {
    expect(recordCreatedText('yesterday at noon, roughly')).toBe('yesterday at noo');
    answers = [[record({ candidates: [{ name: '李明', meaning: '', pinyin: '', points: 0, jinnang: null }, { name: '李立', meaning: '', pinyin: '', points: 60, jinnang: null }] })]];
    panel({ mode: 'company' });
    expect((await screen.findByTestId('naming-record-names-1')).textContent).toBe('李明 \u3000李立 60');
  });
});

describe('loading', () => {
  it('shows the failure only without a list, and reloads on a new key', async () => {
    answers = [null];
    const { rerender } = panel();
    expect(await screen.findByText(t('nm.rec.loadFailed'))).toBeTruthy();
    answers = [[record({})]];
    rerender(<NamingRecordsPanel mode="baby" active onOpen={() => undefined} rangeText={range} refreshKey={1} />);
    expect(await screen.findByTestId('naming-record-1')).toBeTruthy();
    answers = [null];
    rerender(<NamingRecordsPanel mode="baby" active onOpen={() => undefined} rangeText={range} refreshKey={2} />);
    await waitFor(() => expect(fetched).toHaveLength(3));
    expect(screen.getByTestId('naming-record-1')).toBeTruthy();
    expect(screen.queryByText(t('nm.rec.loadFailed'))).toBeNull();
  });

  it.each([['rename', 'nm.rec.emptyRename'], ['baby', 'nm.rec.empty'], ['product', 'nm.rec.emptyOther']] as const)('%s has its empty text', async (mode, key) => {
    answers = [[]];
    panel({ mode });
    expect(await screen.findByText(t(key))).toBeTruthy();
    expect(fetched).toEqual([mode]);
  });

  it('loads nothing while inactive', () => {
    panel({ active: false });
    expect(fetched).toEqual([]);
  });
});

describe('delete', () => {
  it('removes only the confirmed row, and keeps it when the service refuses', async () => {
    answers = [[record({ id: 1 }), record({ id: 2 }), record({ id: 3 })]];
    panel();
    fireEvent.click(await screen.findByTestId('naming-record-delete-2'));
    expect(confirms[0]).toMatchObject({ title: 'Delete this record?', message: t('nm.rec.deleteBody'), options: { okLabel: t('common.delete'), destructive: true } });
    await act(async () => confirms[0].ok());
    expect(screen.queryByTestId('naming-record-2')).toBeNull();
    expect([screen.queryByTestId('naming-record-1'), screen.queryByTestId('naming-record-3')].every(Boolean)).toBe(true);
    deleteOk = false;
    fireEvent.click(screen.getByTestId('naming-record-delete-3'));
    await act(async () => confirms[1].ok());
    expect(deleted).toEqual([2, 3]);
    expect(screen.getByTestId('naming-record-3')).toBeTruthy();
    expect(fetched).toHaveLength(1);
  });
});
