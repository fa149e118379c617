// The analysis buttons of the two report modules, and what one old report is
// called in the reader's single-report view.

import { useEffect, useState } from 'react';
import { useLocale } from '../../../localization/i18n';
import { getAnalysisButtonsThrottled, type AnalysisButton } from '../../../services/aiCatalog';
import type { LegacyBookGroup } from '../../../services/booksApi';
import { chapterTitle, legacyModule } from '../shared/bookTexts';
import { chapterSpine } from './chapterSpine';
import { currentLiChunYear } from '../../../lib/analysis/liChunYear';
import { lifeFortuneConfig, makeAnnualFortuneConfig } from '../reports/reportConfigs';
import { normalizeLuckAnalysisItems } from '../reports/reportItems';
import type { BookSpine } from '../shared/shelfModel';

export type BookButtons = Partial<Record<'life_fortune' | 'annual_fortune', AnalysisButton[]>>;

export function useBookButtons(): BookButtons {
  const locale = useLocale();
  const [buttons, setButtons] = useState<BookButtons>({});
  useEffect(() => {
    let alive = true;
    for (const module of ['life_fortune', 'annual_fortune'] as const) {
      getAnalysisButtonsThrottled(module).then((list) => {
        if (alive) setButtons((b) => ({ ...b, [module]: list }));
      }, () => undefined);
    }
    return () => {
      alive = false;
    };
  }, [locale]);
  return buttons;
}

export interface LegacyChapterInfo {
  index: number;
  title: string;
  hint: string;
  spine: BookSpine;
}

/** Place, title, hint and spine of one report of an older group; a report the items do not know sorts last. */
export function legacyChapterInfo(
  group: LegacyBookGroup, reportKey: string, master: string, buttons: BookButtons, locale: string,
): LegacyChapterInfo {
  const module = legacyModule(group);
  const life = group.bookType === 'legacy_life';
  const traditional = locale === 'zh-TW';
  const year = group.targetYear ?? currentLiChunYear();
  const config = life ? lifeFortuneConfig : makeAnnualFortuneConfig(year);
  const scope = config.resolveScope(traditional);
  const items = normalizeLuckAnalysisItems(
    config.module, buttons[config.module as keyof BookButtons] ?? [], config.buildSections(traditional, scope.titlePrefix), scope.titlePrefix, master,
  );
  const at = items.findIndex((i) => i.key === reportKey);
  const item = at >= 0 ? items[at] : null;
  return {
    index: at >= 0 ? at : items.length,
    title: item?.title || `${scope.titlePrefix}${chapterTitle(module, reportKey)}`,
    hint: item?.hint ?? '',
    spine: chapterSpine(life ? 'life' : 'annual', reportKey, item?.typeLabel ?? null, year, locale),
  };
}
