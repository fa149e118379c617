import { describe, expect, it } from 'vitest';
import { t } from './i18n';
import { formatProfileBirthLine, isRepairedProfile, zodiacName } from './profileLines';

describe('formatProfileBirthLine', () => {
  const male = t('profile.gender.male');
  it.each([
    [{ birthDatetime: '1990-05-01T08:30:00+08:00', gender: '男', birthCity: ' 北京 ' }, {}, `1990-05-01 08:30 · ${male} · 北京`],
    [{ birthDatetime: '1990-05-01T08:30:00+08:00', gender: '男', birthCity: '' }, {}, `1990-05-01 08:30 · ${male} · ${t('prof.cityUnset')}`],
    [{ birthDatetime: '1990-05-01', gender: 'x', birthCity: '' }, { cityUnsetHint: false }, '1990-05-01 00:00 · x'],
    // a birth that could not be read: no bare clock time
    [{ birthDatetime: '', gender: '男', birthCity: '' }, {}, `${t('prof.noBirthday')} · ${male} · ${t('prof.cityUnset')}`],
    // nor as the stored text that is not a date
    [{ birthDatetime: 'garbage', gender: '男', birthCity: '' }, {}, `${t('prof.noBirthday')} · ${male} · ${t('prof.cityUnset')}`],
    [{ birthDatetime: 42 as unknown as string, gender: '男', birthCity: '' }, { cityUnsetHint: false }, `${t('prof.noBirthday')} · ${male}`],
  ])('%j', (profile, options, line) => {
    expect(formatProfileBirthLine(profile, options)).toBe(line);
  });

  it('shows a date before the common era through its own form', () => {
    const line = formatProfileBirthLine({ birthDatetime: '-0099-03-01T12:00:00+08:00', gender: '女', birthCity: '长安' });
    expect(line).toBe(`${t('bd.bceDate', { y: 100, m: 3, d: 1, mm: '03', dd: '01' })} 12:00 · ${t('profile.gender.female')} · 长安`);
  });
});

describe('isRepairedProfile', () => {
  const sound = { name: '林', birthDatetime: '1990-05-01T08:30:00+08:00' };
  it.each([
    [sound, false],
    [{ ...sound, birthDatetime: '1990-05-01' }, false],
    [{ ...sound, name: '  ' }, true],
    [{ ...sound, name: 12345 }, true],
    [{ ...sound, birthDatetime: '' }, true],
    [{ ...sound, birthDatetime: 'garbage' }, true],
    [{ ...sound, birthDatetime: 'garbage', readOnly: true }, false],
  ])('%j gives %s', (profile, repaired) => {
    expect(isRepairedProfile(profile)).toBe(repaired);
  });
});

describe('zodiacName', () => {
  it('translates the twelve animals and passes other texts through', () => {
    expect(zodiacName('龙')).toBe(t('zod.dragon'));
    expect(zodiacName('猪')).toBe(t('zod.pig'));
    expect(zodiacName('龍')).toBe('龍');
  });
});
