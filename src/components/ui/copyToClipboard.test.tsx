/*
 * Checks which text reaches the clipboard and what the caller is told when copying is refused or
 * impossible. Locale, navigator and document are shared by the tests, so the first two are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { copyToClipboard } from './copyToClipboard';

const toTrad = (text: string) => text.replace(/复制/g, '複製').replace(/紫微/g, '紫微').replace(/盘/g, '盤');

function withClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // Configurable, or the next call could not redefine the property.
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true });
}

afterEach(() => {
  setLocale('zh-CN');
  withClipboard(undefined);
  vi.restoreAllMocks();
});

describe('copyToClipboard', () => {
  it('writes the Traditional form while the locale is zh-TW, the text as given otherwise', async () => {
    const writeText = vi.fn(async () => {});
    withClipboard(writeText);
    expect(await copyToClipboard('复制紫微盘', toTrad)).toBe(true);
    setLocale('zh-TW');
    expect(await copyToClipboard('复制紫微盘', toTrad)).toBe(true);
    // Same input twice: only the second call, made under zh-TW, went through the converter.
    expect(writeText.mock.calls).toEqual([['复制紫微盘'], ['複製紫微盤']]);
  });

  it('falls back to the copy command when the clipboard writer refuses, and reports its result', async () => {
    withClipboard(async () => { throw new Error('denied'); });
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await copyToClipboard('文本')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    exec.mockReturnValue(false);
    expect(await copyToClipboard('文本')).toBe(false);
    // No helper text field may stay in the page, even after a failed copy.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('is false, never a failure, when nothing can copy', async () => {
    withClipboard(undefined);
    // Both ways are closed: no clipboard object, and a copy command that throws.
    Object.defineProperty(document, 'execCommand', { value: () => { throw new Error('nope'); }, configurable: true });
    await expect(copyToClipboard('文本')).resolves.toBe(false);
  });
});
