/*
 * Runs dialogs from the service call to the drawn card and back to the callbacks. The first group
 * renders a real host, the second registers bare handlers or none to test the routing, and the
 * third renders the centred dialog by itself. Handlers live in module state, so a test that
 * registers some by hand must remove them before the fallback to browser boxes can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { CenteredDialog } from './CenteredDialog';
import { DialogHost } from './DialogHost';
import { registerDialogHost, showAlert, showConfirm } from './dialogService';

afterEach(() => {
  // One test switches to zh-TW, and the Chinese labels expected elsewhere depend on the locale.
  setLocale('zh-CN');
  vi.restoreAllMocks();
});

describe('dialog host', () => {
  it('a second confirmation replaces the first, which ends as cancelled; only the second is live', () => {
    render(<DialogHost />);
    const first = { ok: vi.fn(), cancel: vi.fn() };
    const second = { ok: vi.fn(), cancel: vi.fn() };
    // Both requests are made within one act, so the first is replaced before anyone could have
    // answered it.
    act(() => {
      showConfirm('删除记录', '确定删除？', first.ok, { onCancel: first.cancel });
      showConfirm('退出登录', '', second.ok, { onCancel: second.cancel, okLabel: '退出', destructive: true });
    });
    // The replaced caller must hear back exactly once, otherwise it would wait for an answer that
    // cannot come.
    expect(first.cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('删除记录')).toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(screen.getByText('退出')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-ok'));
    expect(second.ok).toHaveBeenCalledTimes(1);
    expect(first.ok).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('cancel calls onCancel after the card is gone, so a follow-up dialog shows', () => {
    render(<DialogHost />);
    act(() => {
      // The cancel callback itself opens the next dialog. If the host cleared its card after
      // calling back, it would wipe out the second question as well.
      showConfirm('第一问', '内容', () => {}, { onCancel: () => showConfirm('第二问', '', () => {}) });
    });
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // The second question gave no onCancel, so cancelling it just closes the card.
    expect(screen.getByText('第二问')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('shows only the latest alert, above a confirmation on show', () => {
    render(<DialogHost />);
    // Alerts replace each other but leave the confirmation alone: the two kinds are held
    // separately, and dismissing the alert below must not answer the question.
    act(() => {
      showConfirm('问题', '', () => {});
      showAlert('旧提示', '一');
      showAlert('新提示', '二');
    });
    expect(screen.queryByText('旧提示')).toBeNull();
    expect(screen.getByText('新提示')).toBeTruthy();
    expect(screen.getByText('问题')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-alert-ok'));
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
  });

  it('takes default labels of the locale at the moment of the call', () => {
    render(<DialogHost />);
    act(() => { showConfirm('标题', '', () => {}); });
    act(() => { setLocale('zh-TW'); });
    // The locale has changed since the request, yet the label stays in Simplified script. This is
    // the telling line, because 取消 is written the same in both scripts.
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});

describe('dialog registration', () => {
  it('a late clean-up of an older host leaves the newer one in place', () => {
    const older = { confirm: vi.fn(), alert: vi.fn() };
    const newer = { confirm: vi.fn(), alert: vi.fn() };
    const removeOlder = registerDialogHost(older);
    const removeNewer = registerDialogHost(newer);
    // Removal happens in the order of registration, so the older clean-up runs while the newer
    // handlers are stored and must leave them there.
    removeOlder();
    showAlert('t', 'm');
    expect(newer.alert).toHaveBeenCalledWith({ title: 't', message: 'm' });
    expect(older.alert).not.toHaveBeenCalled();
    // Leaves no handlers behind, which the next test needs.
    removeNewer();
  });

  it('falls back to the browser boxes without a host', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Answers yes to the first question and no to the second, so the two identical calls below end
    // in ok once and cancel once.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(true).mockReturnValueOnce(false);
    const ok = vi.fn();
    const cancel = vi.fn();
    showAlert('标题', '正文');
    // The browser box has a single text, so title and message are joined with a blank line between
    // them.
    expect(alert).toHaveBeenCalledWith('标题\n\n正文');
    showConfirm('问', '答', ok, { onCancel: cancel });
    showConfirm('问', '答', ok, { onCancel: cancel });
    expect(confirm).toHaveBeenCalledWith('问\n\n答');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('centred dialog', () => {
  it('shows only the parts it is given and leaves closing to its caller', () => {
    const onRequestClose = vi.fn();
    const primary = vi.fn();
    // No secondary button is passed, so none may be drawn.
    const view = render(
      <CenteredDialog visible label="版本更新" title="发现新版本" primary={{ label: '立即更新', onPress: primary }} onRequestClose={onRequestClose} />,
    );
    expect(screen.getByText('版本更新')).toBeTruthy();
    expect(screen.queryByTestId('centered-dialog-secondary')).toBeNull();
    fireEvent.click(screen.getByTestId('centered-dialog-primary'));
    expect(primary).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Neither the button nor Escape hides the dialog: visible is still true, and only the rerender
    // with false removes it.
    expect(screen.getByTestId('centered-dialog')).toBeTruthy();
    view.rerender(<CenteredDialog visible={false} title="发现新版本" />);
    expect(screen.queryByTestId('centered-dialog')).toBeNull();
  });

  it('Escape on a confirmation cancels it', () => {
    render(<DialogHost />);
    const cancel = vi.fn();
    act(() => { showConfirm('离开', '', () => {}, { onCancel: cancel }); });
    // The key goes to the document, not to the card, so cancelling must not depend on where the
    // focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });
});
