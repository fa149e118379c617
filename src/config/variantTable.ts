import type { AppConfig, VariantKey } from './config';
import { CN_ANDROID, CN_IOS } from './cnVariants';
import { GLOBAL_ANDROID, GLOBAL_IOS } from './variants';

/** All four records by key, for the checks that compare the variants. */
export const VARIANT_CONFIGS: Readonly<Record<VariantKey, AppConfig>> = {
  'global-ios': GLOBAL_IOS,
  'global-android': GLOBAL_ANDROID,
  'cn-ios': CN_IOS,
  'cn-android': CN_ANDROID,
};
