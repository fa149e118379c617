import type { t } from '../../localization/i18n';

// Suggested questions drawn from a one-piece book's own sections. The reading
// share completes them; until then a book offers none and the ask panel falls
// back to the service's questions and the built-in ones.

export function bookPresetQuestions(
  _content: string, _kind: 'life' | 'annual', _year: number | null, _translate: typeof t, _locale: string,
): string[] {
  return [];
}
