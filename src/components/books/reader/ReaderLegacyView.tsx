// The reader of an old report group: each report a chapter fetched through the
// shared cache, with copy, star and delete per report and for the group. The
// stars are those of the matching analysis records.

import { useMemo, useState } from 'react';
import { useLocale, useT } from '../../../localization/i18n';
import { useIsFocused } from '../../../navigation';
import { bookErrorText, booksApi, type LegacyBookGroup, type LegacyReportItem } from '../../../services/booksApi';
import { showAlert, showConfirm } from '../../../services/prompts';
import { useAnalysisHistoryStore, type AnalysisRecord } from '../../../stores/analysisHistoryStore';
import { useBooksStore, useProfileByMemberId, type BookSelection } from '../../../stores/booksStore';
import { usePendingOpenStore } from '../../../stores/pendingOpenStore';
import { useProfileStore } from '../../../stores/profileStore';
import { legacyChapterInfo, useBookButtons } from './bookButtons';
import { BookTitleActions } from '../../ui/analysis/BookTitleActions';
import { chapterTitle, legacyModule, nativeLegacySubtitle, nativeLegacyTitle, sortedLegacyItems } from '../shared/bookTexts';
import { legacyIdentity, useLegacyReports } from './legacyReportCache';
import { ReaderLayout } from './ReaderLayout';
import { ReaderEmpty, ReaderNotice, useReaderBack } from './ReaderParts';
import type { ReaderAskConfig, ReaderChapter } from './readerTypes';
import { buildShelfGroups, nativeLegacySpine, selectionAfterRemoval } from '../shared/shelfModel';

type LegacySelection = Extract<BookSelection, { kind: 'legacy' }>;

/** The analysis record an old report stands for: by its server id, else by the report's cache key. */
export function matchingRecord(
  item: LegacyReportItem, records: readonly AnalysisRecord[], module: string, profileId: string | null, scope: string | null,
): AnalysisRecord | undefined {
  if (item.source === 'analysis_record') {
    const byId = records.find((r) => r.remoteId === item.sourceId);
    if (byId) return byId;
  }
  if (!profileId || !scope) return undefined;
  const key = [module, profileId, scope, item.master, item.reportKey].join(':');
  return records.filter((r) => r.cacheKey === key).sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0];
}

function selectedItems(group: LegacyBookGroup, selection: LegacySelection): LegacyReportItem[] {
  return sortedLegacyItems(group).filter((i) => (!selection.only || !selection.reportKey || i.reportKey === selection.reportKey)
    && (!selection.master || i.master === selection.master));
}

export function ReaderLegacyView({ selection }: { selection: LegacySelection }) {
  const t = useT();
  const locale = useLocale();
  const group = useBooksStore((s) => s.mine?.legacy.find((g) => g.key === selection.key));
  const waiting = useBooksStore((s) => s.loading && s.mine === null);
  const profile = useProfileByMemberId(group?.familyMemberId);
  const records = useAnalysisHistoryStore((s) => s.records);
  const pending = usePendingOpenStore((s) => s.pending);
  const buttons = useBookButtons();
  const back = useReaderBack();
  const focused = useIsFocused();
  const [busy, setBusy] = useState(false);
  const items = useMemo(() => (group ? selectedItems(group, selection) : []), [group, selection]);
  const { stateOf, reload } = useLegacyReports(items);
  const scrollRequest = useMemo(
    () => (selection.reportKey && !selection.only ? { key: selection.reportKey } : null),
    [selection.reportKey, selection.only],
  );

  const pendingHere = pending !== null && pending.groupKey === selection.key
    && (!selection.reportKey || pending.key === selection.reportKey) && (!selection.master || pending.master === selection.master);
  if (!group || (pendingHere && items.length === 0)) {
    return <ReaderEmpty title={t('page.books.title')} hint={t('books.reader.emptyHint')} busy={waiting || pendingHere} />;
  }

  const module = legacyModule(group);
  const scope = module === 'life_fortune' ? 'lifetime' : group.targetYear !== null ? String(group.targetYear) : null;
  const recordOf = (item: LegacyReportItem) => matchingRecord(item, records, module, profile?.id ?? null, scope);
  const single = Boolean(selection.only && selection.reportKey && items.length > 0);
  const info = single ? legacyChapterInfo(group, selection.reportKey as string, items[0].master, buttons, locale) : null;
  const groupTitle = info?.title ?? nativeLegacyTitle(group);

  const deleteItems = (list: readonly LegacyReportItem[]) => {
    setBusy(true);
    void Promise.allSettled(list.map((i) => booksApi.removeLegacy(i.source, i.sourceId))).then((results) => {
      setBusy(false);
      const store = useBooksStore.getState();
      // every report the service deleted leaves the history too, even when another failed
      const history = useAnalysisHistoryStore.getState();
      list.forEach((item, i) => {
        if (results[i].status !== 'fulfilled') return;
        const record = recordOf(item);
        if (record) history.remove(record.id);
      });
      const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failure) {
        showAlert(t('books.del.failed'), bookErrorText(failure.reason));
        void store.refresh();
        return;
      }
      if (list.length >= items.length) {
        const still = store.selection?.kind === 'legacy' && store.selection.key === selection.key;
        if (back) {
          if (focused && still) back.onBack();
        } else {
          store.select(selectionAfterRemoval(buildShelfGroups(store.mine, useProfileStore.getState().profiles), selection));
        }
      }
      void store.refresh();
    });
  };
  const confirmDelete = (title: string, list: readonly LegacyReportItem[]) =>
    showConfirm(title, t('aa.deleteNote'), () => deleteItems(list), { okLabel: t('common.delete'), destructive: true });

  const chapters: ReaderChapter[] = items.map((item) => {
    const id = legacyIdentity(item);
    const state = stateOf(item);
    const report = state.state === 'done' ? state.report : null;
    const title = chapterTitle(module, item.reportKey, report?.title ?? null);
    const record = recordOf(item);
    return {
      key: id,
      anchor: item.reportKey,
      title,
      state: state.state,
      content: report?.content ?? null,
      tag: t(item.master === 'bazi' ? 'master.bazi.title' : 'master.ziwei.title'),
      master: item.master,
      ref: { legacySource: item.source, legacySourceId: item.sourceId },
      actions: (
        <BookTitleActions
          scope="report"
          copyText={report?.content ?? ''}
          starred={record?.starred === true}
          onToggleStar={record ? () => useAnalysisHistoryStore.getState().toggleStar(record.id) : undefined}
          onDelete={() => confirmDelete(t('books.del.reportTitle', { title }), [item])}
          busy={busy}
        />
      ),
    };
  });

  const matched = items.map(recordOf).filter((r): r is AnalysisRecord => r !== undefined);
  const allStarred = matched.length > 0 && matched.every((r) => r.starred);
  const starAll = () => {
    const history = useAnalysisHistoryStore.getState();
    for (const r of matched) if (r.starred === allStarred) history.toggleStar(r.id);
  };
  const copyAll = chapters.filter((c) => c.state === 'done' && c.content).map((c) => `${c.title}\n\n${c.content}`).join('\n\n');
  const ask: ReaderAskConfig | null = profile
    ? { module, year: group.targetYear, profileId: profile.id, bookKey: `legacy:${group.key}`, bookName: groupTitle }
    : null;
  return (
    <ReaderLayout
      crumb={profile ? t('books.reader.crumb', { name: profile.name }) : t('page.books.title')}
      title={groupTitle}
      meta={info?.hint ?? nativeLegacySubtitle(group)}
      spine={info?.spine ?? nativeLegacySpine(group)}
      titleActions={(
        <BookTitleActions
          scope="all"
          copyText={copyAll}
          starred={allStarred}
          onToggleStar={matched.length > 0 ? starAll : undefined}
          onDelete={() => confirmDelete(
            items.length > 1 ? t('books.del.allTitle', { n: items.length, title: groupTitle }) : t('books.del.reportTitle', { title: groupTitle }),
            items,
          )}
          busy={busy}
        />
      )}
      notices={single ? null : <ReaderNotice text={t('books.native.legacyNote')} />}
      chapters={chapters}
      hideChapterHeads={single && items.length === 1}
      scrollRequest={scrollRequest}
      onReloadChapter={reload}
      ask={ask}
    />
  );
}
