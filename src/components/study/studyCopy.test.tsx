import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { studyProfile } from '../../../testSupport/fixtures/records';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { StorageKeys } from '../../platform/storageKeys';
import { ApiError } from '../../services/http/apiError';
import { clearPendingStudyCopy, copyStudyCasesToGroup, PENDING_COPY_TTL_MS } from '../../services/studyCases';
import { showAlert } from '../../services/prompts';
import { openUnifiedLogin } from '../../services/session/hostedLogin';
import { syncProfilesFromServer } from '../../services/profileSync';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { setCurrentUser } from '../../test/sessionUser';
import { StudyCopyBar } from './StudyCopyBar';
import { useStudyCopy } from './useStudyCopy';

vi.mock('../../services/studyCases', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/studyCases')>()),
  copyStudyCasesToGroup: vi.fn(),
}));
vi.mock('../../services/prompts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/prompts')>()),
  showAlert: vi.fn(),
}));
vi.mock('../../services/profileSync', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/profileSync')>()),
  syncProfilesFromServer: vi.fn(async () => ({})),
}));
vi.mock('../../services/session/hostedLogin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session/hostedLogin')>()),
  openUnifiedLogin: vi.fn(),
}));

const library = [studyProfile(1, { name: '李世民' }), studyProfile(2, { name: '李白' }), studyProfile(3, { name: '杜甫' })];
const copyMock = vi.mocked(copyStudyCasesToGroup);
const alertMock = vi.mocked(showAlert);
const load = vi.fn(async () => undefined);

function Host() {
  const copy = useStudyCopy({ surface: 'page', studyProfiles: library });
  return (
    <div>
      <StudyCopyBar copy={copy} />
      {library.map((p) => (
        <button key={p.id} data-testid={`pick-${p.studyCase?.id}`} data-picked={copy.pickedIds.has(p.studyCase?.id ?? 0)} onClick={() => copy.toggle(p.studyCase?.id ?? 0)} />
      ))}
      <span data-testid="selecting">{String(copy.selecting)}</span>
    </div>
  );
}

function pickAndConfirm(ids: number[]) {
  fireEvent.click(screen.getByTestId('study-copy-begin'));
  for (const id of ids) fireEvent.click(screen.getByTestId(`pick-${id}`));
  fireEvent.click(screen.getByTestId('study-copy-go'));
}

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  localStorage.clear();
  localStorage.setItem(StorageKeys.PROFILE_GROUP_NAMES, JSON.stringify(['读书会', '', '读书会', '朋友']));
  useStudyCaseStore.setState({ load });
  clearPendingStudyCopy();
  vi.clearAllMocks();
  setCurrentUser({ id: 'u1', createdAt: '2024-01-01T00:00:00Z' } as never);
});
afterEach(() => {
  setCurrentUser(null);
  vi.useRealTimers();
});

describe('copying study cases into a group', () => {
  it('lists each stored group once and reports a full copy, ending the selection', async () => {
    copyMock.mockResolvedValue({ copied: [2], failed: [] });
    render(<Host />);
    pickAndConfirm([2]);
    expect(screen.getByTestId('study-copy-dialog').textContent).toContain('李白');
    expect(screen.getAllByTestId(/^study-copy-group-/).map((e) => e.textContent)).toEqual(['读书会', 'Friends']);
    fireEvent.click(screen.getByTestId('study-copy-group-读书会'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Copy to my subjects', 'Copied to “读书会”'));
    expect(copyMock).toHaveBeenCalledWith([2], '读书会');
    expect(screen.queryByTestId('study-copy-dialog')).toBeNull();
    expect(screen.getByTestId('selecting').textContent).toBe('false');
  });

  it('three cases, one removed on the server: a partial report, the selection ends and the library reloads', async () => {
    copyMock.mockResolvedValue({ copied: [1, 3], failed: [{ caseId: 2, error: new ApiError('gone', 404, 'STUDY_CASE_NOT_FOUND') }] });
    render(<Host />);
    pickAndConfirm([1, 2, 3]);
    expect(screen.getByTestId('study-copy-dialog').textContent).toContain('3 selected');
    fireEvent.click(screen.getByTestId('study-copy-group-朋友'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(
      'Copy to my subjects', 'Copied 2 to “Friends”; 1 failed: This profile does not exist or has been deleted.',
    ));
    expect(load).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('selecting').textContent).toBe('false');
  });

  it('no case copied: "Copy failed", the dialog closes and the picks stay', async () => {
    copyMock.mockResolvedValue({ copied: [], failed: [{ caseId: 1, error: new Error('boom') }, { caseId: 2, error: new Error('boom') }] });
    render(<Host />);
    pickAndConfirm([1, 2]);
    fireEvent.click(screen.getByTestId('study-copy-group-读书会'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Copy failed', 'boom'));
    expect(screen.queryByTestId('study-copy-dialog')).toBeNull();
    expect(screen.getByTestId('selecting').textContent).toBe('true');
    expect(screen.getByTestId('pick-1').dataset.picked).toBe('true');
    expect(screen.getByTestId('pick-2').dataset.picked).toBe('true');
    expect(load).not.toHaveBeenCalled();
  });

  it('a group deleted on the server: the dialog stays open with the groups read again', async () => {
    copyMock.mockRejectedValue(new ApiError('This group no longer exists. Please choose another.', 404, 'GROUP_NOT_FOUND'));
    vi.mocked(syncProfilesFromServer).mockImplementation(async () => {
      localStorage.setItem(StorageKeys.PROFILE_GROUP_NAMES, JSON.stringify(['朋友']));
      return {} as never;
    });
    render(<Host />);
    pickAndConfirm([1]);
    fireEvent.click(screen.getByTestId('study-copy-group-读书会'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Copy failed', 'This group no longer exists. Please choose another.'));
    await waitFor(() => expect(screen.queryByTestId('study-copy-group-读书会')).toBeNull());
    expect(screen.getByTestId('study-copy-group-朋友')).toBeTruthy();
    expect(screen.getByTestId('study-copy-group-朋友').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('a copy asked for while signed out', () => {
  async function askSignedOut(): Promise<void> {
    setCurrentUser(null);
    render(<Host />);
    pickAndConfirm([1, 3]);
    expect(vi.mocked(openUnifiedLogin)).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('study-copy-dialog')).toBeNull();
  }

  it('resumes after a sign-in within five minutes, with both picked and the group dialog open', async () => {
    await askSignedOut();
    await act(async () => { setCurrentUser({ id: 'u1', createdAt: '2024-01-01T00:00:00Z' } as never); });
    await waitFor(() => expect(screen.getByTestId('study-copy-dialog').textContent).toContain('2 selected'));
    expect(screen.getByTestId('selecting').textContent).toBe('true');
    expect(screen.getByTestId('pick-1').dataset.picked).toBe('true');
    expect(screen.getByTestId('pick-3').dataset.picked).toBe('true');
    expect(syncProfilesFromServer).toHaveBeenCalled();
  });

  it('after more than five minutes nothing resumes', async () => {
    const now = Date.now();
    await askSignedOut();
    fireEvent.click(screen.getByTestId('study-copy-cancel'));
    vi.spyOn(Date, 'now').mockReturnValue(now + PENDING_COPY_TTL_MS + 1000);
    await act(async () => { setCurrentUser({ id: 'u1', createdAt: '2024-01-01T00:00:00Z' } as never); });
    await act(async () => { await Promise.resolve(); });
    expect(screen.queryByTestId('study-copy-dialog')).toBeNull();
    expect(screen.getByTestId('selecting').textContent).toBe('false');
    vi.mocked(Date.now).mockRestore();
  });
});
