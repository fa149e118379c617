import { loadForeignDict, localeResourcesReady } from '../localization/localeResources';
import type { AppLocale } from '../localization/i18n';
import { ensureTradify, tradifyReady } from '../localization/tradify';

// The page's own loader gives up after a wait limit and leaves the texts to
// the fallbacks, which is right for a page and wrong for a test: a suite set
// up that way runs on in zh-CN. This waits for the loads themselves, however
// long a busy machine takes, and fails naming the locale that is not ready.

function loadsOf(locale: AppLocale): Promise<void>[] {
  if (locale === 'zh-CN') return [];
  if (locale === 'zh-TW') {
    const converter = tradifyReady()
      ? Promise.resolve()
      : ensureTradify().catch((cause: unknown) => {
        throw new Error(`zh-TW: the Traditional converter did not load (${String(cause)})`);
      });
    return [converter, loadForeignDict('zh-TW')];
  }
  // every foreign locale but zh-TW falls back to English before zh-CN
  return [loadForeignDict(locale), loadForeignDict('en-US')];
}

/** Loads what each locale shows, then fails unless every one of them is ready. */
export async function loadLocales(...locales: AppLocale[]): Promise<void> {
  await Promise.all(locales.flatMap(loadsOf));
  const unready = locales.filter((locale) => !localeResourcesReady(locale));
  if (unready.length > 0) throw new Error(`locale resources did not load: ${unready.join(', ')}`);
}
