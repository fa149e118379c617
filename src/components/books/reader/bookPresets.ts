import { splitBookByHeadings } from '../../../lib/bookText';
import type { t } from '../../../localization/i18n';

// Suggested questions drawn from a one-piece book's own chapters: its life
// stages, its Hua Ji and Hua Lu phrases and its domains. Chinese readers get
// the book's own words quoted back; other locales get questions that only
// refer to the book, since quoting Chinese phrases would read oddly there.

const NUMERALS = ['一', '二', '三', '四'] as const;
const BOLD_LINE = /^\s*\*\*(.+?)\*\*\s*$/;
const AGE_RANGE = /\d+\s*[~～]\s*\d+\s*岁/;
const CURRENT_MARK = /\s*·\s*你现在正走在这一段\s*$/;
const MIN_QUESTIONS = 3;
const MAX_DOMAINS = 5;
const SHORT_DOMAIN = 8;

const mutagenPattern = (star: '忌' | '禄') =>
  new RegExp(`[\\u4e00-\\u9fff]{2}化${star}(?:落在|落入|在|落|入)(?:流年)?[\\u4e00-\\u9fff]{1,3}宫`);
const JI = mutagenPattern('忌');
const LU = mutagenPattern('禄');

function boldLines(body: string): string[] {
  const out: string[] = [];
  for (const line of body.split(/\r?\n/)) {
    const m = BOLD_LINE.exec(line);
    const inner = m?.[1].trim();
    if (inner) out.push(inner);
  }
  return out;
}

const firstMatch = (body: string, pattern: RegExp): string | null => pattern.exec(body)?.[0] ?? null;

export function bookPresetQuestions(
  content: string, kind: 'life' | 'annual', year: number | null, translate: typeof t, locale = 'zh-CN',
): string[] {
  const chapters = splitBookByHeadings(content);
  if (chapters.length < 4) return [];
  const chapter = NUMERALS.map((n) => chapters.find((c) => c.title.startsWith(n))?.body ?? '');
  const [one, two, three, four] = chapter;
  const zh = locale.startsWith('zh');
  const questions: string[] = [];
  const ji = firstMatch(two, JI);

  if (kind === 'life') {
    const stages = boldLines(three).filter((line) => AGE_RANGE.test(line));
    const at = stages.findIndex((line) => CURRENT_MARK.test(line));
    if (at >= 0) {
      const stage = stages[at].replace(CURRENT_MARK, '');
      questions.push(zh ? translate('books.ask.qb.stageNow', { stage }) : translate('books.ask.qb.stageNowLocalized'));
      const next = stages[at + 1];
      if (next !== undefined) questions.push(zh ? translate('books.ask.qb.stageNext', { stage: next }) : translate('books.ask.qb.stageNextLocalized'));
    }
    if (ji) questions.push(zh ? translate('books.ask.qb.ji', { item: ji }) : translate('books.ask.qb.jiLocalized'));
    const lu = firstMatch(two, LU);
    if (lu) questions.push(zh ? translate('books.ask.qb.lu', { item: lu }) : translate('books.ask.qb.luLocalized'));
    if (one.trim()) questions.push(translate('books.ask.qb.character'));
    if (four.trim()) questions.push(translate('books.ask.qb.lifePeak'));
  } else {
    const yearText = year === null ? '' : String(year);
    if (four.trim()) {
      questions.push(translate('books.ask.qb.chance', { year: yearText }), translate('books.ask.qb.pressure', { year: yearText }));
    }
    const domains = boldLines(three).filter((line) => [...line].length <= SHORT_DOMAIN).slice(0, MAX_DOMAINS);
    if (zh) for (const domain of domains) questions.push(translate('books.ask.qb.domain', { year: yearText, domain }));
    else if (domains.length > 0) questions.push(translate('books.ask.qb.domainLocalized', { year: yearText }));
    if (ji) questions.push(zh ? translate('books.ask.qb.ji', { item: ji }) : translate('books.ask.qb.jiLocalized'));
  }
  return questions.length >= MIN_QUESTIONS ? questions : [];
}
