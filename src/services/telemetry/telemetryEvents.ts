import { hasDesktopUpdater } from '../../platform/desktopBridges';

// Names of the product events, and which surface of the app is running.

export const ANALYTICS_EVENTS = {
  SESSION_START: 'session_start',
  SIGN_UP: 'sign_up',
  LOGIN: 'login',
  ZIWEI_START: 'ziwei_start',
  NAMEOLOGY_START: 'nameology_start',
} as const;

export const CHAT_EVENT_PREFIX = 'chat_';

export const CHAT_EVENTS = {
  MODULE: 'chat_module',
  PRESET_QUESTION: 'chat_preset_question',
  CUSTOM_QUESTION: 'chat_custom_question',
  DIVINATION: 'chat_divination',
} as const;

export type ChatEventName = (typeof CHAT_EVENTS)[keyof typeof CHAT_EVENTS];

/** The funnel of claiming and generating a destiny book. */
export const BOOK_EVENTS = {
  ENTRY_VIEW: 'book_entry_view',
  CLAIM_START: 'book_claim_start',
  BIRTH_SUBMITTED: 'book_birth_submitted',
  LOGIN_REQUIRED: 'book_login_required',
  LOGIN_DONE: 'book_login_done',
  MEMBER_SELECTED: 'book_member_selected',
  MEMBER_CREATED: 'book_member_created',
  GENERATE_START: 'book_generate_start',
  GENERATE_SUCCESS: 'book_generate_success',
  GENERATE_ERROR: 'book_generate_error',
  OPEN: 'book_open',
  MORE_OPEN: 'book_more_open',
} as const;

export type BookEventName = (typeof BOOK_EVENTS)[keyof typeof BOOK_EVENTS];

/** The only codes a book event may carry. */
export const BOOK_EVENT_CODES = [
  'AUTH_REQUIRED', 'ANON_NOT_ALLOWED', 'FEATURE_OFF', 'MEMBER_NOT_FOUND', 'CHART_MISMATCH', 'YEAR_MISMATCH',
  'CHART_INCOMPLETE', 'PROMPT_UNAVAILABLE', 'FREE_USED', 'REFERRAL_REQUIRED', 'PAID_NOT_OPEN',
  'INSUFFICIENT_POINTS', 'PAYMENT_UNKNOWN', 'DAILY_LIMIT', 'RETRY_EXHAUSTED', 'UPSTREAM_UNAVAILABLE',
  'NOT_FOUND', 'BAD_BIRTH', 'GIFT_NOT_ELIGIBLE', 'FREE_NOT_IN_APP', 'unknown',
] as const;

export type BookEventCode = (typeof BOOK_EVENT_CODES)[number];

export type AppSurface = 'desktop' | 'web_app';

/** "desktop" inside the desktop app (its updater bridge is present), else "web_app". */
export function appSurface(): AppSurface {
  return hasDesktopUpdater() ? 'desktop' : 'web_app';
}
