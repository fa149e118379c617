import { describe, expect, it } from 'vitest';
import {
  normalizeVelmorCode,
  promptSafeProfileName,
  validateVelmorCode,
  velmorCodeOf,
  velmorErrorKey,
  velmorProfileIdOf,
} from './velmorCode';

describe('Velmor code rules', () => {
  it.each([
    [' ab-cd_ef ', 'ABCDEF', null],
    ['ａｂ２ｃ－ｄｅ', 'AB2CDE', null],
    ['AB\u3000C\u00A0D\uFEFFE＿F', 'ABCDEF', null],
    ['abc-def-ghj', 'ABCDEFGHJ', null],
    ['abcdei', 'ABCDEI', 'confusable'],
    ['ABCDEFO', 'ABCDEFO', 'confusable'],
    ['ABCDE0', 'ABCDE0', 'confusable'],
    ['ABCDE', 'ABCDE', 'format'],
    ['ABCDEFG', 'ABCDEFG', 'format'],
    ['', '', 'format'],
    [undefined, '', 'format'],
    ['ABC#EF', 'ABC#EF', 'format'],
  ])('%j normalises to %j and validates as %s', (input, normal, kind) => {
    expect(normalizeVelmorCode(input)).toBe(normal);
    expect(validateVelmorCode(normal)).toBe(kind);
  });

  it('reads codes out of Velmor profile ids', () => {
    expect(velmorCodeOf('velmor_ABCDEF')).toBe('ABCDEF');
    expect(velmorCodeOf('velmor_abcdef')).toBeNull();
    expect(velmorCodeOf('p_1_2')).toBeNull();
    expect(velmorProfileIdOf('  abc def ')).toBe('velmor_ABCDEF');
  });

  it('names a Velmor profile towards the AI as another person', () => {
    expect(promptSafeProfileName({ id: 'velmor_ABCDEF', name: 'ABCDEF' })).toBe('他人盘');
    expect(promptSafeProfileName({ id: 'p_1', name: '李白' })).toBe('李白');
  });

  it('maps every kind to its key and anything else to the other key', () => {
    expect(['format', 'full', 'dup', 'weird'].map(velmorErrorKey)).toEqual(['vm.errFormat', 'vm.errFull', 'vm.dupHint', 'vm.errOther']);
  });
});
