// Which scripts a text is written in.

const HAN = /[\u3400-\u9FFF\uF900-\uFAFF]/;
const KANA = /[\u3040-\u30FF]/;
const HANGUL = /[\uAC00-\uD7AF\u1100-\u11FF\u3130-\u318F]/;

/** Whether a title and body look untranslated for a locale: Han text without the locale's own script. */
export function looksUntranslated(title: string, body: string, locale: string): boolean {
  if (locale.startsWith('zh')) return false;
  const text = `${title ?? ''}\n${body ?? ''}`;
  if (!HAN.test(text)) return false;
  if (locale === 'ja-JP') return !KANA.test(text);
  if (locale === 'ko-KR') return !HANGUL.test(text);
  return true;
}
