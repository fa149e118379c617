// The corner stack of a palace cell, at its top right: the decade's yearly
// ages and the flow month (with the monthly role initial in time scopes).
import { memo } from 'react';
import { Text, View } from 'react-native';
import { CellButton } from './cellButton';
import { PlainBox, PlainText } from './plainNodes';
import { useChartPalette, useChartStyles } from './chartThemes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { isTimeCycleMode } from '../scope/scopes';
import type { CellFrame } from './palaceCellFrame';
import { Pulse } from './palacePulse';
import { LUNAR_MONTH_NAMES } from '../../../lib/calendarNames';
import { buildTimeCycleScopeLabels, hasDecadalAgeLayer, type YearlyAgeEntry } from '../scope/scopeLabels';

export interface CornerStackProps {
  cell: CellFrame;
  overlay?: HoroscopeOverlay | null;
  yearlyDecadalAges: readonly YearlyAgeEntry[];
  selectedYearlyAge?: number | null;
  selectedYearlySolarDate?: string | null;
  yearlyMonth?: number;
  yearlyMonthActive: boolean;
}

/** One yearly age of the decade; a scope change draws again only the ages whose highlight changes. */
const CornerAge = memo(function CornerAge({ cell, age, solarDate, active }: { cell: CellFrame; age: number; solarDate: string; active: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { F, index, report, pulse } = cell;
  return (
    <Pulse look={pulse} active={active}>
      <CellButton
        testID={`ziwei-corner-age-${index}-${age}`}
        onPress={() => report({ source: 'yearlyAge', age, solarDate })}
        style={[{ flexDirection: 'row', alignItems: 'flex-end', borderRadius: 2 }, active ? { backgroundColor: palette.selectedTint.yearly } : null]}
      >
        <PlainText style={[styles.yearlyDecadalCornerAgeNumber, F(15, 15), active ? { color: palette.paper } : null]}>{age}</PlainText>
        <PlainText style={[styles.yearlyDecadalCornerAgeSuffix, F(15, 16), active ? { color: palette.paper } : null]}>岁</PlainText>
      </CellButton>
    </Pulse>
  );
});

const FLOW_MONTH_ROW = { flexDirection: 'row', alignItems: 'flex-start' } as const;

/** The flow month, with the monthly role initial in time scopes; drawn again only when one of them changes. */
const FlowMonth = memo(function FlowMonth({ cell, month, active, initial, initialLabel }: { cell: CellFrame; month: number; active: boolean; initial?: string; initialLabel?: string }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { L, index, report } = cell;
  const monthFont = { fontSize: L(15), lineHeight: L(16) };
  const monthColor = active ? palette.paper : palette.selectedTint.monthly;
  return (
    <PlainBox style={FLOW_MONTH_ROW}>
      {initial ? (
        <CellButton label={initialLabel} onPress={() => report({ source: 'roleLabel', scope: 'monthly' })} style={{ marginTop: L(16) }}>
          <PlainText style={[styles.yearlyDecadalCornerMonth, monthFont, { color: palette.selectedTint.monthly }]}>{initial}</PlainText>
        </CellButton>
      ) : null}
      <CellButton
        testID={`ziwei-flow-month-${index}`}
        onPress={() => report({ source: 'yearlyMonth', month })}
        style={[{ borderRadius: 2, paddingHorizontal: 1 }, active ? { backgroundColor: palette.selectedTint.monthly } : null]}
      >
        <PlainText style={[styles.yearlyDecadalCornerMonth, monthFont, { color: monthColor }]}>{LUNAR_MONTH_NAMES[month - 1]}</PlainText>
        <PlainText style={[styles.yearlyDecadalCornerMonth, monthFont, { color: monthColor }]}>月</PlainText>
      </CellButton>
    </PlainBox>
  );
});

export const PalaceCornerStack = memo(function PalaceCornerStack({ cell, overlay, yearlyDecadalAges, selectedYearlyAge, selectedYearlySolarDate, yearlyMonth, yearlyMonthActive }: CornerStackProps) {
  const styles = useChartStyles();
  const { F, index } = cell;
  const mode = overlay?.mode;
  const cornerAges = hasDecadalAgeLayer(mode) ? yearlyDecadalAges : [];
  if (!cornerAges.length && !yearlyMonth) return null;
  const monthInitial = isTimeCycleMode(mode) ? buildTimeCycleScopeLabels(overlay, index).find((l) => l.mode === 'monthly') : undefined;
  return (
    <PlainBox style={styles.yearlyDecadalCornerStack}>
      {cornerAges.map((e) => (
        <CornerAge
          key={e.age}
          cell={cell}
          age={e.age}
          solarDate={e.solarDate}
          active={e.age === selectedYearlyAge || e.solarDate === selectedYearlySolarDate || ((mode === 'monthly' || mode === 'daily') && e.age === overlay?.targetYearlyAge)}
        />
      ))}
      {!cornerAges.length && yearlyMonth ? (
        // keeps the month where it stands under an age
        <View style={{ flexDirection: 'row', opacity: 0 }} aria-hidden>
          <Text style={[styles.yearlyDecadalCornerAgeNumber, F(15, 15)]}>0</Text>
          <Text style={[styles.yearlyDecadalCornerAgeSuffix, F(15, 16)]}>岁</Text>
        </View>
      ) : null}
      {yearlyMonth ? <FlowMonth cell={cell} month={yearlyMonth} active={yearlyMonthActive} initial={monthInitial?.role} initialLabel={monthInitial?.text} /> : null}
    </PlainBox>
  );
});
