/*
 * Drives the whole profile form through a test router and checks what reaches the profile store,
 * the alerts and the remote calls. Two calls of the family members service are mocks and alerts
 * land in an array, while the store and the rest of that service run for real. Each test renders
 * the form, presses and types by test id, then reads the save button's state or the stored
 * profiles. Picker fields need the waiting helper, since their cells appear after a delay, and the
 * cleared storage must be hydrated before a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Solar } from 'lunar-javascript';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { setAuthStateUser } from '../../services/http/authEpoch';
import { resetProfileStoreForTests, useProfileStore } from '../../stores/profileStore';
import { ProfileAddScreen, type ProfileAddScreenProps } from './ProfileAddScreen';

/**
 * The mock factories below are moved above the imports when the test runs, so what they refer to
 * has to be created through vi.hoisted; a plain const would not exist yet.
 */
const remote = vi.hoisted(() => ({ saveRemoteMemberEdit: vi.fn(), updateRemoteMember: vi.fn() }));
const alerts = vi.hoisted(() => [] as Array<[string, string]>);
// The real module is spread first and the two remote calls laid over it, so helpers such as the
// one that builds the edit patch still run their own code.
vi.mock('../../services/familyMembers', async (load) => ({ ...(await load<object>()), ...remote }));
vi.mock('../ui/dialogService', () => ({ showAlert: (title: string, message: string) => alerts.push([title, message]) }));

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.click(byId(id));
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
/**
 * The button's state is read from its aria-disabled attribute, the same thing a screen reader is
 * told.
 */
const saveDisabled = () => byId('profile-save').getAttribute('aria-disabled') === 'true';

/**
 * The given props are spread last, so a test can replace either default callback; the returned spy
 * is the default one.
 */
function renderForm(props: ProfileAddScreenProps = {}) {
  const onAfterSave = vi.fn();
  const router = createTestRouter([{ path: '/', element: <ProfileAddScreen onAfterSave={onAfterSave} onCancel={() => undefined} {...props} /> }]);
  render(<RouterProvider router={router} />);
  return { onAfterSave };
}

/**
 * A real 10 ms timer, so work the picker puts off past the press is done before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Opens a picker field (it measures its trigger first) and presses one of its cells. */
async function pick(trigger: string, cell: string) {
  // Opening and choosing are two separate acts: the cell can be looked up only once the opened
  // picker has been rendered.
  await act(async () => {
    press(trigger);
    await settle();
  });
  await act(async () => {
    press(cell);
    await settle();
  });
}

const stored = (): Profile[] => useProfileStore.getState().profiles;

// Storage is emptied before the store is reset and hydrated, otherwise profiles of the previous
// test would be read back. The locale is fixed because texts are compared, and mockReset also
// drops queued one-time results.
beforeEach(() => {
  localStorage.clear();
  setLocale('zh-CN');
  setAuthStateUser(null);
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
  remote.saveRemoteMemberEdit.mockReset();
  remote.updateRemoteMember.mockReset();
  alerts.length = 0;
});

describe('profile form', () => {
  it('a leap month the year lacks shows the problem and keeps save disabled', async () => {
    renderForm();
    press('profile-mode-lunar');
    press('profile-leap');
    // 2024 has no leap second month but 2023 has one, so the same leap, month and day choices go
    // from refused to accepted by changing the year alone.
    type('profile-year', '2024');
    await pick('profile-month', 'profile-month-m2');
    await pick('profile-day', 'profile-day-d1');
    expect(byId('profile-date-problem').textContent).toBe(t('pa.lunarNoLeapMonth', { year: '2024', month: 2 }));
    expect(saveDisabled()).toBe(true);
    type('profile-year', '2023');
    expect(screen.queryByTestId('profile-date-problem')).toBeNull();
    // The name is still blank here: a new profile may be saved without one.
    expect(saveDisabled()).toBe(false);
  });

  it('a birth or death year of five digits stays as typed, is refused with a word and never saves', async () => {
    renderForm();
    type('profile-name', '万年');
    type('profile-year', '10000');
    // The fifth digit must not be cut off, since 10000 shortened to 1000 would silently become
    // another, valid year.
    expect((byId('profile-year') as HTMLInputElement).value).toBe('10000');
    expect(byId('profile-date-problem').textContent).toBe(t('pa.yearFormat'));
    // Month and day are filled in so that the year is the one thing left that can keep save
    // disabled; 1000 then enables it at once.
    await pick('profile-month', 'profile-month-m5');
    await pick('profile-day', 'profile-day-d14');
    expect(screen.queryByTestId('profile-preview')).toBeNull();
    expect(saveDisabled()).toBe(true);
    type('profile-year', '1000');
    expect(screen.queryByTestId('profile-date-problem')).toBeNull();
    expect(saveDisabled()).toBe(false);
    // the year of death alike
    press('profile-dead');
    type('profile-dead-year', '20250');
    expect((byId('profile-dead-year') as HTMLInputElement).value).toBe('20250');
    expect(byId('profile-dead-problem').textContent).toBe(t('profile.deadYearFormat'));
    expect(saveDisabled()).toBe(true);
  });

  it('a blank name with an unknown hour stores the ganzhi code, 12:00 and the unknown flag', async () => {
    const { onAfterSave } = renderForm();
    press('profile-mode-lunar');
    type('profile-year', '1990');
    await pick('profile-month', 'profile-month-m4');
    await pick('profile-day', 'profile-day-d23');
    // s99 is the cell for an unknown hour, which is stored as noon together with a flag.
    await pick('profile-shichen', 'profile-shichen-s99');
    await act(async () => press('profile-save'));
    const [p] = stored();
    // Day 23 of the fourth lunar month of 1990 is 17 May 1990. The expected name is built from
    // that day: the year's ganzhi, the Chinese month name and the day number 23.
    const lunar = Solar.fromYmd(1990, 5, 17).getLunar();
    expect(p).toMatchObject({ isSolar: false, birthHourUnknown: true, name: `${lunar.getYearInGanZhi()}${lunar.getMonthInChinese()}${lunar.getDay()}` });
    // The birth moment is stored as a solar date even for lunar input. The offset is matched by
    // its shape because it can differ between machines.
    expect(p.birthDatetime).toMatch(/^1990-05-17T12:00:00[+-]\d\d:\d\d$/);
    expect(useProfileStore.getState().currentId).toBe(p.id);
    expect(onAfterSave).toHaveBeenCalledWith(p.id);
  });

  it('four-pillars mode has no era toggle, date row, hint or preview, and save stays disabled', () => {
    renderForm();
    type('profile-year', '1990');
    press('profile-mode-sizhu');
    expect(screen.queryByTestId('profile-era')).toBeNull();
    expect(screen.queryByTestId('profile-leap')).toBeNull();
    expect(screen.queryByTestId('profile-year')).toBeNull();
    expect(screen.queryByTestId('profile-preview')).toBeNull();
    expect(byId('fp-picker')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    // Cancelling the pillars picker leads back to a mode with a date row, so the year field is
    // there again.
    press('fp-cancel');
    expect(byId('profile-year')).toBeTruthy();
  });

  it('lunar mode shows the leap box and the double hours instead of the time; a typed city lights its chip', () => {
    renderForm();
    press('profile-mode-lunar');
    expect(byId('profile-leap')).toBeTruthy();
    expect(byId('profile-shichen')).toBeTruthy();
    expect(screen.queryByTestId('profile-time')).toBeNull();
    press('profile-mode-solar');
    expect(screen.queryByTestId('profile-leap')).toBeNull();
    // The spaces around the city are deliberate: the chip has to light up although the typed text
    // is not exactly its label.
    type('profile-city', ' 杭州 ');
    expect(byId('profile-city-杭州').getAttribute('aria-pressed')).toBe('true');
    type('profile-velmor-input', '   ');
    expect(byId('profile-velmor-fill').getAttribute('aria-disabled')).toBe('true');
    type('profile-velmor-input', 'ab12cd');
    expect((byId('profile-velmor-input') as HTMLInputElement).value).toBe('AB12CD');
  });

  it('a signed-in edit waits for the server, keeps the stored offset, and a failure keeps the form open', async () => {
    // The profile is added before the user is signed in, so it starts as a local record without a
    // remote id.
    const id = useProfileStore.getState().addProfile({
      name: '甲', gender: '女', birthDatetime: '1990-05-17T08:30:00+09:00', birthCity: '', birthTimezone: '', isSolar: true,
      description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: true, isDefault: false, sourceStudyCaseId: null,
    });
    const profile = stored().find((p) => p.id === id) as Profile;
    setAuthStateUser({ id: '42', createdAt: '' });
    // The first save is rejected once. The stored name must stay as it was and the form must not
    // report a save, so the second press can try again with the same input.
    remote.saveRemoteMemberEdit.mockRejectedValueOnce(new Error('offline'));
    const { onAfterSave } = renderForm({ initialProfile: profile });
    type('profile-name', '乙');
    await act(async () => press('profile-save'));
    expect(alerts).toEqual([[t('profile.titleEdit'), 'offline']]);
    expect(stored()[0].name).toBe('甲');
    expect(onAfterSave).not.toHaveBeenCalled();
    remote.saveRemoteMemberEdit.mockResolvedValueOnce({ remoteId: 17, groupId: 3, isSolar: true });
    await act(async () => press('profile-save'));
    // calls[0] is the failed attempt, so the retry is calls[1]; the patch is its second argument,
    // after the profile.
    const [, patch] = remote.saveRemoteMemberEdit.mock.calls[1];
    // The time keeps +09:00 although the time zone field is empty, so it is not recomputed for the
    // device's zone. The untouched death date is left out of the patch.
    expect(patch).toMatchObject({ name: '乙', birthDatetime: '1990-05-17T08:30:00+09:00' });
    expect(patch).not.toHaveProperty('deadDate');
    expect(stored()[0]).toMatchObject({ name: '乙', remoteId: 17, groupId: 3, birthdayReminder: true });
    expect(onAfterSave).toHaveBeenCalledWith(id);
  });
});
