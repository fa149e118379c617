// The chart toolbar above the board: zoom and chart type, centre views, mark
// toggles, the copy and settings pair, and the Velmor code chip. Groups that
// do not fit fold into a "More" panel.
import { memo, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useLocale, useT } from '../../../localization/i18n';
import { colors } from '../../../theme';
import { copyToClipboard } from '../../ui/copyToClipboard';
import { PellowScope, useAnchor } from '../../ui/anchors';
import { reportZiweiTask } from '../../../stores/pellowTasks';
import { ZiweiHeaderActions } from '../../ui/ChartHeaderActions';
import { showAlert } from '../../ui/dialogService';
import { centerEventsButtonVisible } from '../center/centerText';
import { useZiweiChartMarks } from '../../../stores/chartMarksStore';
import { chipFont, GROUP_GAP, MORE_BUTTON_GUESS, overflowKeep, velmorChipState } from './toolbarLayout';
import type { VelmorCodeView } from '../../../services/myVelmorCode';
import { useAppDisplayScaleStore } from '../../../stores/scaleStores';
import type { BoardToolbarProps } from '../board/ZiweiChart';

export type ZiweiChartToolbarProps = BoardToolbarProps;

/**
 * How long the copied label stays on the chip, in milliseconds, counted from the latest successful
 * copy.
 */
const COPIED_MS = 1800;

// The buttons are given stable handlers, so that a new profile, scope or mark redraws only the buttons it changes.
const TextButton = memo(function TextButton({ label, a11y, selected = false, disabled = false, onPress, testID, anchor }: { label: string; a11y: string; selected?: boolean; disabled?: boolean; onPress: () => void; testID?: string; anchor?: string }) {
  // Disabled wins over selected: a locked toggle whose mark is on is drawn dim and unfilled, and
  // is not announced as selected.
  const on = selected && !disabled;
  // Hooks must run on every render, so a button without an anchor still makes this call and says
  // so through the second argument.
  const anchorRef = useAnchor(anchor ?? '', anchor !== undefined);
  return (
    <Pressable
      ref={anchorRef}
      accessibilityRole="button"
      accessibilityHint={a11y}
      accessibilityState={{ selected: on, disabled }}
      disabled={disabled}
      hitSlop={2}
      onPress={onPress}
      testID={testID}
      style={{ minHeight: 20, paddingHorizontal: 6, borderRadius: 4, borderWidth: 1, borderColor: on ? colors.gold.primary : colors.gold.dim, backgroundColor: on ? colors.gold.primary : colors.gold.glow, justifyContent: 'center', opacity: disabled ? 0.4 : 1 }}
    >
      <Text numberOfLines={1} style={{ fontSize: 11, lineHeight: 14, fontFamily: 'serif', color: on ? colors.text.inverse : colors.text.primary, fontWeight: on ? '700' : '400' }}>{label}</Text>
    </Pressable>
  );
});

const IconButton = memo(function IconButton({ a11y, selected, onPress, testID, anchor, Icon }: { a11y: string; selected: boolean; onPress: () => void; testID?: string; anchor?: string; Icon: ComponentType<{ color: string }> }) {
  const anchorRef = useAnchor(anchor ?? '', anchor !== undefined);
  return (
    <Pressable ref={anchorRef} accessibilityRole="button" accessibilityLabel={a11y} accessibilityState={{ selected }} hitSlop={2} onPress={onPress} testID={testID}
      style={{ minHeight: 20, paddingHorizontal: 6, borderRadius: 4, borderWidth: 1, borderColor: selected ? colors.gold.primary : colors.gold.dim, backgroundColor: selected ? colors.gold.primary : colors.gold.glow, justifyContent: 'center' }}>
      <Icon color={selected ? colors.text.inverse : colors.text.secondary} />
    </Pressable>
  );
});

/**
 * Nine cells in a checkerboard: a cell is filled when its row plus column is even. Cell 4 is row
 * 1, column 1, sum 2, so filled; cell 1 is row 0, column 1, so empty. Three 4 px cells and two 1
 * px gaps make exactly the 14 px width, so a wider cell or gap would break the rows of three.
 */
function PrivacyIcon({ color }: { color: string }) {
  return (
    <View style={{ width: 14, height: 14, flexDirection: 'row', flexWrap: 'wrap', gap: 1 }}>
      {Array.from({ length: 9 }, (_, i) => (
        <View key={i} style={{ width: 4, height: 4, borderRadius: 1, borderWidth: 1, borderColor: color, backgroundColor: (Math.floor(i / 3) + (i % 3)) % 2 === 0 ? color : 'transparent' }} />
      ))}
    </View>
  );
}

/**
 * The triangle is a box of no size drawn by its borders alone: the two transparent 7 px sides give
 * a 14 px base, and the coloured bottom border gives the 12 px height.
 */
function GuideLinesIcon({ color }: { color: string }) {
  return (
    <View style={{ width: 14, height: 14, alignItems: 'center', justifyContent: 'flex-end' }}>
      <View style={{ width: 0, height: 0, borderLeftWidth: 7, borderRightWidth: 7, borderBottomWidth: 12, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: color }} />
    </View>
  );
}

/**
 * The hit slop of 6 on each side makes the 20 px circle answer presses over 32 px.
 */
const ZoomButton = memo(function ZoomButton({ label, a11y, onPress, testID }: { label: string; a11y: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={a11y} hitSlop={6} onPress={onPress} testID={testID}
      style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: colors.gold.primary, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: colors.text.inverse, fontSize: 14, fontWeight: '900', lineHeight: 16 }}>{label}</Text>
    </Pressable>
  );
});

/** The code chip's fitted font; the page's display scale widens every text it draws, so the fit counts it too. */
export function useChipFont(width: number | null, label: string, code: string, copiedShowing: boolean): ReturnType<typeof chipFont> {
  // Subscribing to the scale here makes the chip fit its text again when the scale changes, even
  // if its width and label stay the same.
  const displayScale = useAppDisplayScaleStore((s) => s.scale);
  return chipFont(width, label, code, copiedShowing, displayScale);
}

/**
 * Shows the code, or the copied notice for a while, in the largest form chipFont allows for the
 * measured width. The row and the "More" panel mount separate chips, so the copied state and the
 * width start afresh when the chip moves between them.
 */
function VelmorCodeChip({ view, coverOn, inPanel }: { view: VelmorCodeView | null | undefined; coverOn: boolean; inPanel: boolean }) {
  const t = useT();
  const state = velmorChipState(view, coverOn);
  const [copied, setCopied] = useState(false);
  const guided = useContext(PellowScope);
  const anchor = useAnchor('zw.velmor');
  // Null until the first layout reports a width; chipFont takes that null as it is.
  const [width, setWidth] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending reset when the chip unmounts, so that the timer doesn't outlive it.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // The fit is worked out on the text being shown, so switching to the copied notice and back can
  // change the font size.
  const label = copied ? t('zw.tool.velmorCopied') : t('zw.tool.velmor', { code: state.code });
  const font = useChipFont(width, label, state.code, copied);
  const onLayout = (e: LayoutChangeEvent) => {
    // Rounding down keeps the text from being fitted to space that isn't there: 152.7 counts as
    // 152. Both values are whole, so a difference under 1 means no change, and returning the old
    // value avoids another render.
    const w = Math.floor(e.nativeEvent.layout.width);
    setWidth((old) => (old !== null && Math.abs(old - w) < 1 ? old : w));
  };
  const copy = async () => {
    // Without a display string there is nothing to copy, and the press ends with neither a notice
    // nor an alert.
    if (!view?.display) return;
    if (await copyToClipboard(view.display)) {
      setCopied(true);
      // The task is reported only after a successful copy and only inside a PellowScope with a
      // truthy value.
      if (guided) reportZiweiTask('velmor_copy');
      // A second copy restarts the wait. Without this, copies at 0 and 1000 ms would drop the
      // notice at 1800 ms, not at 2800 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } else showAlert(t('zw.tool.velmorCopyTitle'), t('vm.copyFailed'));
  };
  // The line height is the font size plus 3 but at least 10, so size 11 gives 14 and size 6 gives
  // 10.
  const text = (
    <Text numberOfLines={1} selectable={false} style={{ textAlign: 'right', fontSize: font.size, lineHeight: Math.max(10, font.size + 3), color: colors.gold.primary, overflow: 'hidden' }}>
      {font.text === 'code' ? state.code : label}
    </Text>
  );
  // In the row the chip takes the space left after the groups and may shrink to 36 px; in the
  // panel it fills the full width. Its width comes from the layout and not from its text, so
  // changing the font doesn't feed back into the measurement.
  const style = { flex: inPanel ? undefined : 1, minWidth: inPanel ? 160 : 36, width: inPanel ? ('100%' as const) : undefined, justifyContent: 'center' as const };
  // Only a copyable code gets a button with a press handler. The other branch is a plain view,
  // measured and anchored the same way.
  return state.copyable ? (
    <Pressable ref={anchor} accessibilityRole="button" accessibilityLabel={t(state.a11yKey, { code: state.code })} accessibilityHint={t('zw.tool.velmorCopyHint')} onPress={copy} onLayout={onLayout} style={style} testID="ziwei-velmor-chip">
      {text}
    </Pressable>
  ) : (
    <View ref={anchor} accessibilityLabel={t(state.a11yKey)} onLayout={onLayout} style={style} testID="ziwei-velmor-chip">{text}</View>
  );
}

// Of the centre info the toolbar shows only the cover state and the code chip,
// so a new scope or date (a new info record) leaves it alone.
function sameToolbar(a: ZiweiChartToolbarProps, b: ZiweiChartToolbarProps): boolean {
  // Callbacks are compared by identity, so a new handler does redraw the toolbar. That redraw is
  // what puts the new handler into the live ref its presses read.
  for (const key of Object.keys(b) as (keyof ZiweiChartToolbarProps)[]) {
    if (key !== 'info' && a[key] !== b[key]) return false;
  }
  // The loop walks only the new props, so a prop that was dropped shows up just in the key count.
  if (Object.keys(a).length !== Object.keys(b).length) return false;
  // The code view is compared by content, with undefined and null counting as equal. If the
  // toolbar starts to read another field of info, that field must be added here, or its changes
  // will not be drawn.
  return a.info === b.info || (a.info.centerContentVisible === b.info.centerContentVisible && JSON.stringify(a.info.velmorCode ?? null) === JSON.stringify(b.info.velmorCode ?? null));
}

/**
 * The key names the group in the width record and the handler map as well as for React, so it must
 * be unique and stay the same between renders.
 */
interface ToolbarGroup {
  key: string;
  node: ReactNode;
}

/**
 * The toolbar's groups in one row while they fit, the code chip after them;
 * otherwise the groups that fit, then "More", whose panel holds the rest and the chip.
 */
function ToolbarOverflowRow({ groups, hasChip, chip }: { groups: readonly ToolbarGroup[]; hasChip: boolean; chip: (inPanel: boolean) => ReactNode }) {
  const t = useT();
  const locale = useLocale();
  const [widths, setWidths] = useState<Record<string, number>>({});
  const [rowWidth, setRowWidth] = useState(0);
  // The "More" button can't be measured before it is drawn, so the first plan uses a guess and its
  // own layout corrects it.
  const [moreWidth, setMoreWidth] = useState(MORE_BUTTON_GUESS);
  const [panelOpen, setPanelOpen] = useState(false);
  // Widths measured with one language's labels don't hold for another's, so a locale change
  // discards them.
  useEffect(() => setWidths({}), [locale]);
  // Groups not yet measured go in as undefined. While there is no plan, all groups are drawn so
  // that they can be measured, and the chip is held back.
  const plan = overflowKeep(groups.map((g) => widths[g.key]), rowWidth, moreWidth, hasChip);
  const overflow = plan?.overflow ?? false;
  const keep = plan ? plan.keep : groups.length;
  // Closes the panel once everything fits. Otherwise it would spring open by itself the next time
  // the row became too narrow.
  useEffect(() => {
    if (!overflow) setPanelOpen(false);
  }, [overflow]);
  // one measuring handler per group for the toolbar's life
  const measured = useMemo(() => {
    const handlers = new Map<string, (e: LayoutChangeEvent) => void>();
    // The map hands back the same handler for a key on every render. The empty dependency list is
    // enough because the handlers use only their key and the state setter, which React keeps
    // stable.
    return (key: string) => {
      let handler = handlers.get(key);
      if (!handler) {
        handler = (e: LayoutChangeEvent) => {
          // Group widths round up while the row width rounds down, so a fraction of a pixel leads
          // to folding and not to clipping: 80.2 counts as 81.
          const w = Math.ceil(e.nativeEvent.layout.width);
          // Returning the same record for an unchanged width stops a layout event from causing a
          // render that changes nothing.
          setWidths((old) => (old[key] === w ? old : { ...old, [key]: w }));
        };
        handlers.set(key, handler);
      }
      return handler;
    };
  }, []);
  // Used for both the row and the panel. A group folded into a closed panel isn't mounted, but its
  // last width stays in the record, which lets the plan bring it back when the row grows. It must
  // not shrink, or a squeezed width would be measured as its natural one.
  const item = (g: ToolbarGroup) => (
    <View key={g.key} onLayout={measured(g.key)} style={{ flexDirection: 'row', gap: 4, alignItems: 'center', flexShrink: 0 }} testID={`ziwei-toolbar-group-${g.key}`}>{g.node}</View>
  );

  return (
    <>
      <View
        onLayout={(e) => {
          const w = Math.floor(e.nativeEvent.layout.width);
          setRowWidth((old) => (Math.abs(old - w) < 1 ? old : w));
        }}
        style={{ flexDirection: 'row', alignItems: 'center', gap: GROUP_GAP, flexWrap: 'nowrap' }}
      >
        {groups.slice(0, keep).map(item)}
        {plan && !overflow && hasChip ? chip(false) : null}
        {overflow ? (
          <>
            <View style={{ flex: 1 }} />
            <View onLayout={(e) => setMoreWidth(Math.ceil(e.nativeEvent.layout.width))}>
              <TextButton label={`${t('zw.tool.more')} ${panelOpen ? '⌃' : '⌄'}`} a11y={t('zw.tool.moreA11y')} selected={panelOpen} onPress={() => setPanelOpen((o) => !o)} testID="ziwei-tool-more" anchor="zw.more" />
            </View>
          </>
        ) : null}
      </View>
      {overflow && panelOpen ? (
        <View style={{ position: 'absolute', right: 4, top: '100%', marginTop: 2, minWidth: 180, maxWidth: 360, padding: 8, gap: 8, flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default, borderRadius: 8, zIndex: 10 }} testID="ziwei-toolbar-more-panel">
          {groups.slice(keep).map(item)}
          {hasChip ? chip(true) : null}
        </View>
      ) : null}
    </>
  );
}

export const ZiweiChartToolbar = memo(function ZiweiChartToolbar(props: ZiweiChartToolbarProps) {
  const { chartSize, info, chartType, centerEvents, editorOpen, onCenterAction, onAdjustStarScale, starScaleStep, showThreePartyLines, actionsInHeader = false, visibleInsetRight = 0, ageTogglesLocked = false } = props;
  const t = useT();
  // the labels follow the locale
  useLocale();
  // Read without a selector, so any change in the marks store draws the toolbar again; the
  // memoised buttons limit what that redraws.
  const marks = useZiweiChartMarks();
  // Only an explicit false means covered; an undefined flag counts as visible.
  const coverOn = info.centerContentVisible === false;
  // Open events count as shown only while the cover, the editor and the legend are all out of the
  // way. The info and events buttons take their highlight from this.
  const eventsShown = Boolean(centerEvents?.open) && !coverOn && !editorOpen && !marks.legendOpen;
  // the presses read the toolbar's inputs as they are when pressed
  const live = useRef({ onCenterAction, onAdjustStarScale, starScaleStep, coverOn, centerEvents, marks });
  // Refreshed on every render, while the handlers below are built once. After the step goes from
  // 0.12 to 0.2, the same shrink handler sends -0.2.
  live.current = { onCenterAction, onAdjustStarScale, starScaleStep, coverOn, centerEvents, marks };
  // These handlers must read changing values through live.current; a prop captured directly would
  // stay at its value from the first render.
  const on = useMemo(() => {
    const act = (action: string, payload?: Record<string, unknown>) => live.current.onCenterAction?.(action, payload);
    return {
      enlarge: () => live.current.onAdjustStarScale(live.current.starScaleStep),
      shrink: () => live.current.onAdjustStarScale(-live.current.starScaleStep),
      feixing: () => act('switchChartType', { chartType: 'feixing' }),
      sanhe: () => act('switchChartType', { chartType: 'sanhe' }),
      // Returns the centre to the info view by lifting the cover, closing the legend and closing
      // open events. With the cover already off and no events open, it sends no action and only
      // closes the legend.
      info: () => {
        const { coverOn: covered, centerEvents: events, marks: m } = live.current;
        if (covered) act('showCenterContent');
        m.setLegendOpen(false);
        if (events?.open) events.onSetOpen?.(false);
      },
      // Asks for the cover and the editors to go and closes the legend before opening the events,
      // since any of those three keeps eventsShown false.
      events: () => {
        const { coverOn: covered, centerEvents: events, marks: m } = live.current;
        if (covered) act('showCenterContent');
        act('collapseCenterEditors');
        m.setLegendOpen(false);
        events?.onSetOpen?.(true);
      },
      privacy: () => act('toggleCenterVisibility'),
      guideLines: () => act('toggleThreePartyLines'),
      copy: () => act('copyCenterChart'),
      settings: () => act('openCenterSettings'),
    };
  }, []);
  // A lookup of the stable handlers; an inline arrow in the map below would be new on each render
  // and defeat the buttons' memo.
  const chartTypePress = { feixing: on.feixing, sanhe: on.sanhe };

  // The order here decides what folds first: the row keeps groups from the front, so the last ones
  // move to the panel before the others.
  const groups: ToolbarGroup[] = [
    { key: 'scale', node: (
      <>
        <ZoomButton label="＋" a11y={t('zw.zoomInA11y')} onPress={on.enlarge} testID="ziwei-star-scale-enlarge" />
        {(['feixing', 'sanhe'] as const).map((type) => (
          <TextButton key={type} label={t(`zw.${type}`)} a11y={t('zw.switchToA11y', { name: t(`zw.${type}`) })} selected={chartType === type} onPress={chartTypePress[type]} testID={`ziwei-chart-type-${type}`} anchor={type === 'feixing' ? 'zw.chartType' : undefined} />
        ))}
        <ZoomButton label="－" a11y={t('zw.zoomOutA11y')} onPress={on.shrink} testID="ziwei-star-scale-shrink" />
      </>
    ) },
    { key: 'centre', node: (
      <>
        <TextButton label={t('zw.minorAge')} a11y={t('zw.tool.xiaoxianA11y')} selected={marks.xiaoxian} disabled={ageTogglesLocked} onPress={marks.toggleXiaoxian} testID="ziwei-tool-xiaoxian" />
        <TextButton label={t('zw.yearly')} a11y={t('zw.tool.yearlyA11y')} selected={marks.yearly} disabled={ageTogglesLocked} onPress={marks.toggleYearly} testID="ziwei-tool-yearly" />
        <TextButton label={t('zw.tool.info')} a11y={t('zw.tool.infoA11y')} selected={!coverOn && !eventsShown && !marks.legendOpen} testID="ziwei-tool-info" onPress={on.info} />
        {centerEventsButtonVisible(centerEvents) ? (
          <TextButton label={t('zw.tool.events')} a11y={t('zw.eventsA11y')} selected={eventsShown} testID="ziwei-tool-events" anchor="zw.events" onPress={on.events} />
        ) : null}
      </>
    ) },
    { key: 'toggles', node: (
      <>
        <IconButton a11y={t(coverOn ? 'zw.showPrivacy' : 'zw.hidePrivacy')} selected={coverOn} onPress={on.privacy} testID="ziwei-tool-privacy" anchor="zw.privacy" Icon={PrivacyIcon} />
        <IconButton a11y={t('ziwei.settings.guideLines')} selected={showThreePartyLines} onPress={on.guideLines} testID="ziwei-tool-guide-lines" Icon={GuideLinesIcon} />
        <TextButton label={t('zw.tool.body')} a11y={t('zw.tool.bodyA11y')} selected={marks.body} onPress={marks.toggleBody} testID="ziwei-tool-body" />
        <TextButton label={t('zw.tool.inner')} a11y={t('zw.tool.innerA11y')} selected={marks.inner} onPress={marks.toggleInner} testID="ziwei-tool-inner" />
        <TextButton label={t('zw.tool.pulse')} a11y={t('zw.tool.pulseA11y')} selected={marks.pulse} onPress={marks.togglePulse} testID="ziwei-tool-pulse" />
      </>
    ) },
  ];
  // When the header holds this pair, the group is left out altogether and takes no part in the
  // width plan.
  if (!actionsInHeader) {
    groups.push({ key: 'actions', node: <ZiweiHeaderActions size={20} leading={false} onCopy={on.copy} onOpenSettings={on.settings} /> });
  }
  // Only the reason 'variant' removes the chip. With no code view at all the reason is undefined,
  // so the chip is still drawn.
  const hasChip = info.velmorCode?.reason !== 'variant';

  const toolbarAnchor = useAnchor('zw.toolbar');

  // The inset is added to the right padding, so the row inside is measured narrower and folds
  // sooner: a chart of 800 leaves 788 for the row, and 748 with an inset of 40.
  return (
    <View ref={toolbarAnchor} style={{ width: chartSize, alignSelf: 'center', minHeight: 28, paddingLeft: 6, paddingRight: 6 + visibleInsetRight, paddingVertical: 4, zIndex: 5 }} testID="ziwei-chart-toolbar">
      <ToolbarOverflowRow groups={groups} hasChip={hasChip} chip={(inPanel) => <VelmorCodeChip view={info.velmorCode} coverOn={coverOn} inPanel={inPanel} />} />
    </View>
  );
}, sameToolbar);
