import { bazi } from 'engine-core';
import { bench, describe } from 'vitest';
import { searchInChunks, type LookupQuery } from '../src/components/fourPillars/fourPillarsLookup';

// The sliced scan against the engine's search of the whole range at once, the
// baseline it must stay close to while giving the page a turn every 32 ms.

const noWait = async (): Promise<void> => undefined;
const month: LookupQuery = { yearGZ: '甲子', monthGZ: '丙寅', dayGZ: '', timeGZ: '', range: [1, 2100], dayDivide: 'current' };
const years: LookupQuery = { ...month, monthGZ: '', range: [-2099, 2100] };

describe('year and month pillars over 1–2100 CE', () => {
  bench('baseline: one engine search', () => {
    bazi.search(month);
  });
  bench('sliced scan', async () => {
    await searchInChunks(month, { yieldToUi: noWait });
  });
});

describe('year pillar over 2100 BCE – 2100 CE', () => {
  bench('baseline: one engine search', () => {
    bazi.search(years);
  });
  bench('sliced scan', async () => {
    await searchInChunks(years, { yieldToUi: noWait });
  });
});
