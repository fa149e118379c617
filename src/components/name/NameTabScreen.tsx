// The name tab: the five-grid numerology of the current profile's name, its
// paid items, a compare pane and the name settings. In the AI workbench it
// runs embedded: no side pane, its items open as titled sheets.

import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useT } from '../../localization/i18n';
import type { Profile } from '../../lib/profile';
import { listenDocument } from '../../platform/windowEvents';
import { pushLogin } from '../../navigation';
import { openUnifiedLogin } from '../../services/session';
import { useNameSettings } from '../../services/nameSettings';
import { clearRenameLog, formatRenameTime, useRenameLog, type RenameLogEntry } from '../../stores/renameLog';
import { useCurrentProfile, useProfileStore } from '../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { BookTitleActions } from '../ui/analysis/BookTitleActions';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ProfilePickerModal, ProfilesLoadingNotice, useAccountProfilesLoading } from '../profiles';
import { BottomSheet } from '../ui/BottomSheet';
import { copyToClipboard } from '../ui/copyToClipboard';
import { showAlert, showConfirm } from '../ui/dialogService';
import { PaneCollapsedRail, PANE_RAIL_WIDTH } from '../ui/PaneCollapsedRail';
import { ResizableSplitPane } from '../ui/ResizableSplitPane';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { Starfield } from '../ui/Starfield';
import { useWorkbenchChat } from '../ai';
import { ZiweiHeaderActions, HeaderSettingsIcon } from '../ui/ChartHeaderActions';
import {
  createPendingFateVerseLines, fiveGridAgeRangeLabel, fiveGridLabel, formatFateVerseLines, getDisplayScore,
  mapNameologyNameChars, nameTermLabel, type FiveGridCard,
} from './fiveGridCards';
import { parseJinnang } from './jinnang';
import { NameCharacterSelector } from './NameCharacterSelector';
import { NameComparePane, NameCompareSheets, useCompareName } from './NameComparePane';
import { NAME_ANALYSIS_COST, NAME_SIDE_PANE_MIN, NAME_SIDE_PANE_WIDTH, NAME_SIDE_PANE_WIDTH_KEY, RENAME_LOG_SHOWN, nameSideTabLabelKey, NAME_SIDE_TAB_LABEL_KEYS } from './nameConstants';
import { NameFiveGridColumn, type NameColumnAction } from './NameFiveGridColumn';
import { NamePanelInTitledWindow } from './NameScorePanel';
import { NameUnlockPrompts, type NameShortfall } from './NameUnlockPrompts';
import { getProfileZodiac } from './namePinyin';
import { NameSettingsPanel } from './NameSettingsPanel';
import { NamePaneBody, NameSidePane, namePaneTitleKey, type NamePaneContentProps } from './NameSidePane';
import { initialNameTabState, nameTabReducer, type NameSheet } from './nameTabState';
import { AiNamingEntryButton } from './NamingEntryMenu';
import { useNameAnalysis } from './useNameAnalysis';
import type { NameologyUnlockCallbacks } from './useNameologyUnlock';
import { renameProfile } from './renameProfile';
import { sortGridExplanationCards } from './NameGridExplanation';
import { buildNameAnalysisContext, getRemoteMemberId } from './localFiveGridPrompt';
import { NameAiBackButton, NameAiItems, NameAiReadingSheets, NameAiResult, nameAiResultVisible } from './NameAiPane';
import { RenameChatDock } from './RenameChatDock';
import { useNameAiReading } from './useNameAiReading';
import { gridLabel } from './shuliTexts';

/** The text the copy button writes: a head line and one line per grid. */
export function nameCopyText(profileName: string, title: string, cards: readonly FiveGridCard[]): string {
  const lines = sortGridExplanationCards(cards).map((card) =>
    [
      fiveGridLabel(card.key) + (card.number !== undefined ? ` ${card.number}` : ''),
      nameTermLabel(card.fortune),
      gridLabel(card) ?? '',
      nameTermLabel(card.element),
      fiveGridAgeRangeLabel(card),
    ].filter((part) => part !== '').join(' · '),
  );
  return [`${profileName} · ${title}`, ...lines].join('\n');
}

const SHEET_TITLE_KEYS: Readonly<Record<NameSheet, string>> = {
  numerology: 'ng.title', score: 'name.score.title', star: 'name.pane.star', verse: 'name.poemLabel', ai: 'dock.aiTitle',
};

function EmptyState() {
  const t = useT();
  const loading = useAccountProfilesLoading(false);
  return (
    <View style={styles.empty} testID="name-empty">
      <Starfield />
      <Text style={styles.emptyTitle}>{t('page.name.title')}</Text>
      <View style={styles.rule} />
      {loading ? (
        <ProfilesLoadingNotice />
      ) : (
        <>
          <Text style={styles.emptyHint}>{t('page.name.emptyHint')}</Text>
          <Pressable accessibilityRole="button" onPress={() => openProfileEditor({ mode: 'create', from: '/name' })} style={styles.addButton} testID="name-add-profile">
            <Text style={styles.addText}>{t('fs.addProfile')}</Text>
          </Pressable>
          <AiNamingEntryButton />
        </>
      )}
    </View>
  );
}

export function NameTabScreen({ embedded = false }: { embedded?: boolean }) {
  const { profile, profiles } = useCurrentProfile();
  if (!profile) return <EmptyState />;
  return <NameTab key="tab" embedded={embedded} profile={profile} profiles={profiles} />;
}

/** The zodiac the service gives with its analysis, when it gives one. */
function serviceZodiac(info: unknown): string | undefined {
  if (!info || typeof info !== 'object') return undefined;
  const zodiac = (info as { zodiac?: unknown }).zodiac;
  return typeof zodiac === 'string' && zodiac ? zodiac : undefined;
}

function RenameHistory({ profile, log, showName, embedded, onOpen }: { profile: Profile; log: readonly RenameLogEntry[]; showName: (s: string) => string; embedded: boolean; onOpen: (name: string) => void }) {
  const t = useT();
  const nameCell = (name: string) => {
    const style = [styles.logName, name === profile.name && styles.logNameOn];
    return embedded ? (
      <Text style={style}>{showName(name)}</Text>
    ) : (
      <Pressable accessibilityRole="button" onPress={() => onOpen(name)}>
        <Text style={style}>{showName(name)}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.log} testID="name-rename-log">
      <Text style={styles.logTitle}>{t('name.renameLog.title')}</Text>
      {log.slice(0, RENAME_LOG_SHOWN).map((e, i) => (
        <View key={`${e.at}-${i}`} style={styles.logRow}>
          {nameCell(e.from)}
          <Text style={styles.logArrow}>→</Text>
          {nameCell(e.to)}
          <Text style={styles.logTime}>{formatRenameTime(e.at)}</Text>
        </View>
      ))}
      <BookTitleActions
        scope="all"
        onDelete={() =>
          showConfirm(t('name.renameLog.clearTitle'), t('name.renameLog.clearBody', { name: showName(profile.name) }), () => clearRenameLog(profile.id), {
            destructive: true,
            okLabel: t('name.renameLog.clearOk'),
          })
        }
      />
    </View>
  );
}

function NameTab({ embedded, profile, profiles }: { embedded: boolean; profile: Profile; profiles: Profile[] }) {
  const t = useT();
  const settings = useNameSettings(profile.id);
  const [state, dispatch] = useReducer(nameTabReducer, profile.name, initialNameTabState);
  const [shortfall, setShortfall] = useState<NameShortfall>({ open: false, need: NAME_ANALYSIS_COST, label: '' });
  const [heights, setHeights] = useState({ scroll: 0, header: 0, pane: 0 });
  const setHeight = useCallback((key: 'scroll' | 'header' | 'pane', value: number) => {
    setHeights((h) => (Math.abs(h[key] - value) >= 2 ? { ...h, [key]: value } : h));
  }, []);

  // Every profile or rename resets the per-name state.
  const profileKey = `${profile.id}|${profile.name}`;
  const seenKey = useRef(profileKey);
  useEffect(() => {
    if (seenKey.current === profileKey) return;
    seenKey.current = profileKey;
    dispatch({ type: 'profileChanged', name: profile.name });
  }, [profileKey, profile.name]);

  const renameLog = useRenameLog(profile.id);
  const callbacks = useMemo<NameologyUnlockCallbacks>(
    () => ({
      onInsufficientCredits: (cost, label) => setShortfall({ open: true, need: cost, label }),
      onUnauthorized: () => openUnifiedLogin(() => pushLogin('/name')),
      onError: (title, message) => showAlert(title, message),
    }),
    [],
  );
  const { analysedName, plan, isChinese, chars, isCompound, surname, givenName, twoChars, unlock, merged, cards, status, nameChars } = useNameAnalysis(profile, callbacks);
  const verseLines = useMemo(() => {
    const lines = formatFateVerseLines(unlock.fateVerse);
    return lines.length > 0 ? lines : createPendingFateVerseLines(profile.name);
  }, [unlock.fateVerse, profile.name]);
  // the AI reads the characters as analysed, not in the display script
  const nameContext = useMemo(() => {
    if (!isChinese) return null;
    return buildNameAnalysisContext({
      profile,
      meta: { isChinese, isCompound, surname, givenName, charCount: chars.length },
      remoteMemberId: getRemoteMemberId(profile),
      externalType: plan,
      feature: { is_compound_name: isCompound, external_type: plan, bazi_mode: 'solar' },
      result: merged,
      cards,
      nameChars: mapNameologyNameChars(surname, givenName, merged),
    });
  }, [isChinese, profile, isCompound, surname, givenName, chars.length, plan, merged, cards]);
  const nameContextRef = useRef(nameContext);
  nameContextRef.current = nameContext;
  const blocked = unlock.unsupportedNameMessage ? { title: unlock.unsupportedNameTitle, message: unlock.unsupportedNameMessage } : null;
  const reading = useNameAiReading({
    profile,
    profileKey,
    blocked,
    buildContext: () => nameContextRef.current,
    onShortfall: (need, label) => setShortfall({ open: true, need, label }),
    onOutput: () => {
      if (!embedded) dispatch({ type: 'aiOutput' });
    },
  });
  const renameChat = useWorkbenchChat('rename');
  const resultVisible = nameAiResultVisible(reading.state);
  const zodiac = serviceZodiac(merged?.birthday_info) ?? getProfileZodiac(profile);
  const score = getDisplayScore(merged);
  const jinnang = parseJinnang(merged?.jinnang);

  // A remembered pane opens once its item has become available.
  const { scoreUnlocked, fortuneUnlocked, fateVerse } = unlock;
  useEffect(() => {
    const r = state.remembered;
    if (!r) return;
    if ((r === 'score' && scoreUnlocked) || (r === 'verse' && fateVerse) || (r === 'star' && fortuneUnlocked)) dispatch({ type: 'rememberedDone', embedded });
  }, [state.remembered, scoreUnlocked, fortuneUnlocked, fateVerse, embedded]);

  const closeSelector = useCallback(() => dispatch({ type: 'renamed' }), []);
  const rename = useCallback(
    (name: string) => {
      closeSelector();
      void renameProfile(profile, name);
    },
    [profile, closeSelector],
  );

  const showItem = (key: string) => dispatch({ type: 'showItem', key, embedded });
  const unlockWithPane = (kind: 'score' | 'fortune' | 'verse', pane: 'score' | 'verse' | 'star') => {
    if (!embedded || pane === 'verse') dispatch({ type: 'remember', pane });
    unlock.requestUnlock(kind);
  };
  const onAction = (key: NameColumnAction) => {
    switch (key) {
      case 'compare':
        dispatch({ type: 'toggleCompare', profileName: profile.name });
        return;
      case 'score':
        if (unlock.scoreUnlocked) showItem('score');
        else unlockWithPane('score', 'score');
        return;
      case 'verse':
        if (unlock.verseUnlocked && unlock.fateVerse) showItem('verse');
        else if (unlock.verseUnlocked) {
          dispatch({ type: 'remember', pane: 'verse' });
          unlock.retryFateVerse();
        } else unlockWithPane('verse', 'verse');
        return;
      case 'star':
        if (unlock.fortuneUnlocked) showItem('star');
        else unlockWithPane('fortune', 'star');
        return;
      default:
        showItem(key);
    }
  };

  const copy = async () => {
    const ok = await copyToClipboard(nameCopyText(profile.name, t('page.name.title'), cards));
    if (ok) showAlert(t('name.copyTitle'), t('name.copied'));
    else showAlert(t('ziwei.copyFailed'), t('ziwei.copyError'));
  };

  // The popover closes on any press outside the header tools.
  const toolsRef = useRef<View | null>(null);
  const settingsOpen = state.settingsOpen;
  useEffect(() => {
    if (embedded || !settingsOpen) return undefined;
    return listenDocument(
      'pointerdown',
      (event) => {
        const node = toolsRef.current as unknown as { contains?: (n: unknown) => boolean } | null;
        if (node?.contains?.(event.target)) return;
        dispatch({ type: 'setSettings', open: false });
      },
      true,
    );
  }, [embedded, settingsOpen]);

  const paneData: NamePaneContentProps = {
    isChinese, cards, starPaid: unlock.fortuneUnlocked, highlightKey: state.highlightKey, score,
    shownName: settings.showName(profile.name), jinnang, verseLoading: unlock.fateVerseLoading, verseLines,
  };
  const compareProps = {
    state, dispatch, profile, settings, embedded, callbacks, paneBodyHeight: heights.pane, zodiac,
    profileCards: cards, profileStarPaid: unlock.fortuneUnlocked, onRename: rename, alert: showAlert,
  };
  const compareModel = useCompareName(compareProps);
  const settingsPanel = (
    <NameSettingsPanel settings={settings} analysedName={analysedName} isCompound={isCompound} surname={surname} charCount={chars.length} twoChars={twoChars} />
  );

  const header = (
    <View style={styles.header} onLayout={(e: LayoutChangeEvent) => setHeight('header', Math.ceil(e.nativeEvent.layout.height))}>
      <View style={styles.headerText}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{t('page.name.title')}</Text>
          <Pressable accessibilityRole="button" accessibilityHint={t('name.pickProfileA11y')} onPress={() => dispatch({ type: 'setPicker', open: true })} testID="name-profile-switch">
            <Text style={styles.profileName} numberOfLines={1} testID="name-header-name">{settings.showName(profile.name)}{' ›'}</Text>
          </Pressable>
        </View>
        {embedded ? null : <Text style={styles.subtitle} testID="name-subtitle">{t('page.name.subtitle')}</Text>}
      </View>
      {embedded ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('settings.title')} onPress={() => dispatch({ type: 'setSettings', open: true })} testID="name-settings-gear">
          <HeaderSettingsIcon size={20} />
        </Pressable>
      ) : (
        <View ref={toolsRef} style={styles.tools} testID="name-header-tools">
          <ZiweiHeaderActions onCopy={() => void copy()} onOpenSettings={() => dispatch({ type: 'toggleSettings' })} />
          {settingsOpen ? (
            <View style={styles.popover} testID="name-settings-popover">
              <Text style={styles.popoverTitle}>{t('settings.title')}</Text>
              {settingsPanel}
            </View>
          ) : null}
        </View>
      )}
    </View>
  );

  const column = (
    <View style={styles.columnBox}>
      <NameFiveGridColumn
        embedded={embedded}
        isChinese={isChinese}
        cards={cards}
        status={status}
        nameChars={nameChars}
        score={score}
        jinnang={jinnang}
        zodiac={zodiac}
        scorePaid={unlock.scoreUnlocked}
        starPaid={unlock.fortuneUnlocked}
        verseUnlocked={unlock.verseUnlocked}
        verseLoading={unlock.fateVerseLoading}
        unlockingItem={unlock.unlockingItem}
        selectedGridName={embedded ? state.selectedGrid : state.pane === 'numerology' ? state.highlightKey : null}
        activePane={state.pane}
        twoChars={twoChars}
        planInUse={plan}
        serverLoading={unlock.fiveGridLoading}
        serverErrorText={unlock.fiveGridError ?? ''}
        legacyNote={unlock.legacyUnlockNote}
        scrollHeight={heights.scroll}
        headerHeight={heights.header}
        onAction={onAction}
        onSwitchPlan={() => settings.setExternalTypeSetting(plan === 0 ? 1 : 0)}
        onCharacterPress={(i) => dispatch({ type: 'openSelector', pos: i })}
        onGridPress={(key) => dispatch(embedded ? { type: 'selectGrid', key } : { type: 'highlightGrid', key })}
        onUnlockScore={() => unlock.requestUnlock('score')}
        onUnlockFortune={() => unlock.requestUnlock('fortune')}
        history={
          status === 'calculated' && renameLog.length > 0 ? (
            <RenameHistory profile={profile} log={renameLog} showName={settings.showName} embedded={embedded} onOpen={(name) => dispatch({ type: 'openCompareWith', name })} />
          ) : null
        }
      />
    </View>
  );

  const main = (
    <ScrollView
      style={styles.main}
      showsVerticalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => setHeight('scroll', Math.floor(e.nativeEvent.layout.height))}
      contentContainerStyle={styles.mainBody}
    >
      <View style={styles.headerLayer}>{header}</View>
      {column}
    </ScrollView>
  );

  const railLabel = Object.prototype.hasOwnProperty.call(NAME_SIDE_TAB_LABEL_KEYS, state.pane) ? t(nameSideTabLabelKey(state.pane)) : t(namePaneTitleKey(state.pane));
  const aiItems = (
    <NameAiItems
      items={reading.items}
      busy={reading.state.analysing}
      onSelect={(item) => {
        // in the embedded arrangement the "ai" sheet gives way to the picker
        if (embedded) dispatch({ type: 'closeSheet' });
        reading.chooseItem(item);
      }}
    />
  );
  const aiPane = resultVisible ? <NameAiResult state={reading.state} onDeleted={reading.hide} /> : aiItems;
  const aiPaneShown = state.pane === 'ai';
  const side = (
    <NameSidePane
      pane={state.pane}
      data={paneData}
      compare={<NameComparePane {...compareProps} model={compareModel} />}
      ai={aiPane}
      headTitle={aiPaneShown && resultVisible ? reading.state.title : undefined}
      headAction={aiPaneShown && resultVisible ? <NameAiBackButton onPress={reading.hide} /> : undefined}
      below={aiPaneShown ? (
        <RenameChatDock
          chat={renameChat}
          nameContext={nameContext}
          analysedName={analysedName}
          plan={plan}
          profileName={settings.showName(profile.name)}
          blockedMessage={blocked?.message ?? ''}
          paneHeight={heights.pane}
          expanded={state.renameDockExpanded}
          onExpandedChange={(expanded) => dispatch({ type: 'setRenameDock', expanded })}
        />
      ) : undefined}
      onPick={(pane) => dispatch({ type: 'pickPane', pane })}
      onCollapse={() => dispatch({ type: 'collapse' })}
      onBodyHeight={(h) => setHeight('pane', h)}
    />
  );

  return (
    <View style={styles.screen} testID={embedded ? 'name-tab-embedded' : 'name-tab'}>
      {embedded ? (
        main
      ) : (
        <ResizableSplitPane
          left={main}
          right={side}
          minPane={NAME_SIDE_PANE_MIN}
          defaultRightWidth={NAME_SIDE_PANE_WIDTH}
          storageKey={NAME_SIDE_PANE_WIDTH_KEY}
          dividerLabel={t('lr.dragResize')}
          rightCollapsed={state.collapsed}
          collapsedRailWidth={PANE_RAIL_WIDTH}
          collapsedRail={<PaneCollapsedRail label={railLabel} expandLabel={t('ziwei.inspector.showPanel')} onExpand={() => dispatch({ type: 'expand' })} testID="name-side-rail" />}
        />
      )}

      <NameUnlockPrompts unlock={unlock} shortfall={shortfall} onCloseShortfall={() => setShortfall((s) => ({ ...s, open: false }))} />
      {embedded ? (
        <BottomSheet visible={settingsOpen} onClose={() => dispatch({ type: 'setSettings', open: false })} height={560}>
          <SheetTitleRow><SheetTitle>{t('settings.title')}</SheetTitle></SheetTitleRow>
          <ScrollView>{settingsPanel}</ScrollView>
        </BottomSheet>
      ) : null}
      <NameCompareSheets {...compareProps} model={compareModel} />
      <NameAiReadingSheets
        state={reading.state}
        providers={reading.providers}
        providerLoading={reading.providerLoading}
        embedded={embedded}
        onClosePicker={reading.closePicker}
        onPickProvider={(provider) => {
          if (reading.state.chosen) void reading.run(reading.state.chosen, provider);
        }}
        onRetryProviders={() => void reading.reloadProviders(true)}
        onHideResult={reading.hide}
      />
      {embedded ? (
        <BottomSheet visible={state.sheet !== null} onClose={() => dispatch({ type: 'closeSheet' })} height={560}>
          <View style={styles.sheet} testID={state.sheet ? `name-sheet-${state.sheet}` : undefined}>
            <SheetTitleRow><SheetTitle>{state.sheet ? t(SHEET_TITLE_KEYS[state.sheet]) : ''}</SheetTitle></SheetTitleRow>
            <ScrollView contentContainerStyle={styles.sheetBody}>
              <NamePanelInTitledWindow>
                {state.sheet ? <NamePaneBody pane={state.sheet} data={{ ...paneData, highlightKey: null }} ai={aiItems} /> : null}
              </NamePanelInTitledWindow>
            </ScrollView>
          </View>
        </BottomSheet>
      ) : null}
      <ProfilePickerModal
        profile={profile}
        profiles={profiles}
        visible={state.pickerOpen}
        onClose={() => dispatch({ type: 'setPicker', open: false })}
        onSelect={(id) => {
          useProfileStore.getState().setCurrent(id);
          dispatch({ type: 'setPicker', open: false });
          dispatch({ type: 'selectGrid', key: '天格' });
        }}
      />
      <NameCharacterSelector
        visible={state.selectorPos !== null}
        currentName={analysedName}
        initialSelectedPosition={state.selectorPos}
        onClose={() => dispatch({ type: 'openSelector', pos: null })}
        onSelectName={rename}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  main: { flex: 1 },
  mainBody: { paddingBottom: spacing[4] },
  headerLayer: { zIndex: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: spacing[4], paddingTop: spacing[3], gap: spacing[3] },
  headerText: { flex: 1, gap: spacing[1] },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  title: { color: colors.gold.bright, fontSize: fontSize.lg, fontWeight: '600' },
  profileName: { color: colors.text.primary, fontSize: fontSize.base },
  subtitle: { color: colors.text.tertiary, fontSize: fontSize.xs },
  tools: { position: 'relative' },
  popover: {
    position: 'absolute', top: 40, right: 0, width: 300, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary, paddingTop: spacing[2],
  },
  popoverTitle: { color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '600', paddingHorizontal: spacing[3] },
  columnBox: { width: '100%', maxWidth: 1280, alignSelf: 'center', paddingHorizontal: spacing[3], paddingTop: spacing[3] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[3], padding: spacing[6], backgroundColor: colors.bg.primary },
  emptyTitle: { color: colors.gold.bright, fontSize: fontSize.xl, fontWeight: '600' },
  rule: { width: 120, height: StyleSheet.hairlineWidth, backgroundColor: colors.border.strong },
  emptyHint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center', maxWidth: 420 },
  addButton: { paddingHorizontal: spacing[5], paddingVertical: spacing[2], borderRadius: radius.md, backgroundColor: colors.gold.primary },
  addText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  sheet: { flex: 1, padding: spacing[3] },
  sheetBody: { gap: spacing[3], paddingBottom: spacing[4] },
  log: { gap: spacing[1], alignItems: 'center' },
  logTitle: { color: colors.text.secondary, fontSize: fontSize.xs },
  logRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  logName: { color: colors.text.secondary, fontSize: fontSize.sm },
  logNameOn: { color: colors.gold.bright },
  logArrow: { color: colors.text.tertiary },
  logTime: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
