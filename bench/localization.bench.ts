import * as JsxRuntimeModule from 'react/jsx-runtime';
import { Text } from 'react-native';
import { Converter } from 'opencc-js';
import { bench, describe } from 'vitest';
import { FOREIGN_DICTS, overrideLocaleForSession, t, ZH_CN_DICT } from '../src/localization/i18n';
import { convertTradWhole, ensureTradify, resetTradifyCache, toTrad } from '../src/localization/tradify';
import { installTradifyBootstrap } from '../src/localization/tradifyBootstrap';

// Each group holds a simple baseline measured in the same run.

await ensureTradify();
installTradifyBootstrap();

const CALLS = 100_000;
const TEMPLATE = '{name} has {n} of {max} credits left';

describe('t with placeholders, 100,000 calls', () => {
  overrideLocaleForSession('en-US');
  FOREIGN_DICTS['en-US'] = { ...(FOREIGN_DICTS['en-US'] ?? {}), 'bench.credits': TEMPLATE };
  const table: Record<string, string> = { 'bench.credits': TEMPLATE };

  bench('baseline: map lookup and one regex replace', () => {
    for (let i = 0; i < CALLS; i += 1) {
      const values: Record<string, string | number> = { name: 'Ann', n: i, max: 100 };
      table['bench.credits'].replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
    }
  });
  bench('t', () => {
    for (let i = 0; i < CALLS; i += 1) t('bench.credits', { name: 'Ann', n: i, max: 100 });
  });
});

describe('toTrad over every zh-CN dictionary text', () => {
  const texts = Object.values(ZH_CN_DICT);
  const plainConverter = Converter({ from: 'cn', to: 'tw' });

  bench('baseline: the bare converter', () => {
    for (const text of texts) plainConverter(text);
  });
  bench('toTrad, cold cache', () => {
    resetTradifyCache();
    for (const text of texts) toTrad(text);
  });
  bench('toTrad, warm cache', () => {
    for (const text of texts) toTrad(text);
  });
});

// A streamed AI answer of about 20 KB, rendered in zh-TW after each of 250 growth steps.
const PARAGRAPH = '命主天干地支配合得宜，丑时出生，年干为辛。设置好出生信息后，系统会根据命盘数据给出分析；后以流年为例，说明财帛宫与官禄宫的变化。\n';
const ANSWER = PARAGRAPH.repeat(Math.ceil(20_000 / (PARAGRAPH.length * 3)));
const HALF_ANSWER = ANSWER.slice(0, ANSWER.length / 2);
const stepsOf = (answer: string) => Array.from({ length: 250 }, (_, i) => answer.slice(0, Math.ceil((answer.length * (i + 1)) / 250)));
const STEPS = stepsOf(ANSWER);
const HALF_STEPS = stepsOf(HALF_ANSWER);
const runtime = ((JsxRuntimeModule as { default?: object }).default ?? JsxRuntimeModule) as {
  jsx: (type: unknown, props: Record<string, unknown>) => unknown;
};

describe('a streamed 20 KB answer through the zh-TW render filter', () => {
  overrideLocaleForSession('zh-TW');

  bench('baseline: converting the finished answer once', () => {
    convertTradWhole(ANSWER);
  });
  bench('baseline: converting every step whole (quadratic)', () => {
    for (const text of STEPS) convertTradWhole(text);
  });
  // Linear in the text: the full answer costs about twice its first half, not four times.
  bench('render filter over 250 steps of the first half (10 KB)', () => {
    resetTradifyCache();
    for (const text of HALF_STEPS) runtime.jsx(Text, { children: text });
  });
  bench('render filter over the 250 steps', () => {
    resetTradifyCache();
    for (const text of STEPS) runtime.jsx(Text, { children: text });
  });
});
