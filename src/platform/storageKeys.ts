/** Names of the local storage keys that more than one module uses. The stored strings never change. */
export const StorageKeys = {
  PROFILES: 'profiles_v1',
  CURRENT_PROFILE_ID: 'current_profile_id',
  PROFILE_GROUP_NAMES: 'profile_group_names_v1',
  PROFILE_GROUP_ORDER: 'mac_profile_group_order_v1',
  FAMILY_TREES: 'family_trees_v1',
  FAMILY_TREES_V2: 'family_trees_v2',
  LANG: 'app_lang',
  THEME: 'app_theme',
  APP_ICON: 'app_icon_v1',
  ZIWEI_DISPLAY_CONFIG: 'ziwei_display_config_v1',
  ZIWEI_CHART_MARKS: 'ziwei_chart_marks_v1',
  ANALYSIS_FONT_SCALE: 'analysis_font_scale_v1',
  APP_DISPLAY_SCALE: 'app_display_scale_v1',
  HOME_NEWS_WIDTH: 'home_news_width_v1',
  SIDEBAR_WIDTH: 'sidebar_width_v1',
  FORUM_RAIL_WIDTH: 'forum_rail_width_v1',
  FORUM_NOTICE_WIDTH: 'forum_notice_width_v1',
  FORUM_CHART_WIDTH: 'forum_chart_width_v1',
  STUDY_CASES_LEFT_WIDTH_PAGE: 'study_cases_left_width_page_v1',
  STUDY_CASES_LEFT_WIDTH_PICKER: 'study_cases_left_width_picker_v1',
  AI_ANALYSIS_CACHE: 'ai_analysis_cache_v1',
  CHAT_SESSIONS: 'chat_sessions_v1',
  AI_ANALYSIS_SYNC_SERVER: 'ai_analysis_sync_server_v2',
  ONBOARDING_DONE: 'onboarding_done',
  ONBOARDING_INTRO_SEEN: 'onboarding_intro_seen',
  PELLOW_GUIDE: 'pellow_guide_v1',
  PELLOW_DOCK: 'pellow_dock_v1',
  PELLOW_GUEST_TASKS: 'pellow_guest_tasks_v1',
  PELLOW_PENDING_TASKS: 'pellow_pending_tasks_v1',
  PUSH_PERMISSION_ASKED: 'push_perm_asked',
  REVIEW_PROMPTED_AT: 'review_prompted_at',
  LAST_LOGIN_EMAIL: 'last_login_email',
  LAST_LOGIN_METHOD: 'last_login_method',
  ANALYTICS_CONSENT: 'analytics_consent',
  AI_DATA_CONSENT: 'ai_data_consent',
  FEEDBACK_HIDDEN_IDS: 'feedback_hidden_ids_v1',
  ACCESS_TOKEN: 'access_token',
  REFRESH_TOKEN: 'refresh_token',
} as const;

/** Keys under which stores keep users' records (singled out outside the desktop app). */
export const RECORD_KEYS: readonly string[] = [
  'profiles_v1', 'current_profile_id', 'profile_group_names_v1', 'family_trees_v1', 'family_trees_v2',
  'analysis_history_v1', 'chat_sessions_v1', 'ask_records_v1',
];
export const RECORD_KEY_PREFIXES: readonly string[] = ['iching_notebook_v1', 'orvane_velmor_alias_v1', 'fp_reverse_draft_v1', 'profiles_v1_unreadable'];

export function isRecordKey(key: string): boolean {
  return RECORD_KEYS.includes(key) || RECORD_KEY_PREFIXES.some((p) => key.startsWith(p));
}
