// The AI readings: a list on the left, the chosen reading in full on the right.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { cleanAiText } from '../../lib/cleanAiText';
import { useT } from '../../localization/i18n';
import { useLocalSearchParams } from '../../navigation';
import { getAnalysisSyncToServer, setAnalysisSyncToServer } from '../../services/analysisHistorySync';
import { useAnalysisHistoryStore, type AnalysisRecord } from '../../stores/analysisHistoryStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { formatAnalysisLabel, formatAnalysisTitle } from '../../localization/recordTexts';
import { useRecordLabelMap } from '../../stores/useRecordLabelMap';
import { BookTitleActions } from '../ui/analysis/BookTitleActions';
import { showConfirm } from '../ui/dialogService';
import { GoldScrollView } from '../ui/GoldScrollView';
import { RESIZE_DIVIDER_WIDTH, useResizableSplit } from '../ui/useResizableSplit';
import {
  PreviewCache,
  aiLabelOf,
  scopeRecords,
  searchRecords,
  typeGroups,
  visibleRecords,
  type HistoryTab,
} from './historyModel';
import { localStamp } from '../../lib/localStamp';

function useFullBody(shown: AnalysisRecord | null, onLoaded: (id: string, body: string) => void): void {
  const id = shown?.id;
  const remoteId = shown?.remoteId;
  const truncated = shown?.bodyTruncated === true;
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  useEffect(() => {
    if (!id || !truncated || typeof remoteId !== 'number') return undefined;
    let alive = true;
    import('../../services/analysisHistorySync')
      .then((sync) => sync.fetchAnalysisRecordBody(remoteId))
      .then((body) => {
        if (alive && typeof body === 'string' && body !== '') latest.current(id, body);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [id, remoteId, truncated]);
}

export function AnalysisHistoryScreen() {
  const t = useT();
  const { filter } = useLocalSearchParams<{ filter?: string }>();
  const records = useAnalysisHistoryStore((s) => s.records);
  const profileName = useProfileStore((s) => s.profiles.find((p) => p.id === s.currentId)?.name ?? '');
  const labelMap = useRecordLabelMap();
  const split = useResizableSplit({ initialRatio: 0.5 });
  const previews = useRef(new PreviewCache()).current;

  const [tab, setTab] = useState<HistoryTab>(filter === 'starred' ? 'starred' : 'all');
  const [groupKey, setGroupKey] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<AnalysisRecord | null>(null);
  const [syncOn, setSyncOn] = useState(() => getAnalysisSyncToServer());

  useEffect(() => {
    useAnalysisHistoryStore.getState().hydrate();
  }, []);

  const visible = useMemo(() => visibleRecords(records), [records]);
  const starredCount = useMemo(() => visible.filter((r) => r.starred).length, [visible]);
  const groups = useMemo(() => typeGroups(visible, labelMap), [visible, labelMap]);
  const group = groups.find((g) => g.key === groupKey) ?? null;
  const scope = useMemo(() => scopeRecords(visible, tab, group), [visible, tab, group]);
  const fallbackAi = t('history.aiReading');
  const list = useMemo(() => searchRecords(scope, query, profileName, labelMap, fallbackAi), [scope, query, profileName, labelMap, fallbackAi]);
  const shown = chosen ?? list[0] ?? null;

  useFullBody(shown, (id, body) => {
    useAnalysisHistoryStore.getState().setRecordBody(id, body);
    setChosen((c) => (c && c.id === id ? { ...c, body, bodyTruncated: false } : c));
  });
  // the pane shows the store's copy when one was not chosen, so a loaded body shows at once
  const shownRecord = shown ? (chosen ? shown : records.find((r) => r.id === shown.id) ?? shown) : null;

  const aiLabel = (r: AnalysisRecord) => aiLabelOf(r) || fallbackAi;
  const titleOf = (r: AnalysisRecord) => formatAnalysisTitle(r, profileName, labelMap);

  const clearScope = () => {
    const scopeName = group
      ? group.label
      : groupKey
        ? formatAnalysisLabel(groupKey, labelMap)
        : t(tab === 'starred' ? 'history.starred' : 'history.all');
    const ids = scope.map((r) => r.id);
    const wholeHistory = tab === 'all' && !group;
    showConfirm(
      t('history.clearScope', { scope: scopeName }),
      t('history.irreversible'),
      () => {
        const store = useAnalysisHistoryStore.getState();
        if (wholeHistory) store.clear();
        else store.removeMany(ids);
      },
      { okLabel: t('history.clear'), destructive: true },
    );
  };

  const toggleStar = (r: AnalysisRecord) => {
    useAnalysisHistoryStore.getState().toggleStar(r.id);
    setChosen({ ...r, starred: !r.starred });
  };

  const remove = (r: AnalysisRecord) => {
    showConfirm(
      t('qa.deleteConfirmTitle'),
      t('history.deleteConfirmBody'),
      () => {
        useAnalysisHistoryStore.getState().remove(r.id);
        setChosen(null);
      },
      { destructive: true },
    );
  };

  let empty: { text: string; hint: string } | null = null;
  if (list.length === 0) {
    if (visible.length === 0) empty = { text: 'history.emptyAll', hint: 'history.hintAuto' };
    else if (tab === 'starred' && starredCount === 0) empty = { text: 'history.emptyStarred', hint: 'history.hintStar' };
    else empty = { text: 'history.emptySearch', hint: 'history.hintSearch' };
  }

  return (
    <View style={styles.screen} testID="history-screen">
      <View style={[styles.left, { width: split.bodyWidth - split.rightWidth - RESIZE_DIVIDER_WIDTH }]}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title}>{t('history.title')}</Text>
            <Text style={styles.meta}>{t('history.countLine', { n: visible.length, starred: starredCount })}</Text>
          </View>
          <Text style={styles.meta}>{t('history.syncToServer')}</Text>
          <Switch
            accessibilityLabel={t('history.syncToServer')}
            value={syncOn}
            onValueChange={(on) => {
              setSyncOn(on);
              setAnalysisSyncToServer(on);
            }}
            testID="history-sync-switch"
          />
        </View>
        <View style={styles.tabs}>
          {(['all', 'starred'] as const).map((key) => (
            <Pressable key={key} style={[styles.tab, tab === key && styles.tabOn]} onPress={() => setTab(key)} testID={`history-tab-${key}`}>
              <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>
                {t(key === 'all' ? 'history.tabAll' : 'history.tabStarred', { n: key === 'all' ? visible.length : starredCount })}
              </Text>
            </Pressable>
          ))}
          <View style={styles.spacer} />
          {scope.length > 0 ? (
            <Pressable onPress={clearScope} testID="history-clear">
              <Text style={styles.clear}>{t('history.clear')}</Text>
            </Pressable>
          ) : null}
        </View>
        {visible.length > 0 ? (
          <View style={styles.search}>
            <Text style={styles.meta}>⌕</Text>
            <TextInput
              style={styles.input}
              value={query}
              onChangeText={setQuery}
              placeholder={t('history.searchPlaceholder')}
              placeholderTextColor={colors.text.tertiary}
              autoCapitalize="none"
              returnKeyType="search"
              testID="history-search"
            />
            {query !== '' ? (
              <Pressable onPress={() => setQuery('')} aria-label={t('common.close')}>
                <Text style={styles.meta}>✕</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {groups.length >= 2 ? (
          <View style={styles.chips} testID="history-chips">
            <Pressable style={[styles.chip, !group && styles.chipOn]} onPress={() => setGroupKey(null)}>
              <Text style={[styles.chipText, !group && styles.tabTextOn]}>{t('history.allTypes')}</Text>
            </Pressable>
            {groups.map((g) => (
              <Pressable key={g.key} style={[styles.chip, group?.key === g.key && styles.chipOn]} onPress={() => setGroupKey(group?.key === g.key ? null : g.key)}>
                <Text style={[styles.chipText, group?.key === g.key && styles.tabTextOn]}>{g.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <GoldScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {empty ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{t(empty.text)}</Text>
              <Text style={styles.meta}>{t(empty.hint)}</Text>
            </View>
          ) : (
            list.map((r) => (
              <Pressable key={r.id} style={[styles.row, shownRecord?.id === r.id && styles.rowOn]} onPress={() => setChosen(r)} testID="history-row">
                <View style={styles.rowHead}>
                  <Text style={styles.ai} numberOfLines={1}>{aiLabel(r)}</Text>
                  {r.starred ? <Text style={styles.star}>★</Text> : null}
                </View>
                <Text style={styles.rowTitle} numberOfLines={1}>{titleOf(r)}</Text>
                <Text style={styles.preview} numberOfLines={2}>{previews.get(r)}</Text>
                <Text style={styles.date}>{localStamp(r.createdAt, 'date')}</Text>
              </Pressable>
            ))
          )}
        </GoldScrollView>
      </View>
      <View
        style={styles.divider}
        testID="history-divider"
        {...split.dividerKeys}
        accessibilityLabel={t('history.dividerA11y')}
        {...split.dividerWebHandlers}
        {...split.dividerResponder}
      >
        <View style={styles.grip} />
      </View>
      <View style={[styles.right, { width: split.rightWidth }]}>
        {shownRecord ? (
          <GoldScrollView contentContainerStyle={styles.reading} testID="history-reading">
            <View style={styles.readingHead}>
              <Text style={styles.readingTitle} numberOfLines={1}>{titleOf(shownRecord)}</Text>
              <BookTitleActions
                scope="record"
                copyText={cleanAiText(shownRecord.body)}
                starred={shownRecord.starred}
                onToggleStar={() => toggleStar(shownRecord)}
                onDelete={() => remove(shownRecord)}
              />
            </View>
            <Text style={styles.meta} numberOfLines={1}>{`${aiLabel(shownRecord)} · ${localStamp(shownRecord.createdAt, 'minute')}`}</Text>
            <View style={styles.rule} />
            <Text style={styles.body} testID="history-body">{cleanAiText(shownRecord.body)}</Text>
            <Text style={styles.disclaimer}>{t('history.disclaimer')}</Text>
          </GoldScrollView>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.meta}>{t('history.rightEmpty')}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: colors.bg.primary },
  left: { padding: spacing[4], gap: spacing[3] },
  right: { padding: spacing[4] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  headerText: { flex: 1 },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: '700' },
  meta: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  tab: { borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  tabOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextOn: { color: colors.text.inverse, fontWeight: '700' },
  spacer: { flex: 1 },
  clear: { color: colors.state.error, fontSize: fontSize.sm },
  search: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[2] },
  input: { flex: 1, color: colors.text.primary, fontSize: fontSize.base, paddingVertical: spacing[2] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1.5] },
  chip: { borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[2], paddingVertical: spacing[0.5] },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.text.secondary, fontSize: fontSize.xs },
  list: { flex: 1 },
  listContent: { gap: spacing[2] },
  empty: { alignItems: 'center', paddingVertical: spacing[10], gap: spacing[2] },
  emptyText: { color: colors.text.primary, fontSize: fontSize.base },
  row: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary, padding: spacing[3], gap: spacing[1] },
  rowOn: { borderColor: colors.gold.primary },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  ai: { flex: 1, color: colors.gold.primary, fontSize: fontSize.xs },
  star: { color: colors.gold.primary, fontSize: fontSize.sm },
  rowTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  preview: { color: colors.text.secondary, fontSize: fontSize.sm },
  date: { color: colors.text.tertiary, fontSize: fontSize.xs },
  divider: { width: RESIZE_DIVIDER_WIDTH, alignItems: 'center', justifyContent: 'center', cursor: 'col-resize' },
  grip: { width: 2, height: 32, borderRadius: 1, backgroundColor: colors.border.default },
  reading: { gap: spacing[2], paddingBottom: spacing[6] },
  readingHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  readingTitle: { flex: 1, color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '700' },
  rule: { height: 1, backgroundColor: colors.border.default },
  body: { color: colors.text.reading, fontSize: fontSize.base, lineHeight: 24 },
  disclaimer: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: spacing[4] },
});
