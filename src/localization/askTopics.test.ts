import { describe, expect, it } from 'vitest';
import { APP_LOCALES, setLocale, t } from './i18n';
import {
  ASK_TOPICS,
  askButtonId,
  askPrompts,
  askSupportedMasters,
  defaultMasterForTopic,
  DESKTOP_MASTERS,
  getMasterById,
  getTopic,
  WORKBENCH_TOPICS,
} from './askTopics';

const askTopic = (key: string) => ASK_TOPICS.find((topic) => topic.key === key)!;

describe('masters and topics', () => {
  it('names the button of a topic per master, except for the daily topic', () => {
    expect(askButtonId(askTopic('career'), 'ziwei')).toBe('topic_career_ziwei');
    expect(askButtonId(askTopic('love'), 'bazi')).toBe('topic_love_bazi');
    expect(askButtonId(askTopic('today'), 'bazi')).toBe('daily_fortune');
  });

  it('lists the masters of a topic in catalogue order', () => {
    expect(askSupportedMasters(askTopic('today')).map((m) => m.key)).toEqual(['ziwei']);
    expect(askSupportedMasters(askTopic('career')).map((m) => m.key)).toEqual(['ziwei', 'bazi']);
    expect(askSupportedMasters({ ...askTopic('career'), supportedMasters: [] }).map((m) => m.key)).toEqual(['ziwei', 'bazi']);
  });

  it('falls back to the Zi Wei master and to no topic', () => {
    expect(getMasterById('nobody').id).toBe('ziwei');
    expect(getMasterById('yixue')).toMatchObject({ tool: 'iching', module: 'heluo', appType: 3 });
    expect(getTopic(undefined)).toBeUndefined();
    expect(getTopic('constructor')).toBeUndefined();
    expect(defaultMasterForTopic('constructor')).toBe('ziwei');
    expect(defaultMasterForTopic('rename')).toBe('nameology');
  });

  it('gives every text in five locales, with distinct presets within each topic', () => {
    const files = import.meta.glob<Record<string, string>>('./dictionaries/*/*.json', { eager: true, import: 'default' });
    const topics = [...ASK_TOPICS, ...Object.values(WORKBENCH_TOPICS)];
    const keys = [
      ...topics.flatMap((topic) => [topic.titleKey, topic.descKey, ...topic.promptKeys]),
      ...DESKTOP_MASTERS.flatMap((m) => [m.nameKey, m.methodKey]),
      ...['title', 'askHint'].flatMap((field) => [`master.ziwei.${field}`, `master.bazi.${field}`]),
    ];
    for (const locale of APP_LOCALES) {
      const dict: Record<string, string> = Object.assign({}, ...Object.entries(files).filter(([path]) => path.includes(`/${locale}/`)).map(([, d]) => d));
      expect(keys.filter((key) => !(dict[key] ?? '').trim()), locale).toEqual([]);
      for (const topic of topics) {
        const prompts = topic.promptKeys.map((key) => dict[key]);
        expect(new Set(prompts).size, `${locale} ${topic.key}`).toBe(prompts.length);
      }
    }
    setLocale('en-US');
    expect(askPrompts(askTopic('love'))[0]).toBe(t('ask.topic.love.q1'));
    setLocale('zh-CN');
  });
});
