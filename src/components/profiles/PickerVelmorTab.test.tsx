import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import type { AuthUser } from '../../services/http/authUser';
import { setCurrentUser } from '../../services/session/sessionState';
import { resetVelmorCodeStoreForTests, useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { PickerVelmorTab } from './PickerVelmorTab';

const chart = { id: 'velmor_ABCDEF', name: '他人盘', gender: '女', birthDatetime: '1990-06-02T10:30:00+08:00', birthCity: '' } as Profile;

beforeEach(() => {
  localStorage.clear();
  setCurrentUser({ id: 42 } as unknown as AuthUser);
  resetVelmorCodeStoreForTests();
});
afterEach(() => {
  setCurrentUser(null);
  vi.restoreAllMocks();
});

function mount() {
  const onSelect = vi.fn();
  render(<PickerVelmorTab active={false} currentProfileId="p_1" aliasResetKey={0} onSelect={onSelect} onClose={() => undefined} />);
  return onSelect;
}

describe('PickerVelmorTab', () => {
  it('Enter in an empty field still asks the store to add', async () => {
    const add = vi.spyOn(useVelmorCodeStore.getState(), 'add').mockResolvedValue({ ok: false, kind: 'format' });
    useVelmorCodeStore.setState({ add });
    mount();
    expect(screen.getByTestId('velmor-add').getAttribute('aria-disabled')).toBe('true');
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId('velmor-input'), { key: 'Enter', nativeEvent: { key: 'Enter' } });
      fireEvent.keyPress(screen.getByTestId('velmor-input'), { key: 'Enter', code: 'Enter', charCode: 13 });
    });
    expect(add).toHaveBeenCalledWith('');
  });

  it('an unresolved tile is resolved before it is chosen; one that cannot be resolved chooses nothing', async () => {
    const resolve = vi.fn(async (code: unknown) => {
      if (code === 'ABCDEF') useVelmorCodeStore.setState({ charts: { ABCDEF: chart }, status: { ABCDEF: 'ok' } });
      else useVelmorCodeStore.setState((s) => ({ status: { ...s.status, [String(code)]: 'missing' } }));
    });
    useVelmorCodeStore.setState({
      entries: [{ code: 'ABCDEF', addedAt: '2025-01-01' }, { code: 'GHJKMN', addedAt: '2025-01-01' }],
      status: { ABCDEF: 'error', GHJKMN: 'error' },
      resolve: resolve as never,
      hydrate: () => undefined,
      resolveAllPending: async () => undefined,
    });
    const onSelect = mount();
    await act(async () => fireEvent.click(screen.getByTestId('velmor-tile-GHJKMN')));
    expect(onSelect).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('velmor-tile-ABCDEF')));
    expect(resolve).toHaveBeenCalledWith('ABCDEF');
    expect(onSelect).toHaveBeenCalledWith('velmor_ABCDEF');
  });
});
