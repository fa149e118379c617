// Suggested questions carry the emoji of their topic; lot readings are paid
// for, free with the picked model, or free with the service's own model.

const QUESTION_EMOJI_GROUPS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['💕', ['姻缘', '婚姻', '感情', '恋爱', '桃花', '结婚', '情缘', '伴侣', '对象', 'marriage', 'love', 'romance', 'relationship', 'marry', '縁', '결혼', '사랑', '연애']],
  ['👶', ['求子', '求嗣', '怀孕', '生育', '子嗣', 'pregnan', 'baby', 'childbear', '임신', '出産']],
  ['📚', ['升学', '选校', '学业', '考试', '读书', '求学', '考研', '考公', '升學', '學業', 'study', 'exam', 'school', 'college', 'education', '試験', '학업', '시험', '진학']],
  ['💼', ['事业', '工作', '职业', '升职', '创业', '求职', '跳槽', '事業', '職業', 'career', 'job', 'promotion', 'startup', '仕事', 'キャリア', '직업', '커리어', '승진']],
  ['🏠', ['买房', '置业', '房产', '买楼', '购房', '買房', 'house', 'property', 'real estate', '住宅', '家購', '부동산', '주택']],
  ['🏡', ['家宅', '家庭', '家人', '家运', 'household', 'family', '家族', '가정', '가족']],
  ['💊', ['健康', '身体', '疾病', '养生', '身體', 'health', 'body', 'illness', 'healthy', '건강']],
  ['\u2708\uFE0F', ['出远门', '搬迁', '搬家', '出行', '远行', '旅行', '外出', '搬遷', 'travel', 'relocate', 'trip', '移住', '引越', '이사', '여행']],
  ['🔍', ['丢失', '遗失', '失物', '找回', '寻物', '失窃', '丟失', '尋物', 'lost', 'missing', '紛失', '落とし', '분실']],
  ['🧭', ['寻人', '找人', '联系', '寻找', '重逢', '失联', '尋人', '尋找', 'find someone', 'reunite', 'contact', '연락']],
  ['🤝', ['买卖', '合作', '合伙', '谈成', '交易', '生意', '合约', '買賣', '合夥', 'deal', 'partnership', 'cooperation', 'trade', '取引', '提携', '거래', '협력']],
  ['\u2696\uFE0F', ['官司', '诉讼', '纠纷', '法律', '訴訟', 'lawsuit', 'dispute', 'legal', '소송']],
  ['💰', ['财运', '财富', '投资', '赚钱', '理财', '收入', '偏财', '財運', '財富', '投資', '賺錢', 'wealth', 'money', 'invest', 'finance', 'income', '투자', '재물', '금전']],
  ['🍀', ['运势', '运气', '流年', '吉凶', '避忌', '運勢', 'fortune', 'luck', '운세']],
];

/**
 * The question led by its topic's emoji (table order decides the topic). It
 * leads rather than follows the keyword: a keyword is often the first half of
 * a longer word ("事业运势", "工作上"), which an emoji would cut through.
 */
export function withQuestionEmoji(question?: string | null): string {
  const text = typeof question === 'string' ? question : '';
  const lower = text.toLowerCase();
  const group = QUESTION_EMOJI_GROUPS.find(([, keywords]) => keywords.some((keyword) => lower.includes(keyword.toLowerCase())));
  return group ? `${group[0]} ${text}` : text;
}

export interface LingqianChargeInput {
  isFollowUp: boolean;
  freeToday: boolean;
  userPickedModel: boolean;
  pickedTierNormal: boolean;
}

export type LingqianChargeRoute = 'charge' | 'picked_free' | 'server_default_free';

export function lingqianChargeRoute({ isFollowUp, freeToday, userPickedModel, pickedTierNormal }: LingqianChargeInput): LingqianChargeRoute {
  if (isFollowUp || !freeToday) return 'charge';
  if (!userPickedModel) return 'server_default_free';
  return pickedTierNormal ? 'picked_free' : 'charge';
}
