import './memoryStorage';
import { bench, describe } from 'vitest';
import { parseStudyCategories } from '../src/lib/studyCases';
import { sortFuzhu } from '../src/lib/profileOrder';
import type { Profile } from '../src/lib/profile';

// A tree answer of the study library as the store converts it, beside the
// JSON parse of the same answer text in the same run: every case record to
// a study profile with the categories, then the browser's sorting of them.

const { studyCaseToProfile } = await import('../src/stores/studyCaseStore');

const CASES = 3_000;
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平';
const categories = Array.from({ length: 24 }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, sortOrder: i % 5, caseCount: 125 }));
const cases = Array.from({ length: CASES }, (_, i) => ({
  id: i + 1,
  name: SURNAMES[i % 20] + GIVEN[(i * 7) % 20] + (i % 3 === 0 ? GIVEN[(i * 11) % 20] : ''),
  gender: i % 2 ? 'female' : 'male',
  birthday: `${1800 + (i % 200)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
  birthdayType: i % 4 === 0 ? 'lunar' : 'solar',
  birthTime: i % 12,
  birthHour: (i * 5) % 24,
  birthMinute: i % 60,
  isLeapMonth: false,
  categoryId: (i % 24) + 1,
  summary: `第${i}号命例的史料摘要，记录生平大事。`,
  eventCount: i % 7,
  updatedAt: '2025-06-01T00:00:00Z',
  birthSource: i % 2 ? 'wikipedia' : 'internet',
  velmorCode: `CASE${i}`,
}));
const TEXT = JSON.stringify({ data: { version: 'v1', categories, cases } });

describe(`a tree answer of ${CASES.toLocaleString('en-US')} study cases`, () => {
  bench('JSON.parse of the answer text (baseline)', () => {
    const answer = JSON.parse(TEXT) as { data: { cases: unknown[] } };
    if (answer.data.cases.length !== CASES) throw new Error('parse lost cases');
  });
  bench('JSON.parse, then every case to a study profile and sortFuzhu', () => {
    const answer = JSON.parse(TEXT) as { data: { categories: unknown; cases: unknown[] } };
    const cats = parseStudyCategories(answer.data.categories);
    const profiles: Profile[] = [];
    for (const record of answer.data.cases) {
      const profile = studyCaseToProfile(record, cats);
      if (profile) profiles.push(profile);
    }
    if (sortFuzhu(profiles).length !== CASES) throw new Error('conversion lost cases');
  });
});
