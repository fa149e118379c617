import type { Profile } from '../../lib/profile';
import type { Translate } from '../../localization/i18n';
import type { GvaAnalysisItem } from '../../services/aiCatalog';
import { askButtonId, type AskTopic, type WorkbenchMaster } from '../../localization/askTopics';

// The question items of the workbench chat and its greeting, derived from the
// topic, the master and the module's buttons. Pure: the panel recomputes them
// whenever one of these changes.

export const SHOWN_ITEMS_MAX = 8;

/** The topic's quick-question id for this master ("topic_career_bazi", "daily_fortune"), or null. */
export function quickQuestionId(topic: AskTopic | null | undefined, master: Pick<WorkbenchMaster, 'id'>): string | null {
  if (!topic?.quickQuestionButtonId) return null;
  return askButtonId(topic, master.id);
}

/** One item per preset key of the topic, numbered from 1. */
export function topicPresetItems(topic: AskTopic | null | undefined, quickId: string | null, t: Translate): GvaAnalysisItem[] {
  if (!topic) return [];
  return topic.promptKeys.map((key, index) => {
    const text = t(key);
    return {
      title: text,
      messageContent: text,
      label: quickId ?? 'empty',
      messageType: quickId ?? 'empty',
      buttonId: quickId ?? `${topic.key}_q${index + 1}`,
      cost: 0,
    };
  });
}

/** The module whose analysis buttons the panel reads. */
export function buttonsModuleOf(topic: AskTopic | null | undefined, master: Pick<WorkbenchMaster, 'module'>, quickId: string | null): string {
  return quickId && topic?.quickQuestionModule ? topic.quickQuestionModule : master.module;
}

type Costs = Pick<GvaAnalysisItem, 'cost' | 'pointsCostDeep' | 'pointsCostPro'>;

function costsOf(button: GvaAnalysisItem | null | undefined): Costs {
  if (!button) return { cost: 0 };
  const costs: Costs = { cost: button.cost };
  if (button.pointsCostDeep !== undefined) costs.pointsCostDeep = button.pointsCostDeep;
  if (button.pointsCostPro !== undefined) costs.pointsCostPro = button.pointsCostPro;
  return costs;
}

/** The suggested questions of the quick button, else the topic's presets, as items of the quick question. */
export function quickQuestionItems(
  quickId: string, quickButton: GvaAnalysisItem | null | undefined, topic: AskTopic | null | undefined, t: Translate,
): GvaAnalysisItem[] {
  const suggested = quickButton?.suggestedQuestions ?? [];
  const questions = suggested.length > 0 ? suggested : (topic?.promptKeys ?? []).map((key) => t(key));
  const costs = costsOf(quickButton);
  return questions.map((question) => ({ label: quickId, buttonId: quickId, messageType: quickId, title: question, messageContent: question, ...costs }));
}

/** The item of a typed follow-up question. */
export function followUpItem(
  text: string, quickId: string | null, quickButton: GvaAnalysisItem | null | undefined, topic: AskTopic | null | undefined,
): GvaAnalysisItem {
  return {
    label: quickId ?? 'empty',
    title: text,
    messageContent: text,
    ...costsOf(quickButton),
    buttonId: quickId ?? `${topic?.key ?? 'chat'}_followup`,
    messageType: quickId ?? 'empty',
  };
}

export interface GreetingInput {
  master: Pick<WorkbenchMaster, 'nameKey' | 'methodKey'>;
  topic: AskTopic | null | undefined;
  profile: Pick<Profile, 'name'> | null | undefined;
  contextReady: boolean;
}

/** The master's greeting at the top of the thread. */
export function greetingText({ master, topic, profile, contextReady }: GreetingInput, t: Translate): string {
  const head = t('wb.intro.head', { master: t(master.nameKey), method: t(master.methodKey) });
  if (!profile) return `${head}\n${t('wb.intro.noProfile')}`;
  const who = profile.name ? t('wb.intro.whoNamed', { name: profile.name }) : t('wb.intro.whoDefault');
  const lines = [
    head,
    topic ? t('wb.intro.topicLine', { title: t(topic.titleKey), desc: t(topic.descKey) }) : '',
    contextReady ? t('wb.intro.dataReady', { who }) : t('wb.intro.dataPartial', { who }),
  ];
  return lines.filter((line) => line !== '').join('\n');
}
