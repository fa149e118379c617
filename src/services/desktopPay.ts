import { PAY_LANGS } from '../lib/payToken';
import { pageBridge } from '../platform/desktopBridges';
import type { DesktopPayBridge, DesktopPayOpenResult } from './desktopBridge';

// Pay links open in the system browser through the host, where the browser's
// own wallet payment sheets are available.

export function getDesktopPayBridge(): DesktopPayBridge | null {
  try {
    const pay = pageBridge('desktopPay') as DesktopPayBridge | undefined;
    return pay && typeof pay.openPayUrl === 'function' ? pay : null;
  } catch {
    return null;
  }
}

export function withPayLang(url: string, lang: unknown): string {
  if (typeof lang !== 'string' || !(PAY_LANGS as readonly string[]).includes(lang)) return url;
  if (url.includes('?') || url.includes('#')) return url;
  return `${url}?lang=${lang}`;
}

export async function openPayUrlInBrowser(url: string, lang: unknown): Promise<DesktopPayOpenResult> {
  const pay = getDesktopPayBridge();
  if (!pay) return { ok: false, error: 'NO_BRIDGE' };
  try {
    const answer: unknown = await pay.openPayUrl(withPayLang(url, lang));
    const record = answer && typeof answer === 'object' ? (answer as { ok?: unknown; error?: unknown }) : null;
    if (record?.ok === true) return { ok: true };
    const error = typeof record?.error === 'string' && record.error ? record.error : 'OPEN_FAILED';
    return { ok: false, error: error as Extract<DesktopPayOpenResult, { ok: false }>['error'] };
  } catch {
    return { ok: false, error: 'OPEN_FAILED' };
  }
}
