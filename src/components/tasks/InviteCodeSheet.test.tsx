import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { api } from '../../services/http/api';
import { setCurrentUser } from '../../test/sessionUser';
import { resetInviterStoreForTests } from '../../stores/inviterStore';
import { InviteCodeSheet } from './InviteCodeSheet';

vi.mock('../../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../services/http/api')>()), api: { get: vi.fn(async () => ({ bound: true })), post: vi.fn() } }));
const post = vi.mocked(api.post);

beforeAll(async () => {
  await loadLocales('en-US');
  setLocale('en-US');
});
beforeEach(() => {
  post.mockReset();
  resetInviterStoreForTests();
  setCurrentUser({ id: '7', createdAt: '' });
});

function mount() {
  const onClose = vi.fn();
  render(<InviteCodeSheet visible onClose={onClose} />);
  return { onClose, input: screen.getByTestId('invite-code-input') as HTMLInputElement };
}

describe('InviteCodeSheet', () => {
  it('sends the trimmed code and closes on success; blanks send nothing', async () => {
    const { onClose, input } = mount();
    expect(input.maxLength).toBe(32);
    expect(screen.getByText('Enter the code a friend gave you to open a 100-credit gift box. Each account can do this once.')).toBeTruthy();
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('invite-code-submit'));
    expect(screen.getByTestId('invite-code-error').textContent).toBe('Please enter an invite code');
    expect(post).not.toHaveBeenCalled();

    post.mockResolvedValueOnce({ success: true });
    fireEvent.change(input, { target: { value: '  ABC  ' } });
    await act(async () => { fireEvent.click(screen.getByTestId('invite-code-submit')); });
    expect(post).toHaveBeenCalledWith('/v1/invite/apply-invite-code', { invite_code: 'ABC' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores closing while busy and shows the refusal, or the fallback text', async () => {
    let answer!: (value: unknown) => void;
    post.mockReturnValueOnce(new Promise((ok) => { answer = ok; }));
    const { onClose, input } = mount();
    fireEvent.change(input, { target: { value: 'ABC' } });
    fireEvent.click(screen.getByTestId('invite-code-submit'));
    expect(screen.getByTestId('invite-code-submit').textContent).toBe('Processing…');
    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => answer({ success: false, message: 'Code not found' }));
    expect(screen.getByTestId('invite-code-error').textContent).toBe('Code not found');

    post.mockResolvedValueOnce({ success: false });
    await act(async () => { fireEvent.click(screen.getByTestId('invite-code-submit')); });
    expect(screen.getByTestId('invite-code-error').textContent).toBe('Could not apply the invite code. Please try again later.');
    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
