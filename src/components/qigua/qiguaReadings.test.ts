import { describe, expect, it } from 'vitest';
import { iching } from '../../../engine-core/src';
import { t } from '../../localization/i18n';
import { DEFAULT_LINGQIAN_WISH } from '../../lib/lingqian/askWish';
import { getLingqianSign } from '../../lib/lingqian/lingqianDeck';
import { hexagramAnalysisContext, hexagramAnswerText, lingqianAnalysisContext, lotAnswerText, lotReadingQuestion } from './qiguaReadings';

const qingzhen12 = getLingqianSign('qingzhen', 12)!;
const guanyin1 = getLingqianSign('guanyin', 1)!;

function cast() {
  const pan = iching.createNaJiaPan([7, 8, 9, 7, 6, 8], iching.getDayGanZhi(2026, 3, 1), '第一问', new Date(2026, 2, 1, 9, 30));
  if (!pan) throw new Error('no pan');
  return iching.buildIchingContext(pan, '第一问');
}

describe('hexagramAnalysisContext', () => {
  it('sends the new question everywhere, the first one nowhere, with every cast field kept', () => {
    const base = cast();
    const context = hexagramAnalysisContext(base, '第二问', 42) as { data: { iching: Record<string, unknown> } & Record<string, unknown> } & Record<string, unknown>;
    expect([context.question, context.chatQuestion, context.data.question, context.data.chatQuestion, context.data.iching.question]).toEqual(Array(5).fill('第二问'));
    expect([context.memberId, context.remoteMemberId, context.data.memberId]).toEqual([42, 42, 42]);
    expect(context.data.iching.ben_gua_full).toBe(base.data.iching.ben_gua_full);
    expect(Object.keys(context.data.iching).sort()).toEqual(Object.keys(base.data.iching).sort());
    expect(base.data.iching.question).toBe('第一问');
  });
});

describe('lingqianAnalysisContext', () => {
  it('describes the lot from the deck\'s own record', () => {
    const context = lingqianAnalysisContext(qingzhen12, '愿\n问', 7, true) as { data: { lingqian: Record<string, unknown> } };
    const lq = context.data.lingqian;
    expect(lq).toMatchObject({
      deck: 'qingzhen', deck_name: '清真禅寺灵签', sign_id: 12, sign_no: '第12签', level: qingzhen12.level, palace: '',
      story_titles: qingzhen12.titles.join('·'), poem: qingzhen12.poem, ai_poem: qingzhen12.aiPoem, question: '愿\n问', is_follow_up: true,
    });
    expect((lq.aspects_text as string).split('\n')[1]).toBe(`财运：${(qingzhen12.aspects as Record<string, string>)['财运']}`);
    expect((lq.aspects_text as string).split('\n')).toHaveLength(13);
    const first = qingzhen12.stories[0];
    expect((lq.story_text as string).split('\n')[0]).toBe(first.title ? `${first.title}：${first.text}` : first.text);
    expect((lingqianAnalysisContext(guanyin1, 'q', 7, false) as { data: { lingqian: Record<string, unknown> } }).data.lingqian.palace).toBe(guanyin1.palace);
  });
});

describe('lotReadingQuestion', () => {
  it.each([
    ['a first reading with a different typed text sends both and shows the text', '问工作 ', '事业顺利', false, { shown: '问工作', sent: '事业顺利\n问工作', bubble: true }],
    ['a first reading without text sends the wish alone, no bubble', '  ', '事业顺利', false, { shown: '事业顺利', sent: '事业顺利', bubble: false }],
    ['the same text as the wish is sent once', '事业顺利', '事业顺利', false, { shown: '事业顺利', sent: '事业顺利', bubble: false }],
    ['nothing at all stands in the default wish', '', undefined, false, { shown: DEFAULT_LINGQIAN_WISH, sent: DEFAULT_LINGQIAN_WISH, bubble: false }],
    ['a follow-up sends its text with a bubble', '再问', '事业顺利', true, { shown: '再问', sent: '再问', bubble: true }],
  ])('%s', (_, typed, wish, followUp, out) => {
    expect(lotReadingQuestion(typed, wish, followUp)).toEqual(out);
  });
});

describe('answers that ignore the cast or the lot', () => {
  it('warn in Chinese only', () => {
    expect(hexagramAnswerText('此卦吉', '天风姤', 'zh-CN')).toBe(`${t('qa.mismatchWarn', { gua: '天风姤' })}\n\n此卦吉`);
    expect(hexagramAnswerText('天风姤主相遇', ' 天风姤 ', 'zh-TW')).toBe('天风姤主相遇');
    expect(hexagramAnswerText('anything', '天风姤', 'en-US')).toBe('anything');
    expect(hexagramAnswerText('', '', 'zh-CN')).toBe('');
    const opening = Array.from(guanyin1.poem).slice(0, 5).join('');
    expect(lotAnswerText('第1签上上', guanyin1, 'zh-CN')).toBe('第1签上上');
    expect(lotAnswerText(`诗云${opening}`, guanyin1, 'zh-CN')).toBe(`诗云${opening}`);
    expect(lotAnswerText('', guanyin1, 'zh-CN')).toBe(`${t('qa.lqMismatchWarn', { sign: t('lq.signNo', { n: 1 }) })}\n\n`);
    expect(lotAnswerText('nothing', guanyin1, 'ja-JP')).toBe('nothing');
  });
});
