/*
 * Exercises the section that lists set-aside copies of stored records, against the real stores and
 * the test environment's localStorage. Only the dialogs are replaced: alerts are collected by
 * title and confirmations are accepted at once. Each test writes its storage entries through
 * `seed`, which then rebuilds the profile store from them, renders the section, and compares the
 * rows with what storage and the stores hold afterwards. Seeding has to come before rendering,
 * because the section reads the copies when it mounts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../localization/i18n';
import { formatDateTime } from '../../lib/dateText';
import { resetProfileStoreForTests, useProfileStore } from '../../stores/profileStore';
import { useAskRecordsStore } from '../../stores/askRecordsStore';
import { AsideRecordsSection } from './AsideRecordsSection';

/**
 * vi.mock is lifted to the top of the module, so the array its factory uses is made with
 * vi.hoisted, which is lifted as well.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock('../ui/dialogService', () => ({
  showAlert: (title: string) => alerts.push(title),
  // Runs the confirmed action straight away, so a press on delete has finished by the next line of
  // a test.
  showConfirm: (_title: string, _message: string, onConfirm: () => void) => onConfirm(),
}));

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const AT = Date.UTC(2026, 11, 30, 8, 15);
const person = (id: string, name: string) => ({ id, name, gender: '女', birthDatetime: '1990-05-01T08:30:00+08:00', createdAt: '' });
/**
 * The digits at the end of a copy's key are its time in milliseconds, from which the row's date is
 * made. The asks copy below is one millisecond older.
 */
const PROFILE_COPY = `profiles_v1_unreadable_${AT}`;
const ASK_COPY = `ask_records_v1_unreadable_${AT - 1}`;

/**
 * The order matters: storage is emptied, the entries are written, and only then is the store reset
 * and hydrated, so that it reads the new entries and nothing from an earlier test. Values pass
 * through JSON.stringify, so a string is stored with its quotes.
 */
function seed(entries: Record<string, unknown>) {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
}
/**
 * The `_unreadable` part keeps the buttons out, as their test ids also begin with `aside-record-`.
 */
const rows = () => screen.queryAllByTestId(/^aside-record-.+_unreadable/);
const row = (id: string) => screen.getByTestId(`aside-record-${id}`);

beforeEach(() => {
  // Emptied in place, because the mocked showAlert keeps pushing to this same array.
  alerts.length = 0;
});
afterEach(() => {
  // Done after each test, so that a failing assertion can't leave a fixed clock to the next one.
  vi.useRealTimers();
});

describe('AsideRecordsSection', () => {
  it('lists each copy with its kind, size, date and text, and puts one back into its record', () => {
    seed({
      profiles_v1: [person('p_1', '林清')],
      [PROFILE_COPY]: [person('p_2', '坏记录')],
      [ASK_COPY]: [{ id: 'q_1', question: 'Will it rain tomorrow?' }, { id: 'q_2' }],
    });
    render(<AsideRecordsSection sectionStyle={{}} />);
    expect(rows().map((r) => r.getAttribute('data-testid'))).toEqual([`aside-record-${PROFILE_COPY}`, `aside-record-${ASK_COPY}`]);
    // Both entries are counted, though only the first has a question, which then serves as the
    // row's short text.
    expect(row(ASK_COPY).textContent).toContain(`${t('bk.asideAsks')} · ${t('bk.asideEntries', { n: 2 })} · ${formatDateTime(new Date(AT - 1))}`);
    expect(row(ASK_COPY).textContent).toContain('Will it rain tomorrow?');

    // Each row's buttons carry the same test ids, so the search is limited to one row.
    fireEvent.click(within(row(PROFILE_COPY)).getByTestId('aside-record-put-back'));
    // Putting back adds to the record: the profile already there stays first and the copy's
    // profile follows. The copy's key is then gone, which leaves the asks row alone.
    expect(useProfileStore.getState().profiles.map((p) => p.name)).toEqual(['林清', '坏记录']);
    expect(localStorage.getItem(PROFILE_COPY)).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('deletes a copy after the question and leaves the record as it is; a refused put back keeps the copy', () => {
    seed({ profiles_v1: [person('p_1', '林清')], profiles_v1_unreadable: [person('p_2', '坏记录')], [ASK_COPY]: [{ id: 'q_1' }] });
    render(<AsideRecordsSection sectionStyle={{}} />);
    // This key ends without a time, so the row says that the date is unknown.
    expect(row('profiles_v1_unreadable').textContent).toContain(t('bk.asideDateUnknown'));
    fireEvent.click(within(row('profiles_v1_unreadable')).getByTestId('aside-record-delete'));
    expect(localStorage.getItem('profiles_v1_unreadable')).toBeNull();
    expect(JSON.parse(localStorage.getItem('profiles_v1') ?? '[]')).toEqual([person('p_1', '林清')]);

    // From here each write fails as it does when storage is full. The spy comes after `seed`,
    // which itself needs setItem.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(within(row(ASK_COPY)).getByTestId('aside-record-put-back'));
    vi.restoreAllMocks();
    expect(alerts).toEqual([t('bk.asidePutBackFailed')]);
    // A put back that could not be written must leave the copy in storage and its row on screen,
    // or the user's only copy would be lost.
    expect(localStorage.getItem(ASK_COPY)).not.toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('shows none of another owner\'s copies: a guest after the account\'s session was revoked sees only the device\'s profiles', () => {
    seed({ account_data_owner_v1: '7', [PROFILE_COPY]: [person('p_2', '坏记录')], [ASK_COPY]: [{ id: 'q_1', question: 'A的秘密问题' }] });
    render(<AsideRecordsSection sectionStyle={{}} />);
    expect(rows().map((r) => r.getAttribute('data-testid'))).toEqual([`aside-record-${PROFILE_COPY}`]);
    expect(screen.queryByText(/A的秘密问题/)).toBeNull();
  });

  it('names a profile kept aside with no readable name as the screens do, and says when it was kept', () => {
    // Set before `seed`, because hydrating is what makes the copy and stamps it with the current
    // time. Only Date is faked, so other timers run as usual.
    vi.useFakeTimers({ now: AT, toFake: ['Date'] });
    // the reader keeps the entry as stored and holds it repaired
    seed({ profiles_v1: [{ ...person('p_9', ''), name: 777 }] });
    render(<AsideRecordsSection sectionStyle={{}} />);
    const [copy] = rows();
    // The entry's name is a number, so the row can't show it as text and falls back to the unnamed
    // label instead of the no-text one.
    expect(copy.textContent).toContain(`${t('bk.asideProfiles')} · ${t('bk.asideEntries', { n: 1 })} · ${formatDateTime(new Date(AT))}`);
    expect(copy.textContent).toContain(t('prof.unnamed'));
    expect(copy.textContent).not.toContain(t('bk.asideNoText'));
  });

  it('gives no date for a time suffix that names none', () => {
    // The digits exceed the largest time a Date can hold, 8.64e15 milliseconds, so they must be
    // treated like a missing date.
    seed({ profiles_v1_unreadable_99999999999999999999: [person('p_2', '坏记录')] });
    render(<AsideRecordsSection sectionStyle={{}} />);
    expect(rows()[0].textContent).toContain(t('bk.asideDateUnknown'));
  });

  it.each([
    ['kept apart from the account\'s data', '7'],
    ['once the device\'s data is the guest\'s again', 'guest'],
  ])('lists the guest\'s copy of the asks it kept apart to the guest %s, and puts it back for it', (_case, marker) => {
    // The guest's copy has `:guest` in its key, before the `_unreadable` part.
    const guestCopy = `ask_records_v1:guest_unreadable_${AT}`;
    seed({ [guestCopy]: [{ id: 'g_2', question: '访客的问题', kind: 'qigua', createdAt: '', messages: [], starred: false }] });
    // Written after `seed`, which starts by clearing storage and would remove it.
    localStorage.setItem('account_data_owner_v1', marker);
    render(<AsideRecordsSection sectionStyle={{}} />);
    expect(rows().map((r) => r.getAttribute('data-testid'))).toEqual([`aside-record-${guestCopy}`]);
    fireEvent.click(within(row(guestCopy)).getByTestId('aside-record-put-back'));
    expect(localStorage.getItem(guestCopy)).toBeNull();
    // The question must reach the live asks store, not just leave the list of copies.
    expect(useAskRecordsStore.getState().records.map((r) => r.question)).toEqual(['访客的问题']);
  });
});
