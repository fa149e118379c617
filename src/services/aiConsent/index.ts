// AI data consent: the question, its stored answer and the paths it guards.
// The HTTP client asks it before every request to an AI path; it imports only
// the platform and the locale, so the client can.

export {
  AI_CONSENT_COPY, AI_CONSENT_DECLINED, AI_CONSENT_VERSION, aiConsentCopy, type AiConsentCopy, type AiConsentQuestion, ensureAiConsent,
  getAiConsentGranted, isAiPath, isConsentGranted, requestAiConsentFromSettings, setAiConsentGranted, setAiConsentQuestion,
} from './aiConsent';
