/*
 * Checks when the update prompt appears, which queue slot it takes and what its main button leaves
 * behind. Most of the work goes through mountWith, which renders the view with a stubbed check and
 * moves fake time forward until the decision has been handled. The tests then read the dialog, the
 * shared queue store and localStorage, all of which outlive a single test and are therefore reset
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking } from 'react-native';
import { setLocale } from '../../localization/i18n';
import { useUiQueue } from '../../stores/uiQueueStore';
import type { UpdateDecision } from '../../services/appUpdate';
import { AppUpdatePrompt, AppUpdatePromptView } from './AppUpdatePrompt';

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  // The store is a module-level singleton, so a slot still held by one test would block or falsify
  // the next.
  useUiQueue.setState({ active: null, pending: [] } as never);
});

async function mountWith(decision: UpdateDecision | null) {
  vi.useFakeTimers();
  setLocale('en-US');
  const check = vi.fn(async () => decision);
  render(<AppUpdatePromptView enabled check={check} />);
  // The async timer call also lets the promise from check settle, and act applies the resulting
  // renders before the assertions.
  await act(async () => { await vi.advanceTimersByTimeAsync(2500); });
  return check;
}

describe('AppUpdatePrompt', () => {
  it('stays idle with the switch off', async () => {
    vi.useFakeTimers();
    render(<AppUpdatePrompt />);
    // Twice the wait used in mountWith, so a prompt that was merely delayed would have shown by
    // now.
    await act(async () => { await vi.advanceTimersByTimeAsync(5000); });
    expect(screen.queryByTestId('centered-dialog')).toBeNull();
    expect(useUiQueue.getState().active).toBeNull();
  });

  it('a soft prompt is put off for the day by "later" and opens the store on "now"', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    await mountWith({ kind: 'soft', target: '2.3', storeUrl: 'https://apps.apple.com/app/x' });
    expect(useUiQueue.getState().active).toBe('appUpdate');
    expect(screen.getByText('v2.3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('centered-dialog-primary'));
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/x');
    expect(screen.queryByTestId('centered-dialog')).toBeNull();
    // Pressing the main button also stores the offered version as snoozed and frees the queue
    // slot.
    expect(JSON.parse(localStorage.getItem('app_update_snooze')!).version).toBe('2.3');
    expect(useUiQueue.getState().active).toBeNull();
  });

  it('a forced prompt takes the high slot, has no way out and stays after "now"', async () => {
    // The store link is made to fail, so the test also covers a forced dialog staying up when
    // nothing opens.
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    await mountWith({ kind: 'force', target: '2.0', storeUrl: 'https://apps.apple.com/app/x' });
    expect(useUiQueue.getState().active).toBe('appUpdateForce');
    expect(screen.queryByTestId('centered-dialog-secondary')).toBeNull();
    fireEvent.click(screen.getByTestId('centered-dialog-primary'));
    expect(screen.getByTestId('centered-dialog')).toBeTruthy();
    expect(localStorage.getItem('app_update_snooze')).toBeNull();
  });
});
