// A deck's hundred lots as tiles by number range or by fortune, narrowed by a
// number or any text, with the chosen lot's full reading beside the list (or
// in a sheet on a single column).

import { useEffect, useMemo, useReducer, type Dispatch } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { ensureTradify, toSimp, tradifyReady } from '../../localization/tradify';
import { useIsDesktopWorkbenchEnabled } from '../../stores/desktopLayout';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { useFromOrBack } from '../../navigation/useFromOrBack';
import { BottomSheet } from '../ui/BottomSheet';
import { DividerGrip } from '../ui/ResizableSplitPane';
import { RESIZE_DIVIDER_WIDTH, RESIZE_MIN_PANE, useResizableSplit } from '../ui/useResizableSplit';
import { LingqianDetailSheet, LingqianDetailTitleRow, LingqianLevelBadge, useShownLingqianSign } from './LingqianDetail';
import { lingqianDisplayPoem } from './lingqianDisplay';
import { getLingqianDeck, splitLingqianPoem, type LingqianDeckKey, type LingqianSign } from '../../lib/lingqian/lingqianDeck';
import {
  initialLookupState, lingqianLookupGroups, lingqianLookupReducer, lingqianShownLot,
  type LingqianLookupAction, type LingqianLookupState, type LingqianLookupView,
} from './lingqianLookupState';
import { searchLingqianSigns } from './lingqianSearch';
import { localizeLingqianSign } from '../../lib/lingqian/lingqianTranslations';
import { useLingqianTranslations } from '../../localization/useLingqianTranslations';

const HAN = /[\u3400-\u9FFF]/u;
const toSimplified = (text: string): string => toSimp(text) ?? text;

export function LingqianLookupTile({ sign, onPress }: { sign: LingqianSign; onPress: (sign: LingqianSign) => void }) {
  const t = useT();
  const shown = useShownLingqianSign(sign);
  const firstLine = splitLingqianPoem(lingqianDisplayPoem(shown))[0] ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`lingqian-tile-${sign.id}`}
      onPress={() => {
        Keyboard.dismiss();
        onPress(sign);
      }}
      style={styles.tile}
    >
      <View style={styles.tileTop}>
        <Text numberOfLines={1} style={styles.tileNumber} testID="lingqian-tile-number">{t('lq.signNo', { n: sign.id })}</Text>
        <LingqianLevelBadge level={shown.level} tier={sign.tier} shrink />
      </View>
      {/* translated titles and lines are longer than the four characters of the Chinese: they wrap */}
      <Text numberOfLines={4} style={styles.tileTitle} testID="lingqian-tile-title">{shown.titles?.[0] ?? ''}</Text>
      <Text numberOfLines={4} style={styles.tileLine}>{firstLine}</Text>
    </Pressable>
  );
}

function useLookupDerived(deck: LingqianDeckKey, state: LingqianLookupState) {
  const t = useT();
  const locale = useLocale();
  const version = useLingqianTranslations(locale);
  const signs = getLingqianDeck(deck).signs;
  const { query, view, selected, converterReady } = state;
  // Until the converter is ready the query is searched as typed; until a pack is stored nothing is translated.
  const result = useMemo(
    () => searchLingqianSigns(signs, query, {
      toSimplified: converterReady ? toSimplified : undefined,
      localize: version > 0 ? (sign) => localizeLingqianSign(sign, locale) : undefined,
    }),
    [signs, query, locale, version, converterReady],
  );
  // Group titles follow the locale, so they are built at each draw (a hundred lots at most).
  const groups = lingqianLookupGroups(signs, view, result, t);
  return { signs, result, groups, shownLot: lingqianShownLot(signs, selected, result) };
}

/** Loads the converter for a query with Han characters; a load for a superseded query is dropped. */
function useConverterForQuery(query: string, ready: boolean, dispatch: Dispatch<LingqianLookupAction>): void {
  useEffect(() => {
    if (ready || !HAN.test(query)) return undefined;
    let current = true;
    ensureTradify().then(
      () => { if (current) dispatch({ type: 'converterReady' }); },
      () => { /* searched as typed; the next query tries again */ },
    );
    return () => { current = false; };
  }, [query, ready, dispatch]);
}

function ViewButton({ view, active, label, dispatch }: { view: LingqianLookupView; active: boolean; label: string; dispatch: Dispatch<LingqianLookupAction> }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={active}
      testID={`lingqian-view-${view}`}
      onPress={() => dispatch({ type: 'setView', view })}
      style={[styles.viewButton, active && styles.viewButtonActive]}
    >
      <Text style={[styles.viewButtonText, active && styles.viewButtonTextActive]}>{label}</Text>
    </Pressable>
  );
}

function SearchRow({ state, dispatch }: { state: LingqianLookupState; dispatch: Dispatch<LingqianLookupAction> }) {
  const t = useT();
  return (
    <View style={styles.controls}>
      <ViewButton view="sequence" active={state.view === 'sequence'} label={t('lq.byNumber')} dispatch={dispatch} />
      <ViewButton view="tier" active={state.view === 'tier'} label={t('lq.byTier')} dispatch={dispatch} />
      <View style={styles.searchBox}>
        <TextInput
          testID="lingqian-search"
          value={state.query}
          onChangeText={(query) => dispatch({ type: 'setQuery', query })}
          placeholder={t('lq.searchPh')}
          placeholderTextColor={colors.text.tertiary}
          accessibilityLabel={t('lq.searchPh')}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
        />
        {state.query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('lq.searchClear')}
            testID="lingqian-search-clear"
            hitSlop={8}
            onPress={() => dispatch({ type: 'setQuery', query: '' })}
            style={styles.clear}
          >
            <Text style={styles.clearText}>×</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function MainColumn({ deck, state, dispatch, derived, onBack }: {
  deck: LingqianDeckKey;
  state: LingqianLookupState;
  dispatch: Dispatch<LingqianLookupAction>;
  derived: ReturnType<typeof useLookupDerived>;
  onBack?: () => void;
}) {
  const t = useT();
  const record = getLingqianDeck(deck);
  const full = t('lq.hundredFull');
  const sub = t(record.subtitleKey);
  const select = (sign: LingqianSign) => dispatch({ type: 'select', sign });
  return (
    <View style={styles.main}>
      <View style={styles.header}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('premium.cancel')} testID="lingqian-back" onPress={onBack} style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <View style={styles.headerText}>
          <Text style={styles.title} testID="lingqian-lookup-title">{t('lq.lookupOf', { name: t(record.nameKey) })}</Text>
          <Text style={styles.subtitle} testID="lingqian-lookup-subtitle">{full.includes(sub) ? full : `${sub} · ${full}`}</Text>
        </View>
      </View>
      <SearchRow state={state} dispatch={dispatch} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="lingqian-list"
      >
        {derived.result && derived.groups.length === 0 ? (
          <Text style={styles.empty} testID="lingqian-search-empty">{t('lq.searchEmpty')}</Text>
        ) : null}
        {derived.groups.map((group) => (
          <View key={group.key} style={styles.group} testID={`lingqian-group-${group.key}`}>
            <Text style={styles.groupTitle} testID="lingqian-group-title">{group.title}</Text>
            <View style={styles.tiles}>
              {group.signs.map((sign) => <LingqianLookupTile key={sign.id} sign={sign} onPress={select} />)}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export function LingqianLookupScreen({ deck }: { deck: LingqianDeckKey }) {
  const t = useT();
  const workbench = useIsDesktopWorkbenchEnabled();
  const split = useResizableSplit();
  const goBack = useFromOrBack();
  const [state, dispatch] = useReducer(lingqianLookupReducer, undefined, () => initialLookupState(tradifyReady()));
  useConverterForQuery(state.query, state.converterReady, dispatch);
  const derived = useLookupDerived(deck, state);

  if (workbench) {
    const paneWidth = Math.max(RESIZE_MIN_PANE, split.rightWidth);
    return (
      <View style={styles.screen} testID="lingqian-lookup-screen">
        <View style={[styles.row, { width: split.bodyWidth }]}>
          <MainColumn deck={deck} state={state} dispatch={dispatch} derived={derived} />
          <View
            {...split.dividerKeys}
            aria-label={t('lr.dragResize')}
            testID="lingqian-divider"
            style={styles.divider}
            {...split.dividerResponder}
            {...split.dividerWebHandlers}
          >
            <DividerGrip />
          </View>
          <View style={[styles.pane, { width: paneWidth }]} testID="lingqian-detail-pane">
            {derived.shownLot ? <LingqianDetailSheet key={`${deck}-${derived.shownLot.id}`} sign={derived.shownLot} /> : null}
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="lingqian-lookup-screen">
      <MainColumn deck={deck} state={state} dispatch={dispatch} derived={derived} onBack={goBack} />
      <BottomSheet visible={state.selected !== null} onClose={() => dispatch({ type: 'closeSheet' })} height={620} bottomOffset={0}>
        {state.sheetSign ? (
          <View style={styles.sheet} testID="lingqian-sheet">
            <LingqianDetailTitleRow sign={state.sheetSign} />
            <LingqianDetailSheet sign={state.sheetSign} hideHeader />
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  row: { flex: 1, flexDirection: 'row', maxWidth: '100%' },
  main: { flex: 1, minWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[5], paddingTop: spacing[4], paddingBottom: spacing[2] },
  headerText: { flex: 1, minWidth: 0, gap: 2 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  backText: { color: colors.gold.primary, fontSize: fontSize['2xl'] },
  title: { fontFamily: fontFamily.serif, fontSize: fontSize.xl, color: colors.gold.primary },
  subtitle: { fontFamily: fontFamily.serif, fontSize: fontSize.xs, color: colors.text.tertiary },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[5], paddingBottom: spacing[3] },
  viewButton: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  viewButtonActive: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  viewButtonText: { fontSize: fontSize.sm, color: colors.gold.primary },
  viewButtonTextActive: { color: colors.text.inverse },
  searchBox: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 100, maxWidth: 360, justifyContent: 'center' },
  search: {
    height: 34, paddingLeft: spacing[3], paddingRight: 30, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary, color: colors.text.primary, fontSize: fontSize.sm,
  },
  clear: { position: 'absolute', right: 8, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: colors.text.secondary, fontSize: fontSize.lg, lineHeight: 20 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing[5], paddingBottom: spacing[10], gap: spacing[5] },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm, paddingVertical: spacing[4] },
  group: { gap: spacing[2] },
  groupTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, letterSpacing: 2, color: colors.gold.dim },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  tile: {
    width: '23.5%', minWidth: 148, minHeight: 96, padding: spacing[3], gap: spacing[1], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  tileTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing[1] },
  // the lot's number stays whole; a long fortune word gives way
  tileNumber: { flexShrink: 0, fontFamily: fontFamily.kaiti, fontSize: fontSize.base, color: colors.gold.primary },
  tileTitle: { fontSize: fontSize.sm, color: colors.text.primary },
  tileLine: { fontFamily: fontFamily.kaiti, fontSize: fontSize.xs, color: colors.text.secondary },
  divider: { width: RESIZE_DIVIDER_WIDTH, alignItems: 'center', justifyContent: 'center', cursor: 'col-resize' },
  pane: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border.subtle },
  sheet: { flex: 1, gap: spacing[2] },
});
