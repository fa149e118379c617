import { afterEach, describe, expect, it } from 'vitest';
import { FOREIGN_DICTS, setLocale, t } from '../../../localization/i18n';
import enUS from '../../../localization/dictionaries/en-US';
import { bookPresetQuestions } from './bookPresets';

const book = (chapters: Record<string, string>) => Object.entries(chapters).map(([title, body]) => `## ${title}\n${body}`).join('\n');

const LIFE = book({
  '一、你的底色': '天生心思细密。',
  '二、四化落点': '命里太阳化忌落入夫妻宫，需多体谅；武曲化禄在财帛宫，财路稳。',
  '三、人生阶段': ['**16~25岁 · 求学立身**', '**26～35 岁 · 打拼期 · 你现在正走在这一段**', '**36~45岁 · 收获期**', '平常的一段话'].join('\n'),
  '四、高光时刻': '四十岁前后最亮。',
});

const ANNUAL = book({
  '一、总论': '总的来说。',
  '二、流年四化': '文昌化忌入流年官禄宫。',
  '三、各领域': ['**事业**', '**财运**', '**感情**', '**健康**', '**学业**', '**人际**', '**出行**', '**这一行加粗但超过八个字了**'].join('\n'),
  '四、机会与压力': '机会在春天。',
});

afterEach(() => setLocale('zh-CN'));

describe('book preset questions', () => {
  it('needs four chapters and three questions', () => {
    expect(bookPresetQuestions(book({ 一: 'a', 二: 'b', 三: 'c' }), 'life', null, t)).toEqual([]);
    // only 一 and 四 give questions: two are not enough
    expect(bookPresetQuestions(book({ 一: 'a', 二: 'b', 三: 'c', 四: 'd' }), 'life', null, t)).toEqual([]);
  });

  it('quotes the life book in Chinese: current stage, next stage line, Hua Ji and Hua Lu phrases', () => {
    const q = bookPresetQuestions(LIFE, 'life', null, t, 'zh-CN');
    expect(q).toEqual([
      t('books.ask.qb.stageNow', { stage: '26～35 岁 · 打拼期' }),
      t('books.ask.qb.stageNext', { stage: '36~45岁 · 收获期' }),
      t('books.ask.qb.ji', { item: '太阳化忌落入夫妻宫' }),
      t('books.ask.qb.lu', { item: '武曲化禄在财帛宫' }),
      t('books.ask.qb.character'),
      t('books.ask.qb.lifePeak'),
    ]);
  });

  it('asks about the life book in its own words elsewhere, in table order', () => {
    FOREIGN_DICTS['en-US'] = enUS;
    setLocale('en-US');
    expect(bookPresetQuestions(LIFE, 'life', null, t, 'en-US')).toEqual([
      'What should I focus on in my current life stage described in the book?',
      'How should I prepare for the next life stage described in the book?',
      'What should I watch for regarding the Hua Ji influences described in the book?',
      'How can I make the most of the Hua Lu opportunities described in the book?',
      'How can I play to the strengths of the character the book describes?',
      'Which stage does the book see as my peak, and how should I prepare now?',
    ]);
  });

  it.each([
    ['zh-CN', 5],
    ['zh-TW', 5],
    ['en-US', 1],
    ['ja-JP', 1],
  ])('an annual book with seven short bold domains in %s gives %i domain question(s)', (locale, domains) => {
    const q = bookPresetQuestions(ANNUAL, 'annual', 2027, t, locale);
    const domainKey = locale.startsWith('zh') ? 'books.ask.qb.domain' : 'books.ask.qb.domainLocalized';
    const expectedDomains = locale.startsWith('zh')
      ? ['事业', '财运', '感情', '健康', '学业'].map((domain) => t(domainKey, { year: '2027', domain }))
      : [t(domainKey, { year: '2027' })];
    expect(expectedDomains).toHaveLength(domains);
    const ji = locale.startsWith('zh') ? t('books.ask.qb.ji', { item: '文昌化忌入流年官禄宫' }) : t('books.ask.qb.jiLocalized');
    expect(q).toEqual([t('books.ask.qb.chance', { year: '2027' }), t('books.ask.qb.pressure', { year: '2027' }), ...expectedDomains, ji]);
  });
});
