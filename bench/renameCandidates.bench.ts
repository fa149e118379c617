import { bench, describe } from 'vitest';
import { listCommonNameCharacters } from 'engine-core/nameology/analysis';
import {
  analyzeRenameName, buildRenamePatternsWithSound, emptySubjectInfo, surnameOnlyInfo, type RenameContext,
} from 'engine-core/nameology/renameCandidates';

// The candidate generator against its own unit of work: each group's
// baseline is 8,000 analyses of names of the same mode, the most the
// generator may enumerate; one generator call also checks the names it keeps.

const COMMON = listCommonNameCharacters().map((c) => c.char);
const namesOf = (prefix: string, count: number) =>
  Array.from({ length: 8000 }, (_, i) => prefix + Array.from({ length: count }, (_, j) => COMMON[(i * 7 + j * 31 + j) % COMMON.length]).join(''));

function subject(name: string) {
  const info = analyzeRenameName(name, '男', false);
  if (!info) throw new Error(`no analysis of ${name}`);
  return info;
}

const base = { gender: '男', compound: false, avoid: '', avoidSound: '' };
const rename: RenameContext = { ...base, current: subject('张伟明'), length: 4, scope: 'keepOne', gridRule: 'humanEarthTotal' };
const personal: RenameContext = {
  ...base, current: surnameOnlyInfo('马') ?? emptySubjectInfo(), length: 3, scope: 'allNew', gridRule: 'humanTotal', soundInitials: ['f'],
};
const company: RenameContext = {
  ...base, current: emptySubjectInfo(), length: 4, scope: 'allNew', gridRule: 'humanTotal', genderChars: false, noFemaleChars: true,
  soundInitials: ['n'],
};
const OPTIONS = { seed: 424242, maxPatterns: 100, namesPerPattern: 8 };

function mustHave(n: number) {
  if (n === 0) throw new Error('no patterns');
}

describe('four-character rename, keepOne, humanEarthTotal (张伟明)', () => {
  const names = namesOf('张', 3);
  bench('baseline: 8,000 analyzeRenameName', () => {
    for (const name of names) analyzeRenameName(name, '男', false);
  });
  bench('buildRenamePatternsWithSound', () => mustHave(buildRenamePatternsWithSound(rename, OPTIONS).patterns.length));
});

describe('personal name whose sound matches few characters (relaxed second run)', () => {
  const names = namesOf('马', 2);
  bench('baseline: 8,000 analyzeRenameName', () => {
    for (const name of names) analyzeRenameName(name, '男', false);
  });
  bench('buildRenamePatternsWithSound', () => {
    const out = buildRenamePatternsWithSound(personal, OPTIONS);
    if (!out.relaxed) throw new Error('expected the relaxed run');
  });
});

describe('four-character company name', () => {
  const names = namesOf('', 4);
  bench('baseline: 8,000 analyzeRenameName', () => {
    for (const name of names) analyzeRenameName(name, '男', false);
  });
  bench('buildRenamePatternsWithSound', () => mustHave(buildRenamePatternsWithSound(company, OPTIONS).patterns.length));
});
