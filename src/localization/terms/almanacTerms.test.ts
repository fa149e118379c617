import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dayRecordsOf } from '../../components/almanac/dayDetails';
import { setLocale, t, type AppLocale } from '../i18n';
import { loadLocales } from '../../test/locales';
import { LUNAR_CHS_MESSAGE_KEYS } from './lunarMessageKeys';
import { ALMANAC_FILTERS } from '../../components/almanac/monthGrid';
import { LUNAR_EN_ALMANAC, LUNAR_EN_EXTRA, LUNAR_JA, LUNAR_KO, lunarTermLabel, withLunarLang, yiJiAsPrinted } from './lunarTerms';
import { almanac } from '../../../engine-core/src';

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR'));
afterEach(() => setLocale('zh-CN'));

// Every library word the almanac shows for a day: activities, gods and sha, day officers, mansions, solar terms,
// moon phases, the day god's path and luck, directions, zodiac animals, stems and branches.
const ALMANAC_KEYS = LUNAR_CHS_MESSAGE_KEYS.filter((key) => /^(yj|sn|zx|xx|jq|yx|ps|sx|tg|dz)\.|^s\.(none|huangDao|heiDao|goodLuck|badLuck)$/.test(key));
const HAN = /\p{Script=Han}/u;
const englishOf = (key: string) => LUNAR_EN_ALMANAC[key] ?? LUNAR_EN_EXTRA[key];
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('the almanac terms', () => {
  it('have one reviewed English entry each, and Japanese and Korean ones', () => {
    expect(ALMANAC_KEYS.length).toBeGreaterThan(300);
    for (const key of ALMANAC_KEYS) {
      expect([LUNAR_EN_ALMANAC[key], LUNAR_EN_EXTRA[key]].filter(Boolean), key).toHaveLength(1);
      expect(englishOf(key), key).not.toMatch(HAN);
      expect(LUNAR_JA[key], key).toBeTruthy();
      expect(LUNAR_KO[key], key).toBeTruthy();
    }
    expect(Object.keys(LUNAR_EN_ALMANAC).filter((key) => !ALMANAC_KEYS.includes(key))).toEqual([]);
  });

  // two years from 2020, a quarter of them per case: each case is sized to stay well inside the test's limit on a busy machine
  it.each([0, 183, 366, 549])('are all the library shows in English, day after day and hour after hour, from day %i of 2020 for 183 days', (first) => {
    setLocale('en-US');
    const english = ALMANAC_KEYS.map(englishOf);
    const stems = ALMANAC_KEYS.filter((key) => key.startsWith('tg.')).map(englishOf);
    const branches = ALMANAC_KEYS.filter((key) => key.startsWith('dz.')).map(englishOf);
    const reviewed = new Set([...english, ...stems.flatMap((stem) => branches.map((branch) => stem + branch.toLowerCase())), t('alm.avoidAll'), t('alm.avoidRest')]);
    // a clash reads "(pillar) animal", a cycle name one word of pinyin
    const clash = (text: string) => /^\((\w+)\) (\w+)$/.exec(text)?.slice(1) ?? [text];
    const unreviewed = new Set<string>();
    for (let day = first; day < first + 183; day += 1) {
      const info = dayRecordsOf(new Date(2020, 0, 1 + day, 12), 'en-US')?.info;
      if (!info) throw new Error(`no record for day ${day}`);
      const hours = day < 30 ? info.times : [];
      const words = [...info.yi, ...info.ji, ...info.jiShen, ...info.xiongSha, info.tianShen, info.tianShenType, info.tianShenLuck,
        info.zhiXing, info.xingXiu, info.xingXiuLuck, info.yueXiang, info.prevJieQi, info.currentJieQi ?? '', info.nextJieQi,
        info.animal, info.posXi, info.posFu, info.posCai, info.posYangGui, info.posYinGui, info.sha, ...clash(info.chong),
        info.yearGanZhi, info.monthGanZhi, info.dayGanZhi,
        ...hours.flatMap((hour) => [...hour.yi, ...hour.ji, hour.tianShen, hour.tianShenLuck, hour.sha, hour.ganZhi, ...clash(hour.chongDesc)])];
      for (const word of words) if (word && !reviewed.has(word)) unreviewed.add(word);
    }
    expect([...unreviewed]).toEqual([]);
  });

  // The words the library's English got wrong, as a practitioner writes them.
  it.each([
    ['造畜稠', 'Building animal pens'],
    ['入殓', 'Encoffining'],
    ['启钻', 'Opening a grave for reburial'],
    ['起基', 'Laying foundations'],
    ['纳畜', 'Acquiring livestock'],
    ['出火', 'Moving the altar out'],
    ['安机械', 'Installing machinery'],
    ['破土', 'Breaking ground for a grave'],
    ['动土', 'Breaking ground'],
    ['安碓磑', 'Installing mortars and millstones'],
    ['架马', 'Putting up scaffolding'],
    ['挽面', 'Face threading'],
    ['拆卸', 'Dismantling'],
    ['安香', 'Installing the altar'],
    ['谢土', 'Thanking the Earth God'],
    ['朱雀', 'Vermilion Bird'],
    ['玄武', 'Black Tortoise'],
    ['元武', 'Black Tortoise'],
    ['立春', 'Start of Spring'],
    ['惊蛰', 'Awakening of Insects'],
    ['清明', 'Pure Brightness'],
    ['晦', 'Dark Moon'],
    ['毕', 'Net'],
    ['执', 'Initiate'],
  ])('%s reads %s in English', (term, english) => {
    setLocale('en-US');
    expect(lunarTermLabel(term)).toBe(english);
  });

  it.each([
    ['ja-JP', ['出火', '合帐'], ['神位の移し', '蚊帳作り']],
    ['ko-KR', ['出火', '合帐'], ['신위 옮기기', '모기장 만들기']],
  ] as const)('reads the altar and bed-net activities in %s', (locale, terms, labels) => {
    setLocale(locale);
    expect(terms.map(lunarTermLabel)).toEqual(labels);
  });

  // A Sino-Korean reading alone can be another word (거대 "huge", 침대 "bed", 제일 "the best", 만일 "if"):
  // a name is a native one (…달) or carries its hanja.
  it('names the moon phases and day officers in Korean as a practitioner writes them', () => {
    const nativeOrGlossed = /달$|\(\p{Script=Han}+\)$/u;
    const names = ALMANAC_KEYS.filter((key) => /^(yx|zx)\./.test(key)).map((key) => `${key} ${LUNAR_KO[key]}`);
    expect(names.filter((name) => !nativeOrGlossed.test(name))).toEqual([]);
    setLocale('ko-KR');
    const header = (d: number) => {
      const info = dayRecordsOf(at(2026, 3, d), 'ko-KR')?.info;
      return [info?.yueXiang, t('alm.zhiXingDay', { v: info?.zhiXing ?? '' })];
    };
    expect([6, 7, 8].map(header)).toEqual([['열여드레 달', '건일(建日)'], ['열아흐레 달', '제일(除日)'], ['스무날 달', '만일(滿日)']]);
  });

  it('shows the day of 2026-12-30 in English words only', () => {
    setLocale('en-US');
    const info = dayRecordsOf(at(2026, 12, 30), 'en-US')?.info;
    expect(info?.yi).toEqual(expect.arrayContaining(['Building animal pens', 'Encoffining', 'Opening a grave for reburial', 'Installing machinery']));
    expect(info?.ji).toEqual(expect.arrayContaining(['Moving the altar out', 'Breaking ground for a grave']));
  });

  it('computes the hours in the locale they are shown in, whichever locale asked first', () => {
    const hoursOf = (locale: AppLocale) => {
      setLocale(locale);
      return dayRecordsOf(at(2026, 12, 30), locale)?.info.times.flatMap((hour) => hour.yi) ?? [];
    };
    const chinese = hoursOf('zh-CN');
    expect(chinese.length).toBeGreaterThan(0);
    expect(hoursOf('ja-JP')).not.toEqual(chinese);
    expect(hoursOf('zh-CN')).toEqual(chinese);
  });
});

describe('the empty-day forms', () => {
  it.each([
    ['zh-CN', ['诸事不宜'], ['无'], ['诸事不宜'], ['诸事不宜']],
    ['zh-CN', ['祭祀'], ['无'], ['祭祀'], ['无']],
    ['en-US', ['Nothing suitable'], ['None'], ['Nothing suitable'], ['All undertakings']],
    ['en-US', ['Demolishing a house', 'Nothing else'], ['Nothing suitable'], ['Demolishing a house', 'Nothing else'], ['Everything else']],
    ['ja-JP', ['祭祀', '他の事は控える'], ['万事に不向き'], ['祭祀', '他の事は控える'], ['その他の万事']],
    ['en-US', ['Nothing else'], ['Visiting the sick'], ['Nothing suitable'], ['Visiting the sick']],
    ['ja-JP', ['他の事は控える'], ['無'], ['万事に不向き'], ['万事']],
    ['ko-KR', ['만사 불리'], ['없음'], ['만사 불리'], ['모든 일']],
    ['zh-CN', ['塞穴', '解除', '馀事勿取', '诸事不宜'], ['嫁娶'], ['塞穴', '解除', '馀事勿取'], ['嫁娶']],
    ['en-US', ['Sacrifices', 'Nothing suitable', 'Breaking ground'], ['Marriage'], ['Sacrifices', 'Breaking ground'], ['Marriage']],
  ] as const)('in %s, %j / %j read %j / %j', (locale, yi, ji, shownYi, shownJi) => {
    setLocale(locale);
    expect(yiJiAsPrinted(yi, ji)).toEqual({ yi: shownYi, ji: shownJi });
  });

  it.each([
    [at(1986, 4, 13), ['Nothing suitable'], ['All undertakings']],
    [at(1981, 10, 4), ['Nothing suitable'], ['Visiting the sick']],
    [at(2000, 1, 1), ['Demolishing a house', 'Knocking down walls', 'Sacrifices', 'Ritual bathing', 'Nothing else'], ['Everything else']],
  ])('reads the day of %s as almanacs print it', (date, yi, ji) => {
    setLocale('en-US');
    const info = dayRecordsOf(date, 'en-US')?.info;
    expect([info?.yi, info?.ji]).toEqual([yi, ji]);
    for (const hour of info?.times ?? []) expect(hour.ji).not.toContain('Nothing suitable');
  });
});

describe('a day\'s suitable list', () => {
  it.each(['zh-CN', 'en-US'] as const)('in %s never names activities and says nothing is fit, over two years', (locale) => {
    setLocale(locale);
    const nothing = locale === 'zh-CN' ? '诸事不宜' : 'Nothing suitable';
    const mixed: string[] = [];
    for (let date = new Date(2025, 0, 1, 12); date.getFullYear() < 2027; date.setDate(date.getDate() + 1)) {
      const day = withLunarLang(() => almanac.getDayInfo(date));
      const { yi } = yiJiAsPrinted(day.yi, day.ji);
      if (yi.length > 1 && yi.includes(nothing)) mixed.push(date.toDateString());
    }
    expect(mixed).toEqual([]);
  });

  it('keeps the activities of 2026-03-19 and only the rest unfit', () => {
    const info = dayRecordsOf(at(2026, 3, 19), 'zh-CN')?.info;
    expect(info?.yi).toEqual(['塞穴', '整手足甲', '解除', '捕捉', '畋猎', '结网', '馀事勿取']);
    expect(info?.ji).toEqual(['嫁娶', '作灶', '掘井', '安葬']);
  });
});

describe('the month view\'s activity filters', () => {
  it.each(['en-US', 'ja-JP', 'ko-KR'] as const)('in %s use the words of the day list', (locale) => {
    setLocale(locale);
    const activities = ALMANAC_FILTERS.filter((f) => !f.key.startsWith('__'));
    expect(activities.map((f) => t(f.labelKey))).toEqual(activities.map((f) => lunarTermLabel(f.key)));
  });
});
