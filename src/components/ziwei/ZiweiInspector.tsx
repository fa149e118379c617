import { memo, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { SidePaneReaderOutlet, SidePaneReaderProvider } from '../books';
import { useAnchor } from '../ui/anchors';
import { NotAvailablePanel } from '../ui/NotAvailablePanel';
import { PaneTabs } from '../ui/PaneTabs';
import { Starfield } from '../ui/Starfield';
import { WorkbenchPane } from '../ui/workbenchPanes';
import { PalaceDetailCard, shownDetailPalace } from './PalaceDetailCard';
import { formatPalaceDetailScopeLine, type DetailPalace } from './palaceDetailTexts';
import { buildProfileSummary, calculateBaziForProfile } from './centerParams';
import { useChartFrame, useChartHandlers } from './chartScreenContext';
import { selectInspectorMode, useChartScreen, useDeferredBoardScope, useValueAfterPaint } from './chartScreenStore';
import { DESKTOP_INSPECTOR_MODES, DESKTOP_INSPECTOR_MODE_LABEL_KEYS, DESKTOP_INSPECTOR_TAB_LABEL_KEYS, type DesktopInspectorMode } from './horoscopeModes';
import { renderZiweiBaziPanel } from './ZiweiBaziPanel';
import { ZiweiBooksPanel } from './ZiweiBooksPanel';
import { ZiweiComparePanel } from './ZiweiComparePanel';
import { ZiweiHeluoPanel } from './ZiweiHeluoPanel';
import { ZiweiNotePanel } from './ZiweiNotePanel';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { styles } from './chartScreenStyles';

// The inspector column: its tabs, the header of the chosen panel and the
// panel itself. Each panel reads only what it shows, so a scope change leaves
// the panels that do not follow it alone.

/** The body's padding on each side (the sheet's inspector body). */
const BODY_PADDING = 12;

function InspectorTitle() {
  const t = useT();
  const mode = useChartScreen(selectInspectorMode);
  const { effectiveProfile, activeBirthDatetime, profile, profileLocked } = useChartFrame();
  // only the palace detail follows the focus
  // The palace's scope line (branch and role marks), the same in every locale.
  const palaceLine = useChartScreen((s) => {
    const palace = mode === 'ai' && s.chart ? shownDetailPalace(s.chart, s.selectedPalace) : null;
    return palace ? formatPalaceDetailScopeLine(palace as DetailPalace, s.overlay, s.horoscopeMode, s.ziweiSettings.defaultDisplayMode) : '';
  });
  const summary = useMemo(() => (mode === 'bazi' ? buildProfileSummary(effectiveProfile, activeBirthDatetime) : null), [mode, effectiveProfile, activeBirthDatetime]);
  const name = effectiveProfile.name || t('ziwei.noProfile');
  let head: { title: string; subtitle?: string };
  switch (mode) {
    case 'ai':
      head = { subtitle: t('ziwei.palaceDetail'), title: palaceLine };
      break;
    case 'name':
    case 'heluo':
      head = { title: t(DESKTOP_INSPECTOR_MODE_LABEL_KEYS[mode]), subtitle: name };
      break;
    case 'bazi':
      head = { title: t('ziwei.inspector.bazi'), subtitle: summary?.subjectLine };
      break;
    case 'note':
      head = { title: t('ziwei.inspector.note'), subtitle: t(profile.studyCase && !profileLocked ? 'study.edit.noteHint' : 'zw.autoSaveHint') };
      break;
    case 'guide':
      head = { title: t('pellow.manualTitle'), subtitle: t('pellow.tasksTitle') };
      break;
    default:
      head = { title: t(DESKTOP_INSPECTOR_MODE_LABEL_KEYS[mode]) };
  }
  return (
    <View style={styles.desktopInspectorHeader} testID="ziwei-inspector-header">
      <View style={styles.desktopInspectorTitle}>
        {mode === 'ai' && head.subtitle ? <Text style={styles.desktopInspectorTitleCaption}>{head.subtitle}</Text> : null}
        <Text numberOfLines={1} style={styles.desktopInspectorTitleText}>{head.title}</Text>
        {mode !== 'ai' && head.subtitle ? <Text numberOfLines={1} style={styles.desktopInspectorTitleSubtitle}>{head.subtitle}</Text> : null}
      </View>
    </View>
  );
}

function PalaceDetailPanel() {
  // the detail follows the board: the title above answers a press at once, the card after the press has painted
  // (with the board after a palace press, a frame after it after a scope press)
  const { chart, selectedPalace, horoscopeMode: mode, targetDate } = useDeferredBoardScope(true);
  const displayMode = useChartScreen((s) => s.ziweiSettings.defaultDisplayMode);
  const mineOpen = useChartScreen((s) => s.booksMineOpen);
  const { profile, birthDirty } = useChartFrame();
  const { setBooksMineOpen } = useChartHandlers();
  const palace = chart ? shownDetailPalace(chart, selectedPalace) : null;
  const aiAnchor = useAnchor<ScrollView>('zw.desktopAi');
  // the books below follow in a pass of their own, after the board and the card have been drawn
  // (another profile's books are a new shelf, mounted anew: after the switched chart has painted)
  const booksProfile = useValueAfterPaint(profile);
  const booksMode = useValueAfterPaint(mode);
  const booksDate = useValueAfterPaint(targetDate);
  // books and reports opened below read in the pane: the outlet covers the whole body
  return (
    <SidePaneReaderProvider books>
      <ScrollView ref={aiAnchor} showsVerticalScrollIndicator={false} contentContainerStyle={styles.desktopEmbeddedAppContent} testID="ziwei-inspector-ai">
        {palace && chart ? <PalaceDetailCard palace={palace} chart={chart} mode={mode} defaultDisplayMode={displayMode} targetDate={targetDate} /> : null}
        <ZiweiBooksPanel profile={booksProfile} birthDraftActive={birthDirty} horoscopeMode={booksMode} targetDate={booksDate} mineOpen={mineOpen} onMineOpenChange={setBooksMineOpen} />
      </ScrollView>
      <SidePaneReaderOutlet />
    </SidePaneReaderProvider>
  );
}

function NotePanel() {
  const { profile, profileLocked } = useChartFrame();
  // another profile's notes follow after the switched chart has painted
  const shown = useValueAfterPaint(profile);
  return <ZiweiNotePanel profile={shown} locked={profileLocked} />;
}

function BaziPanel() {
  const dayDivide = useChartScreen((s) => s.ziweiSettings.dayDivide);
  const { birthDatetime, gender } = useChartFrame().effectiveProfile;
  const result = useMemo(() => calculateBaziForProfile({ birthDatetime, gender }, { dayDivide }), [birthDatetime, gender, dayDivide]);
  return renderZiweiBaziPanel({ desktopBaziResult: result });
}

function InspectorBody({ width }: { width: number }) {
  const mode = useChartScreen(selectInspectorMode);
  const { profile, effectiveProfile, profileReadOnly } = useChartFrame();
  switch (mode) {
    case 'ai':
      return <PalaceDetailPanel />;
    case 'bazi':
      return <BaziPanel />;
    case 'note':
      return <NotePanel />;
    case 'heluo':
      return <ZiweiHeluoPanel profile={effectiveProfile} />;
    case 'name':
      // the name analysis and its stroke tables load when the tab is first chosen, off the chart's own path
      return <WorkbenchPane id="name.chartPanel" profile={profile} effectiveProfile={effectiveProfile} profileReadOnly={profileReadOnly} fallbackWidth={Math.max(0, width - 2 * BODY_PADDING)} />;
    case 'guide':
      return <GuidePanel />;
    default:
      return (
        <View style={{ flex: 1 }} testID={`ziwei-inspector-${mode}`}>
          <NotAvailablePanel />
        </View>
      );
  }
}

/** The chosen tab's header and body; the compare tab's toolbar is its header. */
function InspectorPanel({ width, compareHostClip, painted }: { width: number; compareHostClip: number; painted: boolean }) {
  const mode = useChartScreen(selectInspectorMode);
  if (mode === 'compare') return painted ? <ZiweiComparePanel width={width} hostClip={compareHostClip} /> : null;
  return (
    <>
      <InspectorTitle />
      <View style={styles.desktopInspectorBody}>{painted ? <InspectorBody width={width} /> : null}</View>
    </>
  );
}

function GuidePanel() {
  const { tryPellowTask, replayPellowTour } = useChartHandlers();
  return (
    <View style={{ flex: 1 }} testID="ziwei-inspector-guide">
      <WorkbenchPane id="mascot.guide" onTry={tryPellowTask} onReplay={replayPellowTour} />
    </View>
  );
}

const InspectorTabs = memo(function InspectorTabs() {
  const t = useT();
  const mode = useChartScreen(selectInspectorMode);
  const { pickDesktopInspectorMode, setDesktopInspectorHidden } = useChartHandlers();
  // the AI tab is pinned first in the strip; the strip stands for it
  const aiTabAnchor = useAnchor('zw.inspectorAiTab');
  return (
    // Stacked above the header and body that follow, over which the strip's "⋯" menu drops.
    <View ref={aiTabAnchor} style={{ zIndex: 1 }}>
    <PaneTabs
      modes={DESKTOP_INSPECTOR_MODES}
      active={mode}
      pinned="ai"
      label={(m) => t(DESKTOP_INSPECTOR_TAB_LABEL_KEYS[m as DesktopInspectorMode])}
      fullLabel={(m) => (m === 'guide' ? t('pellow.manualTitle') : t(DESKTOP_INSPECTOR_MODE_LABEL_KEYS[m as DesktopInspectorMode]))}
      onPick={(m) => pickDesktopInspectorMode(m as DesktopInspectorMode)}
      onCollapse={() => setDesktopInspectorHidden(true)}
      collapseLabel={t('ziwei.inspector.hidePanel')}
      moreLabel={t('ziwei.inspector.more')}
      testIDPrefix="ziwei-inspector-tab"
    />
    </View>
  );
});

const InspectorStars = memo(function InspectorStars() {
  return <Starfield count={50} seed={3} />;
});

export const ZiweiInspector = memo(function ZiweiInspector({ width, compareHostClip }: { width: number; compareHostClip: number }) {
  const painted = useAfterFirstPaint();
  const anchor = useAnchor('zw.inspector');
  return (
    <View ref={anchor} style={[styles.desktopInspector, { width }]} testID="ziwei-inspector">
      {painted ? <InspectorStars /> : null}
      <InspectorTabs />
      <InspectorPanel width={width} compareHostClip={compareHostClip} painted={painted} />
    </View>
  );
});
