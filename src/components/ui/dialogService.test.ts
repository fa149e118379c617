/*
 * Covers the last branch of both functions, with no registered host and no browser window:
 * confirming reports cancel once, and missing callbacks cause no error.
 */
import { describe, expect, it, vi } from 'vitest';
import { showAlert, showConfirm } from './dialogService';

describe('dialogs without a host or a window', () => {
  it('a confirmation ends as cancelled and never confirms; an alert does nothing', () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    showConfirm('t', 'm', ok, { onCancel: cancel });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(() => showAlert('t', 'm')).not.toThrow();
    expect(() => showConfirm('t', 'm', ok)).not.toThrow();
  });
});
