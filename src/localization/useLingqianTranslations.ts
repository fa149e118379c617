import { useEffect, useSyncExternalStore } from 'react';
import {
  lingqianTranslationsVersion, preloadLingqianTranslations, subscribeLingqianTranslations,
} from '../lib/lingqian/lingqianTranslations';
import type { AppLocale } from './i18n';

/** Subscribes the view to arriving packs and loads the locale's own; returns the translation version. */
export function useLingqianTranslations(locale: AppLocale): number {
  const current = useSyncExternalStore(subscribeLingqianTranslations, lingqianTranslationsVersion, lingqianTranslationsVersion);
  useEffect(() => {
    void preloadLingqianTranslations(locale);
  }, [locale]);
  return current;
}
