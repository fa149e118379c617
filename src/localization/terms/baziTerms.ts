import { getLocale, t } from '../i18n';
import { GROWTH_STAGES_KO } from './growthStageTerms';

// Bazi vocabulary as the engine writes it (Simplified Chinese), shown in the
// interface language. Chinese locales keep the engine's text; the Traditional
// script of zh-TW comes from the render filter.

type TermTable = Readonly<Record<string, string>>;
type ForeignLanguage = 'en' | 'ja' | 'ko';

const TERMS_EN: TermTable = {
  "比肩": "Friend",
  "劫财": "Rob Wealth",
  "食神": "Eating God",
  "伤官": "Hurting Officer",
  "偏财": "Indirect Wealth",
  "正财": "Direct Wealth",
  "七杀": "Seven Killings",
  "正官": "Direct Officer",
  "偏印": "Indirect Resource",
  "正印": "Direct Resource",
  "日主": "Day Master",
  "日元": "Day Master",
  "金": "Metal",
  "木": "Wood",
  "水": "Water",
  "火": "Fire",
  "土": "Earth",
  "长生": "Birth",
  "沐浴": "Bath",
  "冠带": "Coming of Age",
  "临官": "Taking Office",
  "帝旺": "Peak",
  "衰": "Decline",
  "病": "Sickness",
  "死": "Death",
  "墓": "Grave",
  "绝": "Extinction",
  "胎": "Conception",
  "养": "Nurture",
  "正官格": "Direct Officer Structure",
  "七杀格": "Seven Killings Structure",
  "正印格": "Direct Resource Structure",
  "偏印格": "Indirect Resource Structure",
  "正财格": "Direct Wealth Structure",
  "偏财格": "Indirect Wealth Structure",
  "食神格": "Eating God Structure",
  "伤官格": "Hurting Officer Structure",
  "建禄格": "Jian Lu Structure",
  "羊刃格": "Goat Blade Structure",
  "杂气格": "Mixed Qi Structure",
  "身强": "Strong Day Master",
  "身弱": "Weak Day Master",
  "天乙贵人": "Heavenly Noble",
  "太极贵人": "Tai Ji Noble",
  "文昌": "Academic Star",
  "天厨贵人": "Heavenly Kitchen",
  "福星贵人": "Fortune Star Noble",
  "禄神": "Prosperity Star",
  "词馆": "Literary Hall",
  "天德贵人": "Heavenly Virtue",
  "月德贵人": "Monthly Virtue",
  "国印贵人": "National Seal",
  "将星": "General Star",
  "天赦": "Heavenly Pardon",
  "桃花": "Peach Blossom",
  "驿马": "Travelling Horse",
  "华盖": "Canopy",
  "红艳煞": "Red Flirt",
  "羊刃": "Goat Blade",
  "飞刃": "Flying Blade",
  "亡神": "Lost Spirit",
  "劫煞": "Robbery Sha",
  "血刃": "Blood Blade",
  "天罗地网": "Heaven's Net",
  "披麻": "Mourning Cloth",
  "天干五合": "Stem Combination",
  "六合": "Six Harmony",
  "六冲": "Six Clash",
  "相刑": "Punishment",
  "六害": "Six Harm",
};

const TERMS_JA: TermTable = {
  "比肩": "比肩",
  "劫财": "劫財",
  "食神": "食神",
  "伤官": "傷官",
  "偏财": "偏財",
  "正财": "正財",
  "七杀": "七殺",
  "正官": "正官",
  "偏印": "偏印",
  "正印": "正印",
  "日主": "日主",
  "日元": "日元",
  "金": "金",
  "木": "木",
  "水": "水",
  "火": "火",
  "土": "土",
  "长生": "長生",
  "沐浴": "沐浴",
  "冠带": "冠帯",
  "临官": "臨官",
  "帝旺": "帝旺",
  "衰": "衰",
  "病": "病",
  "死": "死",
  "墓": "墓",
  "绝": "絶",
  "胎": "胎",
  "养": "養",
  "正官格": "正官格",
  "七杀格": "七殺格",
  "正印格": "正印格",
  "偏印格": "偏印格",
  "正财格": "正財格",
  "偏财格": "偏財格",
  "食神格": "食神格",
  "伤官格": "傷官格",
  "建禄格": "建禄格",
  "羊刃格": "羊刃格",
  "杂气格": "雑気格",
  "身强": "身強",
  "身弱": "身弱",
  "天乙贵人": "天乙貴人",
  "太极贵人": "太極貴人",
  "文昌": "文昌",
  "天厨贵人": "天厨貴人",
  "福星贵人": "福星貴人",
  "禄神": "禄神",
  "词馆": "詞館",
  "天德贵人": "天徳貴人",
  "月德贵人": "月徳貴人",
  "国印贵人": "国印貴人",
  "将星": "将星",
  "天赦": "天赦",
  "桃花": "桃花",
  "驿马": "駅馬",
  "华盖": "華蓋",
  "红艳煞": "紅艶殺",
  "羊刃": "羊刃",
  "飞刃": "飛刃",
  "亡神": "亡神",
  "劫煞": "劫殺",
  "血刃": "血刃",
  "天罗地网": "天羅地網",
  "披麻": "披麻",
  "天干五合": "天干五合",
  "六合": "六合",
  "六冲": "六沖",
  "相刑": "相刑",
  "六害": "六害",
};

const TERMS_KO: TermTable = {
  "比肩": "비견",
  "劫财": "겁재",
  "食神": "식신",
  "伤官": "상관",
  "偏财": "편재",
  "正财": "정재",
  "七杀": "칠살",
  "正官": "정관",
  "偏印": "편인",
  "正印": "정인",
  "日主": "일간",
  "日元": "일원",
  "金": "금",
  "木": "목",
  "水": "수",
  "火": "화",
  "土": "토",
  ...GROWTH_STAGES_KO,
  "正官格": "정관격",
  "七杀格": "칠살격",
  "正印格": "정인격",
  "偏印格": "편인격",
  "正财格": "정재격",
  "偏财格": "편재격",
  "食神格": "식신격",
  "伤官格": "상관격",
  "建禄格": "건록격",
  "羊刃格": "양인격",
  "杂气格": "잡기격",
  "身强": "신강",
  "身弱": "신약",
  "天乙贵人": "천을귀인",
  "太极贵人": "태극귀인",
  "文昌": "문창",
  "天厨贵人": "천주귀인",
  "福星贵人": "복성귀인",
  "禄神": "녹신",
  "词馆": "사관",
  "天德贵人": "천덕귀인",
  "月德贵人": "월덕귀인",
  "国印贵人": "국인귀인",
  "将星": "장성",
  "天赦": "천사",
  "桃花": "도화",
  "驿马": "역마",
  "华盖": "화개",
  "红艳煞": "홍염살",
  "羊刃": "양인",
  "飞刃": "비인",
  "亡神": "망신",
  "劫煞": "겁살",
  "血刃": "혈인",
  "天罗地网": "천라지망",
  "披麻": "피마",
  "天干五合": "천간오합",
  "六合": "육합",
  "六冲": "육충",
  "相刑": "상형",
  "六害": "육해",
};

const RELATIONS_EN: TermTable = {
  "天干五合": "Stem Combination",
  "六合": "Six Harmony",
  "六冲": "Six Clash",
  "相刑": "Punishment",
  "六害": "Six Harm",
};

const RELATIONS_JA: TermTable = {
  "天干五合": "天干五合",
  "六合": "六合",
  "六冲": "六沖",
  "相刑": "相刑",
  "六害": "六害",
};

const RELATIONS_KO: TermTable = {
  "天干五合": "천간오합",
  "六合": "육합",
  "六冲": "육충",
  "相刑": "상형",
  "六害": "육해",
};

const POSITIONS_EN: TermTable = {
  "年干": "Year Stem",
  "年支": "Year Branch",
  "月干": "Month Stem",
  "月支": "Month Branch",
  "日干": "Day Stem",
  "日支": "Day Branch",
  "时干": "Hour Stem",
  "时支": "Hour Branch",
};

const POSITIONS_JA: TermTable = {
  "年干": "年干",
  "年支": "年支",
  "月干": "月干",
  "月支": "月支",
  "日干": "日干",
  "日支": "日支",
  "时干": "時干",
  "时支": "時支",
};

const POSITIONS_KO: TermTable = {
  "年干": "연간",
  "年支": "연지",
  "月干": "월간",
  "月支": "월지",
  "日干": "일간",
  "日支": "일지",
  "时干": "시간",
  "时支": "시지",
};

const STATES_EN: TermTable = {
  "旺": "Prosperous",
  "相": "Supported",
  "休": "Resting",
  "囚": "Confined",
  "死": "Dormant",
};

const STATES_JA: TermTable = {
  "旺": "旺",
  "相": "相",
  "休": "休",
  "囚": "囚",
  "死": "死",
};

const STATES_KO: TermTable = {
  "旺": "왕",
  "相": "상",
  "休": "휴",
  "囚": "갇힘",
  "死": "사",
};

const NAYIN_EN: TermTable = {
  "海中金": "Sea Metal",
  "炉中火": "Furnace Fire",
  "大林木": "Forest Wood",
  "路旁土": "Roadside Earth",
  "剑锋金": "Sword Edge Metal",
  "山头火": "Hilltop Fire",
  "涧下水": "Ravine Water",
  "城头土": "City Wall Earth",
  "白蜡金": "White Wax Metal",
  "杨柳木": "Willow Wood",
  "泉中水": "Spring Water",
  "屋上土": "Rooftop Earth",
  "霹雳火": "Thunderbolt Fire",
  "松柏木": "Pine Wood",
  "长流水": "Long River Water",
  "沙中金": "Sand Metal",
  "山下火": "Foothill Fire",
  "平地木": "Flatland Wood",
  "壁上土": "Wall Earth",
  "金箔金": "Gold Foil Metal",
  "覆灯火": "Lamp Fire",
  "天河水": "Sky River Water",
  "大驿土": "Highway Earth",
  "钗钏金": "Jewelry Metal",
  "桑柘木": "Mulberry Wood",
  "大溪水": "Great Stream Water",
  "沙中土": "Sand Earth",
  "天上火": "Sky Fire",
  "石榴木": "Pomegranate Wood",
  "大海水": "Ocean Water",
};

const NAYIN_JA: TermTable = {
  "海中金": "海中金",
  "炉中火": "炉中火",
  "大林木": "大林木",
  "路旁土": "路傍土",
  "剑锋金": "剣鋒金",
  "山头火": "山頭火",
  "涧下水": "澗下水",
  "城头土": "城頭土",
  "白蜡金": "白鑞金",
  "杨柳木": "楊柳木",
  "泉中水": "井泉水",
  "屋上土": "屋上土",
  "霹雳火": "霹靂火",
  "松柏木": "松柏木",
  "长流水": "長流水",
  "沙中金": "沙中金",
  "山下火": "山下火",
  "平地木": "平地木",
  "壁上土": "壁上土",
  "金箔金": "金箔金",
  "覆灯火": "覆灯火",
  "天河水": "天河水",
  "大驿土": "大駅土",
  "钗钏金": "釵釧金",
  "桑柘木": "桑柘木",
  "大溪水": "大渓水",
  "沙中土": "沙中土",
  "天上火": "天上火",
  "石榴木": "石榴木",
  "大海水": "大海水",
};

const NAYIN_KO: TermTable = {
  "海中金": "해중금",
  "炉中火": "노중화",
  "大林木": "대림목",
  "路旁土": "노방토",
  "剑锋金": "검봉금",
  "山头火": "산두화",
  "涧下水": "간하수",
  "城头土": "성두토",
  "白蜡金": "백랍금",
  "杨柳木": "양류목",
  "泉中水": "천중수",
  "屋上土": "옥상토",
  "霹雳火": "벽력화",
  "松柏木": "송백목",
  "长流水": "장류수",
  "沙中金": "사중금",
  "山下火": "산하화",
  "平地木": "평지목",
  "壁上土": "벽상토",
  "金箔金": "금박금",
  "覆灯火": "복등화",
  "天河水": "천하수",
  "大驿土": "대역토",
  "钗钏金": "채천금",
  "桑柘木": "상자목",
  "大溪水": "대계수",
  "沙中土": "사중토",
  "天上火": "천상화",
  "石榴木": "석류목",
  "大海水": "대해수",
};

const TABLES = {
  en: { terms: TERMS_EN, relations: RELATIONS_EN, positions: POSITIONS_EN, states: STATES_EN, nayin: NAYIN_EN },
  ja: { terms: TERMS_JA, relations: RELATIONS_JA, positions: POSITIONS_JA, states: STATES_JA, nayin: NAYIN_JA },
  ko: { terms: TERMS_KO, relations: RELATIONS_KO, positions: POSITIONS_KO, states: STATES_KO, nayin: NAYIN_KO },
} as const;

type TableKind = keyof (typeof TABLES)['en'];

function languageOf(): ForeignLanguage | null {
  const locale = getLocale();
  if (locale === 'en-US') return 'en';
  if (locale === 'ja-JP') return 'ja';
  if (locale === 'ko-KR') return 'ko';
  return null;
}

const isLatinJoin = (): boolean => {
  const locale = getLocale();
  return locale === 'en-US' || locale === 'ko-KR';
};

function lookup(kind: TableKind, term: string): string {
  const language = languageOf();
  if (!language || !term) return term;
  return TABLES[language][kind][term] ?? term;
}

export function baziTermLabel(term: string): string {
  return lookup('terms', term);
}

export function baziStateLabel(state: string): string {
  return lookup('states', state);
}

export function baziNayinLabel(name: string): string {
  return lookup('nayin', name);
}

const RELATION_WITH_POSITION = /^(天干五合|六合|六冲|相刑|六害)([年月日时][干支])$/;

export function baziRelationLabel(relation: string): string {
  const language = languageOf();
  if (!language || !relation) return relation;
  const tables = TABLES[language];
  const bare = tables.relations[relation];
  if (bare !== undefined) return bare;
  const m = RELATION_WITH_POSITION.exec(relation);
  if (!m) return relation;
  const separator = language === 'ja' ? '・' : ' · ';
  return `${tables.relations[m[1]]}${separator}${tables.positions[m[2]]}`;
}

// 日主甲木身强，宜泄耗克，喜火土。 / 日主乙木身弱，宜生扶，喜水木。
const GEJU_SENTENCE = /^日主(.)(.)(?:(身强)，宜泄耗克|身弱，宜生扶)，喜(.)(.)。$/u;

export function baziGejuDescription(sentence: string): string {
  if (!languageOf() || !sentence) return sentence;
  const m = GEJU_SENTENCE.exec(sentence.trim());
  if (!m) return sentence;
  const [, gan, wx, strong, yong, xi] = m;
  return t(strong ? 'bz.gejuDescStrong' : 'bz.gejuDescWeak', {
    gan,
    wx: baziTermLabel(wx),
    yong: baziTermLabel(yong),
    xi: baziTermLabel(xi),
  });
}

export function baziListJoin(terms: readonly string[]): string {
  return terms.join(isLatinJoin() ? ', ' : '、');
}

export function baziParen(main: string, note: string): string {
  return isLatinJoin() ? `${main} (${note})` : `${main}（${note}）`;
}
