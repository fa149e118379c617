import { CONFIG } from '../../config/config';
import { getLocale, t } from '../../localization/i18n';
import { dataUriBytes, pngFile, webSharePort } from '../../platform/webShare';
import { captureError, track } from '../../services/telemetry';
import { lingqianDisplayPoem } from './lingqianDisplay';
import { splitLingqianPoem, type LingqianDeckKey, type LingqianSign } from '../../lib/lingqian/lingqianDeck';
import { localizeLingqianSign } from '../../lib/lingqian/lingqianTranslations';

// Sharing a drawn lot: its public page on the marketing site, the ready-made
// share text, the aspect that answers the user's question, handing the poster
// to the system share, and the link targets offered when that cannot take files.

export interface LingqianAspectMatch {
  key: string;
  text: string;
}

export interface LingqianAspectKeywordRow {
  readonly key: string;
  readonly words: readonly string[];
}

/** The first fitting row wins: the order is part of the rule, not the records' order of aspects. */
export const LINGQIAN_ASPECT_KEYWORDS: readonly LingqianAspectKeywordRow[] = [
  { key: '事业', words: ['事业', '事業', '工作', '升职', '升職', '加薪', '职', '職', '创业', '創業', '面试', '面試', '考核'] },
  { key: '求财', words: ['财', '財', '钱', '錢', '投资', '投資', '收入', '生意兴', '赚'] },
  { key: '姻缘', words: ['桃花', '姻缘', '姻緣', '感情', '恋', '戀', '婚', '对象', '對象', '喜欢', '喜歡', '复合', '復合'] },
  { key: '家宅', words: ['家宅', '家运', '家運', '家人', '房子', '买房', '買房'] },
  { key: '疾病', words: ['病', '健康', '身体', '身體', '手术', '手術'] },
  { key: '出行', words: ['出行', '旅行', '远行', '遠行', '出国', '出國', '出差'] },
  { key: '寻人', words: ['寻人', '尋人', '找人', '失联', '失聯'] },
  { key: '交易', words: ['交易', '买卖', '買賣', '合作', '签约', '簽約'] },
  { key: '六甲', words: ['怀孕', '懷孕', '生子', '备孕', '備孕', '六甲'] },
  { key: '公讼', words: ['官司', '诉讼', '訴訟', '纠纷', '糾紛'] },
  { key: '失物', words: ['丢', '丟', '失物', '遗失', '遺失', '找不到'] },
  { key: '移徙', words: ['搬家', '搬迁', '搬遷', '迁居', '遷居', '移民'] },
  { key: '自身', words: ['运势', '運勢', '运气', '運氣', '手气', '手氣', '最近'] },
];

export interface LingqianShareRequest {
  imageUri: string;
  text: string;
  url: string;
  sign: LingqianSign;
  withQuestion: boolean;
  withInvite: boolean;
}

export type LingqianShareOutcome = 'shared' | 'fallback' | 'dismissed' | 'failed';

export interface LingqianShareTarget {
  key: 'x' | 'facebook' | 'line';
  label: string;
  href: string;
}

const X_HOST = 'https://x.com';
const FACEBOOK_HOST = 'https://www.facebook.com';
const LINE_HOST = 'https://social-plugins.line.me';

export function lingqianShareFileName(deck: LingqianDeckKey, id: number): string {
  return `orvane-lingqian-${deck}-${id}.png`;
}

export function lingqianShareUrl(sign: LingqianSign, inviteCode?: string): string {
  const segment = getLocale() === 'zh-TW' ? 'zh-TW' : 'zh-CN';
  const query = new URLSearchParams([
    ['utm_source', 'app_share'],
    ['utm_medium', 'social'],
    ['utm_campaign', 'lingqian'],
  ]);
  if (inviteCode) query.append('c', inviteCode);
  return `${CONFIG.marketingUrl}/${segment}/lingqian/${sign.deck}/${sign.slug}/?${query.toString()}`;
}

export function lingqianShareText(sign: LingqianSign, deckName: string, url: string, inviteCode?: string): string {
  const shown = localizeLingqianSign(sign, getLocale());
  const line = splitLingqianPoem(lingqianDisplayPoem(shown))[0] ?? '';
  let text = t('share.lq.text', {
    brand: t('auth.brandName'),
    deck: deckName,
    n: sign.id,
    level: shown.level,
    title: shown.titles?.[0] ?? '',
    line,
  });
  if (inviteCode) text += ` ${t('share.lq.textInvite', { code: inviteCode })}`;
  return `${text} ${url}`;
}

/** The Qingzhen deck names its money aspect "财运". */
const keyOnDeck = (key: string, sign: LingqianSign): string => (key === '求财' && sign.deck === 'qingzhen' ? '财运' : key);

export function lingqianAspectFor(sign: LingqianSign, question: string): LingqianAspectMatch | null {
  if (typeof question !== 'string' || !sign?.aspects) return null;
  const aspects = sign.aspects as Readonly<Record<string, string>>;
  for (const row of LINGQIAN_ASPECT_KEYWORDS) {
    if (!row.words.some((word) => question.includes(word))) continue;
    const key = keyOnDeck(row.key, sign);
    const text = aspects[key];
    if (typeof text === 'string' && text !== '') return { key, text };
  }
  return null;
}

export function webCanShareFiles(): boolean {
  try {
    const port = webSharePort();
    if (!port) return false;
    return port.canShare({ files: [pngFile(new Uint8Array(0), 'probe.png')] }) === true;
  } catch {
    return false;
  }
}

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && message.toLowerCase().includes('cancel'));
}

export async function shareLingqianImage(request: LingqianShareRequest): Promise<LingqianShareOutcome> {
  const props = {
    deck: request.sign.deck,
    tier: request.sign.tier,
    with_question: request.withQuestion,
    with_invite: request.withInvite,
  };
  if (!webCanShareFiles()) return 'fallback';
  try {
    const port = webSharePort();
    if (!port) return 'fallback';
    const file = pngFile(dataUriBytes(request.imageUri), lingqianShareFileName(request.sign.deck, request.sign.id));
    // the link is not passed apart: it already ends the text
    await port.share({ files: [file], text: request.text });
    track('share_complete', { ...props, channel: 'web_share' });
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'dismissed';
    captureError(error, { hint: 'share.lingqian' });
    return 'failed';
  }
}

export function webShareTargets(text: string, url: string): LingqianShareTarget[] {
  const e = encodeURIComponent;
  return [
    { key: 'x', label: 'X', href: `${X_HOST}/intent/tweet?text=${e(text)}` },
    { key: 'facebook', label: 'Facebook', href: `${FACEBOOK_HOST}/sharer/sharer.php?u=${e(url)}` },
    { key: 'line', label: 'LINE', href: `${LINE_HOST}/lineit/share?url=${e(url)}` },
  ];
}
