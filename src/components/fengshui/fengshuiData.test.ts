import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import type { AppLocale } from '../../localization/i18n';
import {
  BAGUA_8, GAME_STARS, HUAJIE_ENTRIES, HUAJIE_ENTRIES_ZH, LUOSHU_PALACES, NINE_STARS, PROPERTY_TEMPLATES_ZH,
} from './fengshuiData';
import { FENGSHUI_MAIN_OVERLAYS } from './fengshuiOverlayMain';
import { FENGSHUI_SUPPLEMENTARY_OVERLAYS, flattenHuajieTranslation } from './fengshuiOverlaySupplement';
import { FENGSHUI_CODE_FIELDS, FENGSHUI_SOURCE_TABLES } from './fengshuiSource';

afterEach(() => setLocale('zh-CN'));

const codes = (entries: typeof HUAJIE_ENTRIES) =>
  entries.map((e) => [e.slug, e.category, e.remedies.map((r) => `${r.priority} ${r.cost}`), e.symptoms.length, e.references.length]);

describe('the house-affliction catalogue', () => {
  it('holds the fifteen entries with their codes and counts', () => {
    const rows: [string, string, string, string[], number, string[], number][] = [
      ['chuan-xin-sha', '穿心煞', 'building', ['穿堂煞', '一箭穿心'], 4, ['pm', 'pm', 'sl', 'sl'], 2],
      ['tian-zhan-sha', '天斩煞', 'building', ['一线天'], 4, ['pl', 'pm', 'sl', 'sm'], 1],
      ['lu-chong-sha', '路冲煞', 'building', ['枪煞', '一箭穿堂'], 4, ['ph', 'pm', 'sl', 'sl'], 2],
      ['jing-mian-sha', '镜面煞', 'visual', ['反光煞', '玻璃煞'], 4, ['pl', 'pm', 'sl', 'sl'], 1],
      ['sheng-sha', '声煞', 'sound', ['噪音煞'], 4, ['ph', 'pm', 'sl', 'sm'], 1],
      ['heng-liang-ya-ding', '横梁压顶', 'building', ['压梁煞', '梁压煞'], 4, ['ph', 'pl', 'sl'], 1],
      ['men-chong', '门冲煞', 'building', ['门对门', '门相对'], 4, ['pl', 'sl', 'sm'], 1],
      ['lou-ti-chong', '楼梯冲煞', 'building', ['楼梯下冲煞', '楼梯泻气'], 3, ['pm', 'sl', 'sl'], 1],
      ['wu-jiao-sha', '屋角煞', 'building', ['壁刀煞'], 3, ['pl', 'pm', 'sm'], 1],
      ['gao-jia-sha', '高架煞', 'environment', ['天桥煞', '弓箭煞'], 3, ['pl', 'pm', 'sm'], 1],
      ['bai-hu-sha', '白虎煞', 'environment', ['医院煞', '殡仪馆煞'], 4, ['pl', 'pl', 'sl', 'sm'], 1],
      ['chu-ce-tong-wei', '厨厕同位煞', 'qi', ['厨厕相邻', '中宫厕'], 4, ['pl', 'pl', 'sm', 'sl'], 1],
      ['que-jiao', '缺角煞', 'qi', ['户型缺角'], 5, ['pm', 'sl', 'sh'], 1],
      ['jing-zhao-chuang', '镜照床煞', 'visual', ['镜对床'], 4, ['pl', 'pl', 'sm'], 1],
      ['shen-wei-shi-wei', '神位失位', 'qi', ['神位犯煞'], 4, ['pm', 'pl', 'sl', 'sm'], 2],
    ];
    const short = (r: { priority: string; cost: string }) => `${r.priority[0]}${r.cost[0]}`;
    expect(HUAJIE_ENTRIES_ZH.map((e) => [e.slug, e.name, e.category, e.aliases, e.symptoms.length, e.remedies.map(short), e.references.length]))
      .toEqual(rows);
    expect(HUAJIE_ENTRIES_ZH.flatMap((e) => e.symptoms)).toHaveLength(58);
    expect(HUAJIE_ENTRIES_ZH.flatMap((e) => e.remedies)).toHaveLength(53);
    expect(HUAJIE_ENTRIES_ZH.flatMap((e) => e.references)).toHaveLength(18);
    expect(HUAJIE_ENTRIES_ZH.filter((e) => e.relatedFamily).map((e) => [e.slug, e.relatedFamily?.length])).toEqual([['lu-chong-sha', 1]]);
    expect([...new Set(HUAJIE_ENTRIES.map((e) => e.category))]).toEqual(['building', 'visual', 'sound', 'environment', 'qi']);
  });

  it('cites each source as a work in 《》 with a chapter in 「」, or names the practice as modern', () => {
    for (const ref of HUAJIE_ENTRIES_ZH.flatMap((e) => e.references)) {
      expect(ref).toMatch(/^《[^》]+》「[^」]+」|^属(现代|民间)/);
    }
    for (const e of HUAJIE_ENTRIES_ZH) for (const r of e.remedies) expect(r.detail.length).toBeGreaterThan(12);
  });

  it('reads the overlay texts in the foreign locales and Chinese elsewhere, codes unchanged', () => {
    setLocale('en-US');
    expect(HUAJIE_ENTRIES[6].name).toBe('Door-Clash Sha');
    expect(HUAJIE_ENTRIES[6].symptoms[0]).toBe('Quarrels and gossip between neighbors');
    expect(HUAJIE_ENTRIES[6].remedies[0].method).toBe('Hang a door curtain inside');
    expect(HUAJIE_ENTRIES[2].relatedFamily?.[0]).toMatch(/^The family member of the direction the road comes from/);
    expect(HUAJIE_ENTRIES[0].references[0]).toBe('Book of Burial (Zang Shu), “Inner Chapter”: qi rides the wind and scatters, and stops at the boundary of water');
    expect(HUAJIE_ENTRIES_ZH[6].name).toBe('门冲煞');
    expect(HUAJIE_ENTRIES_ZH[6].remedies[0].method).toBe('门内挂门帘');
    const english = codes(HUAJIE_ENTRIES);
    setLocale('ja-JP');
    expect(HUAJIE_ENTRIES[6].name).toBe('門衝殺');
    setLocale('zh-CN');
    expect(HUAJIE_ENTRIES[6].name).toBe('门冲煞');
    expect(HUAJIE_ENTRIES[6].remedies[0].method).toBe('门内挂门帘');
    expect(codes(HUAJIE_ENTRIES)).toEqual(english);
    setLocale('zh-TW');
    expect(HUAJIE_ENTRIES[6].name).toBe('門沖煞');
    expect(LUOSHU_PALACES[0].direction).toBe('東南');
    expect(codes(HUAJIE_ENTRIES)).toEqual(english);
  });

  it('reads the whole catalogue in Korean in ko-KR, codes unchanged', () => {
    const zh = codes(HUAJIE_ENTRIES);
    setLocale('ko-KR');
    const road = HUAJIE_ENTRIES[2];
    expect([road.name, road.aliases[0], road.symptoms[3], road.remedies[2].method, road.relatedFamily?.[0].slice(0, 10), road.references[0]]).toEqual([
      '노충살', '창살(槍煞)', '밤에 자동차 불빛이 곧장 비쳐 들어 잠을 설침', '석감당 세우기', '길이 치고 들어오는', '『양택십서(陽宅十書)』「논택외형 제일」: “무릇 집은 길이 들이치는 곳에 두지 않는다.”',
    ]);
    expect(HUAJIE_ENTRIES[14].references[1]).toBe('『가례(家禮)』「통례」: “군자가 장차 궁실을 지으려 하면 먼저 정침의 동쪽에 사당을 세운다.”');
    expect(codes(HUAJIE_ENTRIES)).toEqual(zh);
  });

  it('keeps the lookup codes of the small tables in every locale', () => {
    const read = () => [BAGUA_8.map((b) => [b.trigram, b.direction, b.wuxing]), NINE_STARS[9].wuxing, GAME_STARS.jueMing.kind, LUOSHU_PALACES[1].trigram];
    const zh = read();
    for (const locale of ['zh-TW', 'en-US', 'ja-JP', 'ko-KR'] as AppLocale[]) {
      setLocale(locale);
      expect(read()).toEqual(zh);
    }
    setLocale('en-US');
    expect([NINE_STARS[8].fullName, BAGUA_8[5].family, GAME_STARS.shengQi.label]).toEqual(['8 White Left Assistant', 'Mother', 'Vitality']);
  });
});

describe('overlay sets', () => {
  it('the main set gives the 30 name and definition keys to each foreign locale and none to Chinese', () => {
    const expected = Array.from({ length: 15 }, (_, i) => [`HUAJIE_ENTRIES.${i}.name`, `HUAJIE_ENTRIES.${i}.definition`]).flat();
    expect(FENGSHUI_MAIN_OVERLAYS.map(([locale]) => locale)).toEqual(['en-US', 'ja-JP', 'ko-KR']);
    for (const [, texts] of FENGSHUI_MAIN_OVERLAYS) {
      expect(Object.keys(texts)).toEqual(expected);
      expect(Object.values(texts).every((t) => t.trim().length > 0)).toBe(true);
    }
  });

  it('turns a translated catalogue into keys of the entries whose slug it matches', () => {
    const [first, second] = HUAJIE_ENTRIES_ZH;
    const translated = [{
      slug: second.slug, aliases: ['Single-Thread Sky'], symptoms: ['a', 'b'],
      remedies: [{ method: 'Hang heavy curtains', detail: 'Keep them drawn.' }], references: ['Ten Books'],
    }];
    expect(flattenHuajieTranslation([first, second], translated)).toEqual({
      'HUAJIE_ENTRIES.1.aliases.0': 'Single-Thread Sky',
      'HUAJIE_ENTRIES.1.symptoms.0': 'a',
      'HUAJIE_ENTRIES.1.symptoms.1': 'b',
      'HUAJIE_ENTRIES.1.remedies.0.method': 'Hang heavy curtains',
      'HUAJIE_ENTRIES.1.remedies.0.detail': 'Keep them drawn.',
      'HUAJIE_ENTRIES.1.references.0': 'Ten Books',
    });
    const family = { ...translated[0], slug: HUAJIE_ENTRIES_ZH[2].slug, relatedFamily: ['Father'] };
    expect(flattenHuajieTranslation(HUAJIE_ENTRIES_ZH, [family])['HUAJIE_ENTRIES.2.relatedFamily.0']).toBe('Father');
  });

  it('every key of every set names a text of a table and never a code field', () => {
    const textPaths = new Set<string>();
    const walk = (value: unknown, path: string) => {
      if (typeof value === 'string') textPaths.add(path);
      else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
    };
    for (const [name, table] of Object.entries(FENGSHUI_SOURCE_TABLES)) walk(table, name);
    for (const [, texts] of [...FENGSHUI_SUPPLEMENTARY_OVERLAYS, ...FENGSHUI_MAIN_OVERLAYS]) {
      for (const key of Object.keys(texts)) {
        expect(textPaths.has(key), key).toBe(true);
        const [table] = key.split('.');
        const member = key.split('.').at(-1) ?? '';
        expect(FENGSHUI_CODE_FIELDS[table as keyof typeof FENGSHUI_CODE_FIELDS]?.includes(member) ?? false, key).toBe(false);
      }
    }
    const zhTw = FENGSHUI_SUPPLEMENTARY_OVERLAYS.find(([l]) => l === 'zh-TW')?.[1] ?? {};
    const codeless = [...textPaths].filter((p) => {
      const [table] = p.split('.');
      return !(FENGSHUI_CODE_FIELDS[table as keyof typeof FENGSHUI_CODE_FIELDS] ?? []).includes(p.split('.').at(-1) ?? '');
    });
    expect(Object.keys(zhTw).sort()).toEqual(codeless.sort());
  });
});

describe('the residence template', () => {
  it('has its codes and the counts of its texts', () => {
    const r = PROPERTY_TEMPLATES_ZH.residence;
    expect([r.type, r.label, r.icon, r.priceMultiplier, r.schools]).toEqual(['residential', '住宅', '🏠', 1, ['bazhai', 'xuankong', 'sanhe']]);
    expect([r.focus.length, r.commonPitfalls.length]).toEqual([6, 4]);
    expect(r.keyPositions.map((p) => [p.name, p.desc])).toEqual([['大门', '气口'], ['主卧', '人事位'], ['厨房', '灶位'], ['卫浴', '污位'], ['财位', '聚财']]);
    expect(r.commonPitfalls.every((p) => p.includes(' → '))).toBe(true);
  });
});
