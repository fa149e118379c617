import { t } from './i18n';

// Who answers and about what: the masters and topics of the ask screen and of
// the desktop AI workbench. Texts are dictionary keys; only glyphs, icons and
// the two Chinese fallbacks of each ask master are written here.

export type AskMasterKey = 'ziwei' | 'bazi';

export interface FortuneMaster {
  key: AskMasterKey;
  titleKey: string;
  hintKey: string;
  titleZh: string;
  hintZh: string;
  gly: string;
  appType: number;
}

export const ASK_MASTERS: readonly FortuneMaster[] = [
  { key: 'ziwei', titleKey: 'master.ziwei.title', hintKey: 'master.ziwei.askHint', titleZh: '紫微斗数大师', hintZh: '以紫微斗数命盘为你解答', gly: '✦', appType: 0 },
  { key: 'bazi', titleKey: 'master.bazi.title', hintKey: 'master.bazi.askHint', titleZh: '八字命理大师', hintZh: '以四柱八字岁运为你解答', gly: '☯', appType: 2 },
];

export type WorkbenchMasterId = 'ziwei' | 'bazi' | 'nameology' | 'yixue' | 'fengshui';

export interface WorkbenchMaster {
  id: WorkbenchMasterId;
  nameKey: string;
  methodKey: string;
  gly: string;
  tool: string;
  /** Module of the master's analysis buttons. */
  module: string;
  appType: number;
  toolRoute: string;
}

/** A master of the desktop workbench: an entry of `DESKTOP_MASTERS`. */
export type DesktopMaster = WorkbenchMaster;

const master = (id: WorkbenchMasterId, gly: string, tool: string, module: string, appType: number, toolRoute: string): WorkbenchMaster => ({
  id, nameKey: `wb.master.${id}.name`, methodKey: `wb.master.${id}.method`, gly, tool, module, appType, toolRoute,
});

export const DESKTOP_MASTERS: readonly DesktopMaster[] = [
  master('ziwei', '✦', 'ziwei', 'orvane', 0, '/(tabs)/ziwei'),
  master('bazi', '☯', 'bazi', 'bazi', 2, '/(tabs)/tools/bazi'),
  master('nameology', '✎', 'nameology', 'nameology', 1, '/(tabs)/name'),
  master('yixue', '☶', 'iching', 'heluo', 3, '/(tabs)/iching'),
  master('fengshui', '罗', 'fengshui', 'fengshui', 0, '/(tabs)/tools/fengshui'),
];

export const WORKBENCH_MODULE = 'orvane_workbench';
export const ASK_WORKBENCH_MODULE = 'orvane_workbench';

export interface AskTopic {
  key: string;
  titleKey: string;
  descKey: string;
  icon?: string;
  daily?: boolean;
  defaultMaster?: WorkbenchMasterId;
  flow?: 'lucky' | 'naming' | 'fengshui';
  quickQuestionButtonId?: string;
  quickQuestionModule?: string;
  perMasterButton?: boolean;
  supportedMasters?: readonly string[];
  promptKeys: readonly string[];
}

const numbered = (prefix: string, count: number): string[] => Array.from({ length: count }, (_, i) => `${prefix}.q${i + 1}`);

const askTopic = (key: string, icon: string): AskTopic => ({
  key,
  titleKey: `ask.topic.${key}.title`,
  descKey: `ask.topic.${key}.desc`,
  icon,
  quickQuestionButtonId: `topic_${key}`,
  quickQuestionModule: ASK_WORKBENCH_MODULE,
  perMasterButton: true,
  supportedMasters: ['ziwei', 'bazi'],
  promptKeys: numbered(`ask.topic.${key}`, 6),
});

export const ASK_TOPICS: readonly AskTopic[] = [
  {
    key: 'today',
    titleKey: 'ask.topic.today.title',
    descKey: 'ask.topic.today.desc',
    icon: '🍀',
    daily: true,
    quickQuestionButtonId: 'daily_fortune',
    supportedMasters: ['ziwei'],
    promptKeys: numbered('ask.topic.today', 8),
  },
  askTopic('career', '💼'),
  askTopic('love', '\u2764\uFE0F'),
  askTopic('wealth', '💰'),
  askTopic('study', '📚'),
  askTopic('health', '🌿'),
];

const wbTopic = (key: string, fields: Omit<AskTopic, 'key' | 'titleKey' | 'descKey'>): AskTopic => ({
  key, titleKey: `wb.topic.${key}.title`, descKey: `wb.topic.${key}.desc`, ...fields,
});

const chatTopic = (key: string, promptKeys: readonly string[]): AskTopic =>
  wbTopic(key, {
    defaultMaster: 'ziwei',
    quickQuestionButtonId: `topic_${key}`,
    quickQuestionModule: WORKBENCH_MODULE,
    perMasterButton: true,
    supportedMasters: ['ziwei', 'bazi'],
    promptKeys,
  });

export const WORKBENCH_TOPICS: Readonly<Record<string, AskTopic>> = {
  lucky: wbTopic('lucky', {
    defaultMaster: 'ziwei', flow: 'lucky', quickQuestionButtonId: 'daily_fortune', supportedMasters: ['ziwei'], promptKeys: numbered('ask.topic.today', 8),
  }),
  career: chatTopic('career', [...numbered('ask.topic.career', 5), 'wb.topic.career.q7', 'ask.topic.career.q6']),
  study: chatTopic('study', numbered('ask.topic.study', 6)),
  love: chatTopic('love', ['ask.topic.love.q1', 'ask.topic.love.q2', 'wb.topic.love.q7', 'ask.topic.love.q4', 'wb.topic.love.q8', 'ask.topic.love.q6']),
  wealth: chatTopic('wealth', numbered('ask.topic.wealth', 6)),
  health: chatTopic('health', ['ask.topic.health.q1', 'ask.topic.health.q2', 'ask.topic.health.q3', 'wb.topic.health.q7', 'ask.topic.health.q5', 'ask.topic.health.q6']),
  rename: wbTopic('rename', { defaultMaster: 'nameology', flow: 'naming', promptKeys: numbered('wb.topic.rename', 3) }),
  fengshui: wbTopic('fengshui', { defaultMaster: 'fengshui', flow: 'fengshui', promptKeys: numbered('wb.topic.fengshui', 3) }),
};

/** The topics of the AI workbench's ask entry, in order. */
export const ASK_AI_TOPICS = ['career', 'study', 'love', 'wealth', 'health'] as const;
export type AskAiTopic = (typeof ASK_AI_TOPICS)[number];

export function getMasterById(id: string | null | undefined): WorkbenchMaster {
  return DESKTOP_MASTERS.find((m) => m.id === id) ?? DESKTOP_MASTERS[0];
}

export function getTopic(key: string | null | undefined): AskTopic | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(WORKBENCH_TOPICS, key)) return undefined;
  return WORKBENCH_TOPICS[key];
}

export function defaultMasterForTopic(key: string | null | undefined): WorkbenchMasterId {
  return getTopic(key)?.defaultMaster ?? 'ziwei';
}

export function askButtonId(topic: AskTopic, masterKey: string): string {
  const id = topic.quickQuestionButtonId ?? '';
  return topic.perMasterButton ? `${id}_${masterKey}` : id;
}

export function askPrompts(topic: AskTopic): string[] {
  return topic.promptKeys.map((key) => t(key));
}

export function askSupportedMasters(topic: AskTopic): FortuneMaster[] {
  const listed = topic.supportedMasters;
  if (!listed || listed.length === 0) return [...ASK_MASTERS];
  return ASK_MASTERS.filter((m) => listed.includes(m.key));
}
