import { HUAJIE_SOURCE, type HuajieEntry } from '../../../content/fengshui/fengshui';

// The feng shui tables as written, in Simplified Chinese. The wrapped views in
// fengshuiData read their texts from here when a locale has no overlay text.

export type FiveElement = '金' | '木' | '水' | '火' | '土';

export interface NineStar { name: string; fullName: string; wuxing: FiveElement; tone: string }

export interface BaguaRow { trigram: string; direction: string; label: string; wuxing: FiveElement; family: string }

export interface LuoshuPalace { id: number; trigram: string; direction: string }

export type GameStarKey = 'shengQi' | 'tianYi' | 'yanNian' | 'fuWei' | 'huoHai' | 'liuSha' | 'wuGui' | 'jueMing';

export interface GameStar { label: string; kind: 'good' | 'bad'; note: string }

export interface GuideCard { title: string; body: string }

export type MinguaGroup = '东四命' | '西四命';

export interface KeyPosition { name: string; desc: string; tip: string }

export interface PropertyTemplate {
  type: string;
  label: string;
  icon: string;
  summary: string;
  priceMultiplier: number;
  audience: string;
  schools: readonly string[];
  focus: readonly string[];
  keyPositions: readonly KeyPosition[];
  commonPitfalls: readonly string[];
}

const NINE_STARS: Readonly<Record<number, NineStar>> = {
  1: { name: '一白', fullName: '一白贪狼', wuxing: '水', tone: '桃花、人缘、智慧' },
  2: { name: '二黑', fullName: '二黑巨门', wuxing: '土', tone: '病符、阻滞' },
  3: { name: '三碧', fullName: '三碧禄存', wuxing: '木', tone: '是非、竞争' },
  4: { name: '四绿', fullName: '四绿文曲', wuxing: '木', tone: '文昌、学习、名声' },
  5: { name: '五黄', fullName: '五黄廉贞', wuxing: '土', tone: '大煞、意外' },
  6: { name: '六白', fullName: '六白武曲', wuxing: '金', tone: '权威、事业、贵人' },
  7: { name: '七赤', fullName: '七赤破军', wuxing: '金', tone: '口舌、破耗、偏财' },
  8: { name: '八白', fullName: '八白左辅', wuxing: '土', tone: '财星、置业、稳定' },
  9: { name: '九紫', fullName: '九紫右弼', wuxing: '火', tone: '喜庆、名望、未来运' },
};

const BAGUA_8: readonly BaguaRow[] = [
  { trigram: '坎', direction: 'north', label: '正北', wuxing: '水', family: '中男' },
  { trigram: '艮', direction: 'northeast', label: '东北', wuxing: '土', family: '少男' },
  { trigram: '震', direction: 'east', label: '正东', wuxing: '木', family: '长男' },
  { trigram: '巽', direction: 'southeast', label: '东南', wuxing: '木', family: '长女' },
  { trigram: '离', direction: 'south', label: '正南', wuxing: '火', family: '中女' },
  { trigram: '坤', direction: 'southwest', label: '西南', wuxing: '土', family: '母亲' },
  { trigram: '兑', direction: 'west', label: '正西', wuxing: '金', family: '少女' },
  { trigram: '乾', direction: 'northwest', label: '西北', wuxing: '金', family: '父亲' },
];

/** Display order, row by row with south at the top: 4 9 2 / 3 5 7 / 8 1 6. */
const LUOSHU_PALACES: readonly LuoshuPalace[] = [
  { id: 4, trigram: '巽', direction: '东南' },
  { id: 9, trigram: '离', direction: '正南' },
  { id: 2, trigram: '坤', direction: '西南' },
  { id: 3, trigram: '震', direction: '正东' },
  { id: 5, trigram: '中', direction: '中宫' },
  { id: 7, trigram: '兑', direction: '正西' },
  { id: 8, trigram: '艮', direction: '东北' },
  { id: 1, trigram: '坎', direction: '正北' },
  { id: 6, trigram: '乾', direction: '西北' },
];

const GAME_STARS: Readonly<Record<GameStarKey, GameStar>> = {
  shengQi: { label: '生气', kind: 'good', note: '旺财、人丁、事业生发' },
  tianYi: { label: '天医', kind: 'good', note: '健康、贵人、恢复力' },
  yanNian: { label: '延年', kind: 'good', note: '稳定、婚姻、人际和合' },
  fuWei: { label: '伏位', kind: 'good', note: '平稳、学习、守成' },
  huoHai: { label: '祸害', kind: 'bad', note: '口舌、小病、反复' },
  liuSha: { label: '六煞', kind: 'bad', note: '桃花、纠缠、情绪' },
  wuGui: { label: '五鬼', kind: 'bad', note: '突发、破耗、压力' },
  jueMing: { label: '绝命', kind: 'bad', note: '大耗、冲突、风险位' },
};

const FENGSHUI_MINGUA_ORIENTATIONS: Readonly<Record<MinguaGroup, readonly string[]>> = {
  东四命: ['坐北朝南（坐子向午）', '坐南朝北（坐午向子）', '坐东朝西（坐卯向酉）', '坐东南朝西北（坐巽向乾）'],
  西四命: ['坐西朝东（坐酉向卯）', '坐西北朝东南（坐乾向巽）', '坐西南朝东北（坐坤向艮）', '坐东北朝西南（坐艮向坤）'],
};

const FENGSHUI_FLYING_READING_TIPS: readonly GuideCard[] = [
  { title: '1/6/8 白星到位', body: '一白、六白、八白所到之宫为吉方，宜开门、安放办公桌或作为常坐常用之处，引旺气以助事业与财运。' },
  { title: '9 紫星到位', body: '九紫所到之宫主喜庆与名望，宜作客厅或布置喜事，九运当令之时尤利婚嫁、升迁与声誉。' },
  { title: '4 绿星到位', body: '四绿文曲所到之宫利读书考试，宜设书桌或书房，可摆放文昌塔或四支水养富贵竹以催旺文运。' },
  { title: '2/5 黑黄星到位', body: '二黑病符、五黄廉贞所到之宫宜静不宜动，忌动土、装修与打孔钉钉，可悬挂铜葫芦或六帝钱化泄土气。' },
  { title: '3/7 碧赤星到位', body: '三碧主是非、七赤主破耗，所到之宫宜少走动、少喧哗，三碧以红色饰物泄木气，七赤以一杯静水泄金气，不宜在此商谈争议之事。' },
];

const FENGSHUI_YEARLY_RECOMPUTE_NOTES: readonly GuideCard[] = [
  { title: '今年重点', body: '每年立春之后重排年飞星，先看五黄、二黑、三碧、七赤落在哪一宫，再据此安排起居与化解。' },
  { title: '动静原则', body: '吉星所到之方宜多用多动以引旺气，凶星所到之方宜保持安静，避免动土、敲打和堆放杂物。' },
  { title: '月日复核', body: '动土装修、搬家入宅或开业之前，还要叠加当月与当日的飞星复核，避开凶星叠临的方位与日子。' },
];

const FENGSHUI_MINGUA_GUIDES: readonly GuideCard[] = [
  { title: '命卦 vs 房屋搭配原则', body: '东四命的人宜住东四宅，西四命的人宜住西四宅，命卦与宅卦同属一组，气场方能相合。' },
  { title: '适合的房屋朝向', body: '先选宅卦与自己命卦同组的房屋，再把大门、主卧和厨房灶向安排在本命的吉方。' },
  { title: '四吉位', body: '生气利事业财运，天医利健康贵人，延年利婚姻人际，伏位利学习守成，宜作大门、卧室与书房。' },
  { title: '四凶位', body: '祸害主口舌小病，六煞主桃花纠缠，五鬼主突发破耗，绝命主大耗冲突，宜安排卫浴、储物等不常久留的空间。' },
];

const FENGSHUI_XUANKONG_GUIDES: readonly GuideCard[] = [
  { title: '运盘', body: '以房屋建成之年定元运，把当运之星入中宫顺飞九宫即得运盘，它是排布山星与向星的根本。' },
  { title: '山星', body: '山星管人丁、健康与人缘，宜落在有山、高楼或实墙之处，旺山星所到之方宜静、宜有靠。' },
  { title: '向星', body: '向星管财运与事业，宜落在有水、道路或门窗开阔之处，旺向星所到之方宜动、宜明亮通畅。' },
  { title: '旺山旺向', body: '当运山星到坐山、当运向星到向首即为旺山旺向，最为吉利；若遇上山下水，应先以山水布局加以调整。' },
];

export const PROPERTY_TEMPLATES_ZH: Readonly<Record<'residence', PropertyTemplate>> = {
  residence: {
    type: 'residential',
    label: '住宅',
    icon: '🏠',
    summary: '一家人起居生活的空间，以人丁兴旺、健康和睦为核心。',
    priceMultiplier: 1,
    audience: '全体家庭成员，各人按八卦家庭方位（父亲、母亲、长男、长女等）受相应方位的影响。',
    schools: ['bazhai', 'xuankong', 'sanhe'],
    focus: [
      '大门朝向（纳气口的吉凶）',
      '主卧位置（健康与夫妻感情）',
      '厨房灶位（家人健康与口福）',
      '卫浴位置（污秽之气的去向）',
      '客厅财位（聚财与守财）',
      '书房或文昌位（学业与考运）',
    ],
    keyPositions: [
      { name: '大门', desc: '气口', tip: '宜开在生气、延年等吉方，门前明亮开阔；忌正对电梯、楼梯或长直走廊。' },
      { name: '主卧', desc: '人事位', tip: '宜设在宅主的吉方，床头靠实墙；忌横梁压床、镜子照床。' },
      { name: '厨房', desc: '灶位', tip: '宜坐凶向吉，炉灶背靠实墙；忌水槽与炉灶正对相冲，忌开门见灶。' },
      { name: '卫浴', desc: '污位', tip: '宜设在凶方以压凶，保持通风干燥、随手关门；忌居宅中或正对大门、厨房。' },
      { name: '财位', desc: '聚财', tip: '宜明亮整洁、背后有靠，可摆阔叶绿植；忌堆放杂物，忌正对走道或窗户漏气。' },
    ],
    commonPitfalls: [
      '大门直对落地窗 → 穿堂泄气，财来财去',
      '床头上方横梁压顶 → 睡眠不安，易头痛',
      '卫生间门正对厨房 → 污气冲灶，家人健康受损',
      '镜子正对床铺 → 心神不宁，夫妻易生口角',
    ],
  },
};

/** The ten tables published as localized views, by the name that prefixes their overlay keys. */
export const FENGSHUI_SOURCE_TABLES = {
  NINE_STARS,
  BAGUA_8,
  LUOSHU_PALACES,
  GAME_STARS,
  HUAJIE_ENTRIES: HUAJIE_SOURCE as readonly HuajieEntry[],
  FENGSHUI_MINGUA_ORIENTATIONS,
  FENGSHUI_FLYING_READING_TIPS,
  FENGSHUI_YEARLY_RECOMPUTE_NOTES,
  FENGSHUI_MINGUA_GUIDES,
  FENGSHUI_XUANKONG_GUIDES,
} as const;

export type FengshuiTableName = keyof typeof FENGSHUI_SOURCE_TABLES;

/**
 * Fields that are compared by value or used as keys: no overlay set may give
 * them a text, so lookups read the same in every locale.
 */
export const FENGSHUI_CODE_FIELDS: Readonly<Partial<Record<FengshuiTableName, readonly string[]>>> = {
  NINE_STARS: ['wuxing'],
  BAGUA_8: ['trigram', 'direction', 'wuxing'],
  LUOSHU_PALACES: ['trigram'],
  GAME_STARS: ['kind'],
  HUAJIE_ENTRIES: ['slug', 'category', 'priority', 'cost'],
};
