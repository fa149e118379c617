import type { NameologyResult } from 'engine-core/nameology/analysis';
import { astroIsoDate } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { getDisplayScore, type FiveGridCard, type NameChar } from './fiveGridCards';
import { sortGridExplanationCards } from './NameGridExplanation';
import { getProfileZodiac } from './namePinyin';

// The name's analysis as the app computed it, as a fixed Simplified Chinese
// text for the AI, so that it reads the same numbers the user sees.

type PromptProfile = Pick<Profile, 'id' | 'name' | 'gender' | 'birthDatetime'> & { birthCity?: string | null };

export interface NameMeta {
  isChinese: boolean;
  isCompound: boolean;
  surname: string;
  givenName: string;
  charCount: number;
}

export interface BirthParts {
  birthday: string;
  year: number;
  month: number;
  day: number;
  hour: string;
  minute: string;
}

/** The service's member id of a profile whose id is "server_" and a number above 0. */
export function getRemoteMemberId(profile: Pick<Profile, 'id'> | null | undefined): number | undefined {
  const id = profile?.id;
  if (typeof id !== 'string' || !id.startsWith('server_')) return undefined;
  const rest = id.slice('server_'.length);
  if (!rest.trim()) return undefined;
  const n = Number(rest);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const BIRTH = /^(-?\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

export function profileBirthParts(profile: Pick<Profile, 'birthDatetime'> | null | undefined): BirthParts {
  const m = BIRTH.exec(typeof profile?.birthDatetime === 'string' ? profile.birthDatetime : '');
  const year = m ? Number(m[1]) : new Date().getFullYear();
  const month = m ? Number(m[2]) : 1;
  const day = m ? Number(m[3]) : 1;
  return { birthday: astroIsoDate(year, month, day), year, month, day, hour: m?.[4] ?? '00', minute: m?.[5] ?? '00' };
}

function resultZodiac(result: NameologyResult | null | undefined): string {
  const info = result?.birthday_info;
  const zodiac = info && typeof info === 'object' ? (info as { zodiac?: unknown }).zodiac : undefined;
  return typeof zodiac === 'string' ? zodiac : '';
}

function gridLine(card: FiveGridCard): string {
  const star = card.starLuck.jiXiong ? `星运${card.starLuck.jiXiong}/${card.starLuck.miaoXian}/${'★'.repeat(card.starLuck.stars)}` : '星运待解锁';
  const number = card.number !== undefined ? `${card.number}画` : '未排出';
  return `${card.key}：${number}，${card.ageRange}，五行${card.element || '-'}，${card.fortune || '-'}，${card.label || '-'}，${star}。${card.meaning ?? ''}`;
}

export interface LocalFiveGridInput {
  profile: PromptProfile;
  surname: string;
  givenName: string;
  externalType: number;
  result: NameologyResult | null | undefined;
  cards: readonly FiveGridCard[];
  nameChars: readonly NameChar[];
  birth: BirthParts;
}

export function buildLocalFiveGridText({ profile, surname, givenName, externalType, result, cards, nameChars, birth }: LocalFiveGridInput): string {
  const city = typeof profile.birthCity === 'string' ? profile.birthCity.trim() : '';
  const strokes = nameChars.map((c) => `${c.char}${typeof c.strokes === 'number' ? `${c.strokes}画` : ''}${c.part === 'surname' ? '(姓)' : '(名)'}`);
  const grids = sortGridExplanationCards(cards).map(gridLine);
  return [
    '【App 本地五格排盘数据】',
    `姓名：${profile.name}`,
    `姓：${surname || '-'}；名：${givenName || '-'}`,
    `性别：${profile.gender}`,
    `出生：${birth.birthday} ${birth.hour}:${birth.minute}`,
    `出生城市：${city || '未填城市'}`,
    `生肖：${resultZodiac(result) || getProfileZodiac(profile) || '-'}`,
    `外格算法：${externalType === 1 ? '方案二' : '方案一'}`,
    `康熙笔画：${strokes.length > 0 ? strokes.join('，') : '未取得康熙笔画'}`,
    `名运助力评分：${getDisplayScore(result)}`,
    '五格数理：',
    grids.length > 0 ? grids.join('\n') : '五格数理未排出',
    '请严格以上述姓名、出生资料、康熙笔画、五格数值与数理说明为依据进行分析，不要要求用户补充这些已提供的数据。',
  ].join('\n');
}

export interface NameAnalysisContextInput {
  profile: PromptProfile;
  meta: NameMeta;
  remoteMemberId: number | undefined;
  externalType: number;
  feature: Record<string, unknown> | undefined;
  result: NameologyResult | null | undefined;
  cards: readonly FiveGridCard[];
  nameChars: readonly NameChar[];
}

/** The context merged into AI requests about the name. */
export function buildNameAnalysisContext(input: NameAnalysisContextInput): Record<string, unknown> {
  const { profile, meta } = input;
  const birth = profileBirthParts(profile);
  return {
    name: profile.name,
    gender: profile.gender,
    birthday: birth.birthday,
    birth_hour: birth.hour,
    birth_minute: birth.minute,
    surname: meta.surname,
    given_name: meta.givenName,
    is_compound_name: meta.isCompound,
    external_type: input.externalType === 1 ? 1 : 0,
    member_id: input.remoteMemberId ?? 0,
    feature: input.feature ?? null,
    local_five_grid_text: buildLocalFiveGridText({ ...input, surname: meta.surname, givenName: meta.givenName, birth }),
  };
}
