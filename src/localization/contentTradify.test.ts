import { beforeAll, describe, expect, it } from 'vitest';
import { ensureTradify, resetTradifyCache, toTrad } from './tradify';
import { BAIHUA_ZH, EXPERT_BAIHUA } from '../../content/iching/detailTables';
import { ZHOU_YI_TEXTS } from '../../content/iching/iching';
import CLASSIC_HANT from '../../content/iching/classic.zh-TW.json';
import { DUANYI_GUA } from '../../content/duanyi/duanyi';
import { GUANYIN_POEMS_HANT, GUANYIN_SIGNS, QINGZHEN_SIGNS } from '../../content/lots/lots';
import * as TEMPLE_INTROS from '../components/lots/templeIntroTexts';
import { LOCAL_SHULI_DATA } from '../../content/nameology/shuli';
import LEGAL_TEXTS from '../components/account/legalTextData.json';
import { FENGSHUI_OVERLAY_ZH_TW as FENGSHUI_ZH_TW, HUAJIE_SOURCE } from '../../content/fengshui/fengshui';
import { HEXAGRAM_AI_TEXTS_ZH_TW } from '../../content/iching/iching';

// What the zh-TW locale shows of the content packs: the Simplified packs as the
// converter renders them, and the texts stored in Traditional as they are.

function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

function zhTwOfLegal(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) zhTwOfLegal(v, out);
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record.zhTW === 'string') out.push(record.zhTW);
    else for (const v of Object.values(record)) zhTwOfLegal(v, out);
  }
  return out;
}

/** Forms that are wrong wherever they appear in these texts, with the form meant. */
const FORBIDDEN: ReadonlyArray<readonly [RegExp | string, string]> = [
  ['噬幹胏', '噬乾胏 (噬嗑 九四)'],
  ['於幹', '鴻漸于干 (漸 初六)'],
  [/鴻漸於|同人於|伏戎於|需於[郊沙泥血酒]|困於[石株酒金赤葛]|[龍戰]於野/, '于 in the Zhou Yi\'s line texts and their quotations'],
  ['退守鐘山', '退守鍾山'],
  [/衛生間|睡眠質量|[一二數]十?米[^飯粒粥]|毫米|平方米|賬/, 'Taiwan wording: 廁所/浴室, 公尺/公分, 公釐, 平方公尺, 睡眠品質, 帳'],
  ['幹掉的護城河', '乾掉的護城河'],
  [/[淘舀汲]幹|幹枯|幹死|土幹了/, '乾 (dry)'],
  ['隻平', '只平不陂 (泰 九三)'],
  ['隻去', '只去不回'],
  ['隻顧', '只顧'],
  ['隻要', '只要'],
  ['彆著', '別著急'],
  ['水麵', '水面'],
  ['誌同道合', '志同道合'],
  ['醜艮', '丑艮 (a direction)'],
  ['孟嚐', '孟嘗'],
  ['馬週', '馬周'],
  [/回覆(?:正道|常態)|氣回覆|覆命|(?:請求|難以)複合/, '回復, 復命, 復合 (return, not reply)'],
  [/徵[凶吉邑]|不克徵|夫徵/, '征 (to march) in the classic'],
  ['以其匯', '以其彙'],
  ['齎諮', '齎咨涕洟 (萃 上六)'],
  ['渙奔其機', '渙奔其机 (渙 九二)'],
  ['拘繫之', '拘係之 (隨 上六)'],
  ['噬臘肉', '噬腊肉 (噬嗑 六三)'],
  ['後不省方', '后不省方 (復, the Great Image)'],
  [/[預预]防之/, '思患而豫防之 (既濟, the Great Image)'],
  ['畲', '不菑畬 (無妄 六二: 畬 yú, a field in its third year)'],
  [/遁[尾卦]|有山，遁|[係好嘉肥]遁|遁世無悶/, '遯, the thirty-third hexagram as the received editions write it'],
  [/照於四方|以享於帝/, '照于四方 (離), 享于帝 (渙), the Great Images'],
  ['生髮無窮', '生發無窮'],
  ['透過審核', '通過審核'],
  ['登出帳', '刪除帳號 (注销 is deleting the account)'],
  [/\d ?天后/, '天後'],
  ['許可權', '權限'],
  ['識別符號', '識別碼'],
  ['積分', '點數'],
  [/[“”]/u, '「」, Taiwan\'s quotation marks'],
];

function offences(texts: readonly string[]): string[] {
  const found: string[] = [];
  for (const text of texts) {
    for (const [form, meant] of FORBIDDEN) {
      const hit = typeof form === 'string' ? text.includes(form) : form.test(text);
      if (hit) found.push(`${String(form)} → ${meant}: ${text.slice(0, 80)}`);
    }
  }
  return found;
}

describe('zh-TW content texts', () => {
  beforeAll(async () => {
    await ensureTradify();
  });

  it.each([
    ['the Zhou Yi', ZHOU_YI_TEXTS],
    ['the picture-hexagram plates', DUANYI_GUA],
    ['the I Ching explanations', EXPERT_BAIHUA],
    ['the I Ching plain texts', BAIHUA_ZH],
    ['the Guanyin lots', GUANYIN_SIGNS],
    ['the Qingzhen lots', QINGZHEN_SIGNS],
    ['the temple introductions', TEMPLE_INTROS],
    ['the 81 numbers', LOCAL_SHULI_DATA],
  ])('%s convert without the converter’s known errors', (_name, pack) => {
    const texts = textsOf(pack).filter((text) => /[\u4e00-\u9fff]/u.test(text));
    expect(texts.length).toBeGreaterThan(0);
    expect(offences(texts.map((text) => toTrad(text)))).toEqual([]);
  });

  it.each([
    ['the legal texts', zhTwOfLegal(LEGAL_TEXTS)],
    ['the Guanyin poems', Object.values(GUANYIN_POEMS_HANT)],
    ['the feng shui catalogue', textsOf(FENGSHUI_ZH_TW)],
  ])('%s stored in Traditional hold none of them either, and pass the conversion as written', (_name, texts) => {
    expect(texts.length).toBeGreaterThan(0);
    expect(offences(texts)).toEqual([]);
    // as the render filter meets them: each for the first time
    const changed = texts.filter((text) => {
      resetTradifyCache();
      return toTrad(text) !== text;
    });
    expect(changed).toEqual([]);
  });

  it('gives the Zhou Yi as the received Traditional editions print it, every character', () => {
    // Read once against the editions, the one-to-one conversions too: the converter writes 機 for
    // every 机, and only this comparison sees it.
    const texts = (entry: { guaCi: string; xiangCi: string; yaoCi: readonly string[]; yongCi?: string }) =>
      [entry.guaCi, entry.xiangCi, ...entry.yaoCi, ...(entry.yongCi ? [entry.yongCi] : [])];
    const differing = ZHOU_YI_TEXTS.flatMap((entry, i) => {
      const received = texts(CLASSIC_HANT[i]);
      return texts(entry).flatMap((text, k) => {
        resetTradifyCache();
        const shown = toTrad(text);
        return shown === received[k] ? [] : [`${shown} ≠ ${received[k]}`];
      });
    });
    expect(CLASSIC_HANT).toHaveLength(64);
    expect(differing).toEqual([]);
  });

  it('converts a converted content text to itself', () => {
    const packs = [EXPERT_BAIHUA, BAIHUA_ZH, GUANYIN_SIGNS, QINGZHEN_SIGNS, TEMPLE_INTROS, LOCAL_SHULI_DATA];
    const moved = packs.flatMap((pack) => textsOf(pack)).flatMap((text) => {
      resetTradifyCache();
      const once = toTrad(text);
      resetTradifyCache();
      const twice = toTrad(once);
      return twice === once ? [] : [`${once.slice(0, 40)} → ${twice.slice(0, 40)}`];
    });
    expect(moved).toEqual([]);
  });

  it('leaves the interface words of the Taiwan usage rows as the prose writes them', () => {
    // 保存 preserves, 配置 arranges, 设置 installs and 当前 stands before one (大事当前): never 儲存, 設定 or 目前
    // in prose; only 主当前须 ("at present") names the present moment
    const words = [['保存', '保存'], ['配置', '配置'], ['设置', '設置'], ['当前', '當前']] as const;
    const count = (text: string, word: string) => text.split(word).length - 1 - (word === '当前' ? text.split('主当前').length - 1 : 0);
    const packs = [EXPERT_BAIHUA, BAIHUA_ZH, GUANYIN_SIGNS, QINGZHEN_SIGNS, TEMPLE_INTROS, LOCAL_SHULI_DATA, HUAJIE_SOURCE, DUANYI_GUA];
    const texts = packs.flatMap((pack) => textsOf(pack)).filter((text) => words.some(([simplified]) => text.includes(simplified)));
    expect(texts.length).toBeGreaterThan(5);
    const rewritten = texts.flatMap((text) => {
      const shown = toTrad(text);
      return words.some(([simplified, traditional]) => count(shown, traditional) !== count(text, simplified)) ? [shown.slice(0, 60)] : [];
    });
    expect(rewritten).toEqual([]);
    // the readings stored in Traditional pass as written (裡頭保存著種子)
    const written = textsOf(HEXAGRAM_AI_TEXTS_ZH_TW).filter((text) => /保存|配置|設置|當前/u.test(text));
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((text) => toTrad(text) !== text)).toEqual([]);
  });

  it('keeps the forms the repairs must not touch', () => {
    expect(toTrad('初六「干父之蛊，有子」')).toBe('初六「幹父之蠱，有子」');
    expect(toTrad('树上有只蝉，一只白鹤')).toBe('樹上有隻蟬，一隻白鶴');
    expect(toTrad('等待对方回复')).toBe('等待對方回覆');
    expect(toTrad('朝廷征兵')).toBe('朝廷徵兵');
    expect(toTrad('相貌丑陋')).toBe('相貌醜陋');
  });
});
