// The corner stack of a palace cell, at its top right: the decade's yearly
// ages and the flow month (with the monthly role initial in time scopes).
import { memo, type ReactNode } from 'react';
import { CellButton } from './cellButton';
import { cssOf, PlainBox, PlainText } from './plainNodes';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import { useChartPalette, useChartStyles } from './chartThemes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { isTimeCycleMode } from '../scope/scopes';
import type { CellFrame } from './palaceCellFrame';
import { Pulse } from './palacePulse';
import { LUNAR_MONTH_NAMES } from '../../../lib/calendarNames';
import { buildTimeCycleScopeLabels, hasDecadalAgeLayer, type YearlyAgeEntry } from '../scope/scopeLabels';
import { HIDDEN, useKeptOnce, useSlotCount } from './keptSlots';

export interface CornerStackProps {
  cell: CellFrame;
  overlay?: HoroscopeOverlay | null;
  yearlyDecadalAges: readonly YearlyAgeEntry[];
  selectedYearlyAge?: number | null;
  selectedYearlySolarDate?: string | null;
  yearlyMonth?: number;
  yearlyMonthActive: boolean;
}

/** One yearly age of the decade, or a kept slot (no age) hidden; a scope change draws again only the ages whose text or highlight changes. */
const CornerAge = memo(function CornerAge({ cell, age, solarDate, active }: { cell: CellFrame; age: number | undefined; solarDate: string; active: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { F, index, report, pulse } = cell;
  const shown = age !== undefined;
  return (
    <Pulse look={pulse} active={active && shown}>
      <CellButton
        testID={shown ? `ziwei-corner-age-${index}-${age}` : undefined}
        onPress={() => age !== undefined && report({ source: 'yearlyAge', age, solarDate })}
        style={[CORNER_AGE_BOX, active ? { backgroundColor: palette.selectedTint.yearly } : null, shown ? null : HIDDEN]}
      >
        <PlainText style={[styles.yearlyDecadalCornerAgeNumber, F(15, 15), active ? { color: palette.paper } : null]}>{age}</PlainText>
        <PlainText style={[styles.yearlyDecadalCornerAgeSuffix, F(15, 16), active ? { color: palette.paper } : null]}>{shown ? '岁' : ''}</PlainText>
      </CellButton>
    </Pulse>
  );
});

const CORNER_AGE_BOX = { flexDirection: 'row', alignItems: 'flex-end', borderRadius: 2 } as const;
const FLOW_MONTH_ROW = { flexDirection: 'row', alignItems: 'flex-start' } as const;
const PLACE_KEEPER = { flexDirection: 'row', opacity: 0 } as const;

/** The flow month, with the monthly role initial in time scopes; drawn again only when one of them changes. */
const FlowMonth = memo(function FlowMonth({ cell, month, active, initial, initialLabel, hidden }: { cell: CellFrame; month: number; active: boolean; initial?: string; initialLabel?: string; hidden: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { L, index, report } = cell;
  const keepInitial = useKeptOnce(Boolean(initial));
  const monthFont = { fontSize: L(15), lineHeight: L(16) };
  const monthColor = active ? palette.paper : palette.selectedTint.monthly;
  return (
    <PlainBox style={hidden ? HIDDEN : FLOW_MONTH_ROW}>
      {keepInitial ? (
        <CellButton label={initial ? initialLabel : undefined} onPress={() => report({ source: 'roleLabel', scope: 'monthly' })} style={initial ? { marginTop: L(16) } : HIDDEN}>
          <PlainText style={[styles.yearlyDecadalCornerMonth, monthFont, { color: palette.selectedTint.monthly }]}>{hidden ? '' : initial}</PlainText>
        </CellButton>
      ) : null}
      <CellButton
        testID={hidden ? undefined : `ziwei-flow-month-${index}`}
        onPress={() => report({ source: 'yearlyMonth', month })}
        style={[{ borderRadius: 2, paddingHorizontal: 1 }, active ? { backgroundColor: palette.selectedTint.monthly } : null]}
      >
        <PlainText style={[styles.yearlyDecadalCornerMonth, monthFont, { color: monthColor }]}>{hidden ? '' : LUNAR_MONTH_NAMES[month - 1]}</PlainText>
        <PlainText style={[styles.yearlyDecadalCornerMonth, monthFont, { color: monthColor }]}>{hidden ? '' : '月'}</PlainText>
      </CellButton>
    </PlainBox>
  );
});

export const PalaceCornerStack = memo(function PalaceCornerStack({ cell, overlay, yearlyDecadalAges, selectedYearlyAge, selectedYearlySolarDate, yearlyMonth, yearlyMonthActive }: CornerStackProps) {
  const styles = useChartStyles();
  const { F, index } = cell;
  const mode = overlay?.mode;
  const cornerAges = hasDecadalAgeLayer(mode) ? yearlyDecadalAges : [];
  const shown = cornerAges.length > 0 || Boolean(yearlyMonth);
  // the stack, its age slots, the place keeper and the month stay once shown, hidden while empty
  const kept = useKeptOnce(shown);
  const ageSlots = useSlotCount(cornerAges.length);
  const placeKeeper = !cornerAges.length && Boolean(yearlyMonth);
  const keepPlaceKeeper = useKeptOnce(placeKeeper);
  const keepMonth = useKeptOnce(Boolean(yearlyMonth));
  if (!kept) return null;
  const monthInitial = isTimeCycleMode(mode) ? buildTimeCycleScopeLabels(overlay, index).find((l) => l.mode === 'monthly') : undefined;
  const ages: ReactNode[] = [];
  for (let k = 0; k < ageSlots; k += 1) {
    const e = cornerAges[k];
    ages.push(
      <CornerAge
        key={k}
        cell={cell}
        age={e?.age}
        solarDate={e?.solarDate ?? ''}
        active={e !== undefined && (e.age === selectedYearlyAge || e.solarDate === selectedYearlySolarDate || ((mode === 'monthly' || mode === 'daily') && e.age === overlay?.targetYearlyAge))}
      />,
    );
  }
  return (
    <PlainBox style={shown ? styles.yearlyDecadalCornerStack : [styles.yearlyDecadalCornerStack, HIDDEN]}>
      {ages}
      {keepPlaceKeeper ? (
        // keeps the month where it stands under an age
        <div className={PLAIN_BOX} aria-hidden style={cssOf(placeKeeper ? PLACE_KEEPER : HIDDEN)}>
          <PlainText style={[styles.yearlyDecadalCornerAgeNumber, F(15, 15)]}>{placeKeeper ? '0' : ''}</PlainText>
          <PlainText style={[styles.yearlyDecadalCornerAgeSuffix, F(15, 16)]}>{placeKeeper ? '岁' : ''}</PlainText>
        </div>
      ) : null}
      {keepMonth ? (
        <FlowMonth cell={cell} month={yearlyMonth ?? 1} active={Boolean(yearlyMonth) && yearlyMonthActive} initial={yearlyMonth ? monthInitial?.role : undefined} initialLabel={monthInitial?.text} hidden={!yearlyMonth} />
      ) : null}
    </PlainBox>
  );
});
