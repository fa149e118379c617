/*
 * Checks the screen that turns the stored profiles into a text token and reads such a token back.
 * The profile store and the token code are real; the clipboard and the alerts are replaced, so a
 * test can choose the outcome of a copy and read the messages shown. Tests add people to the
 * store, render the screen, then compare its token box, count label and buttons with the store.
 * Each test starts from cleared storage and a freshly hydrated store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { resetProfileStoreForTests, useProfileStore } from '../../stores/profileStore';
import { useDesktopContentMinWidthStore } from '../../stores/desktopLayout';
import { ProfileBackupScreen } from './ProfileBackupScreen';
import { encodeBase64Utf8 } from '../../lib/base64Utf8';
import { exportProfilesToken, PROFILE_TOKEN_PREFIX } from './profileToken';

/**
 * Created through vi.hoisted because the mock factories below are moved above the imports and need
 * these two to exist by then.
 */
const copy = vi.hoisted(() => vi.fn<(text: string) => Promise<boolean>>());
const alerts = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../ui/copyToClipboard', () => ({ copyToClipboard: copy }));
vi.mock('../ui/dialogService', () => ({ showAlert: (title: string, message: string) => alerts.push([title, message]) }));

/**
 * Adds through the real store, so the token is built from records as the app stores them. People
 * differ in name alone, which lets the import test compare plain lists of names.
 */
function addPerson(name: string) {
  useProfileStore.getState().addProfile({
    name, gender: '女', birthDatetime: '1990-05-01T08:30:00+08:00', birthCity: '杭州', birthTimezone: 'Asia/Shanghai',
    isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false,
    isDefault: false, sourceStudyCaseId: null,
  });
}

function renderScreen() {
  const router = createTestRouter([{ path: '/', element: <ProfileBackupScreen /> }]);
  return render(<RouterProvider router={router} />);
}

const byId = (id: string) => screen.getByTestId(id);
const isDisabled = (id: string) => byId(id).getAttribute('aria-disabled') === 'true';
const type = (text: string) => fireEvent.change(byId('profile-backup-input'), { target: { value: text } });

// Storage has to be cleared before hydrate reads it. The alerts array is emptied in place because
// the mock holds on to this same array.
beforeEach(() => {
  localStorage.clear();
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
  copy.mockReset();
  alerts.length = 0;
});
// Runs even if the test with fake timers fails halfway, so the later tests get real timers back.
afterEach(() => vi.useRealTimers());

describe('ProfileBackupScreen', () => {
  it('with no profiles shows the empty box, a count of 0 and a disabled copy button; asks for the single-column width', () => {
    renderScreen();
    expect(byId('profile-backup-token').textContent).toBe(t('bk.empty'));
    expect(byId('profile-backup-export-label').textContent).toBe(t('bk.exportSection', { n: 0 }));
    expect(isDisabled('profile-backup-copy')).toBe(true);
    // Rendering the screen sets this override in the shared layout store.
    expect(useDesktopContentMinWidthStore.getState().override).toBe(320);
  });

  it('shows the token of the store and follows its changes', () => {
    addPerson('甲');
    renderScreen();
    expect(byId('profile-backup-token').textContent).toBe(exportProfilesToken(useProfileStore.getState().profiles));
    // The screen is already mounted, so the change goes through act to let it render again before
    // the label and the token are read.
    act(() => addPerson('乙'));
    expect(byId('profile-backup-export-label').textContent).toBe(t('bk.exportSection', { n: 2 }));
    expect(byId('profile-backup-token').textContent).toBe(exportProfilesToken(useProfileStore.getState().profiles));
  });

  it('reads "copied" for two seconds after a copy, and alerts when the copy fails', async () => {
    // Switched on before rendering and copying, so the timer that ends the "copied" label is a
    // fake one.
    vi.useFakeTimers();
    addPerson('甲');
    renderScreen();
    copy.mockResolvedValueOnce(true);
    // The async act also lets the resolved copy promise settle; the label changes after that, not
    // on the click itself.
    await act(async () => fireEvent.click(byId('profile-backup-copy')));
    expect(copy).toHaveBeenCalledWith(exportProfilesToken(useProfileStore.getState().profiles));
    expect(byId('profile-backup-copy').textContent).toBe(t('bk.copied'));
    // Tests both sides of the limit: the label still stands at 1999 ms and is gone at 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(byId('profile-backup-copy').textContent).toBe(t('bk.copied'));
    act(() => vi.advanceTimersByTime(1));
    expect(byId('profile-backup-copy').textContent).toBe(t('bk.copyToken'));

    // A failed copy is a promise resolving to false, not a rejection; the label must then not
    // claim success.
    copy.mockResolvedValueOnce(false);
    await act(async () => fireEvent.click(byId('profile-backup-copy')));
    expect(alerts).toEqual([[t('bk.copyFailed'), t('bk.copyFailedHint')]]);
    expect(byId('profile-backup-copy').textContent).toBe(t('bk.copyToken'));
  });

  it('keeps the import button disabled for blank text and keeps a refused text in the field', () => {
    renderScreen();
    // Spaces and a line break alone count as blank.
    type('   \n ');
    expect(isDisabled('profile-backup-import')).toBe(true);
    type('hello');
    fireEvent.click(byId('profile-backup-import'));
    expect(alerts).toEqual([[t('bk.importFailed'), t('tok.badFormat')]]);
    // The refused text stays, so the user can correct it instead of pasting again.
    expect((byId('profile-backup-input') as HTMLTextAreaElement).value).toBe('hello');
  });

  it('imports its own token as a second copy of every profile and empties the field', () => {
    addPerson('甲');
    addPerson('乙');
    renderScreen();
    // The text comes from the screen's own box, so this is a full round trip of export and import.
    type(byId('profile-backup-token').textContent ?? '');
    fireEvent.click(byId('profile-backup-import'));
    expect(alerts).toEqual([[t('bk.importOk'), t('bk.importOkBody', { n: 2 })]]);
    // An import appends and does not match against existing people: two profiles become four, in
    // the token's order after the old ones.
    expect(useProfileStore.getState().profiles.map((p) => p.name)).toEqual(['甲', '乙', '甲', '乙']);
    expect((byId('profile-backup-input') as HTMLTextAreaElement).value).toBe('');
    expect(byId('profile-backup-export-label').textContent).toBe(t('bk.exportSection', { n: 4 }));
  });

  it('says how many entries it left out and why, beside those it added', () => {
    // Three fields make a complete entry; the others may be missing from a token.
    const good = { name: '好', gender: '男', birthDatetime: '1990-05-01T08:30:00+08:00' };
    // Builds a token by hand, as prefix plus Base64 of the UTF-8 JSON, so that entries the store
    // would not produce can be imported.
    const token = (list: unknown[]) => PROFILE_TOKEN_PREFIX + encodeBase64Utf8(JSON.stringify(list));
    renderScreen();
    // Of the five entries one is good. 'yesterday' and month 13 make the two unreadable times, the
    // empty name is counted as a bad name and not as a missing one, and 'male' makes the entry
    // incomplete.
    type(token([good, { ...good, birthDatetime: 'yesterday' }, { ...good, name: '' }, { ...good, gender: 'male' }, { ...good, birthDatetime: '1990-13-01' }]));
    fireEvent.click(byId('profile-backup-import'));
    expect(alerts).toEqual([[t('bk.importOk'), '已恢复 1 位福主的命盘资料\n1 条不是完整的命盘条目（缺少姓名、出生时间或性别），未导入\n2 条的出生时间无法识别，未导入\n1 条的姓名不能用作福主姓名（为空、过长或含有不当用语），未导入']]);
    // Emptied so that the next comparison sees the second import's message alone.
    alerts.length = 0;
    type(token([{ ...good, birthDatetime: 'yesterday' }]));
    fireEvent.click(byId('profile-backup-import'));
    // With no entry left to add, the title changes to a failure, but the reason for the refused
    // entry is still given.
    expect(alerts).toEqual([[t('bk.importFailed'), '未找到有效的命盘条目\n1 条的出生时间无法识别，未导入']]);
  });
});
