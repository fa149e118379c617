/*
 * Passes each alert or confirmation to the registered host, or to the browser's own box when there
 * is none. The host is held in two module variables that registering overwrites, so the latest
 * host wins. Without host or window, a confirmation ends as cancelled and an alert is dropped.
 */
import { t } from '../../localization/i18n';
import type { ConfirmOptions } from '../../services/prompts';
import { browserAlert, browserConfirm, hasBrowserWindow } from '../../platform/browserDialogs';

// Alerts and confirmations for any code of the page. Requests go to the one
// registered host; without one the browser's own boxes serve.


export interface ConfirmRequest {
  title: string;
  message: string;
  okLabel: string;
  cancelLabel: string;
  destructive: boolean;
  onConfirm: () => void;
  onCancel?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
}

export interface DialogHostHandlers {
  confirm: (request: ConfirmRequest) => void;
  alert: (request: AlertRequest) => void;
}

let confirmHandler: DialogHostHandlers['confirm'] | null = null;
let alertHandler: DialogHostHandlers['alert'] | null = null;

export function registerDialogHost(handlers: DialogHostHandlers): () => void {
  // Taken out once, so the clean-up compares the very functions that were stored.
  const { confirm, alert } = handlers;
  confirmHandler = confirm;
  alertHandler = alert;
  return () => {
    // An older host's late clean-up must not remove a newer host.
    if (confirmHandler === confirm) confirmHandler = null;
    if (alertHandler === alert) alertHandler = null;
  };
}

export function showAlert(title: string, message: string): void {
  if (alertHandler) {
    alertHandler({ title, message });
    return;
  }
  if (hasBrowserWindow()) browserAlert(`${title}\n\n${message}`);
}

export function showConfirm(title: string, message: string, onConfirm: () => void, options: ConfirmOptions = {}): void {
  // Default labels are translated now, so a later change of locale does not alter an open request.
  // The browser box uses only title and message.
  const request: ConfirmRequest = {
    title,
    message,
    okLabel: options.okLabel ?? t('common.ok'),
    cancelLabel: options.cancelLabel ?? t('common.cancel'),
    destructive: options.destructive ?? false,
    onConfirm,
    onCancel: options.onCancel,
  };
  if (confirmHandler) {
    confirmHandler(request);
    return;
  }
  if (hasBrowserWindow()) {
    if (browserConfirm(`${title}\n\n${message}`)) onConfirm();
    else request.onCancel?.();
    return;
  }
  // Nobody can be asked, so the caller gets the cancel answer instead of waiting forever.
  request.onCancel?.();
}
