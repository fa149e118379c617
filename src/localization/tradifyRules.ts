// The program's own repairs on top of the general Simplified→Traditional
// converter: ambiguous single characters, markers of already-Traditional text,
// the neighbour-dependent choices between Traditional forms, stem-and-branch
// fixes and the Taiwan wording of the interface.

/** Single characters with several Traditional counterparts: left alone when they stand alone. */
export const AMBIGUOUS_SINGLE_CHARS: ReadonlySet<string> = new Set('斗了面系余里后只丑干发范准才台历冲冰汇游症团获划征凶占');

/** Characters whose presence marks a text as already (partly) Traditional. */
export const TRADITIONAL_MARKERS: ReadonlySet<string> = new Set(
  '數體業歷時見廣設開門灣紀錄儲麗聲聽學認識個從後還們為來與應變沒講點觀樂過處場風龍鳳國語會讀劃計藝術藥導價類專員務發題滿簡較證雙臺壇縣機運網絡內隻幹乾義興',
);

type Ctx = { prev: string | undefined; next: string | undefined; c: string };
/** A row yields the character for that position, or undefined to keep the converter's. */
type ContextRule = (ctx: Ctx) => string | undefined;

const has = (list: string, ch: string | undefined): boolean => ch !== undefined && list.includes(ch);

export const CONTEXT_RULES: ReadonlyMap<string, ContextRule> = new Map<string, ContextRule>([
  ['丑', ({ prev, next }) => (has('宫时年月日未戌寅', next) || has('子癸乙丁己辛', prev) || next === undefined || has('，、。', next) ? '丑' : undefined)],
  ['咸', ({ next }) => (has('味鱼菜水淡', next) ? '鹹' : '咸')],
  ['范', ({ prev, next }) => (has('规模示典风防就师', prev) || has('围本畴例式', next) ? '範' : '范')],
  ['征', ({ prev, next }) => (has('伐战讨服途程东西南北辽', next) || has('出远长亲南北东西一', prev) ? '征' : '徵')],
  ['签', ({ prev, next }) => ((has('约名字署证订单收到发', next) && prev !== '全') || prev === '标' ? '簽' : '籤')],
  ['冲', ({ prev, next }) => (has('相六对', prev) || has('克太', next) ? '沖' : undefined)],
  ['占', ({ prev, next }) => ((has('据有领满优上先便尽位用', next) && prev !== '未') || has('攻侵抢强霸独', prev) ? '佔' : '占')],
  ['凶', ({ prev, next }) => (has('手器残猛恶', next) || (prev === '行' && !has('险吉年兆', next)) || has('帮元', prev) ? '兇' : '凶')],
  ['干', ({ prev, next }) => (has('十支合', next) || has('天年月日时宫藏', prev) ? '干' : undefined)],
  ['里', ({ prev, c }) => (has('万千百邻乡故', prev) && c === '裡' ? '里' : undefined)],
  ['后', ({ prev, next }) => (has('皇太王母', prev) || has('羿土稷妃', next) || (next === '以' && (prev === undefined || has('。，；：「“', prev))) ? '后' : undefined)],
  ['钟', ({ next }) => (has('离馗会繇情子', next) ? '鍾' : undefined)],
  ['斗', ({ prev, next }) => (has('米君数宿柄笠室胆', next) || has('北南见泰升子丑寅卯辰巳午未申酉戌亥', prev) ? '斗' : undefined)],
  ['郁', ({ prev, next }) => (prev === '郁' || next === '郁' ? '鬱' : undefined)],
  ['云', ({ prev, next }) => (has('开气中雾端霄层彩游', next) || has('白风祥青乌浮', prev) ? '雲' : undefined)],
  ['伙', ({ next }) => (next === '伴' || next === '计' ? '夥' : undefined)],
  ['托', ({ prev, next }) => (has('相所嘱委寄信', prev) || has('付言梦词', next) ? '託' : undefined)],
]);

/** Stem-and-branch repairs, in order; `endOnly` rows match only at the very end of the text. */
export const STEM_BRANCH_REPAIRS: ReadonlyArray<readonly [RegExp, string]> = [
  [/([甲乙丙丁戊己庚辛壬癸])醜/g, '$1丑'],
  [/鬥([數君])/g, '斗$1'],
  [/北鬥/g, '北斗'],
  [/([子丑寅卯辰巳午未申酉戌亥])鬥/g, '$1斗'],
  [/幹( ?[+＋] ?支)/g, '干$1'],
  [/(時辰|天|日|年|月|時|柱)乾$/, '$1干'],
  [/(時辰|天|日|年|月|時)乾([地支])/g, '$1干$2'],
  [/天乾地支/g, '天干地支'],
];

/** Stands in TAIWAN_TERMS for the row that replaces a text that is exactly 贊. */
export const WHOLE_TEXT_MARK = '\u0000whole';

/**
 * Where an interface word names the app's settings, saving or the present
 * moment: the text is the word alone (a button), or a word just before it
 * (`before`) or just after it (`after`) shows the interface sense (已保存,
 * 保存失敗, 通知設定, 目前餘額, 價格設定). Anywhere else the word is the prose
 * word and stays as written (裡頭保存著種子, 記錄須依法保存, 設置玄關屏風,
 * 大敵當前, 座位配置). The words are in Traditional script, as the converter
 * gives them.
 */
export interface InterfaceSense {
  before?: readonly string[];
  after?: readonly string[];
  /** The word opening the text or a clause shows the sense too (當前系統, 主當前須…; not 大敵當前). */
  opening?: boolean;
}

export type TaiwanTerm = readonly [from: string, to: string, interfaceSense?: InterfaceSense];

const SETTINGS_SENSE: InterfaceSense = {
  before: ['通知', '顯示', '命盤', '盤面', '系統', '帳號', '賬號', '帳戶', '賬戶', '隱私', '語言', '偏好', '個人', '進階', '高級', '去', '打開', '前往'],
  after: ['密碼', '頁', '面板', '：', '失敗', '成功', '項', '選項'],
};
const PRESENT_SENSE: InterfaceSense = {
  opening: true,
  before: ['主', '在', '於', '的', '是'],
  after: [
    '餘額', '帳', '賬', '離線', '線上', '大限', '大運', '流年', '流月', '流日', '流時', '福主', '命盤', '命宮', '版本', '頁', '語言',
    '位置', '網路', '裝置', '狀態', '選擇', '設定', '時間', '登入', '使用', '計費', '會員', '點數', '方案', '訂閱', '：',
  ],
};
const SAVING_SENSE: InterfaceSense = {
  before: ['已', '未', '自動', '重新', '一鍵'],
  after: ['失敗', '成功', '中', '到', '在', '為', '後', '草稿', '圖片', '設定', '福主', '命盤'],
};
const CONFIGURATION_SENSE: InterfaceSense = {
  before: ['未', '價格', '服務', '系統', '伺服器', '帳號', '賬號', '支付', '付款', '網路', '介面'],
  after: ['失敗', '錯誤', '有誤', '檔', '項'],
};

/**
 * Taiwan usage, applied in this order, each replacing every occurrence; the
 * compound rows come before the shorter ones they contain (登出 before 登入,
 * the …信息 rows before 信息 and 配置). A row with an interface sense changes
 * the word only where that sense shows.
 */
export const TAIWAN_TERMS: ReadonlyArray<TaiwanTerm> = [
  ['説明', '說明'], ['啓', '啟'], ['兑', '兌'], ['恒卦', '恆卦'], ['沉着', '沉著'],
  ['夜裏', '夜裡'], ['鍋裏', '鍋裡'], ['這裏', '這裡'], ['那裏', '那裡'], ['退出登錄', '登出'],
  ['登錄', '登入'], ['郵箱', '電子郵件'], ['鏈接', '連結'], ['服務端', '伺服器端'], ['服務器', '伺服器'],
  ['默認', '預設'], ['設置', '設定', SETTINGS_SENSE], ['加載', '載入'], ['獲取', '取得'], ['搜索', '搜尋'],
  ['網絡', '網路'], ['數據', '資料'], ['配置信息', '設定資訊'], ['基本信息', '基本資訊'], ['起卦信息', '起卦資訊'],
  ['命盤信息', '命盤資訊'], ['出生信息', '出生資料'], ['福主信息', '福主資訊'], ['個人信息', '個人資料'], ['隱私信息', '隱私資訊'],
  ['信息', '資訊'], [WHOLE_TEXT_MARK, '讚'], ['很贊', '很讚'], ['點贊', '點讚'], ['按贊', '按讚'],
  ['稱贊', '稱讚'], ['贊賞', '讚賞'], ['獲贊', '獲讚'], ['當前', '目前', PRESENT_SENSE], ['文本', '文字'],
  ['粘貼', '貼上'], ['聯繫', '聯絡'], ['刷新', '重新整理'], ['保存', '儲存', SAVING_SENSE], ['新建', '新增'],
  ['添加', '新增'], ['創建', '建立'], ['配置', '設定', CONFIGURATION_SENSE], ['手機號登入', '手機號碼登入'], ['字符', '字元'],
  ['通過邀請', '透過邀請'], ['通過連結', '透過連結'], ['賬號', '帳號'], ['充值', '儲值'], ['支付', '付款'],
  ['舉報', '檢舉'], ['實時', '即時'],
];

function isHanChar(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x3400 && code <= 0x9fff;
}

/** A term row on a text: every occurrence replaced, or with an interface sense only where that sense shows. */
export function replaceTerm(text: string, [from, to, sense]: TaiwanTerm): string {
  if (!text.includes(from)) return text;
  if (!sense) return text.split(from).join(to);
  if (text === from) return to;
  let out = '';
  let copied = 0;
  for (let at = text.indexOf(from); at >= 0; at = text.indexOf(from, at + from.length)) {
    const end = at + from.length;
    const named = (sense.opening === true && (at === 0 || !isHanChar(text[at - 1])))
      || (sense.before?.some((word) => text.endsWith(word, at)) ?? false)
      || (sense.after?.some((word) => text.startsWith(word, end)) ?? false);
    out += text.slice(copied, at) + (named ? to : from);
    copied = end;
  }
  return out + text.slice(copied);
}
