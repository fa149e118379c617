/*
 * Checks the naming form's pure functions with a fixed date and literal names, without rendering a
 * form. Most cases build a form from its mode's defaults, patch a few fields and derive the state
 * that validation reads. Others go straight to the subject reader, the text helpers and the
 * conversion of a stored record into picks.
 */
import { describe, expect, it } from 'vitest';
import { storedProfile } from '../../../testSupport/fixtures/records';
import type { NamingRecord } from '../../services/renameScored';
import {
  defaultNamingForm,
  deriveNaming,
  namingValidationKey,
  parentGivenPart,
  resultOfRecord,
  savedPickName,
  sourceTimeText,
  type NamingForm,
} from './namingFormModel';
import { namingSubjectOf } from './namingSubject';

// The naming form's rules: the rename subject read from a profile, the
// message of a premature press, the parents' given names, and the texts a
// saved pick is written with.

const TODAY = '2026-03-05';
/**
 * The fixed date goes to both the defaults and the derivation, so results don't depend on the
 * clock. The profile is null, so this helper suits the modes other than rename.
 */
const derive = (mode: Parameters<typeof defaultNamingForm>[0], patch: Partial<NamingForm> = {}) =>
  deriveNaming(mode, { ...defaultNamingForm(mode, TODAY), ...patch }, null, TODAY);

describe('the rename subject', () => {
  // The hour from 23:00 has its own index, 12, apart from 0 for the hour after midnight. An
  // unknown hour gives 99 and noon, whatever clock time is stored.
  it.each([
    ['1990-05-17T08:30:00+08:00', false, 4, '08:30'],
    ['1990-05-17T23:10:00+08:00', false, 12, '23:10'],
    ['1990-05-17T00:20:00+08:00', false, 0, '00:20'],
    ['1990-05-17T08:30:00+08:00', true, 99, '12:00'],
  ])('%s (hour unknown %s) is double hour %d at %s', (birthDatetime, birthHourUnknown, hourIdx, time) => {
    expect(namingSubjectOf(storedProfile({ birthDatetime, birthHourUnknown }))).toMatchObject({ hourIdx, time });
  });

  it('has none for a read-only profile, and names the problem of a Latin name', () => {
    expect(namingSubjectOf(storedProfile({ readOnly: true }))).toBeNull();
    const d = deriveNaming('rename', defaultNamingForm('rename', TODAY), storedProfile({ name: 'John Smith' }), TODAY);
    expect(d.renameProblem).toBe('nm.renameChineseOnly');
  });
});

describe('a premature press', () => {
  // Rows depend on the order of the checks. An emptied personal surname yields no message although
  // the form isn't ready: empty text isn't an invalid surname, and the birthday is only questioned
  // once hasInput holds. A company needs no input and defaults to today's birthday, so it passes.
  it.each([
    ['baby', {}, 'nm.bb.needSurname'],
    ['baby', { input: '李', birthday: '2026-02-30' }, 'nm.birthDateInvalid'],
    ['baby', { input: 'li' }, 'nm.bb.surnameInvalid'],
    ['personal', { input: '' }, 'nm.pn.needInput'],
    ['personal', { input: 'Anna Müller', surname: '' }, null],
    ['product', {}, 'nm.pd.needInput'],
    ['baby', { input: '李', birthTime: '24:00' }, 'nm.birthTimeInvalid'],
    ['company', {}, null],
  ] as const)('%s %j says %s', (mode, patch, key) => {
    expect(namingValidationKey(derive(mode, patch))).toBe(key);
  });

  it('suggests a Chinese surname for a Latin name and keeps an emptied field empty', () => {
    expect(derive('personal', { input: 'Anna Lee' }).personalSurname).not.toBe('');
    // An empty string differs from null here: only null brings the suggestion back, so clearing
    // the field leaves no surname and the form counts as lacking input.
    expect(derive('personal', { input: 'Anna Lee', surname: '' }).hasInput).toBe(false);
  });
});

describe('texts', () => {
  // Spaces go before the surname is cut, a compound surname loses two characters, and a lone
  // character has no given part.
  it.each([['王大明', '大明'], ['欧阳娜娜', '娜娜'], ['王', ''], [' 李 四 ', '四']])('the given part of %s is %s', (name, given) => {
    expect(parentGivenPart(name)).toBe(given);
  });

  it('writes a saved pick once with its surname, and its time as HH:mm', () => {
    // A name already starting with the surname isn't prefixed again, which would give 李李安然.
    expect(savedPickName('李安然', '李')).toBe('李安然');
    expect(savedPickName('安然', '李')).toBe('李安然');
    expect([sourceTimeText(null), sourceTimeText('9'), sourceTimeText('14:50:00')]).toEqual(['12:00', '09:00', '14:50']);
  });

  it('opens a record with every name that can be analysed', () => {
    // The empty surname makes the baby record fall back to its subject, 李. The second candidate
    // can't be analysed and must vanish despite its 82 points.
    const record: NamingRecord = {
      id: 1, mode: 'baby', tier: 's80', subject: '李', surname: '', gender: 'female', birthday: TODAY, birthHour: '9', length: 3, costPoints: 8000,
      createdAt: '', locked: false, lockedCandidates: [],
      candidates: [{ name: '李安然', meaning: '', pinyin: '', points: 0, jinnang: null }, { name: '李𠀀𠀀', meaning: '', pinyin: '', points: 82, jinnang: null }],
    };
    const result = resultOfRecord(record, 'p1');
    // Zero points count as unscored, so the pick carries no points at all.
    expect(result.picks.map((p) => [p.name, p.points])).toEqual([['李安然', undefined]]);
    // The passed profile id is dropped because only rename records keep it; the stored hour stays
    // '9', unformatted.
    expect(result).toMatchObject({ source: { birthday: TODAY, time: '9', gender: 'female', surname: '李' }, profileId: null });
  });
});
