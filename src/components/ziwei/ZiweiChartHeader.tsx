/*
 * Draws one fixed-height row whose fit is decided by the budget passed in: the row and the tab
 * strip report their layout to it, and it answers with the compact flag and the place of the
 * actions. The switcher and the tabs take the profiles from the frame, and the tabs add the mode,
 * target date and display setting from the screen store. Presses leave through the shared
 * handlers, so nothing here dispatches to the store itself. What comes back is a changed mode or
 * date, from which the tabs work out anew which of them is selected.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { usePellow } from '../../stores/pellowStore';
import { useAnchor } from '../ui/anchors';
import { ProfileHeaderSwitcher } from '../profiles';
import { useChartFrame, useChartHandlers } from './chartScreenContext';
import { selectMode, useChartScreen } from './chartScreenStore';
import type { HeaderActionsBudget } from './headerActionsPlacement';
import { buildVisibleModeOptions, DESKTOP_PANEL_HEADER_HEIGHT, primaryCycleMode } from './horoscopeModes';
import { ChartHeaderActions } from '../ui/ChartHeaderActions';
import { TabList } from '../ui/TabList';
import {
  DESKTOP_MODE_BUTTON_COMPACT_MIN_WIDTH, DESKTOP_MODE_BUTTON_GAP, DESKTOP_MODE_BUTTON_MIN_WIDTH, DESKTOP_YEARLY_BUTTON_COMPACT_MIN_WIDTH,
  DESKTOP_YEARLY_BUTTON_MIN_WIDTH, PROFILE_SWITCHER_COMPACT_MAX_WIDTH, PROFILE_SWITCHER_MAX_WIDTH,
} from './chartScreenStyles';

// The chart header: the profile switcher, the scope and quick tabs and, when
// they fit, the copy and settings actions.

const TAB_HEIGHT = 28;
/**
 * Two independent choices: compact picks the pair of widths, wide picks one of the pair. A wide
 * tab in a compact header gets DESKTOP_YEARLY_BUTTON_COMPACT_MIN_WIDTH. It is a minimum, so a
 * longer label still widens its tab.
 */
const tabMinWidth = (wide: boolean, compact: boolean): number => (compact
  ? (wide ? DESKTOP_YEARLY_BUTTON_COMPACT_MIN_WIDTH : DESKTOP_MODE_BUTTON_COMPACT_MIN_WIDTH)
  : (wide ? DESKTOP_YEARLY_BUTTON_MIN_WIDTH : DESKTOP_MODE_BUTTON_MIN_WIDTH));

/**
 * Read at each call rather than once at load, so a screen left open over New Year moves on at its
 * next render.
 */
const thisYear = () => new Date().getFullYear();
/**
 * Takes the leading year of a date string: '2031-02-10' gives 2031 and '-12-03-01' gives -12. Text
 * without one to four digits and a dash at its start gives NaN, which equals no year, so callers
 * must test it before showing it.
 */
const yearOf = (date: string) => Number(/^(-?\d{1,4})-/.exec(date)?.[1] ?? NaN);

// A tab is given its value and the screen's stable handler, so that a press re-renders only the tabs whose selection changed.
// Its label is not selectable text: a press on it starts no text selection, which costs the press's frame a pass of its own.
interface TabButtonProps<V> {
  label: string;
  selected: boolean;
  /**
   * Handed back to onPress as it is, which lets all tabs of a row share one handler.
   */
  value: V;
  onPress: (value: V) => void;
  testID: string;
  wide?: boolean;
  compact: boolean;
  anchor?: string;
}

/**
 * memo compares props shallowly, so an onPress made afresh by the parent at each render would undo
 * it. The cast at the end restores the type parameter that memo loses, and with it the check that
 * value fits onPress.
 */
const TabButton = memo(function TabButton<V>({ label, selected, value, onPress, testID, wide = false, compact, anchor }: TabButtonProps<V>) {
  // A hook can't be skipped for some tabs, so a tab without an anchor still makes the call and
  // passes false to leave it inactive.
  const anchorRef = useAnchor(anchor ?? '', anchor !== undefined);
  return (
    <Pressable
      ref={anchorRef}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={() => onPress(value)}
      style={{ userSelect: 'none', minWidth: tabMinWidth(wide, compact), height: TAB_HEIGHT, paddingHorizontal: 8, borderRadius: TAB_HEIGHT / 2, borderWidth: 1, borderColor: colors.gold.primary, backgroundColor: selected ? colors.gold.primary : 'transparent', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text numberOfLines={1} style={{ color: selected ? colors.text.inverse : colors.gold.primary, fontSize: 13 }}>{label}</Text>
    </Pressable>
  );
}) as <V>(props: TabButtonProps<V>) => ReactElement;

/**
 * An embedded chart passes no study profiles, no open or close callbacks and no open request to
 * its switcher. A pinned profile locks it in either case.
 */
const HeaderSwitcher = memo(function HeaderSwitcher({ compact }: { compact: boolean }) {
  const { profile, profiles, pinnedProfile, embedded, studyProfiles } = useChartFrame();
  const { handleSelectProfile, handleSwitcherOpen, handleSwitcherClosed } = useChartHandlers();
  // A value of 0 is passed on below as undefined, so only a non-zero number reaches the switcher
  // as a request to open.
  const openRequest = usePellow((s) => s.profileOpenSeq);
  // Bounds both the wrapper and the name inside it; the two have to stay equal for the name to be
  // cut at the wrapper's edge.
  const width = compact ? PROFILE_SWITCHER_COMPACT_MAX_WIDTH : PROFILE_SWITCHER_MAX_WIDTH;
  return (
    <View style={{ maxWidth: width }} testID="ziwei-profile-switcher">
      <ProfileHeaderSwitcher
        profile={profile}
        profiles={profiles}
        onSelectProfile={(p) => handleSelectProfile(p.id)}
        nameOnly
        nameOnlyMaxWidth={width}
        dense={compact}
        locked={Boolean(pinnedProfile)}
        studyProfiles={embedded ? undefined : studyProfiles}
        velmorEnabled={!embedded}
        onOpen={embedded ? undefined : handleSwitcherOpen}
        onClosed={embedded ? undefined : handleSwitcherClosed}
        openRequest={embedded ? undefined : openRequest || undefined}
      />
    </View>
  );
});

function ScopeTabs({ compact }: { compact: boolean }) {
  const t = useT();
  // The result is dropped: the call is here for the render that follows a change of locale,
  // because buildVisibleModeOptions is given no locale of its own.
  useLocale();
  const mode = useChartScreen(selectMode);
  // May be longer than a plain date: the tab for the date of death compares its first ten
  // characters, so '2001-04-09 12:00' matches a deadDate of '2001-04-09'.
  const targetDate = useChartScreen((s) => s.targetDate);
  const displayMode = useChartScreen((s) => s.ziweiSettings.defaultDisplayMode);
  const { profile } = useChartFrame();
  const { handleModePress, handleQuickModePress } = useChartHandlers();
  const year = yearOf(targetDate);
  // a handful of labels, built at each render so that they follow the locale
  const options = buildVisibleModeOptions(displayMode, Number.isFinite(year) ? year : thisYear());
  // False for a date without a readable year, since NaN equals nothing. When true, the emphasized
  // tab gives up its highlight: with cycleMode chosen and a target date in this year "today" is
  // lit, and with one in another year the emphasized tab of that mode is lit instead.
  const currentYear = year === thisYear();
  const cycleMode = primaryCycleMode(displayMode);
  return (
    <>
      {options.map((o) => (
        <TabButton
          key={o.mode}
          label={o.label}
          wide={o.emphasized}
          compact={compact}
          selected={o.mode === mode && !(o.emphasized && currentYear)}
          value={o.mode}
          onPress={handleModePress}
          testID={`ziwei-mode-${o.mode}`}
          anchor={o.mode === 'decadal' ? 'zw.mode.decadal' : undefined}
        />
      ))}
      <TabButton label={t('ziwei.quick.today')} selected={mode === cycleMode && currentYear} value="today" onPress={handleQuickModePress} compact={compact} testID="ziwei-quick-today" />
      {profile.deadDate ? (
        <TabButton label={t('ziwei.quick.dead')} selected={targetDate.slice(0, 10) === profile.deadDate} value="dead" onPress={handleQuickModePress} compact={compact} testID="ziwei-quick-dead" />
      ) : null}
    </>
  );
}

/**
 * hostClip is added to the right padding, so a clip of 20 makes it 32 and the last control stays
 * clear of the strip the host covers. The tab strip takes the width left between the switcher and
 * the actions.
 */
export const ZiweiChartHeader = memo(function ZiweiChartHeader({ budget, hostClip }: { budget: HeaderActionsBudget; hostClip: number }) {
  const { handleCenterAction } = useChartHandlers();
  const modesAnchor = useAnchor<ScrollView>('zw.modes');
  return (
    <View onLayout={budget.onHeaderLayout} style={{ height: DESKTOP_PANEL_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12, paddingRight: 12 + hostClip }} testID="ziwei-header">
      <HeaderSwitcher compact={budget.compact} />
      {/* the tabs keep within the header whatever its width: a narrow chart scrolls them, never runs them past its edge */}
      <ScrollView
        ref={modesAnchor}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={budget.onLabelsLayout}
        style={{ flex: 1, minWidth: 0 }}
        contentContainerStyle={{ flexDirection: 'row', alignItems: 'center', gap: DESKTOP_MODE_BUTTON_GAP }}
      >
        <TabList style={{ flexDirection: 'row', alignItems: 'center', gap: DESKTOP_MODE_BUTTON_GAP }}>
          <ScopeTabs compact={budget.compact} />
        </TabList>
      </ScrollView>
      {budget.placement === 'header' ? (
        <ChartHeaderActions compact={budget.compact} onCopy={() => handleCenterAction('copyCenterChart')} onOpenSettings={() => handleCenterAction('openCenterSettings')} />
      ) : null}
    </View>
  );
});
