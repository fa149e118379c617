import { useEffect, useMemo, useState } from 'react';
import { useLocale } from '../localization/i18n';
import { buildReportModuleTitles, mergeRecordLabels, rememberChineseNames, type RecordLabelMap } from '../localization/recordTexts';
import { getAnalysisLabelMap } from '../services/aiCatalog';

const EMPTY: RecordLabelMap = Object.freeze({});

/** The label map of the current locale, growing as the service's titles arrive. */
export function useRecordLabelMap(): RecordLabelMap {
  const locale = useLocale();
  const [service, setService] = useState<{ locale: string; map: RecordLabelMap }>({ locale, map: {} });
  useEffect(() => {
    let live = true;
    getAnalysisLabelMap().then(
      (map) => {
        if (live) setService({ locale, map });
      },
      () => undefined,
    );
    if (locale === 'ja-JP') {
      getAnalysisLabelMap({ locale: 'zh-CN' }).then(
        (map) => {
          rememberChineseNames(map);
          // the merge keeps other titles once the Chinese ones are known: merge again
          if (live) setService((s) => ({ ...s, map: { ...s.map } }));
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [locale]);
  const titles = service.locale === locale ? service.map : EMPTY;
  return useMemo(() => mergeRecordLabels(buildReportModuleTitles(), titles, locale), [titles, locale]);
}
