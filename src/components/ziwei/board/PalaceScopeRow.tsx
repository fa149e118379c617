// The scope row of a palace cell: the palace's role in the decade, year and
// time scopes as pressable labels, fitted to the band, and the natal pivot
// label.
import { memo, type ReactNode } from 'react';
import { CellButton } from './cellButton';
import { PlainBox, PlainText } from './plainNodes';
import { t } from '../../../localization/i18n';
import { scopeRowFit } from './cellLayout';
import { useChartPalette, useChartStyles, type ChartPalette } from './chartThemes';
import type { CellFrame } from './palaceCellFrame';
import type { ScopeLabel } from '../scope/scopeLabels';
import { HIDDEN, useKeptOnce, useSlotCount } from './keptSlots';

/** Label font and line, and the minimum widths at role scale 1. */
const LABEL_FONT = 15;
const LABEL_LINE = 17;
const DECADAL_MIN = 20;
const YEARLY_MIN = 19;
const OTHER_MIN = 18;
/** The labels of the month, day and hour take the smaller time-label type. */
const TIME_FONT = 12;
const TIME_LINE = 13;
const TIME_MIN = 16;
const isTimeLabel = (mode: string) => mode === 'monthly' || mode === 'daily' || mode === 'hourly';
/** Characters of a pivot label are a little wider than the font. */
const PIVOT_CHAR_EM = 1.05;

const shownText = (l: ScopeLabel) => (l.mode === 'yearly' ? `${t('zw.yearlyRolePrefix')}${l.role}` : l.text);

function scopeColor(m: string, palette: ChartPalette): string {
  return m === 'yearly' ? palette.adjective : m === 'decadal' ? palette.selectedTint.decadal : m === 'age' ? palette.muted : palette.flowLabel;
}

function fillColor(m: string, palette: ChartPalette): string {
  return m === 'decadal' ? palette.selectedTint.decadal : m === 'yearly' ? palette.adjective : m === 'age' ? palette.selectedTint.age : palette.selectedTint.monthly;
}

export function PalaceScopeRow({ cell, labels, activeRoleScope, natalPivotLabel }: { cell: CellFrame; labels: readonly ScopeLabel[]; activeRoleScope?: string | null; natalPivotLabel?: string }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { R, band, index } = cell;
  const W = band.bandWidth;
  const shown = labels.length > 0 || Boolean(natalPivotLabel);
  // the row and its label slots stay once shown: another scope changes the labels' texts and colours
  const kept = useKeptOnce(shown);
  const slots = useSlotCount(labels.length);
  if (!kept) return null;
  const rowFit = scopeRowFit(labels.map((l) => ({ mode: l.mode, shown: shownText(l), time: isTimeLabel(l.mode) })), W, R);
  const minWidth = (mode: string) => {
    if (rowFit !== 1) return Math.round((mode === 'decadal' ? R(DECADAL_MIN) : R(OTHER_MIN)) * rowFit);
    if (cell.Sr === 1) return mode === 'decadal' ? DECADAL_MIN : mode === 'yearly' ? YEARLY_MIN : isTimeLabel(mode) ? TIME_MIN : OTHER_MIN;
    return mode === 'decadal' ? R(DECADAL_MIN) : R(OTHER_MIN);
  };
  const chips: ReactNode[] = [];
  for (let k = 0; k < slots; k += 1) {
    const l = labels[k];
    chips.push(
      l ? (
        <ScopeLabelChip
          key={k}
          cell={cell}
          labelKey={l.key}
          mode={l.mode}
          text={shownText(l)}
          highlighted={(l.role === '命' && (l.mode === 'yearly' || l.mode === 'decadal')) || activeRoleScope === l.mode}
          minWidth={minWidth(l.mode)}
          fit={rowFit}
        />
      ) : (
        <ScopeLabelChip key={k} cell={cell} labelKey="" mode="decadal" text="" highlighted={false} minWidth={0} fit={1} hidden />
      ),
    );
  }
  return (
    <PlainBox style={[styles.scopeRow, { left: band.bandLeft, right: band.bandRight }, shown ? null : HIDDEN]} testID={shown ? `ziwei-scope-row-${index}` : undefined}>
      {chips}
      {natalPivotLabel ? <PivotLabel text={natalPivotLabel} width={W} R={R} color={palette.palaceName} /> : null}
    </PlainBox>
  );
}

interface ScopeLabelChipProps {
  cell: CellFrame;
  labelKey: string;
  mode: ScopeLabel['mode'];
  text: string;
  highlighted: boolean;
  minWidth: number;
  fit: number;
  /** A slot kept for a longer row, with nothing to show now. */
  hidden?: boolean;
}

/** One pressable role label; a scope change draws again only the labels that change. */
const ScopeLabelChip = memo(function ScopeLabelChip({ cell, labelKey, mode, text, highlighted, minWidth, fit, hidden = false }: ScopeLabelChipProps) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { R, index, report } = cell;
  const time = isTimeLabel(mode);
  return (
    <CellButton
      testID={hidden ? undefined : `ziwei-scope-${index}-${labelKey}`}
      onPress={() => report({ source: 'roleLabel', scope: mode })}
      style={[{ minWidth, alignItems: 'center', borderRadius: 2 }, highlighted ? { backgroundColor: fillColor(mode, palette) } : null, hidden ? HIDDEN : null]}
    >
      <PlainBox style={mode === 'decadal' && !highlighted ? styles.decadalScopeHalfFrame : HIDDEN} />
      <PlainText style={[styles.scopeLabel, { fontSize: R(time ? TIME_FONT : LABEL_FONT) * fit, lineHeight: R(time ? TIME_LINE : LABEL_LINE) * fit, color: highlighted ? palette.paper : scopeColor(mode, palette) }]} oneLine>
        {text}
      </PlainText>
    </CellButton>
  );
});

function PivotLabel({ text, width, R, color }: { text: string; width: number; R: (x: number) => number; color: string }) {
  const styles = useChartStyles();
  const need = Array.from(text).length * R(LABEL_FONT) * PIVOT_CHAR_EM + 2;
  const fit = width > 0 && need > width ? Math.max(0.6, width / need) : 1;
  return (
    <PlainText style={[styles.scopeLabel, { color, fontSize: R(LABEL_FONT) * fit, lineHeight: R(LABEL_LINE) * fit }]} oneLine>
      {text}
    </PlainText>
  );
}
