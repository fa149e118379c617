import { bench, describe } from 'vitest';
import { computeZiweiChart } from '../src/lib/ziweiChart';
import { readBirthMoment } from '../src/lib/birthDatetime';
import { getPrewarmedZiweiChart, normalizeZiweiSettings, prewarmZiweiChart } from '../src/stores/ziweiSettings';

// The first chart of the current profile: computing it (the baseline) against
// taking it from the prewarm cache, as the chart screen does after start-up.

const settings = normalizeZiweiSettings({});
const birth = '1990-05-06T07:08+08:00';
prewarmZiweiChart(birth, '女', settings);

describe('first Zi Wei chart of the current profile', () => {
  bench('computed on opening (baseline)', () => {
    computeZiweiChart(readBirthMoment(birth), '女', settings);
  });
  bench('taken from the prewarm cache', () => {
    getPrewarmedZiweiChart(birth, '女', settings);
  });
});
