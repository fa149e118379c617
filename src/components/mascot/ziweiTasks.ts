// The Zi Wei guide tasks of the mascot, in the order its list shows them.

export const ZIWEI_TASK_IDS = [
  'tour_profile',
  'tour_decadal',
  'tour_ai',
  'ai_first',
  'palace_detail',
  'date_switch',
  'decadal_jump',
  'birth_adjust',
  'any_moment',
  'palace_shift',
  'stem_sihua',
  'life_event',
  'velmor_copy',
  'privacy_cover',
  'chart_color',
  'chart_type',
  'study_case',
] as const;

export type ZiweiTaskId = (typeof ZIWEI_TASK_IDS)[number];
