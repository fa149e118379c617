import { memo, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { Astrolabe } from 'engine-core/ziwei/index';
import type { Profile } from '../../../lib/profile';
import type { ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { useT } from '../../../localization/i18n';
import { profileShownName } from '../../../localization/profileLines';
import type { HoroscopeMode } from '../scope/scopes';
import { SidePaneReaderOutlet, SidePaneReaderProvider } from '../../books';
import { useAnchor } from '../../ui/anchors';
import { useFloorInset } from '../../ui/floorRoom';
import { NotAvailablePanel } from '../../ui/NotAvailablePanel';
import { PaneTabs } from '../../ui/PaneTabs';
import { Starfield } from '../../ui/Starfield';
import { HostedPaneView } from '../../ui/workbenchPanes';
import { PalaceDetailCard, shownDetailPalace } from './PalaceDetailCard';
import { formatPalaceDetailScopeLine, type DetailPalace } from './palaceDetailTexts';
import type { BirthMoment } from '../../../lib/birthDatetime';
import { buildProfileSummary, calculateBaziForProfile } from '../center/centerParams';
import { useChartFrame, useChartHandlers, type ChartScreenFrame } from '../screen/chartScreenContext';
import { selectInspectorMode, useChartScreen, useDeferredBoardScope, useValueAfterPaint, useValueAfterSwitch } from '../screen/chartScreenStore';
import { inspectorTabLabel, inspectorTabs, inspectorTabTitle, isBuiltInInspectorTab, type DesktopInspectorMode } from './inspectorTabs';
import { renderZiweiBaziPanel } from './ZiweiBaziPanel';
import { booksInitialTab, yearOfTarget, ZiweiBooksPanel, type BooksTab, type ZiweiBooksPanelProps } from './ZiweiBooksPanel';
import { ZiweiComparePanel } from '../compare/ZiweiComparePanel';
import { ZiweiHeluoPanel } from './ZiweiHeluoPanel';
import { ZiweiNotePanel } from './ZiweiNotePanel';
import { useAfterFirstPaint } from '../screen/useAfterFirstPaint';
import { styles } from '../screen/chartScreenStyles';

// The inspector column: its tabs, the header of the chosen panel and the
// panel itself. Each panel reads only what it shows, so a scope change leaves
// the panels that do not follow it alone.

/** The body's padding on each side (the sheet's inspector body). */
const BODY_PADDING = 12;

/**
 * The palace line of the title. A palace press answers here in its own frame;
 * a scope press or a new chart is read with the palace card below, which
 * follows the board, so that the title and its card never show two scopes.
 */
export function useTitlePalaceLine(mode: DesktopInspectorMode): string {
  const beside = useDeferredBoardScope(true);
  return useChartScreen((s) => {
    if (mode !== 'ai') return '';
    const lags = beside.chart !== s.chart || beside.horoscopeMode !== s.horoscopeMode;
    const { chart, selectedPalace, overlay, horoscopeMode } = lags ? beside : s;
    const palace = chart ? shownDetailPalace(chart, selectedPalace) : null;
    return palace ? formatPalaceDetailScopeLine(palace as DetailPalace, overlay, horoscopeMode, s.ziweiSettings.defaultDisplayMode) : '';
  });
}

// The header's texts only: a press that leaves them alone draws nothing here.
const InspectorHead = memo(function InspectorHead({ caption, title, subtitle }: { caption?: string; title: string; subtitle?: string }) {
  // what a guide speaking of the palace's details keeps clear of
  const anchor = useAnchor<View>('zw.inspectorHead');
  return (
    <View ref={anchor} style={styles.desktopInspectorHeader} testID="ziwei-inspector-header">
      <View style={styles.desktopInspectorTitle}>
        {caption ? <Text style={styles.desktopInspectorTitleCaption}>{caption}</Text> : null}
        <Text numberOfLines={1} style={styles.desktopInspectorTitleText}>{title}</Text>
        {subtitle ? <Text numberOfLines={1} style={styles.desktopInspectorTitleSubtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
});

function InspectorTitle({ frame }: { frame: ChartScreenFrame }) {
  const t = useT();
  const mode = useChartScreen(selectInspectorMode);
  const dayDivide = useChartScreen((s) => s.ziweiSettings.dayDivide);
  const { effectiveProfile, activeBirth, profile, profileLocked } = frame;
  // The palace's scope line (branch and role marks), the same in every locale.
  const palaceLine = useTitlePalaceLine(mode);
  const profileSummary = useMemo(() => (mode === 'bazi' ? buildProfileSummary(effectiveProfile, activeBirth, { dayDivide }) : null), [mode, effectiveProfile, activeBirth, dayDivide]);
  const name = profileShownName(effectiveProfile);
  switch (mode) {
    case 'ai':
      return <InspectorHead caption={t('ziwei.palaceDetail')} title={palaceLine} />;
    case 'heluo':
      return <InspectorHead title={t('ziwei.inspector.heluo')} subtitle={name} />;
    case 'bazi':
      return <InspectorHead title={t('ziwei.inspector.bazi')} subtitle={profileSummary?.subjectLine} />;
    case 'note':
      return <InspectorHead title={t('ziwei.inspector.note')} subtitle={t(profile.studyCase && !profileLocked ? 'study.edit.noteHint' : 'zw.autoSaveHint')} />;
    default: {
      // a contributed tab: its own title, over its fixed line or the person's name
      const fixed = inspectorTabs().find((it) => it.id === mode)?.subtitleKey;
      return <InspectorHead title={inspectorTabTitle(mode, t)} subtitle={fixed ? t(fixed) : name} />;
    }
  }
}

function PalaceDetailPanel() {
  // the detail follows the board: the title above answers a palace press at once, the card after the press has painted
  // (with the board after a palace press, a frame after it after a scope press)
  const { chart, selectedPalace, horoscopeMode: mode, targetDate } = useDeferredBoardScope(true);
  const displayMode = useChartScreen((s) => s.ziweiSettings.defaultDisplayMode);
  const mineOpen = useChartScreen((s) => s.booksMineOpen);
  const { profile, birthDirty, activeBirth, activeBirthDatetime } = useChartFrame();
  const { setBooksMineOpen } = useChartHandlers();
  // the books below follow in a pass of their own, after the board and the card have been drawn
  // (another profile's books are a new shelf, mounted anew: after the switched chart has painted)
  // the books name the saved birth: the screen's reading serves them while no draft stands over it,
  // and follows with the profile, so that a switch draws nothing here before the board
  const booksNow = useMemo(() => ({ profile, birth: profile.birthDatetime === activeBirthDatetime ? activeBirth : null }), [profile, activeBirthDatetime, activeBirth]);
  const { profile: booksProfile, birth: booksBirth } = useValueAfterPaint(booksNow);
  const booksTab = useValueAfterPaint(booksInitialTab(mode));
  const booksYear = useValueAfterPaint(yearOfTarget(targetDate));
  return (
    <PalaceDetailBody
      chart={chart}
      selectedPalace={selectedPalace}
      mode={mode}
      targetDate={targetDate}
      displayMode={displayMode}
      booksProfile={booksProfile}
      booksBirth={booksBirth}
      birthDirty={birthDirty}
      booksTab={booksTab}
      booksYear={booksYear}
      mineOpen={mineOpen}
      onMineOpenChange={setBooksMineOpen}
    />
  );
}

interface PalaceDetailBodyProps {
  chart: Astrolabe | null;
  selectedPalace: number | null;
  mode: HoroscopeMode;
  targetDate: string;
  displayMode: ZiweiDisplayConfig['defaultDisplayMode'];
  booksProfile: Profile;
  booksBirth: BirthMoment | null;
  birthDirty: boolean;
  booksTab: BooksTab;
  booksYear: number | undefined;
  mineOpen: boolean;
  onMineOpenChange: (open: boolean) => void;
}

// Drawn from the values the panel follows: a press that the card has not yet followed draws nothing here.
/** The books of the shown profile, under the palace card. */
function renderZiweiBooksPanel(props: ZiweiBooksPanelProps) {
  return <ZiweiBooksPanel {...props} />;
}

const PalaceDetailBody = memo(function PalaceDetailBody({ chart, selectedPalace, mode, targetDate, displayMode, booksProfile, booksBirth, birthDirty, booksTab, booksYear, mineOpen, onMineOpenChange }: PalaceDetailBodyProps) {
  const palace = chart ? shownDetailPalace(chart, selectedPalace) : null;
  const aiAnchor = useAnchor<ScrollView>('zw.desktopAi');
  // books and reports opened below read in the pane: the outlet covers the whole body
  return (
    <SidePaneReaderProvider books>
      <ScrollView ref={aiAnchor} showsVerticalScrollIndicator={false} contentContainerStyle={styles.desktopEmbeddedAppContent} testID="ziwei-inspector-ai">
        {palace && chart ? <PalaceDetailCard palace={palace} chart={chart} mode={mode} defaultDisplayMode={displayMode} targetDate={targetDate} /> : null}
        {renderZiweiBooksPanel({ profile: booksProfile, birth: booksBirth, birthDraftActive: birthDirty, initialTab: booksTab, initialYear: booksYear, mineOpen, onMineOpenChange })}
      </ScrollView>
      <SidePaneReaderOutlet />
    </SidePaneReaderProvider>
  );
});

function NotePanel() {
  const { profile, profileLocked } = useChartFrame();
  // another profile's notes follow after the switched chart has painted
  const shown = useValueAfterPaint(profile);
  return <ZiweiNotePanel profile={shown} locked={profileLocked} />;
}

/** The shown profile's note, or the notice that stands for it on a read-only profile. */
function renderNotePanel() {
  return <NotePanel />;
}

function BaziPanel({ birth, profile }: { birth: BirthMoment; profile: Pick<Profile, 'birthDatetime' | 'gender'> }) {
  const dayDivide = useChartScreen((s) => s.ziweiSettings.dayDivide);
  const { birthDatetime, gender } = profile;
  const result = useMemo(() => calculateBaziForProfile({ birthDatetime, gender }, birth, { dayDivide }), [birth, birthDatetime, gender, dayDivide]);
  return renderZiweiBaziPanel({ desktopBaziResult: result });
}

function InspectorBody({ width, frame }: { width: number; frame: ChartScreenFrame }) {
  const mode = useChartScreen(selectInspectorMode);
  const dayDivide = useChartScreen((s) => s.ziweiSettings.dayDivide);
  const { profile, effectiveProfile, profileReadOnly, activeBirth } = frame;
  const { tryPellowTask, replayPellowTour } = useChartHandlers();
  switch (mode) {
    case 'ai':
      return <PalaceDetailPanel />;
    case 'bazi':
      return <BaziPanel birth={activeBirth} profile={effectiveProfile} />;
    case 'note':
      return renderNotePanel();
    case 'heluo':
      return <ZiweiHeluoPanel birth={activeBirth} gender={effectiveProfile.gender} dayDivide={dayDivide} />;
    default:
      if (isBuiltInInspectorTab(mode) || !inspectorTabs().some((tab) => tab.id === mode)) {
        return (
          <View style={{ flex: 1 }} testID={`ziwei-inspector-${mode}`}>
            <NotAvailablePanel />
          </View>
        );
      }
      // a contributed tab: its code loads when the tab is first chosen, off the chart's own path
      return (
        <View style={{ flex: 1 }}>
          <HostedPaneView
            where="ziwei.inspector"
            pane={mode}
            profile={profile}
            effectiveProfile={effectiveProfile}
            profileReadOnly={profileReadOnly}
            fallbackWidth={Math.max(0, width - 2 * BODY_PADDING)}
            onTry={tryPellowTask}
            onReplay={replayPellowTour}
          />
        </View>
      );
  }
}

/** The chosen tab's header and body; the compare tab's toolbar is its header. */
function InspectorPanel({ width, compareHostClip, painted }: { width: number; compareHostClip: number; painted: boolean }) {
  const mode = useChartScreen(selectInspectorMode);
  const current = useChartFrame();
  // another profile's panel follows once the switched chart has painted (the palace card and the books follow the board)
  const frame = useValueAfterSwitch(current, current.profile.id);
  if (mode === 'compare') return painted ? <ZiweiComparePanel width={width} hostClip={compareHostClip} /> : null;
  return (
    <>
      <InspectorTitle frame={frame} />
      <View style={styles.desktopInspectorBody}>{painted ? <InspectorBody width={width} frame={frame} /> : null}</View>
    </>
  );
}

const InspectorTabs = memo(function InspectorTabs() {
  const t = useT();
  const mode = useChartScreen(selectInspectorMode);
  const { pickDesktopInspectorMode, setDesktopInspectorHidden } = useChartHandlers();
  const tabs = inspectorTabs();
  // the AI tab is pinned first in the strip; the strip stands for it
  const aiTabAnchor = useAnchor('zw.inspectorAiTab');
  return (
    // Stacked above the header and body that follow, over which the strip's "⋯" menu drops.
    <View ref={aiTabAnchor} style={{ zIndex: 1 }}>
    <PaneTabs
      modes={tabs.map((tab) => tab.id)}
      active={mode}
      pinned="ai"
      label={(m) => inspectorTabLabel(m, t)}
      fullLabel={(m) => inspectorTabTitle(m, t)}
      onPick={pickDesktopInspectorMode}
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
  // the docked mascot stands in the pane's lower corner: the last report or palace stays clear of it
  const floor = useFloorInset();
  return (
    <View ref={anchor} style={[styles.desktopInspector, { width }]} testID="ziwei-inspector">
      {painted ? <InspectorStars /> : null}
      <View ref={floor.ref} onLayout={floor.onLayout} style={[styles.desktopInspectorColumn, { paddingBottom: floor.inset }]}>
        <InspectorTabs />
        <InspectorPanel width={width} compareHostClip={compareHostClip} painted={painted} />
      </View>
    </View>
  );
});
