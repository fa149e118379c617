// Crash reports and consented product analytics, and the names of the events
// the screens send. It imports only the configuration and the platform's
// clients, so the session and the HTTP client can report through it.

export { BOOK_EVENTS, type BookEventName, CHAT_EVENTS } from './telemetryEvents';
export {
  captureError, captureMessage, grantAnalyticsConsent, identifyUser, initCrashReporting, initObservability, recordBreadcrumb, resetIdentity,
  revokeAnalyticsConsent, track, trackAuthSuccess, trackBook, trackChat, trackNameologyStart, trackSessionStart, trackZiweiStart,
} from './telemetry';
