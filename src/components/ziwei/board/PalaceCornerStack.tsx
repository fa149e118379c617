// The corner stack of a palace cell, at its top right: the decade's yearly
// ages and the flow month (with the monthly role initial in time scopes).
import { memo, type ReactNode } from 'react';
import { cssOf, sharedStyle } from './plainNodes';
import { PLAIN_BOX, PLAIN_TEXT } from '../../../platform/plainStyleSheet';
import { pressHandlers, usePulse } from './cellControls';
import { useChartPalette, useChartStyles } from './chartThemes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { isTimeCycleMode } from '../scope/scopes';
import type { CellFrame } from './palaceCellFrame';
import { LUNAR_MONTH_CHARS } from '../../../lib/calendarNames';
import { buildTimeCycleScopeLabels, hasDecadalAgeLayer, type YearlyAgeEntry } from '../scope/scopeLabels';
import { HIDDEN, hiddenVariant, useKeptOnce, useSlotCount } from './keptSlots';

export interface CornerStackProps {
  cell: CellFrame;
  overlay?: HoroscopeOverlay | null;
  yearlyDecadalAges: readonly YearlyAgeEntry[];
  selectedYearlyAge?: number | null;
  selectedYearlySolarDate?: string | null;
  yearlyMonth?: number;
  yearlyMonthActive: boolean;
}

/** What the stack reads of the overlay for one palace. */
function cornerScope(overlay: HoroscopeOverlay | null | undefined, index: number) {
  const mode = overlay?.mode;
  const initial = isTimeCycleMode(mode) ? buildTimeCycleScopeLabels(overlay, index).find((l) => l.mode === 'monthly') : undefined;
  return {
    ages: hasDecadalAgeLayer(mode),
    // in the month and day scopes the target year's age is active too
    targetAge: mode === 'monthly' || mode === 'daily' ? overlay?.targetYearlyAge : undefined,
    initial: initial?.role,
    initialLabel: initial?.text,
  };
}

const CORNER_AGE_BOX = { flexDirection: 'row', alignItems: 'flex-end', borderRadius: 2 } as const;
const FLOW_MONTH_ROW = { flexDirection: 'row', alignItems: 'flex-start' } as const;
const PLACE_KEEPER = { flexDirection: 'row', opacity: 0 } as const;

/** The age number and "岁" of a corner age, or of the place keeper under the month. */
function ageTextStyles(cell: CellFrame, styles: ReturnType<typeof useChartStyles>, paper: string | null) {
  const font = cell.F(15, 15);
  const suffixFont = cell.F(15, 16);
  return {
    number: sharedStyle(styles, `corner-age|${font?.fontSize}|${font?.lineHeight}|${paper}`, () => [styles.yearlyDecadalCornerAgeNumber, font, paper ? { color: paper } : null]),
    suffix: sharedStyle(styles, `corner-suffix|${suffixFont?.fontSize}|${suffixFont?.lineHeight}|${paper}`, () => [styles.yearlyDecadalCornerAgeSuffix, suffixFont, paper ? { color: paper } : null]),
  };
}

/** One yearly age of the decade, or a kept slot (no age) hidden; a scope change draws again only the ages whose text or highlight changes. */
const CornerAge = memo(function CornerAge({ cell, age, solarDate, active }: { cell: CellFrame; age: number | undefined; solarDate: string; active: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { index, report, pulse } = cell;
  const shown = age !== undefined;
  const wrapper = usePulse(active && shown, pulse);
  const text = ageTextStyles(cell, styles, active ? palette.paper : null);
  const box = sharedStyle(styles, `corner-age-box|${active}|${shown}`, () => [CORNER_AGE_BOX, active ? { backgroundColor: palette.selectedTint.yearly } : null, shown ? null : HIDDEN]);
  return (
    <div className={wrapper.className} style={wrapper.style}>
      <button
        type="button"
        className={PLAIN_BOX}
        style={box}
        data-testid={shown ? `ziwei-corner-age-${index}-${age}` : undefined}
        {...pressHandlers(() => age !== undefined && report({ source: 'yearlyAge', age, solarDate }))}
      >
        <div dir="auto" className={PLAIN_TEXT} style={text.number}>
          {age}
        </div>
        <div dir="auto" className={PLAIN_TEXT} style={text.suffix}>
          {shown ? '岁' : ''}
        </div>
      </button>
    </div>
  );
});

/** The flow month, with the monthly role initial in time scopes; drawn again only when one of them changes. */
const FlowMonth = memo(function FlowMonth({ cell, month, active, initial, initialLabel, hidden }: { cell: CellFrame; month: number; active: boolean; initial?: string; initialLabel?: string; hidden: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { L, index, report } = cell;
  const keepInitial = useKeptOnce(Boolean(initial));
  const font = L(15);
  const line = L(16);
  const monthText = (color: string) => sharedStyle(styles, `flow-month|${font}|${line}|${color}`, () => [styles.yearlyDecadalCornerMonth, { fontSize: font, lineHeight: line }, { color }]);
  const monthColor = monthText(active ? palette.paper : palette.selectedTint.monthly);
  // without an initial its place keeps its look, hidden: showing it again writes its display alone
  const initialBox = sharedStyle(styles, `flow-initial|${line}`, () => ({ marginTop: line }));
  return (
    <div className={PLAIN_BOX} style={hidden ? hiddenVariant(cssOf(FLOW_MONTH_ROW)) : cssOf(FLOW_MONTH_ROW)}>
      {keepInitial ? (
        <button
          type="button"
          className={PLAIN_BOX}
          style={initial ? initialBox : hiddenVariant(initialBox)}
          aria-label={initial ? initialLabel : undefined}
          {...pressHandlers(() => report({ source: 'roleLabel', scope: 'monthly' }))}
        >
          <div dir="auto" className={PLAIN_TEXT} style={monthText(palette.selectedTint.monthly)}>
            {hidden ? '' : initial}
          </div>
        </button>
      ) : null}
      <button
        type="button"
        className={PLAIN_BOX}
        style={sharedStyle(styles, `flow-month-box|${active}`, () => [{ borderRadius: 2, paddingHorizontal: 1 }, active ? { backgroundColor: palette.selectedTint.monthly } : null])}
        data-testid={hidden ? undefined : `ziwei-flow-month-${index}`}
        {...pressHandlers(() => report({ source: 'yearlyMonth', month }))}
      >
        <div dir="auto" className={PLAIN_TEXT} style={monthColor}>
          {hidden ? '' : LUNAR_MONTH_CHARS[month - 1]}
        </div>
        <div dir="auto" className={PLAIN_TEXT} style={monthColor}>
          {hidden ? '' : '月'}
        </div>
      </button>
    </div>
  );
});

function StackView({ cell, overlay, yearlyDecadalAges, selectedYearlyAge, selectedYearlySolarDate, yearlyMonth, yearlyMonthActive }: CornerStackProps) {
  const styles = useChartStyles();
  const { index } = cell;
  const scope = cornerScope(overlay, index);
  const cornerAges = scope.ages ? yearlyDecadalAges : [];
  const shown = cornerAges.length > 0 || Boolean(yearlyMonth);
  // the stack, its age slots, the place keeper and the month stay once shown, hidden while empty
  const kept = useKeptOnce(shown);
  const ageSlots = useSlotCount(cornerAges.length);
  const placeKeeper = !cornerAges.length && Boolean(yearlyMonth);
  const keepPlaceKeeper = useKeptOnce(placeKeeper);
  const keepMonth = useKeptOnce(Boolean(yearlyMonth));
  if (!kept) return null;
  const ages: ReactNode[] = [];
  for (let k = 0; k < ageSlots; k += 1) {
    const e = cornerAges[k];
    ages.push(
      <CornerAge
        key={k}
        cell={cell}
        age={e?.age}
        solarDate={e?.solarDate ?? ''}
        active={e !== undefined && (e.age === selectedYearlyAge || e.solarDate === selectedYearlySolarDate || e.age === scope.targetAge)}
      />,
    );
  }
  const keeperText = ageTextStyles(cell, styles, null);
  return (
    <div className={PLAIN_BOX} style={shown ? cssOf(styles.yearlyDecadalCornerStack) : sharedStyle(styles, 'corner-stack-hidden', () => [styles.yearlyDecadalCornerStack, HIDDEN])}>
      {ages}
      {keepPlaceKeeper ? (
        // keeps the month where it stands under an age
        <div className={PLAIN_BOX} aria-hidden style={placeKeeper ? cssOf(PLACE_KEEPER) : hiddenVariant(cssOf(PLACE_KEEPER))}>
          <div dir="auto" className={PLAIN_TEXT} style={keeperText.number}>
            {placeKeeper ? '0' : ''}
          </div>
          <div dir="auto" className={PLAIN_TEXT} style={keeperText.suffix}>
            {placeKeeper ? '岁' : ''}
          </div>
        </div>
      ) : null}
      {keepMonth ? (
        <FlowMonth cell={cell} month={yearlyMonth ?? 1} active={Boolean(yearlyMonth) && yearlyMonthActive} initial={yearlyMonth ? scope.initial : undefined} initialLabel={scope.initialLabel} hidden={!yearlyMonth} />
      ) : null}
    </div>
  );
}

/** The stack draws again only when what it reads of the overlay changes, not with every new overlay. */
function sameStack(a: CornerStackProps, b: CornerStackProps): boolean {
  if (
    a.cell !== b.cell || a.yearlyDecadalAges !== b.yearlyDecadalAges || a.selectedYearlyAge !== b.selectedYearlyAge ||
    a.selectedYearlySolarDate !== b.selectedYearlySolarDate || a.yearlyMonth !== b.yearlyMonth || a.yearlyMonthActive !== b.yearlyMonthActive
  ) return false;
  if (a.overlay === b.overlay) return true;
  const x = cornerScope(a.overlay, a.cell.index);
  const y = cornerScope(b.overlay, b.cell.index);
  return x.ages === y.ages && x.targetAge === y.targetAge && x.initial === y.initial && x.initialLabel === y.initialLabel;
}

export const PalaceCornerStack = memo(StackView, sameStack);
