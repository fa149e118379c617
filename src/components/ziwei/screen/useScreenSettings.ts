// The chart screen's settings follow the page: patches another screen
// publishes, and a default slogan that follows the locale (with the texts the
// store builds in the locale).
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocale } from '../../../localization/i18n';
import { normalizeZiweiSettings } from '../../../stores/ziweiSettings';
import { applyZiweiSettingsPatch, subscribeZiweiSettingsPatch } from '../../../stores/ziweiSettingsPatch';
import type { ChartScreenStoreApi } from './chartScreenStore';

export function useScreenSettingsFollowing(store: ChartScreenStoreApi): void {
  const { dispatch } = store;
  const locale = useLocale();
  useEffect(
    () => subscribeZiweiSettingsPatch((patch) => dispatch({ type: 'settings/replace', settings: applyZiweiSettingsPatch(store.getState().ziweiSettings, patch) })),
    [dispatch, store],
  );
  const textsLocale = useRef(locale);
  useLayoutEffect(() => {
    const s = store.getState().ziweiSettings;
    const slogan = normalizeZiweiSettings(s).centerHiddenSlogan;
    if (slogan !== s.centerHiddenSlogan) dispatch({ type: 'settings/replace', settings: { ...s, centerHiddenSlogan: slogan } });
    if (textsLocale.current !== locale) {
      textsLocale.current = locale;
      dispatch({ type: 'texts/changed' });
    }
  }, [locale, dispatch, store]);
}
