import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLocale, useT } from '../../../localization/i18n';
import { usePellow } from '../../../stores/pellowStore';
import { useAnchor } from '../../ui/anchors';
import { ProfileHeaderSwitcher } from '../../profiles';
import { useChartFrame, useChartHandlers } from './chartScreenContext';
import { selectMode, useChartScreen } from './chartScreenStore';
import type { HeaderActionsBudget } from './headerActionsPlacement';
import { buildVisibleModeOptions, primaryCycleMode } from '../scope/scopes';
import { ZiweiHeaderActions } from '../../ui/ChartHeaderActions';
import { TabList } from '../../ui/TabList';
import { modeButtonStyle, modeTextStyle, PROFILE_SWITCHER_COMPACT_MAX_WIDTH, PROFILE_SWITCHER_MAX_WIDTH, styles } from './chartScreenStyles';

// The chart header: the profile switcher, the scope and quick tabs and, when
// they fit, the copy and settings actions.

const thisYear = () => new Date().getFullYear();
const yearOf = (date: string) => Number(/^(-?\d{1,4})-/.exec(date)?.[1] ?? NaN);

// A tab is given its value and the screen's stable handler, so that a press re-renders only the tabs whose selection changed.
interface TabButtonProps<V> {
  label: string;
  selected: boolean;
  value: V;
  onPress: (value: V) => void;
  testID: string;
  wide?: boolean;
  compact: boolean;
  anchor?: string;
}

const TabButton = memo(function TabButton<V>({ label, selected, value, onPress, testID, wide = false, compact, anchor }: TabButtonProps<V>) {
  const anchorRef = useAnchor(anchor ?? '', anchor !== undefined);
  return (
    <Pressable
      ref={anchorRef}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={() => onPress(value)}
      style={modeButtonStyle(selected, wide, compact)}
    >
      <Text numberOfLines={1} style={modeTextStyle(selected)}>{label}</Text>
    </Pressable>
  );
}) as <V>(props: TabButtonProps<V>) => ReactElement;

const HeaderSwitcher = memo(function HeaderSwitcher({ compact }: { compact: boolean }) {
  const { profile, profiles, pinnedProfile, embedded, studyProfiles } = useChartFrame();
  const { handleSelectProfile, onProfileSwitcherOpen, onProfileSwitcherClose } = useChartHandlers();
  const pellowProfileOpenSeq = usePellow((s) => s.profileOpenSeq);
  const width = compact ? PROFILE_SWITCHER_COMPACT_MAX_WIDTH : PROFILE_SWITCHER_MAX_WIDTH;
  return (
    <View style={[styles.profileHeaderSwitcher, compact && styles.profileHeaderSwitcherCompact]} testID="ziwei-profile-switcher">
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
        onOpen={embedded ? undefined : onProfileSwitcherOpen}
        onClosed={embedded ? undefined : onProfileSwitcherClose}
        openRequest={embedded ? undefined : pellowProfileOpenSeq || undefined}
      />
    </View>
  );
});

function ScopeTabs({ compact }: { compact: boolean }) {
  const t = useT();
  useLocale();
  const mode = useChartScreen(selectMode);
  const targetDate = useChartScreen((s) => s.targetDate);
  const displayMode = useChartScreen((s) => s.ziweiSettings.defaultDisplayMode);
  const { profile } = useChartFrame();
  const { handleModePress, handleQuickModePress } = useChartHandlers();
  const year = yearOf(targetDate);
  // a handful of labels, built at each render so that they follow the locale
  const visibleModeOptions = buildVisibleModeOptions(displayMode, Number.isFinite(year) ? year : thisYear());
  const currentYear = year === thisYear();
  const cycleMode = primaryCycleMode(displayMode);
  return (
    <>
      {visibleModeOptions.map((o) => (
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

export const ZiweiChartHeader = memo(function ZiweiChartHeader({ budget, hostClip }: { budget: HeaderActionsBudget; hostClip: number }) {
  const { handleCenterAction } = useChartHandlers();
  const modesAnchor = useAnchor<ScrollView>('zw.modes');
  return (
    <View onLayout={budget.onHeaderLayout} style={[styles.desktopHeader, { paddingRight: 12 + hostClip }]} testID="ziwei-header">
      <HeaderSwitcher compact={budget.compact} />
      {/* the tabs keep within the header whatever its width: a narrow chart scrolls them, never runs them past its edge */}
      <ScrollView
        ref={modesAnchor}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={budget.onLabelsLayout}
        style={styles.desktopHeaderModes}
        contentContainerStyle={styles.desktopHeaderModesRow}
      >
        <TabList style={styles.desktopHeaderModesRow}>
          <ScopeTabs compact={budget.compact} />
        </TabList>
      </ScrollView>
      {budget.placement === 'header' ? (
        <ZiweiHeaderActions compact={budget.compact} onCopy={() => handleCenterAction('copyCenterChart')} onOpenSettings={() => handleCenterAction('openCenterSettings')} />
      ) : null}
    </View>
  );
});
