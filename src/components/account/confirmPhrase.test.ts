import { describe, expect, it } from 'vitest';
import {
  confirmPhraseIsUpperLatin, confirmPhraseMatches, confirmPhraseNeedsIme, shouldShowConfirmMismatch,
} from './confirmPhrase';

describe('confirmPhraseMatches', () => {
  it.each([
    ['“ＤＥＬＥＴＥ”', 'DELETE', true],
    ['delete', 'DELETE', true],
    ['  de lete ', 'DELETE', true],
    ['"DELETE"', 'DELETE', true],
    ["'delete'", 'DELETE', true],
    ['DELET', 'DELETE', false],
    ['계정삭제', '계정 삭제', true],
    ['「削除する」', '削除する', true],
    ['『削除する』', '削除する', true],
    ['', '', false],
    [null, 'DELETE', false],
    ['DELETE', '“ ”', false],
  ])('%j against %j: %s', (input, expected, result) => {
    expect(confirmPhraseMatches(input, expected)).toBe(result);
  });
});

describe('phrase kinds', () => {
  it.each([
    ['DELETE', true, false],
    [' DELETE ME ', true, false],
    ['Delete', false, false],
    ['削除する', false, true],
    ['계정 삭제', false, true],
    ['ＤＥＬＥＴＥ', false, false],
  ])('%j: upper Latin %s, needs an input method %s', (phrase, upper, ime) => {
    expect(confirmPhraseIsUpperLatin(phrase)).toBe(upper);
    expect(confirmPhraseNeedsIme(phrase)).toBe(ime);
  });
});

describe('shouldShowConfirmMismatch', () => {
  const base = { expected: 'DELETE', blurred: false, composing: false, compositionObservable: true };
  it.each([
    ['five letters while focused', { input: 'DELET' }, false],
    ['five letters after leaving', { input: 'DELET', blurred: true }, true],
    ['six wrong letters while focused', { input: 'DELETX' }, true],
    ['a match', { input: 'delete', blurred: true }, false],
    ['nothing typed', { input: '', blurred: true }, false],
    ['composing, long enough', { input: 'さくじょする', expected: '削除する', composing: true, blurred: true }, false],
    ['no composition events, phrase needs them', { input: 'さくじょ', expected: '削除する', compositionObservable: false }, false],
    ['no composition events, after leaving', { input: 'さくじょ', expected: '削除する', compositionObservable: false, blurred: true }, true],
    ['as long as the phrase in code points', { input: '계정삭x', expected: '계정 삭제' }, true],
  ])('%s', (_n, fields, shown) => {
    expect(shouldShowConfirmMismatch({ ...base, ...fields })).toBe(shown);
  });
});
