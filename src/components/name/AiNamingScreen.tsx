// The AI naming screen: the mode header, the form column and the result
// column with its tabs (proposals, baby name chart, records), the overlays,
// and the opening of a stored naming record.

import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { babyBirthdayWindow, inBabyBirthdayWindow, normalizeBirthTime, normalizeNamingBirthday } from '../../lib/namingBirthday';
import { isNamingMode, type NamingMode } from '../../lib/namingMode';
import { t as translate, useLocale, useT } from '../../localization/i18n';
import { useLocalSearchParams, useRouter } from '../../navigation';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { fetchPreviewQuota, fetchRenameScoredTiers, type NamingRecord, type ScoredTierId } from '../../services/renameScored';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { useCurrentProfile, useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ProfilePickerModal } from '../profiles';
import { whenNavigationReady } from '../../navigation/tabNavigation';
import { READABLE_MAX_WIDTH, useContentWindowDimensions } from '../ui/contentWindow';
import { copyToClipboard } from '../ui/copyToClipboard';
import { showAlert, showConfirm } from '../ui/dialogService';
import { Starfield } from '../ui/Starfield';
import { InsufficientCreditsModal } from '../wallet';
import { LockedPreview } from './LockedPreview';
import { NamingFormCard } from './NamingFormCard';
import { namingSubjectOf } from './namingSubject';
import {
  deriveNaming,
  isBusinessMode,
  localToday,
  namingReady,
  resultOfRecord,
  savedPickName,
  sourceBirthDatetime,
  sourceTimeText,
  type NamingDerived,
  type NamingForm,
  type NamingPick,
  type NamingSource,
} from './namingFormModel';
import { NAMING_MODE_GLYPH, namingModeDef, namingModeOrder } from './namingModes';
import { NamingProgress } from './NamingProgress';
import { NamingRecordsPanel } from './NamingRecordsPanel';
import {
  initialNamingScreenState,
  namingScreenReducer,
  selectBusyFor,
  selectForm,
  selectShownResult,
  selectTab,
  type NamingRightTab,
} from './namingScreenState';
import { namingTierRangeText } from './namingTexts';
import { RenameResultCard } from './RenameResultCard';
import { hourOf, useBabySelfTest, type SelfTestCandidate } from './useBabySelfTest';
import { previewsActive, previewsEnabled, useNamingRequests } from './useNamingRequests';
import { moveAmongTabs } from '../ui/TabList';

export const NAMING_TWO_COLUMN_MIN = 920;
export const COPIED_MARK_MS = 1600;
export const RECORD_SCROLL_MS = 160;

const EMPTY_KEYS: Readonly<Record<NamingMode, string>> = {
  rename: 'nm.rn.emptyResults',
  baby: 'nm.bb.emptyResults',
  personal: 'nm.pn.emptyResults',
  company: 'nm.co.emptyResults',
  product: 'nm.pd.emptyResults',
};

const signIn = () => openUnifiedLogin(() => pushLogin());

export function AiNamingScreen({ initialMode }: { initialMode?: NamingMode }) {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  const [state, dispatch] = useReducer(namingScreenReducer, initialMode ?? namingModeOrder(locale)[0], initialNamingScreenState);
  const stateRef = useRef(state);
  stateRef.current = state;
  const { profile, profiles } = useCurrentProfile();
  const today = localToday();
  const { mode } = state;
  const form = selectForm(state, mode, today);
  const derived = useMemo(() => deriveNaming(mode, form, profile, today), [mode, form, profile, today]);
  const derivedRef = useRef<NamingDerived>(derived);
  derivedRef.current = derived;
  const renameProfileId = namingSubjectOf(profile)?.profile.id ?? null;
  const renameIdRef = useRef(renameProfileId);
  renameIdRef.current = renameProfileId;

  const { width } = useContentWindowDimensions();
  const twoColumns = width >= NAMING_TWO_COLUMN_MIN;
  const twoColumnsRef = useRef(twoColumns);
  twoColumnsRef.current = twoColumns;
  const scrollRef = useRef<ScrollView | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const own = timers.current;
    return () => {
      for (const timer of own) clearTimeout(timer);
      own.clear();
    };
  }, []);
  const scrollToEnd = useCallback(
    (ms: number) => {
      if (twoColumnsRef.current) return;
      later(ms, () => scrollRef.current?.scrollToEnd({ animated: true }));
    },
    [later],
  );

  const update = useCallback((target: NamingMode, patch: Partial<NamingForm>) => dispatch({ type: 'updateForm', mode: target, patch, today: localToday() }), []);

  const switchMode = useCallback(
    (next: NamingMode) => {
      dispatch({ type: 'setMode', mode: next });
      try {
        router.setParams({ panel: next });
      } catch {
        // the address keeps the old mode; the screen has switched
      }
    },
    [router],
  );

  useEffect(() => {
    if (initialMode) dispatch({ type: 'setMode', mode: initialMode });
  }, [initialMode]);

  // ---- service data
  useEffect(() => {
    let alive = true;
    void fetchRenameScoredTiers().then((tiers) => {
      if (alive) dispatch({ type: 'setTiers', tiers });
    });
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => {
    if (mode !== 'baby' || !previewsEnabled('baby')) return undefined;
    let alive = true;
    void fetchPreviewQuota().then((left) => {
      if (alive && left !== null) dispatch({ type: 'setPreviewsLeft', left });
    });
    return () => {
      alive = false;
    };
  }, [mode, state.refreshCount]);

  // ---- sign-in changes and the rename subject
  useEffect(() => {
    let userId = getCurrentUser()?.id ?? null;
    return subscribeAuth((user) => {
      const next = user?.id ?? null;
      if (next === userId) return;
      userId = next;
      dispatch({ type: 'accountChanged' });
    });
  }, []);
  const lastRenameId = useRef(renameProfileId);
  useEffect(() => {
    if (lastRenameId.current === renameProfileId) return;
    lastRenameId.current = renameProfileId;
    dispatch({ type: 'setResult', mode: 'rename', result: null });
  }, [renameProfileId]);

  // ---- the date-out question
  const lastAsked = useRef<string | null>(null);
  const askDateOutOnce = useCallback(
    (date: string) => {
      if (lastAsked.current === date) return;
      lastAsked.current = date;
      const win = babyBirthdayWindow();
      showConfirm(
        translate('nm.bb.dateOutTitle'),
        translate('nm.bb.dateOutAsk', { date, min: win.min, max: win.max }),
        () => {
          update('baby', { birthday: localToday() });
          switchMode('rename');
          dispatch({ type: 'setError', mode: 'rename', message: translate('nm.bb.toRename') });
        },
        { okLabel: translate('nm.bb.dateOutToRename'), cancelLabel: translate('nm.bb.dateOutFix') },
      );
    },
    [switchMode, update],
  );
  const askDateOut = useCallback(
    (date: string) => {
      lastAsked.current = null;
      askDateOutOnce(date);
    },
    [askDateOutOnce],
  );
  const babyDateCheck = useCallback(
    (value: string, typing: boolean) => {
      if (typing) {
        const parts = value.split('-');
        if (parts.length !== 3 || parts[0].length !== 4 || parts[1].length !== 2 || parts[2].length !== 2) return;
      }
      const date = normalizeNamingBirthday(value);
      if (date && !inBabyBirthdayWindow(date)) askDateOutOnce(date);
    },
    [askDateOutOnce],
  );

  // ---- opening a record
  const openRecord = useCallback(
    (record: NamingRecord) => {
      if (record.locked) {
        dispatch({ type: 'showLockedRecord', record });
        scrollToEnd(RECORD_SCROLL_MS);
        return;
      }
      if (record.mode === 'baby') dispatch({ type: 'setPreview', preview: null });
      dispatch({ type: 'setResult', mode: record.mode, result: resultOfRecord(record, renameIdRef.current) });
      switchMode(record.mode);
      dispatch({ type: 'setRightTab', tab: 'results' });
      scrollToEnd(RECORD_SCROLL_MS);
    },
    [scrollToEnd, switchMode],
  );

  const requests = useNamingRequests({
    state: stateRef,
    derived: derivedRef,
    dispatch,
    renameProfileId: () => renameIdRef.current,
    askDateOut,
    openRecord,
    scrollToEnd,
  });

  const pressTier = useCallback(
    (tier: ScoredTierId) => {
      dispatch({ type: 'setRightTab', tab: 'results' });
      void requests.generate(tier);
    },
    [requests],
  );

  // ---- result actions
  const copy = useCallback(
    async (pick: NamingPick) => {
      if (!(await copyToClipboard(pick.fullName || pick.name))) return;
      dispatch({ type: 'setCopied', name: pick.name });
      later(COPIED_MARK_MS, () => dispatch({ type: 'clearCopied', name: pick.name }));
    },
    [later],
  );
  const saveAsProfile = useCallback(
    (pick: NamingPick, source: NamingSource) => {
      if (!source.birthday) return;
      openProfileEditor({
        mode: 'create',
        from: '/name',
        prefill: {
          name: savedPickName(pick.name, source.surname),
          gender: source.gender === 'female' ? '女' : '男',
          birthDatetime: sourceBirthDatetime(source.birthday, source.time),
          isSolar: true,
        },
        onSaved: () => router.navigate('/(tabs)/name'),
      });
    },
    [router],
  );
  const openInChart = useCallback(
    (pick: NamingPick, source: NamingSource) => {
      if (pick.points === undefined) return;
      const baby = selectForm(stateRef.current, 'baby', localToday());
      const formHour = hourOf(normalizeBirthTime(baby.birthTime) || null);
      const sourceHour = hourOf(source.time);
      const patch: Partial<NamingForm> = { birthday: source.birthday, gender: source.gender };
      if (source.surname) patch.input = source.surname;
      if (formHour !== sourceHour) patch.birthTime = source.time ? sourceTimeText(source.time) : '';
      update('baby', patch);
      dispatch({
        type: 'setSelfTestPreset',
        preset: {
          name: pick.name,
          points: pick.points,
          jinnang: pick.jinnang ?? null,
          birthday: source.birthday,
          hour: hourOf(source.time),
          gender: source.gender,
          surname: source.surname ?? '',
          nonce: Date.now(),
        },
      });
      dispatch({ type: 'setRightTab', tab: 'selftest' });
    },
    [update],
  );

  // ---- the baby name chart
  const shown = selectShownResult(state, renameProfileId);
  const babyResult = state.results.baby ?? null;
  const candidates = useMemo<SelfTestCandidate[]>(() => {
    if (!babyResult || !babyResult.source.birthday) return [];
    const { source } = babyResult;
    return babyResult.picks
      .filter((p) => p.points !== undefined)
      .map((p) => ({
        name: p.name,
        points: p.points as number,
        jinnang: p.jinnang ?? null,
        basis: { birthday: source.birthday, hour: hourOf(source.time), gender: source.gender, surname: source.surname ?? '' },
        onPick: () => openInChart(p, source),
      }));
  }, [babyResult, openInChart]);
  const selfTest = useBabySelfTest({
    surname: mode === 'baby' ? derived.surnameText : '',
    gender: form.gender,
    birthday: mode === 'baby' ? derived.basis.birthday : null,
    time: derived.time || null,
    ready: () => {
      const d = derivedRef.current;
      if (!d.basis.birthday) {
        showAlert(translate('nm.birthDateInvalidTitle'), translate('nm.birthDateInvalid'));
        return false;
      }
      if (d.timeInvalid) {
        showAlert(translate('nm.birthTimeInvalidTitle'), translate('nm.birthTimeInvalid'));
        return false;
      }
      if (!inBabyBirthdayWindow(d.basis.birthday)) {
        askDateOut(d.basis.birthday);
        return false;
      }
      return true;
    },
    handlers: {
      onInsufficientCredits: (cost) => dispatch({ type: 'openShortfall', need: cost }),
      onUnauthorized: signIn,
      onError: (title, message) => showAlert(title, message),
    },
    onAskAi: pressTier,
    onSurname: (surname) => {
      if (stateRef.current.mode === 'baby') update('baby', { input: surname });
    },
    preset: state.selfTestPreset,
    candidates,
  });

  // ---- layout
  const tab = selectTab(state);
  const busyTier = selectBusyFor(state, mode);
  const ready = namingReady(derived, state.busy !== null);
  const def = namingModeDef(mode);
  const tabs: NamingRightTab[] = mode === 'baby' ? ['results', 'selftest', 'records'] : ['results', 'records'];
  const tabLabel = (key: NamingRightTab) =>
    key === 'results' ? t('nm.rn.tabResults') : key === 'selftest' ? t('nm.bb.st.tab') : t(mode === 'rename' ? 'nm.rec.titleRename' : 'nm.rec.title');
  const rangeText = useCallback((tier: ScoredTierId) => namingTierRangeText(stateRef.current.tiers[tier]), []);
  const picks = shown?.picks ?? [];
  const person = !isBusinessMode(mode);

  let results;
  if (busyTier) results = <NamingProgress />;
  else if (mode === 'baby' && state.preview && picks.length === 0) {
    const preview = state.preview;
    results = (
      <LockedPreview
        record={preview}
        range={namingTierRangeText(state.tiers[preview.tier])}
        unlockPoints={preview.unlockPoints ?? state.tiers[preview.tier].points}
        previewsLeft={state.previewsLeft}
        unlocking={state.unlocking}
        onUnlock={() => requests.unlock(preview)}
      />
    );
  } else if (picks.length === 0 || !shown) {
    results = (
      <View style={styles.emptyCard} testID="naming-empty">
        <Text style={styles.emptyText}>{t(EMPTY_KEYS[mode])}</Text>
      </View>
    );
  } else {
    const { source } = shown;
    results = (
      <>
        {picks.map((pick, i) => (
          <RenameResultCard
            key={`${pick.name}${i}`}
            rank={i + 1}
            pick={pick}
            copied={state.copiedName === pick.name}
            onCopy={() => void copy(pick)}
            onSave={person && source.birthday ? () => saveAsProfile(pick, source) : undefined}
            onTest={mode === 'baby' && source.birthday && pick.points !== undefined ? () => openInChart(pick, source) : undefined}
            wholeName={isBusinessMode(mode)}
          />
        ))}
        <Text style={styles.note}>{t('nm.rn.rulesNoteScored')}</Text>
        <Text style={styles.note}>{t('nm.aiDisclaimer')}</Text>
      </>
    );
  }

  const formCard = (
    <NamingFormCard
      mode={mode}
      derived={derived}
      update={(patch) => update(mode, patch)}
      tiers={state.tiers}
      busyTier={busyTier}
      ready={ready}
      anyBusy={state.busy !== null}
      previewsEnabled={previewsEnabled(mode)}
      previewsActive={previewsActive(mode, state.previewsLeft)}
      previewsLeft={state.previewsLeft}
      message={state.errors[mode] ?? null}
      today={today}
      onTier={pressTier}
      onPickProfile={() => dispatch({ type: 'setPicker', open: true })}
      onBabyDate={babyDateCheck}
    />
  );
  const resultColumn = (
    <View style={styles.results} testID="naming-results">
      <View style={styles.tabs} accessibilityRole="tablist" onKeyDown={moveAmongTabs}>
        {tabs.map((key) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            onPress={() => dispatch({ type: 'setRightTab', tab: key })}
            style={[styles.tab, tab === key && styles.tabOn]}
            testID={`naming-tab-${key}`}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>{tabLabel(key)}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'selftest' ? selfTest.content : null}
      {tab === 'records' ? (
        <NamingRecordsPanel key={mode} mode={mode} active onOpen={openRecord} rangeText={rangeText} refreshKey={state.refreshCount} />
      ) : null}
      {tab === 'results' ? results : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="ai-naming-screen">
      <Starfield />
      <View style={styles.header}>
        <View style={styles.seal}>
          <Text style={styles.sealGlyph}>{NAMING_MODE_GLYPH[mode]}</Text>
        </View>
        <Text style={styles.title} testID="naming-title">{def ? t(def.labelKey) : ''}</Text>
      </View>
      {twoColumns ? (
        <View style={styles.columns} testID="naming-two-columns">
          <ScrollView style={styles.formColumn} contentContainerStyle={styles.columnContent}>{formCard}</ScrollView>
          <ScrollView style={styles.resultColumn} contentContainerStyle={styles.columnContent}>{resultColumn}</ScrollView>
        </View>
      ) : (
        <ScrollView ref={scrollRef} style={styles.single} contentContainerStyle={[styles.columnContent, width > READABLE_MAX_WIDTH && styles.readable]} testID="naming-one-column">
          {formCard}
          {resultColumn}
        </ScrollView>
      )}
      {profile ? (
        <ProfilePickerModal
          profile={profile}
          profiles={profiles}
          visible={state.pickerOpen}
          onClose={() => dispatch({ type: 'setPicker', open: false })}
          onSelect={(id) => {
            useProfileStore.getState().setCurrent(id);
            dispatch({ type: 'setPicker', open: false });
          }}
          onAddProfile={(routePath) => openProfileEditor({ mode: 'create', from: routePath })}
        />
      ) : null}
      {selfTest.overlays}
      <InsufficientCreditsModal
        visible={state.shortfallOpen}
        onClose={() => dispatch({ type: 'closeShortfall' })}
        needPoints={state.shortfallNeed}
        actionLabel={t('nm.aiTitle')}
      />
    </View>
  );
}

/** The route: a valid `panel` is the mode; a missing one is set to the locale's first mode once navigation is ready. */
export function AiNamingRoute() {
  const locale = useLocale();
  const router = useRouter();
  const params = useLocalSearchParams<{ panel: string }>();
  const raw = Array.isArray(params.panel) ? params.panel[0] : params.panel;
  const panel = isNamingMode(raw) ? raw : undefined;
  useEffect(() => {
    if (panel) return undefined;
    return whenNavigationReady(null, () => {
      try {
        router.setParams({ panel: namingModeOrder(locale)[0] });
      } catch {
        // the screen shows the first mode either way
      }
    });
  }, [panel, locale, router]);
  return <AiNamingScreen initialMode={panel} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  seal: { width: 40, height: 40, borderRadius: 20, borderWidth: 1.5, borderColor: colors.gold.primary, alignItems: 'center', justifyContent: 'center' },
  sealGlyph: { color: colors.gold.bright, fontSize: 20, fontFamily: fontFamily.kaiti },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: '700' },
  columns: { flex: 1, flexDirection: 'row', gap: spacing[4], paddingHorizontal: spacing[4] },
  formColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: 520 },
  resultColumn: { flexGrow: 1.25, flexShrink: 1, flexBasis: 0 },
  single: { flex: 1 },
  columnContent: { gap: spacing[4], paddingBottom: spacing[6], paddingHorizontal: spacing[2] },
  readable: { width: READABLE_MAX_WIDTH, alignSelf: 'center' },
  results: { gap: spacing[3] },
  tabs: { flexDirection: 'row', gap: spacing[2], flexWrap: 'wrap' },
  tab: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle },
  tabOn: { borderColor: colors.gold.bright, backgroundColor: colors.gold.glow },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextOn: { color: colors.gold.bright, fontWeight: '600' },
  emptyCard: { padding: spacing[4], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle },
  emptyText: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20 },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
});
