import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../localization/i18n';
import { ApiError } from '../../services/http/apiError';
import { resetMyVelmorFlags } from '../../services/myVelmorCode';
import { notifyAuth, setCurrentUser } from '../../services/session/sessionState';
import { registerDialogHost } from '../ui/dialogService';
import { MyVelmorCodeSection } from './MyVelmorCodeSection';

const calls: string[] = [];
let replies: Record<string, () => unknown>;

vi.mock('../../services/http/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/http/api')>()),
  api: {
    get: async (path: string) => {
      calls.push(`GET ${path}`);
      return replies[`GET ${path}`]();
    },
    post: async (path: string) => {
      calls.push(`POST ${path}`);
      return replies[`POST ${path}`]();
    },
  },
}));
vi.mock('../ui/copyToClipboard', () => ({ copyToClipboard: async () => true }));

const user = { id: '7', createdAt: '2024-01-01T00:00:00Z' };
const alerts: string[] = [];

beforeEach(() => {
  calls.length = 0;
  alerts.length = 0;
  resetMyVelmorFlags();
  setCurrentUser(user);
  replies = { 'GET /v1/family/5': () => ({ data: { code: 'abc-def' } }) };
  registerDialogHost({ confirm: (request) => request.onConfirm(), alert: ({ message }) => alerts.push(message) });
});

const flush = () => act(async () => {
  await new Promise((ok) => setTimeout(ok, 0));
});

describe('own code section', () => {
  it('shows the code, copies it, reissues it and revokes it', async () => {
    render(<MyVelmorCodeSection profileId="server_5" remoteId={5} />);
    expect(screen.getByText(t('vm.mineLoading'))).toBeTruthy();
    await flush();
    expect(screen.getByTestId('velmor-mine-code').textContent).toBe('ABCDEF');
    fireEvent.click(screen.getByText(t('vm.copy')));
    await flush();
    expect(screen.getByText(t('vm.copied'))).toBeTruthy();

    replies['POST /v1/family/5/rotate-code'] = () => ({ code: 'GHJKMN' });
    fireEvent.click(screen.getByText(t('vm.rotate')));
    await flush();
    expect(screen.getByTestId('velmor-mine-code').textContent).toBe('GHJKMN');
    expect(screen.getByText(t('vm.copy'))).toBeTruthy();

    replies['POST /v1/family/5/revoke-code'] = () => ({ ok: true });
    fireEvent.click(screen.getByText(t('vm.revoke')));
    await flush();
    expect(screen.getByText(t('vm.revoked'))).toBeTruthy();
    expect(screen.queryByText(t('vm.revoke'))).toBeNull();
    expect(screen.queryByText(t('vm.mineHint'))).toBeNull();
  });

  it('disappears after a 405 to reissue, and offers a retry after a failed read', async () => {
    replies['GET /v1/family/5'] = () => {
      throw new ApiError('down', 500);
    };
    render(<MyVelmorCodeSection profileId="server_5" remoteId={5} />);
    await flush();
    expect(screen.getByText(t('vm.mineError'))).toBeTruthy();
    replies['GET /v1/family/5'] = () => ({ code: 'ABCDEF' });
    fireEvent.click(screen.getByText(t('vm.retry')));
    await flush();
    expect(screen.getByTestId('velmor-mine-code').textContent).toBe('ABCDEF');

    replies['POST /v1/family/5/rotate-code'] = () => {
      throw new ApiError('no such route', 405);
    };
    fireEvent.click(screen.getByText(t('vm.rotate')));
    await flush();
    expect(alerts).toEqual([t('vm.rotateFailed')]);
    expect(screen.queryByTestId('velmor-mine')).toBeNull();
  });

  it.each([
    ['an unsaved profile', { profileId: null }, 'vm.mineAfterSave'],
    ['a profile without a member', { profileId: 'p_1' }, 'vm.mineAfterSave'],
  ])('shows a hint for %s', (_name, props, key) => {
    render(<MyVelmorCodeSection {...props} />);
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('asks to sign in when nobody is, and shows nothing for read-only and Velmor profiles', async () => {
    act(() => {
      setCurrentUser(null);
      notifyAuth(null);
    });
    const { unmount } = render(<MyVelmorCodeSection profileId="server_5" remoteId={5} />);
    expect(screen.getByText(t('vm.mineLogin'))).toBeTruthy();
    unmount();
    render(<MyVelmorCodeSection profileId="velmor_ABCDEF" remoteId={5} />);
    render(<MyVelmorCodeSection profileId="server_5" remoteId={5} readOnly />);
    expect(screen.queryByTestId('velmor-mine')).toBeNull();
    expect(calls).toEqual([]);
  });
});
