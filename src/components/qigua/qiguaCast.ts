import { getLocale, t } from '../../localization/i18n';
import { lunarTermLabel, shichenLabel } from '../../localization/terms/lunarTerms';
import { ichingHexLabel } from '../../localization/ichingLabels';

// The hexagram side of the ask screen: the line odds of the yarrow cast, the
// title and meta lines of a cast, and the texts of the prayer before it.

export type YaoValue = 6 | 7 | 8 | 9;

/** One line by the yarrow odds 1/16, 5/16, 7/16 and 3/16 for 6, 7, 8 and 9. */
export function drawYarrowLine(uniform: () => number = Math.random): YaoValue {
  const u = uniform();
  const r = Math.min(15, Math.max(0, Math.floor(16 * (Number.isFinite(u) ? u : 0))));
  if (r === 0) return 6;
  if (r <= 5) return 7;
  if (r <= 12) return 8;
  return 9;
}

/** Six independent lines, bottom line first. */
export function castYarrowLines(uniform: () => number = Math.random): YaoValue[] {
  return Array.from({ length: 6 }, () => drawYarrowLine(uniform));
}

/** The fields of a cast that its headings read; a stored record may lack any of them. */
export interface CastFields {
  ben_gua_full?: unknown;
  bian_gua_full?: unknown;
  dong_yao_label?: unknown;
  shi_yao_pos?: unknown;
  ying_yao_pos?: unknown;
  shi_yao_liuqin?: unknown;
  ying_yao_liuqin?: unknown;
  month_gan_zhi?: unknown;
  ri_gan_zhi?: unknown;
  hour_gan_zhi?: unknown;
  shi_chen?: unknown;
  method_label?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const present = (value: unknown): boolean => text(value) !== '';
const NO_CHANGE = '无';

/** "Base → Changed", or the base alone for a cast without moving lines. */
export function hexagramTitle(cast: CastFields | null | undefined, label: (name: string) => string = ichingHexLabel): string {
  const base = label(text(cast?.ben_gua_full));
  const changed = text(cast?.bian_gua_full);
  return changed !== '' && changed !== NO_CHANGE ? `${base} → ${label(changed)}` : base;
}

const LIUQIN_KEYS: Readonly<Record<string, string>> = {
  兄弟: 'qa.liuqin.xiongdi', 子孙: 'qa.liuqin.zisun', 妻财: 'qa.liuqin.qicai', 官鬼: 'qa.liuqin.guangui', 父母: 'qa.liuqin.fumu',
};
const POSITIONS = '初二三四五上';

const liuqinLabel = (value: unknown): string => {
  const name = text(value);
  const key = Object.prototype.hasOwnProperty.call(LIUQIN_KEYS, name) ? LIUQIN_KEYS[name] : null;
  return key ? t(key) : name;
};

/** Each character of a ganzhi in the interface language. */
const ganzhiLabel = (value: string): string => Array.from(value, (ch) => lunarTermLabel(ch)).join('');

function chineseMeta(cast: CastFields): string {
  const first = `${text(cast.dong_yao_label)} · 世${text(cast.shi_yao_pos)}爻(${text(cast.shi_yao_liuqin)}) 应${text(cast.ying_yao_pos)}爻(${text(cast.ying_yao_liuqin)})`;
  let second = present(cast.month_gan_zhi) ? `${text(cast.month_gan_zhi)}月 ` : '';
  second += `${text(cast.ri_gan_zhi)}日`;
  if (present(cast.hour_gan_zhi)) second += ` ${text(cast.hour_gan_zhi)}时`;
  if (present(cast.shi_chen)) second += `（${text(cast.shi_chen)}）`;
  second += ` · ${present(cast.method_label) ? text(cast.method_label) : '筮草法'}`;
  return `${first}\n${second}`;
}

function translatedMeta(cast: CastFields, locale: string): string {
  const positions: string[] = [];
  for (const match of text(cast.dong_yao_label).matchAll(/([初二三四五上])爻/gu)) positions.push(match[1]);
  const moving = positions.length > 0
    ? t('qa.gua.moving', {
      lines: positions
        .map((p) => t('qa.gua.lineItem', { pos: t(`ic2.pos${POSITIONS.indexOf(p) + 1}`) }))
        .join(locale === 'ja-JP' ? '、' : ', '),
    })
    : t('qa.gua.noMoving');
  const shiYing = t('qa.gua.shiYing', {
    shi: text(cast.shi_yao_pos), shiLq: liuqinLabel(cast.shi_yao_liuqin),
    ying: text(cast.ying_yao_pos), yingLq: liuqinLabel(cast.ying_yao_liuqin),
  });
  const times: string[] = [];
  if (present(cast.month_gan_zhi)) times.push(t('qa.gua.monthGz', { gz: ganzhiLabel(text(cast.month_gan_zhi)) }));
  if (present(cast.ri_gan_zhi)) times.push(t('qa.gua.dayGz', { gz: ganzhiLabel(text(cast.ri_gan_zhi)) }));
  if (present(cast.hour_gan_zhi)) times.push(t('qa.gua.hourGz', { gz: ganzhiLabel(text(cast.hour_gan_zhi)) }));
  let time = times.join(locale === 'en-US' ? ' · ' : ' ');
  if (present(cast.shi_chen)) {
    const sc = shichenLabel(text(cast.shi_chen));
    time = time !== '' ? t('qa.gua.withShichen', { time, sc }) : sc;
  }
  const method = present(cast.method_label) ? text(cast.method_label) : t('ic.yarrow');
  return `${moving} · ${shiYing}\n${[time, method].filter((part) => part !== '').join(' · ')}`;
}

/** The two meta lines of a cast: moving lines with shi and ying, then the time and the method. */
export function hexagramMeta(cast: CastFields | null | undefined): string {
  const fields = cast ?? {};
  const locale = getLocale();
  return locale === 'zh-CN' || locale === 'zh-TW' ? chineseMeta(fields) : translatedMeta(fields, locale);
}

export type RitualMode = 'qigua' | 'guanyin' | 'qingzhen';

const PRAYER_KEYS: Readonly<Record<RitualMode, string>> = {
  qigua: 'qa.prayer', guanyin: 'qa.lqPrayerGuanyin', qingzhen: 'qa.lqPrayerQingzhen',
};

/** The question as the prayer says it: without its closing marks and blanks. */
export function prayerQuestion(question: string): string {
  return typeof question === 'string' ? question.replace(/[。．.、，,？?！!\s]+$/u, '') : '';
}

export function ritualLeadKey(mode: RitualMode): string {
  return mode === 'qigua' ? 'qa.prayerLead' : 'qa.lqPrayerLead';
}

/** The prayer of a ritual, naming the current profile when it has a name. */
export function ritualPrayer(mode: RitualMode, question: string, profileName: string | null | undefined): string {
  const name = typeof profileName === 'string' ? profileName : '';
  const key = `${PRAYER_KEYS[mode]}${name !== '' ? 'For' : ''}`;
  return t(key, { name, question: prayerQuestion(question) });
}
