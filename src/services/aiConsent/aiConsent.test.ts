/*
 * Checks which request paths count as AI paths, which stored values count as consent, and how the
 * question, its stored answer and the settings switch interact. A fake page gives each test its
 * own storage, and a scripted asker replaces the browser's confirm box, so a test decides when and
 * how the user answers. The asker is module state, so it has to be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getLocale } from '../../localization/i18n';
import { installFakePage, type FakePage } from '../../test/fakeTokenStore';
import {
  AI_CONSENT_COPY, aiConsentCopy, ensureAiConsent, getAiConsentGranted, isAiPath, isConsentGranted, requestAiConsentFromSettings,
  setAiConsentGranted, setAiConsentQuestion,
} from './aiConsent';

let page: FakePage;
beforeEach(() => { page = installFakePage(); });
afterEach(() => { setAiConsentQuestion(null); page.remove(); });

describe('isAiPath', () => {
  // A full URL loses its scheme and host, then "/api", before matching, so the second row is
  // tested as "/v1/divination/chat/completions?stream=1". "completions-log" fails because only
  // "/", "?" or the end may follow.
  it.each([
    ['/v1/divination/chat/completions', true],
    ['https://orvane.app/api/v1/divination/chat/completions?stream=1', true],
    ['/api/v1/name/app/score_analysis/', true],
    ['/v1/divination/books?page=1', true],
    ['/v1/divination/books/', false],
    ['/v1/divination/books/12/retry', true],
    ['/v1/divination/books/x/retry', false],
    ['/v1/name/rename_scored/preview?x=1', true],
    ['/v1/name/rename_scored/other', false],
    ['/v1/divination/chat/completions-log', false],
    ['/v1/name/ai_generate', true],
  ])('%s → %s', (path, expected) => {
    expect(isAiPath(path)).toBe(expected);
  });
});

describe('consent', () => {
  // Versions compare as numbers: 10 passes against the required 2, although the text "10" sorts
  // before "2".
  it.each([
    ['granted:2', true], ['granted:10', true], ['granted:1', false], ['granted: 2', false], ['granted:2a', false], ['declined', false], [undefined, false],
  ])('stored %s counts as granted: %s', (stored, expected) => {
    expect(isConsentGranted(stored)).toBe(expected);
  });

  it('asks concurrent callers once, stores the answer, and asks again after a refusal', async () => {
    const answers = [false, true];
    let asked = 0;
    setAiConsentQuestion(async (copy) => {
      asked += 1;
      expect(copy).toBe(aiConsentCopy(getLocale()));
      return answers.shift() ?? false;
    });
    // Both calls run before either answer arrives, so the second gets the first one's pending
    // promise and only one answer is used up.
    expect(await Promise.all([ensureAiConsent(), ensureAiConsent()])).toEqual([false, false]);
    expect([asked, page.local.getItem('ai_data_consent')]).toEqual([1, 'declined']);
    expect(await ensureAiConsent()).toBe(true);
    expect(await ensureAiConsent()).toBe(true);
    expect([asked, page.local.getItem('ai_data_consent')]).toEqual([2, 'granted:2']);
  });

  it('settings: switching off stores a refusal without asking; switching on always asks, apart from a pending gate', async () => {
    setAiConsentGranted(true);
    expect([await getAiConsentGranted(), page.local.getItem('ai_data_consent')]).toEqual([true, 'granted:2']);
    setAiConsentGranted(false);
    expect([await getAiConsentGranted(), page.local.getItem('ai_data_consent')]).toEqual([false, 'declined']);

    const answers: Array<(yes: boolean) => void> = [];
    setAiConsentQuestion(() => new Promise<boolean>((resolve) => { answers.push(resolve); }));
    const gate = ensureAiConsent();
    const fromSettings = requestAiConsentFromSettings();
    // Both questions are already open without any await, because the asker is called
    // synchronously.
    expect(answers).toHaveLength(2);
    answers[1](true);
    expect(await fromSettings).toBe(true);
    expect(await getAiConsentGranted()).toBe(true);
    // The gate is answered last, so its refusal overwrites the grant from settings.
    answers[0](false);
    expect(await gate).toBe(false);
    expect(page.local.getItem('ai_data_consent')).toBe('declined');
  });

  it('has the full copy in every locale and falls back to zh-CN', () => {
    for (const copy of Object.values(AI_CONSENT_COPY)) {
      expect(Object.values(copy).every((text) => text.trim().length > 0)).toBe(true);
      expect(copy.body.split('\n\n')).toHaveLength(3);
    }
    expect(aiConsentCopy('fr-FR')).toBe(AI_CONSENT_COPY['zh-CN']);
  });
});
