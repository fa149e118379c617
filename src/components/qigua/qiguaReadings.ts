import type { iching } from '../../../engine-core/src';
import type { AppLocale } from '../../localization/i18n';
import { t } from '../../localization/i18n';
import { DEFAULT_LINGQIAN_WISH } from '../../lib/lingqian/askWish';
import { getLingqianDeck, type LingqianSign } from '../../lib/lingqian/lingqianDeck';

// What a hexagram or lot reading sends as its analysis context, which
// question it sends and shows, and the warning put before an answer that
// ignores the cast or the lot. The lot fields always come from the deck's own
// Chinese record.

type IchingContext = iching.IchingContext;

/** The cast's context with this reading's question throughout, the member added. */
export function hexagramAnalysisContext(cast: IchingContext, question: string, memberId: number): Record<string, unknown> {
  const data = cast.data;
  return {
    ...cast,
    memberId,
    remoteMemberId: memberId,
    question,
    chatQuestion: question,
    data: { ...data, iching: { ...data.iching, question }, memberId, question, chatQuestion: question },
  };
}

const storyLine = (story: { title?: string; text?: string }): string =>
  story.title ? `${story.title}：${story.text ?? ''}` : story.text ?? '';

export function lingqianAnalysisContext(sign: LingqianSign, question: string, memberId: number, isFollowUp: boolean): Record<string, unknown> {
  const lingqian = {
    deck: sign.deck,
    deck_name: getLingqianDeck(sign.deck).name,
    sign_id: sign.id,
    sign_no: `第${sign.id}签`,
    level: sign.level,
    palace: sign.palace ?? '',
    story_titles: (sign.titles ?? []).join('·'),
    story_text: (sign.stories ?? []).map(storyLine).join('\n'),
    poem: sign.poem,
    ai_poem: sign.aiPoem,
    aspects_text: Object.entries(sign.aspects ?? {}).map(([key, value]) => `${key}：${value}`).join('\n'),
    question,
    is_follow_up: isFollowUp,
  };
  return {
    memberId,
    remoteMemberId: memberId,
    question,
    chatQuestion: question,
    data: { memberId, question, chatQuestion: question, lingqian },
  };
}

export interface LotQuestion {
  /** What the conversation shows as the user's question. */
  shown: string;
  /** What goes to the service. */
  sent: string;
  /** Whether the shown question gets a bubble of its own. */
  bubble: boolean;
}

/** The questions of a lot reading: a first reading with typed text beside a different wish sends both. */
export function lotReadingQuestion(typed: string, contextWish: string | undefined, isFollowUp: boolean): LotQuestion {
  const text = typeof typed === 'string' ? typed.trim() : '';
  const wish = !isFollowUp && contextWish ? contextWish : '';
  const shown = text !== '' ? text : wish !== '' ? wish : DEFAULT_LINGQIAN_WISH;
  const combined = !isFollowUp && text !== '' && wish !== '' && wish !== text;
  return { shown, sent: combined ? `${wish}\n${text}` : shown, bubble: isFollowUp || combined };
}

const chinese = (locale: AppLocale): boolean => locale === 'zh-CN' || locale === 'zh-TW';

/** A Chinese answer that never names the cast's hexagram is shown behind a warning. */
export function hexagramAnswerText(answer: string, baseHexagram: string | undefined, locale: AppLocale): string {
  const gua = typeof baseHexagram === 'string' ? baseHexagram.trim() : '';
  if (!chinese(locale) || gua === '' || (answer !== '' && answer.includes(gua))) return answer;
  return `${t('qa.mismatchWarn', { gua })}\n\n${answer}`;
}

/** A Chinese answer that names neither the lot's number nor its poem's opening is shown behind a warning. */
export function lotAnswerText(answer: string, sign: LingqianSign, locale: AppLocale): string {
  if (!chinese(locale)) return answer;
  const opening = Array.from(sign.poem ?? '').slice(0, 5).join('');
  if (answer !== '' && (answer.includes(`第${sign.id}签`) || (opening !== '' && answer.includes(opening)))) return answer;
  return `${t('qa.lqMismatchWarn', { sign: t('lq.signNo', { n: sign.id }) })}\n\n${answer}`;
}
