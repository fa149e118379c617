/*
 * Checks the consent prompt from end to end with a fake page and a fake dialog host: the question
 * reaches the host, and agreeing settles the waiting call and stores the grant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePage } from '../../test/fakeTokenStore';
import { ensureAiConsent, setAiConsentQuestion, aiConsentCopy } from '../../services/aiConsent';
import { getLocale } from '../../localization/i18n';
import { registerDialogHost, type ConfirmRequest } from '../ui/dialogService';
import { installAiConsentPrompt } from './aiConsentPrompt';

// The question is module-wide state, so it is cleared for the next test.
afterEach(() => setAiConsentQuestion(null));

describe('AI consent prompt', () => {
  it('asks through the dialog host with the consent labels and stores the answer', async () => {
    const page = installFakePage();
    const asked: ConfirmRequest[] = [];
    const unregister = registerDialogHost({ confirm: (r) => asked.push(r), alert: () => {} });
    try {
      installAiConsentPrompt();
      const answer = ensureAiConsent();
      // Gives pending promise callbacks a turn before the host's list is read.
      await Promise.resolve();
      const copy = aiConsentCopy(getLocale());
      expect(asked).toHaveLength(1);
      expect([asked[0].title, asked[0].okLabel, asked[0].cancelLabel]).toEqual([copy.title, copy.agree, copy.decline]);
      // The answer stays pending until this press resolves it.
      asked[0].onConfirm();
      expect(await answer).toBe(true);
      expect(page.local.getItem('ai_data_consent')).toBe('granted:2');
    } finally {
      // Runs after a failed expectation too, so neither the host nor the page leaks.
      unregister();
      page.remove();
    }
  });
});
