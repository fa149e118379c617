import { getLocale } from '../../localization/i18n';
import { writeClipboardText } from '../../platform/clipboard';

export type TextConverter = (text: string) => string;

/**
 * Copies text, in Traditional script while the locale is zh-TW. `convert` is
 * the Simplified-to-Traditional converter (`toTrad` of the localization module).
 */
export async function copyToClipboard(text: string, convert?: TextConverter): Promise<boolean> {
  try {
    let value = typeof text === 'string' ? text : String(text ?? '');
    if (getLocale() === 'zh-TW' && convert) {
      const converted = convert(value);
      if (typeof converted === 'string') value = converted;
    }
    return await writeClipboardText(value);
  } catch {
    return false;
  }
}
