import { useEffect, useState } from 'react';
import { useLocale } from '../../localization/i18n';
import { getAnalysisButtonsThrottled, type AnalysisButton } from '../../services/aiCatalog';
import type { LegacyBookGroup } from '../../services/booksApi';
import { chapterTitle, legacyModule, sortedLegacyItems } from './bookTexts';
import { reportConfigFor } from './reportConfigs';
import { normalizeLuckAnalysisItems } from './reportItems';
import { nativeLegacySpine, type BookSpine } from './shelfModel';

// The analysis buttons of the two report modules, and what one old report is
// called in the reader's single-report view.

export type BookButtons = Record<'life_fortune' | 'annual_fortune', AnalysisButton[]>;

export function useBookButtons(): BookButtons {
  const locale = useLocale();
  const [buttons, setButtons] = useState<BookButtons>({ life_fortune: [], annual_fortune: [] });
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

export function legacyChapterInfo(
  group: LegacyBookGroup, reportKey: string, master: string, buttons: BookButtons, locale: string,
): { index: number; title: string; hint: string; spine: BookSpine } {
  const module = legacyModule(group);
  const config = reportConfigFor(module, group.targetYear);
  const traditional = locale === 'zh-TW';
  const scope = config.resolveScope(traditional);
  const items = normalizeLuckAnalysisItems(module, buttons[module], config.buildSections(traditional, scope.titlePrefix), scope.titlePrefix, master);
  const item = items.find((i) => i.key === reportKey);
  return {
    index: Math.max(0, sortedLegacyItems(group).findIndex((i) => i.reportKey === reportKey)),
    title: item?.title ?? chapterTitle(module, reportKey),
    hint: item?.hint ?? '',
    spine: nativeLegacySpine(group),
  };
}
