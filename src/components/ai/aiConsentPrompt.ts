import { setAiConsentQuestion } from '../../services/aiConsent';
import { showConfirm } from '../ui/dialogService';

/** Lets the AI data consent ask through the page's dialog host, with its agree and decline labels. */
export function installAiConsentPrompt(): void {
  setAiConsentQuestion(
    (copy) =>
      new Promise<boolean>((resolve) => {
        showConfirm(copy.title, copy.body, () => resolve(true), {
          okLabel: copy.agree,
          cancelLabel: copy.decline,
          onCancel: () => resolve(false),
        });
      }),
  );
}
