import { describe, expect, it } from 'vitest';
import GLOSSARY from './glossary.md?raw';
import { APP_LOCALES, type AppLocale } from './i18n';
import { KNOWN_DICTIONARY_KEYS } from './dictionaryKeys';
import { GROWTH_STAGES_KO } from './terms/growthStageTerms';
import { LUNAR_EN_ALMANAC, LUNAR_EN_EXTRA, LUNAR_JA, LUNAR_KO } from './terms/lunarTermTables';
import { ZIWEI_TERMS_EN, ZIWEI_TERMS_JA, ZIWEI_TERMS_KO } from './terms/ziweiTermTables';
import { shuliTextFor } from '../components/name/shuliTexts';
import { FENGSHUI_MAIN_OVERLAYS } from '../components/fengshui/fengshuiOverlayMain';
import { FENGSHUI_SUPPLEMENTARY_OVERLAYS } from '../components/fengshui/fengshuiOverlaySupplement';

const FILES = import.meta.glob<Record<string, string>>('./dictionaries/*/*.json', { eager: true, import: 'default' });

function dictionaryOf(locale: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [path, dict] of Object.entries(FILES)) if (path.startsWith(`./dictionaries/${locale}/`)) Object.assign(out, dict);
  return out;
}

interface Rule {
  locale: string;
  /** Interface wording only: the rule holds for the dictionaries, not for content. */
  interfaceOnly: boolean;
  variant: string;
  matches: (text: string) => boolean;
  instead: string;
  allowedKeys: string[];
}

/** The rules of the glossary's "forbidden" block: locale | variant | write instead | allowed keys. */
function readForbiddenVariants(markdown: string): Rule[] {
  const block = /```forbidden\n([\s\S]*?)```/.exec(markdown)?.[1] ?? '';
  return block
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('#'))
    .map((line) => {
      const [head = '', variant = '', instead = '', keys = ''] = line.split(' | ').map((f) => f.trim().replace(/\s*\|$/, ''));
      const [locale = '', scope] = head.split(' ');
      const regex = /^\/(.+)\/([a-z]*)$/.exec(variant);
      const matches = regex
        ? (text: string) => new RegExp(regex[1], `${regex[2]}u`).test(text)
        : (text: string) => text.includes(variant);
      return { locale, interfaceOnly: scope === 'ui', variant, matches, instead, allowedKeys: keys.split(/\s+/).filter(Boolean) };
    });
}

const RULES = readForbiddenVariants(GLOSSARY);

// The texts the screens show beside the dictionaries: the content packs written
// in each locale's own language and the term tables. A rule excuses one of them
// by naming it ("content:lots/guanyin/signs.ko-KR.json", "terms:ZIWEI_TERMS_JA")
// where a table the product fixes uses the variant.
const PACKS = import.meta.glob<unknown>('../../content/**/*.{en-US,ja-JP,ko-KR,zh-TW}.json', { eager: true, import: 'default' });

function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

function contentSources(): { locale: string; name: string; texts: string[] }[] {
  const sources: { locale: string; name: string; texts: string[] }[] = [];
  for (const [path, pack] of Object.entries(PACKS)) {
    const locale = /\.([a-z]{2}-[A-Z]{2})\.json$/.exec(path)?.[1] ?? '';
    sources.push({ locale, name: `content:${path.replace('../../content/', '')}`, texts: textsOf(pack) });
  }
  const tables: [string, string, Readonly<Record<string, string>>][] = [
    ['en-US', 'ZIWEI_TERMS_EN', ZIWEI_TERMS_EN], ['ja-JP', 'ZIWEI_TERMS_JA', ZIWEI_TERMS_JA], ['ko-KR', 'ZIWEI_TERMS_KO', ZIWEI_TERMS_KO],
    ['ja-JP', 'LUNAR_JA', LUNAR_JA], ['ko-KR', 'LUNAR_KO', LUNAR_KO], ['en-US', 'LUNAR_EN_EXTRA', LUNAR_EN_EXTRA], ['en-US', 'LUNAR_EN_ALMANAC', LUNAR_EN_ALMANAC], ['ko-KR', 'GROWTH_STAGES_KO', GROWTH_STAGES_KO],
  ];
  for (const [locale, name, table] of tables) sources.push({ locale, name: `terms:${name}`, texts: Object.values(table) });
  for (const locale of ['en-US', 'ja-JP', 'ko-KR'] as const) {
    const texts = Array.from({ length: 81 }, (_, i) => shuliTextFor(i + 1, locale)).flatMap((row) => (row ? [row.label, row.meaning] : []));
    sources.push({ locale, name: 'terms:shuliTexts', texts });
  }
  for (const [locale, overlay] of [...FENGSHUI_MAIN_OVERLAYS, ...FENGSHUI_SUPPLEMENTARY_OVERLAYS]) {
    sources.push({ locale, name: 'terms:fengshuiOverlays', texts: Object.values(overlay) });
  }
  return sources;
}

const SOURCES = contentSources();


describe('glossary', () => {
  it('has well-formed rules for the five locales, excepting only keys that exist', () => {
    expect(RULES.length).toBeGreaterThan(0);
    for (const rule of RULES) {
      expect(APP_LOCALES, rule.variant).toContain(rule.locale as AppLocale);
      expect(rule.instead, rule.variant).not.toBe('');
      const sources = new Set(SOURCES.map((source) => source.name));
      for (const key of rule.allowedKeys) expect(KNOWN_DICTIONARY_KEYS.has(key) || sources.has(key), key).toBe(true);
    }
  });

  it('reads variants as text or as a regular expression', () => {
    const [text, regex, ui] = readForbiddenVariants('```forbidden\n# a note\nja-JP | チャート | 命盤 |\nen-US | /\\bBa ?Zi\\b/ | Bazi | nav.bazi\nja-JP ui | 人物 | プロフィール |\n```');
    expect([text.matches('共有チャート'), text.matches('命盤')]).toEqual([true, false]);
    expect([text.interfaceOnly, ui.interfaceOnly, ui.locale]).toEqual([false, true, 'ja-JP']);
    expect([regex.matches('BaZi chart'), regex.matches('Bazi chart')]).toEqual([true, false]);
    expect(regex.allowedKeys).toEqual(['nav.bazi']);
  });

  it('excepts a key or a source only where its text does use the variant', () => {
    const stale: string[] = [];
    for (const rule of RULES) {
      const dictionary = dictionaryOf(rule.locale);
      for (const key of rule.allowedKeys) {
        const texts = SOURCES.find((source) => source.name === key && source.locale === rule.locale)?.texts ?? [dictionary[key] ?? ''];
        if (!texts.some((text) => rule.matches(text))) stale.push(`${rule.locale} ${key}: ${rule.variant}`);
      }
    }
    expect(stale).toEqual([]);
  });

  it.each(APP_LOCALES)('is followed by every %s text', (locale) => {
    const rules = RULES.filter((rule) => rule.locale === locale);
    const offences: string[] = [];
    for (const [key, text] of Object.entries(dictionaryOf(locale))) {
      for (const rule of rules) {
        if (!rule.allowedKeys.includes(key) && rule.matches(text)) offences.push(`${key}: "${text}" uses ${rule.variant}, write ${rule.instead}`);
      }
    }
    expect(offences).toEqual([]);
  });

  it('reads the content packs and term tables of every locale', () => {
    const names = SOURCES.map((source) => source.name);
    expect(names).toEqual(expect.arrayContaining([
      'content:lots/guanyin/signs.ja-JP.json', 'content:lots/guanyin/signs.ko-KR.json', 'content:iching/expert.en-US.json',
      'content:lots/guanyin/poems.zh-TW.json', 'terms:ZIWEI_TERMS_JA', 'terms:shuliTexts', 'terms:fengshuiOverlays',
    ]));
    expect(SOURCES.every((source) => (APP_LOCALES as readonly string[]).includes(source.locale) && source.texts.length > 0)).toBe(true);
  });

  it.each(APP_LOCALES)('is followed by the %s content and term tables', (locale) => {
    const rules = RULES.filter((rule) => rule.locale === locale && !rule.interfaceOnly);
    const offences: string[] = [];
    for (const source of SOURCES.filter((s) => s.locale === locale)) {
      for (const rule of rules) {
        if (rule.allowedKeys.includes(source.name)) continue;
        const hits = source.texts.filter((text) => rule.matches(text));
        if (hits.length) offences.push(`${source.name}: ${hits.length} texts use ${rule.variant}, write ${rule.instead} (${hits[0].slice(0, 60)})`);
      }
    }
    expect(offences).toEqual([]);
  });

  // Wordings that readers of each locale stumbled on; a text written with one again must fail.
  it.each([
    ['zh-TW', '這裡還沒有帖子'], ['zh-TW', '當前流年'], ['zh-TW', '點擊登入'], ['zh-TW', '我適合做什麼型別的工作？'],
    ['zh-TW', '我們會盡快稽核'], ['zh-TW', '感謝反饋'], ['zh-TW', '獲取更多命書'], ['zh-TW', '上次修改未透過審核'],
    ['zh-TW', '可按公曆或農曆填寫'], ['zh-TW', '黃曆擇吉'], ['zh-TW', '高亮動畫'], ['zh-TW', '不會推送'], ['zh-TW', '新用戶禮遇'],
    ['zh-TW', '+{points} 點數'],
    ['en-US', 'Pick a subject first'], ['en-US', 'Log in'], ['en-US', 'BaZi Master'], ['en-US', '‹ Four Pillars'],
    ['en-US', 'the centre palace'], ['en-US', 'Enter a valid e-mail address'], ['en-US', 'The judgement says'],
    ['en-US', 'a sense of fulfilment'], ['en-US', 'a neighbour’s door'], ['en-US', 'a funeral parlour'], ['en-US', '{n} points'],
    ['en-US', 'Get an AI fortune-slip reading'], ['en-US', 'Name luck score'], ['en-US', 'Major periods'], ['en-US', 'My sharing code'],
    ['en-US', 'Adjective stars: {stars}'], ['en-US', 'About nameology'], ['zh-CN', '6 位分享码'], ['ja-JP', '共有コード'], ['ko-KR', '공유 코드'],
    ['ja-JP', 'スコアを解放する'], ['ja-JP', '年運を解除'], ['ja-JP', 'スコアを解錠'], ['en-US', 'Ziwei readings'], ['en-US', 'Luck periods'],
    ['en-US', 'for example the Life palace'], ['ja-JP', '対象を選ぶ（必須）'], ['ja-JP', '鑑定対象の管理'],
    ['ja-JP', '観音みくじ · 子宮'], ['ja-JP', '{year}年 {ganZhi}{animal}年'], ['ja-JP', '月柱に留保'], ['ja-JP', '解卦'],
    ['ja-JP', '起卦する'], ['ja-JP', '難読'], ['ja-JP', '購読中'], ['ja-JP', 'チャージストアへ'], ['ja-JP', '本卦と変卦'], ['ja-JP', '命詩'], ['ja-JP', '別名：槍殺'],
    ['ko-KR', '양귀신'], ['ko-KR', '오행 보완, 삼재 조화'], ['ko-KR', '상상 점괘 뽑기'], ['ko-KR', '관음 점괘 · 자궁(子宮)'], ['ko-KR', '관음 점괘 · 자(子)궁'],
    ['ko-KR', '오격 성운'], ['ko-KR', '명시'], ['ko-KR', '괘사 · 상사'], ['ko-KR', '기장'], ['ko-KR', '체괘로 별을 일으켰습니다'],
    ['ko-KR', '같은 오격 명반를 그려'], ['ko-KR', '사건 추가'], ['ko-KR', '대상 선택 (필수)'], ['ko-KR', '최근 뽑은 괘'], ['ko-KR', '상상첨'], ['ko-KR', '「운명서 더 받기」'],
    ['ja-JP', '年の煞日'], ['ja-JP', '神煞'], ['ja-JP', '名前診断'], ['ja-JP', '姓名運勢'], ['ko-KR', '주요 일을 추가하려면'],
    ['ko-KR', '다른 이름: 천당살, 일전천심'], ['ko-KR', '창살, 일전천당'], ['ko-KR', '궁전살(弓箭殺)'], ['ko-KR', '양압살'],
  ])('rejects the %s wording %s', (locale, text) => {
    expect(RULES.some((rule) => rule.locale === locale && rule.matches(text))).toBe(true);
  });
});
