/*
 * Checks how the workbench chat derives its question items, button module and greeting from a
 * topic, a master and a quick button. Real topics and masters are looked up by key, so these tests
 * also pin parts of that data. A last group compares the placeholders of the master's lines across
 * the locale dictionaries.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../localization/i18n';
import type { GvaAnalysisItem } from '../../services/aiCatalog';
import { getMasterById, getTopic } from '../../localization/askTopics';
import { buttonsModuleOf, followUpItem, greetingText, quickQuestionId, quickQuestionItems, topicPresetItems } from './chatPanelItems';

/**
 * Has two different costs, 10 and 20, so a test can see that both are carried over and not mixed
 * up.
 */
const QUICK: GvaAnalysisItem = {
  label: 'topic_career_bazi', title: '事业', buttonId: 'topic_career_bazi', messageType: 'topic_career_bazi', messageContent: '', cost: 10, pointsCostDeep: 20,
};

describe('workbench chat items', () => {
  // Each row gives a topic, a master, the expected quick id and the expected module. A null id
  // means the topic has no quick question, and then the module is the master's own.
  it.each([
    ['career', 'bazi', 'topic_career_bazi', 'orvane_workbench'],
    ['career', 'ziwei', 'topic_career_ziwei', 'orvane_workbench'],
    // the lucky topic names no module of its own: its buttons are the Zi Wei master's
    ['lucky', 'ziwei', 'daily_fortune', 'orvane'],
    ['rename', 'nameology', null, 'nameology'],
    ['fengshui', 'fengshui', null, 'fengshui'],
  ])('topic %s with the %s master: quick question %s, buttons of %s', (topicKey, masterId, quick, module) => {
    const topic = getTopic(topicKey);
    const master = getMasterById(masterId);
    expect(quickQuestionId(topic, master)).toBe(quick);
    // The quick id expected above is passed in, so the module rule is checked with the same value
    // the chat would use.
    expect(buttonsModuleOf(topic, master, quick)).toBe(module);
  });

  it('numbers the presets of a topic without a quick question, and marks them with the quick id otherwise', () => {
    const rename = topicPresetItems(getTopic('rename'), null, t);
    // Index 1 gives "rename_q2", because the numbering starts from 1.
    expect(rename[1]).toEqual({ title: t('wb.topic.rename.q2'), messageContent: t('wb.topic.rename.q2'), label: 'empty', messageType: 'empty', buttonId: 'rename_q2', cost: 0 });
    // With a quick id the numbering is dropped, and all eight presets share that one id.
    expect(topicPresetItems(getTopic('lucky'), 'daily_fortune', t).map((i) => i.buttonId)).toEqual(Array(8).fill('daily_fortune'));
    expect(topicPresetItems(undefined, null, t)).toEqual([]);
  });

  it('asks the suggested questions of the quick button at its costs, else the topic presets at no cost', () => {
    // Suggested questions win over the topic's presets; each one takes the button's id and costs,
    // but its own title and content.
    const items = quickQuestionItems('topic_career_bazi', { ...QUICK, suggestedQuestions: ['今年能升职吗', '适合创业吗'] }, getTopic('career'), t);
    expect(items).toEqual([
      { label: 'topic_career_bazi', buttonId: 'topic_career_bazi', messageType: 'topic_career_bazi', title: '今年能升职吗', messageContent: '今年能升职吗', cost: 10, pointsCostDeep: 20 },
      { label: 'topic_career_bazi', buttonId: 'topic_career_bazi', messageType: 'topic_career_bazi', title: '适合创业吗', messageContent: '适合创业吗', cost: 10, pointsCostDeep: 20 },
    ]);
    // A missing button has no costs to copy, so the items cost 0 and carry no deep cost at all.
    const fallback = quickQuestionItems('topic_career_bazi', null, getTopic('career'), t);
    expect(fallback.map((i) => i.title)).toEqual(getTopic('career')?.promptKeys.map((k) => t(k)));
    expect(fallback.every((i) => i.cost === 0 && i.pointsCostDeep === undefined)).toBe(true);
  });

  // The rows cover a topic without a quick question, no topic at all, where "chat" stands in for
  // the key, and a quick button whose costs are taken over.
  it.each([
    ['rename', null, null, { label: 'empty', buttonId: 'rename_followup', messageType: 'empty', cost: 0 }],
    [undefined, null, null, { label: 'empty', buttonId: 'chat_followup', messageType: 'empty', cost: 0 }],
    ['career', 'topic_career_bazi', QUICK, { label: 'topic_career_bazi', buttonId: 'topic_career_bazi', messageType: 'topic_career_bazi', cost: 10, pointsCostDeep: 20 }],
  ])('a follow-up on topic %s goes as its own item', (topicKey, quick, button, expected) => {
    expect(followUpItem('还要注意什么', quick, button, getTopic(topicKey))).toEqual({ title: '还要注意什么', messageContent: '还要注意什么', ...expected });
  });

  it('greets with the topic and what was read of the profile', () => {
    const master = getMasterById('ziwei');
    const head = t('wb.intro.head', { master: t(master.nameKey), method: t(master.methodKey) });
    // Without a profile the greeting ends after the second line, whatever contextReady says.
    expect(greetingText({ master, topic: undefined, profile: null, contextReady: false }, t)).toBe(`${head}\n${t('wb.intro.noProfile')}`);
    const topic = getTopic('career');
    expect(greetingText({ master, topic, profile: { name: '王五' }, contextReady: true }, t)).toBe([
      head,
      t('wb.intro.topicLine', { title: t('wb.topic.career.title'), desc: t('wb.topic.career.desc') }),
      t('wb.intro.dataReady', { who: t('wb.intro.whoNamed', { name: '王五' }) }),
    ].join('\n'));
    // An empty name selects the default wording, and a missing topic leaves no blank line behind.
    expect(greetingText({ master, topic: undefined, profile: { name: '' }, contextReady: false }, t)).toBe(`${head}\n${t('wb.intro.dataPartial', { who: t('wb.intro.whoDefault') })}`);
  });
});

/**
 * The eager import loads the dictionaries up front and keys them by path, the form textOf builds
 * its lookup in.
 */
const DICTS = import.meta.glob<Record<string, string>>('../../localization/dictionaries/*/{wb,wtp}.json', { eager: true, import: 'default' });
/**
 * Duplicates are dropped and names sorted, so "{b} {a} {a}" gives a, b. A translation may thus
 * reorder or repeat its placeholders.
 */
const placeholders = (text: string | undefined) => [...new Set([...(text ?? '').matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();

describe('the master\'s own lines', () => {
  const locales = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'];
  const textOf = (locale: string, key: string) => {
    // The part before the first dot names the dictionary file: "wb.intro.head" is looked up in
    // wb.json.
    const ns = key.split('.')[0];
    return DICTS[`../../localization/dictionaries/${locale}/${ns}.json`]?.[key];
  };
  // The intro keys are read from the zh-CN dictionary, so a new one is covered without a change
  // here.
  const keys = [
    ...Object.keys(DICTS['../../localization/dictionaries/zh-CN/wb.json']).filter((k) => k.startsWith('wb.intro.')),
    'wb.headerSub', 'wtp.comingSoon', 'wtp.openFull',
  ];
  it.each(keys)('%s keeps its placeholders in every locale', (key) => {
    const wanted = placeholders(textOf('zh-CN', key));
    // Pairing each list with its locale makes a failed comparison name the language at fault.
    for (const locale of locales) expect([locale, placeholders(textOf(locale, key))]).toEqual([locale, wanted]);
  });
});
