import { browserAlert, browserConfirm, hasBrowserWindow } from '../../platform/browserDialogs';

// How services tell or ask the user. The root layout connects this port to the
// dialog host; until then (or in a page without one) the browser's boxes serve.

export interface ConfirmOptions {
  okLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
  onCancel?: () => void;
}

export interface PromptPort {
  showAlert: (title: string, message: string) => void;
  showConfirm: (title: string, message: string, onConfirm: () => void, options?: ConfirmOptions) => void;
}

let port: PromptPort | null = null;

export function setPromptPort(next: PromptPort): void {
  port = next;
}

export function showAlert(title: string, message: string): void {
  if (port) port.showAlert(title, message);
  else if (hasBrowserWindow()) browserAlert(`${title}\n\n${message}`);
}

export function showConfirm(title: string, message: string, onConfirm: () => void, options: ConfirmOptions = {}): void {
  if (port) {
    port.showConfirm(title, message, onConfirm, options);
    return;
  }
  if (hasBrowserWindow() && browserConfirm(`${title}\n\n${message}`)) onConfirm();
  else options.onCancel?.();
}
