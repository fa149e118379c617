// Which scripts a text is written in.

const HAN = /[\u3400-\u9FFF\uF900-\uFAFF]/;
const KANA = /[\u3040-\u30FF\u31F0-\u31FF\uFF66-\uFF9F]/;
const HANGUL = /[\u1100-\u11FF\u3130-\u318F\uAC00-\uD7AF]/;

/** Whether a title and body look untranslated for a locale: Han text without the locale's own script. */
export function looksUntranslated(title: string | null | undefined, body: string | null | undefined, locale: string): boolean {
  const lang = typeof locale === 'string' ? locale : '';
  if (lang.startsWith('zh')) return false;
  const text = `${typeof title === 'string' ? title : ''}\n${typeof body === 'string' ? body : ''}`;
  if (!HAN.test(text)) return false;
  if (lang.startsWith('ja')) return !KANA.test(text);
  if (lang.startsWith('ko')) return !HANGUL.test(text);
  return true;
}
