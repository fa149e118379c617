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
 * moment, and where it is the prose word that stays as written (裡頭保存著種子,
 * 記錄須依法保存, 設置玄關屏風, 大敵當前, 座位配置, 文物保存在博物館中). The
 * interface sense shows in the word's neighbourhood: each context is written
 * `before～after` around the word (`未～` is 未設置, `～失敗` is 保存失敗, `在～中`
 * is 在設置中); a `^` opening it asks for nothing Han before (the word or its
 * neighbour opens a clause), a `$` closing it for nothing Han after (the word
 * ends one: 不會保存。). A word that is the text's only Han word is a label
 * (設置（⚙）), and so is a word quoted alone (點「保存」). The words are in
 * Traditional script, as the converter gives them.
 */
export interface InterfaceSense {
  contexts: readonly string[];
}

export type TaiwanTerm = readonly [from: string, to: string, interfaceSense?: InterfaceSense];

const before = (...words: string[]): string[] => words.map((word) => `${word}～`);
const after = (...words: string[]): string[] => words.map((word) => `～${word}`);

const SETTINGS_SENSE: InterfaceSense = {
  contexts: [
    ...before(
      '通知', '顯示', '展示', '命盤', '盤面', '排盤', '族譜', '系統', '平臺', '平台', '帳號', '賬號', '帳戶', '賬戶', '訂閱', '隱私', '語言', '偏好',
      '個人', '進階', '高級', '計算', '預設', '去', '打開', '前往', '未', '已', '此', '這些', '這個',
    ),
    ...after('密碼', '頁', '面板', '：', ' ›', '›', '失敗', '成功', '項', '選項', '逝世', '保存', '儲存'),
    '在～中', '^～後',
  ],
};
const PRESENT_SENSE: InterfaceSense = {
  contexts: [
    '^～',
    ...before('主', '在', '於', '的', '是', '我', '你', '您', '顯示'),
    ...after(
      '餘額', '帳', '賬', '離線', '線上', '大限', '大運', '流年', '流月', '流日', '流時', '福主', '命盤', '命宮', '宮位', '疊盤', '版本', '頁', '語言',
      '位置', '網路', '裝置', '狀態', '選擇', '設定', '時間', '時辰', '登入', '使用', '計費', '會員', '點數', '方案', '訂閱', '列表', '板塊', '姓名', '：',
    ),
  ],
};
/** Where a thing is saved to in the app: 保存在這裡, 保存到你的帳號 (not 保存在博物館中, 保存到今天). */
const SAVING_PLACES = [
  '這裡', '這裏', '本地', '本機', '本設備', '本裝置', '這臺', '這台', '設備', '裝置', '帳號', '賬號', '帳戶', '賬戶', '帳', '賬',
  '你的', '您的', '雲端', '服務器', '伺服器', '相冊', '相簿', '瀏覽器', '該', '這位', '此', '福主', '易經', '筆記', '取名', '記錄', '紀錄', '歷史',
  '面板', ' {',
];
const SAVING_SENSE: InterfaceSense = {
  contexts: [
    ...before('未', '未能', '無法', '自動', '重新', '一鍵', '再', '另行', '分別', '替你', '為你', '最多', '支持', '下次', '日期', '農曆', '公曆'),
    ...after('失敗', '成功', '為', '後', '草稿', '圖片', '設定', '福主', '命盤', '事件', '此', '幾', '過於', '時', '，請'),
    ...SAVING_PLACES.flatMap((place) => [`～在${place}`, `～到${place}`]),
    '已～$', '已～的', '不～$', '不會～$', '沒有～$', '並～$', '一起～$', '仍然～$', '照樣～$', '～中$',
  ],
};
const CONFIGURATION_SENSE: InterfaceSense = {
  contexts: [
    ...before('價格', '服務', '系統', '伺服器', '後臺', '後台', '帳號', '賬號', '支付', '付款', '網路', '介面', '檔位'),
    ...after('失敗', '錯誤', '有誤', '檔', '項'),
    '未～$',
  ],
};

/** Brand names that keep their own words whatever a term row says (支付寶 is not 付款寶). */
export const KEPT_BRAND_NAMES: readonly string[] = ['支付寶', '微信支付'];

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

function isHanChar(ch: string | undefined): boolean {
  const code = ch?.codePointAt(0) ?? 0;
  return code >= 0x3400 && code <= 0x9fff;
}

const HAN = /[\u3400-\u9fff]/;
const QUOTES: ReadonlyMap<string, string> = new Map([['「', '」'], ['『', '』'], ['“', '”'], ['"', '"']]);

/** One context of an interface sense around the word at [at, end) of the text. */
function contextHolds(text: string, at: number, end: number, context: string): boolean {
  const [rawBefore, rawAfter] = context.split('～');
  const clauseStart = rawBefore.startsWith('^');
  const clauseEnd = rawAfter.endsWith('$');
  const wordBefore = clauseStart ? rawBefore.slice(1) : rawBefore;
  const wordAfter = clauseEnd ? rawAfter.slice(0, -1) : rawAfter;
  if (!text.endsWith(wordBefore, at) || !text.startsWith(wordAfter, end)) return false;
  if (clauseStart && isHanChar(text[at - wordBefore.length - 1])) return false;
  return !clauseEnd || !isHanChar(text[end + wordAfter.length]);
}

/** The word stands as a label: the text's only Han word, or quoted alone. */
function isLabel(text: string, at: number, end: number): boolean {
  if (!HAN.test(text.slice(0, at)) && !HAN.test(text.slice(end))) return true;
  const closing = QUOTES.get(text[at - 1] ?? '');
  return closing !== undefined && text[end] === closing;
}

function insideBrandName(text: string, at: number, end: number): boolean {
  return KEPT_BRAND_NAMES.some((brand) => {
    for (let from = text.indexOf(brand); from >= 0; from = text.indexOf(brand, from + 1)) {
      if (from < end && from + brand.length > at) return true;
    }
    return false;
  });
}

/** A term row on a text: every occurrence replaced, or with an interface sense only where that sense shows; brand names kept. */
export function replaceTerm(text: string, [from, to, sense]: TaiwanTerm): string {
  if (!text.includes(from)) return text;
  let out = '';
  let copied = 0;
  for (let at = text.indexOf(from); at >= 0; at = text.indexOf(from, at + from.length)) {
    const end = at + from.length;
    const replaced = !insideBrandName(text, at, end)
      && (!sense || isLabel(text, at, end) || sense.contexts.some((context) => contextHolds(text, at, end, context)));
    out += text.slice(copied, at) + (replaced ? to : from);
    copied = end;
  }
  return out + text.slice(copied);
}
