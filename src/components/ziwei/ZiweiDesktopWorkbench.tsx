import { memo } from 'react';
import { ScrollView, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { useDesktopContentMinWidthOverrideWhileFocused } from '../../stores/desktopLayout';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { useAnchor } from '../ui/anchors';
import { PaneCollapsedRail } from '../ui/PaneCollapsedRail';
import { Starfield } from '../ui/Starfield';
import { splitterProps } from '../ui/splitter';
import { useChartHandlers } from './screen/chartScreenContext';
import { selectInspectorHidden, selectInspectorMode, selectSettings, useChartScreen, type ChartScreenState } from './screen/chartScreenStore';
import { useDesktopResizableColumns, type DesktopColumns } from './screen/desktopColumns';
import { hostClipRight, useHeaderActionsPlacement } from './screen/headerActionsPlacement';
import { buildVisibleModeOptions } from './scope/scopes';
import { DESKTOP_COLUMN_DIVIDER_MARGIN, DESKTOP_COLUMN_DIVIDER_WIDTH, DESKTOP_INSPECTOR_MIN_WIDTH, ZIWEI_BOTTOM_SHEET_OFFSET, ZIWEI_SHEET_TOP_GUTTER } from './screen/chartLayout';
import { styles } from './screen/chartScreenStyles';
import { ZiweiChartHeader } from './screen/ZiweiChartHeader';
import { ZiweiInspector } from './inspector/ZiweiInspector';
import { inspectorTabLabel } from './inspector/inspectorTabs';
import { ZiweiMainBoard } from './screen/ZiweiMainBoard';
import { ZiweiSettingsSheet } from './screen/ZiweiSettingsSheet';
import { useAfterFirstPaint } from './screen/useAfterFirstPaint';

// The chart screen's desktop layout: the main column (header with the scope
// tabs, the board), the divider and the inspector column, and the settings
// sheet. Each part reads what it draws from the screen's store.

const PANE_RAIL_WIDTH = 28;
/** Twice the theme's spacing step 3, around the workspace row. */
const WORKSPACE_PADDING_X = 24;
/** The divider with its margins on both sides. */
const DIVIDER_SPAN = DESKTOP_COLUMN_DIVIDER_WIDTH + 2 * DESKTOP_COLUMN_DIVIDER_MARGIN;

export function chartColumnWidth(workspaceWidth: number, inspectorWidth: number, embedded: boolean, inspectorHidden: boolean): number {
  const w = Math.max(0, workspaceWidth - WORKSPACE_PADDING_X);
  if (embedded) return w;
  return inspectorHidden ? Math.max(0, w - PANE_RAIL_WIDTH) : Math.max(0, w - DIVIDER_SPAN - inspectorWidth);
}

function ColumnDivider({ cols }: { cols: DesktopColumns }) {
  const t = useT();
  return (
    <View
      {...({ onPointerDown: cols.desktopDividerWebHandlers.onPointerDown, onMouseDown: cols.desktopDividerWebHandlers.onMouseDown } as object)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={cols.handleDesktopDividerGrant}
      onResponderMove={cols.handleDesktopDividerMove}
      {...splitterProps({
        width: cols.desktopInspectorWidth, min: DESKTOP_INSPECTOR_MIN_WIDTH, max: cols.desktopInspectorMaxWidth, side: 'right', setWidth: cols.setDesktopInspectorWidth,
      })}
      accessibilityLabel={t('ziwei.a11y.resizeColumns')}
      style={styles.desktopColumnDivider}
      testID="ziwei-column-divider"
    >
      <View style={styles.desktopColumnDividerHandle} testID="ziwei-column-divider-handle" />
    </View>
  );
}

const InspectorRail = memo(function InspectorRail() {
  const t = useT();
  const mode = useChartScreen(selectInspectorMode);
  const { setDesktopInspectorHidden } = useChartHandlers();
  const anchor = useAnchor('zw.inspectorOpen');
  return (
    <View ref={anchor} style={{ width: PANE_RAIL_WIDTH }}>
      <PaneCollapsedRail label={inspectorTabLabel(mode, t)} expandLabel={t('ziwei.inspector.showPanel')} onExpand={() => setDesktopInspectorHidden(false)} testID="ziwei-inspector-rail" />
    </View>
  );
});

const SettingsSheetHost = memo(function SettingsSheetHost() {
  const visible = useChartScreen((s) => s.showZiweiSettings);
  const settings = useChartScreen(selectSettings);
  const { setShowZiweiSettings, handleSaveZiweiSettings } = useChartHandlers();
  const { height: windowHeight } = useContentWindowDimensions();
  const settingsSheetHeight = Math.min(640, Math.max(280, windowHeight - ZIWEI_BOTTOM_SHEET_OFFSET - ZIWEI_SHEET_TOP_GUTTER));
  return <ZiweiSettingsSheet visible={visible} value={settings} height={settingsSheetHeight} onClose={() => setShowZiweiSettings(false)} onSave={handleSaveZiweiSettings} />;
});

const MemoStarfield = memo(Starfield);

const selectEmbedded = (s: ChartScreenState) => s.frame?.embedded ?? false;
const selectHasDeadDate = (s: ChartScreenState) => Boolean(s.frame?.profile.deadDate);

const ZiweiDesktopWorkbench = memo(function ZiweiDesktopWorkbench() {
  // only what the layout depends on, so that another profile redraws the parts that show it and not the layout
  const embedded = useChartScreen(selectEmbedded);
  const hasDeadDate = useChartScreen(selectHasDeadDate);
  const inspectorMode = useChartScreen(selectInspectorMode);
  const inspectorHidden = useChartScreen(selectInspectorHidden);
  const displayMode = useChartScreen((s) => s.ziweiSettings.defaultDisplayMode);
  const cols = useDesktopResizableColumns(inspectorMode === 'compare', embedded, inspectorHidden);

  // The header's budget counts the tabs; their number does not depend on the year.
  const visibleModeOptions = buildVisibleModeOptions(displayMode, new Date().getFullYear());
  const quickCount = 1 + (hasDeadDate ? 1 : 0);
  const mainHeaderBudget = useHeaderActionsPlacement(visibleModeOptions.length + quickCount, visibleModeOptions.filter((o) => o.emphasized).length);
  const mainActionsInHeader = mainHeaderBudget.placement === 'header';

  const desktopChartColumnWidth = chartColumnWidth(cols.desktopWorkspaceWidth, cols.desktopInspectorWidth, embedded, inspectorHidden);
  const clipInput = { workspaceWidth: cols.desktopWorkspaceWidth, viewportWidth: cols.desktopWorkspaceViewportWidth, windowVisibleWidth: cols.desktopWindowVisibleWidth };
  const mainHostClip = hostClipRight({ ...clipInput, endsAtWorkspaceRight: embedded || inspectorHidden, columnWidth: desktopChartColumnWidth });
  const compareHostClip = hostClipRight({ ...clipInput, endsAtWorkspaceRight: true, columnWidth: cols.desktopInspectorWidth });
  const showInspector = !embedded && !inspectorHidden;
  const painted = useAfterFirstPaint();

  return (
    <View style={{ flex: 1, backgroundColor: colors.bg.primary }} onLayout={cols.handleDesktopWorkspaceViewportLayout} testID="ziwei-workbench">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        style={styles.desktopWorkspaceScroll}
        contentContainerStyle={[styles.desktopWorkspaceScrollContent, { width: cols.desktopWorkspaceWidth, minWidth: cols.desktopWorkspaceMinWidth }]}
      >
        <View style={styles.desktopWorkspace}>
          <View style={[styles.desktopMainColumn, { width: desktopChartColumnWidth, minWidth: cols.desktopMainMinWidth }]} testID="ziwei-main-column">
            {painted ? <MemoStarfield count={90} /> : null}
            <ZiweiChartHeader budget={mainHeaderBudget} hostClip={mainHostClip} />
            {/* the board follows the stage's height, so its four rows are always whole */}
            <View style={styles.desktopChartStage} testID="ziwei-chart-stage">
              <ZiweiMainBoard width={desktopChartColumnWidth} hostClip={mainHostClip} actionsInHeader={mainActionsInHeader} />
            </View>
          </View>
          {showInspector ? (
            <>
              <ColumnDivider cols={cols} />
              <ZiweiInspector width={cols.desktopInspectorWidth} compareHostClip={compareHostClip} />
            </>
          ) : null}
          {!embedded && inspectorHidden ? <InspectorRail /> : null}
        </View>
      </ScrollView>
      <SettingsSheetHost />
      <ContentMinWidthWhileFocused active={!embedded} width={cols.desktopWorkspaceMinWidth} />
    </View>
  );
});

/** The screen's drawing: every part reads what it shows from the store the screen provides. */
export function renderZiweiDesktopWorkbench() {
  return <ZiweiDesktopWorkbench />;
}

/**
 * The shell scrolls sideways when the workspace is wider than the window: the
 * narrow chart column while the inspector is hidden, compare in a window
 * narrower than the chart column beside the inspector.
 * Only while the screen shows, since another screen of the tab group has its
 * own; a view of its own, so that a change of focus redraws nothing else.
 */
function ContentMinWidthWhileFocused({ active, width }: { active: boolean; width: number }) {
  useDesktopContentMinWidthOverrideWhileFocused(active, width);
  return null;
}
