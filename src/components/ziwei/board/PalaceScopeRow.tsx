// The scope row of a palace cell: the palace's role in the decade, year and
// time scopes as pressable labels, fitted to the band, and the natal pivot
// label.
import { memo, type ReactNode } from 'react';
import { cssOf, sharedStyle } from './plainNodes';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import { t } from '../../../localization/i18n';
import { scopeRowFit } from './cellLayout';
import { LINE_TEXT, pressHandlers } from './cellControls';
import { useChartPalette, useChartStyles, type ChartPalette } from './chartThemes';
import type { CellFrame } from './palaceCellFrame';
import type { ScopeLabel } from '../scope/scopeLabels';
import { HIDDEN, hiddenVariant, useKeptOnce, useLastShown, useSlotCount } from './keptSlots';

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

export interface ScopeRowProps {
  cell: CellFrame;
  labels: readonly ScopeLabel[];
  activeRoleScope?: string | null;
  natalPivotLabel?: string;
}

function ScopeRowView({ cell, labels, activeRoleScope, natalPivotLabel }: ScopeRowProps) {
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
  const row = sharedStyle(styles, `scope-row|${band.bandLeft}|${band.bandRight}|${shown}`, () => [styles.scopeRow, { left: band.bandLeft, right: band.bandRight }, shown ? null : HIDDEN]);
  let pivot: ReactNode = null;
  if (natalPivotLabel) {
    const need = Array.from(natalPivotLabel).length * R(LABEL_FONT) * PIVOT_CHAR_EM + 2;
    const fit = W > 0 && need > W ? Math.max(0.6, W / need) : 1;
    const font = R(LABEL_FONT) * fit;
    const line = R(LABEL_LINE) * fit;
    pivot = (
      <div dir="auto" className={LINE_TEXT} style={sharedStyle(styles, `pivot|${font}|${line}`, () => [styles.scopeLabel, { color: palette.palaceName, fontSize: font, lineHeight: line }])}>
        {natalPivotLabel}
      </div>
    );
  }
  return (
    <div className={PLAIN_BOX} style={row} data-testid={shown ? `ziwei-scope-row-${index}` : undefined}>
      {chips}
      {pivot}
    </div>
  );
}

/** The row draws again only when a label's text or scope, the highlight or the pivot changes: a new overlay alone gives new label records. */
function sameRow(a: ScopeRowProps, b: ScopeRowProps): boolean {
  if (a.cell !== b.cell || a.activeRoleScope !== b.activeRoleScope || a.natalPivotLabel !== b.natalPivotLabel || a.labels.length !== b.labels.length) return false;
  return a.labels.every((l, k) => l.key === b.labels[k].key && shownText(l) === shownText(b.labels[k]));
}

export const PalaceScopeRow = memo(ScopeRowView, sameRow);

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
const ScopeLabelChip = memo(function ScopeLabelChip({ cell, labelKey, hidden = false, ...now }: ScopeLabelChipProps) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { R, index, report } = cell;
  // a slot kept hidden keeps the look it last showed: hiding and showing it write its display and its text alone
  const { mode, text, highlighted, minWidth, fit } = useLastShown(now, !hidden);
  const time = isTimeLabel(mode);
  const fill = highlighted ? fillColor(mode, palette) : '';
  const shownButton = sharedStyle(styles, `scope-chip|${minWidth}|${fill}`, () => [{ minWidth, alignItems: 'center', borderRadius: 2 }, fill ? { backgroundColor: fill } : null]);
  const font = R(time ? TIME_FONT : LABEL_FONT) * fit;
  const line = R(time ? TIME_LINE : LABEL_LINE) * fit;
  const color = highlighted ? palette.paper : scopeColor(mode, palette);
  const label = sharedStyle(styles, `scope-label|${font}|${line}|${color}`, () => [styles.scopeLabel, { fontSize: font, lineHeight: line, color }]);
  const halfFrame = cssOf(styles.decadalScopeHalfFrame);
  return (
    <button
      type="button"
      className={PLAIN_BOX}
      style={hidden ? hiddenVariant(shownButton) : shownButton}
      data-testid={hidden ? undefined : `ziwei-scope-${index}-${labelKey}`}
      {...pressHandlers(() => report({ source: 'roleLabel', scope: mode }))}
    >
      <div className={PLAIN_BOX} style={mode === 'decadal' && !highlighted ? halfFrame : hiddenVariant(halfFrame)} />
      <div dir="auto" className={LINE_TEXT} style={label}>
        {hidden ? '' : text}
      </div>
    </button>
  );
});
