// The decorative Han marks that every locale keeps (a sidebar group's mark, a
// report's spine, the board's origin seal) in the reader's Han script: the
// marks are written in Simplified, Japanese writes its own forms (縁, 盤) and
// Korean hanja and Traditional Chinese the traditional ones (緣, 盤, 來). An
// English reader meets the marks as the chart writes them. A grid's trigram
// mark is one of them too (離, 兌).

const TRADITIONAL_MARKS: Readonly<Record<string, string>> = {
  财: '財', 业: '業', 运: '運', 缘: '緣', 学: '學', 盘: '盤', 时: '時', 设: '設', 来: '來', 离: '離', 兑: '兌',
};

const MARK_FORMS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'zh-TW': TRADITIONAL_MARKS,
  'ko-KR': TRADITIONAL_MARKS,
  'ja-JP': { 财: '財', 业: '業', 运: '運', 缘: '縁', 盘: '盤', 时: '時', 设: '設', 离: '離', 兑: '兌' },
};

/** A mark of one or more Han characters in the locale's form; characters without another form are kept. */
export function hanMarkIn(mark: string, locale: string): string {
  const forms = MARK_FORMS[locale];
  if (!forms) return mark;
  let out = '';
  for (const ch of mark) out += forms[ch] ?? ch;
  return out;
}
