// The star zone of a palace cell: the major, minor and small groups of star
// columns, each a vertical name with its brightness over its mutagen rows.
import { memo } from 'react';
import { cssOf, sharedStyle } from './plainNodes';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import type { ziwei } from 'engine-core';
import { ziweiTermLabel, ziweiUsesLatinStarNames } from '../../../localization/terms/ziweiTerms';
import { LATIN_COLUMN_PAD, type StarTone } from './cellLayout';
import { useChartPalette, useChartStyles, type Mutagen } from './chartThemes';
import { mutagenForActiveStemStar, type ScopedMutagen, type StemMutagens } from './mutagenMarks';
import { starMutagenStack, verticalStarText, type MutagenRow } from './palaceBadges';
import { useKeptOnce } from './keptSlots';
import type { PalacePressEvent } from './palacePress';

export interface StarEntry {
  key: string;
  star: ziwei.AstrolabeStar;
  tone: StarTone;
  group: 'major' | 'minor' | 'small';
}

export type MutagenRows = Record<'origin' | 'decadal' | 'yearly', ScopedMutagen[]>;

/** Minimum width of a star column, and of a small star's. */
const COLUMN_MIN = 13;
const SMALL_COLUMN_MIN = 11;
/** Latin names are words: their columns keep a little space on each side. */
const LATIN_COLUMN = { paddingHorizontal: LATIN_COLUMN_PAD / 2 };
/** The zone's right inset in the cell. */
const ZONE_RIGHT = 15;

export function rowsMark(rows: MutagenRows, name: string): boolean {
  return rows.origin.some((m) => m.starName === name) || rows.decadal.some((m) => m.starName === name) || rows.yearly.some((m) => m.starName === name);
}

/** What the rows draw, as text: two row sets with the same key draw alike. */
export function rowsKeyOf(rows: MutagenRows): string {
  return (['origin', 'decadal', 'yearly'] as const).map((k) => rows[k].map((m) => `${m.starName}${m.mutagen}`).join(',')).join('|');
}

export interface PalaceStarZoneProps {
  index: number;
  entries: readonly StarEntry[];
  rows: MutagenRows;
  rowsKey: string;
  /** Star scale after the fit, and whether the fit shrank the stars. */
  scale: number;
  shrunk: boolean;
  activeStemMutagens?: StemMutagens | null;
  /** Which of this palace's stars the active stem transforms, as text: the zone skips a new stem that changes none here. */
  activeKey: string;
  feixing: boolean;
  keepBrightness: boolean;
  /** Width kept free at the zone's right end. */
  reserveRight?: number;
  report: (event: PalacePressEvent) => void;
}

function columnMinWidth(group: StarEntry['group'], scale: number, shrunk: boolean): number {
  if (group === 'small') return shrunk ? Math.max(6, Math.round(SMALL_COLUMN_MIN * scale)) : SMALL_COLUMN_MIN;
  return scale !== 1 ? Math.max(9, Math.round(COLUMN_MIN * scale)) : COLUMN_MIN;
}

interface StarColumnProps {
  index: number;
  entry: StarEntry;
  /** The star's own mark rows, empty when none marks it. */
  stackRows: readonly MutagenRow[];
  /** What the star's rows draw, as text: a press that changes other stars' marks skips this column. */
  marksKey: string;
  scale: number;
  minWidth: number;
  latinPad: boolean;
  activeMutagen: Mutagen | null;
  hideBrightness: boolean;
  majorSize: boolean;
  report: (event: PalacePressEvent) => void;
}

/** One star's column: its vertical name over its mark rows. */
const StarColumn = memo(
  function StarColumn({ index, entry, stackRows, scale, minWidth, latinPad, activeMutagen, hideBrightness, majorSize, report }: StarColumnProps) {
    const styles = useChartStyles();
    const palette = useChartPalette();
    // the mark rows stay once a scope has marked the star, hidden while none does
    const keptStack = useKeptOnce(stackRows.length > 0);
    const name = entry.star.name;
    const column = sharedStyle(styles, `star-column|${minWidth}|${latinPad}`, () => [{ alignItems: 'center', minWidth }, latinPad ? LATIN_COLUMN : null]);
    const onMark = (mark: ScopedMutagen) => report({ source: 'mutagen', scope: mark.scope, mutagen: mark.mutagen });
    return (
      <div className={PLAIN_BOX} style={column} data-testid={`ziwei-star-${index}-${name}`}>
        {verticalStarText({ name, brightness: entry.star.brightness, tone: entry.tone, scale, activeMutagen, hideBrightness, majorSize }, styles, palette)}
        {keptStack ? starMutagenStack(stackRows, scale, onMark, styles, palette) : null}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index && a.entry.star === b.entry.star && a.entry.tone === b.entry.tone && a.marksKey === b.marksKey && a.scale === b.scale &&
    a.minWidth === b.minWidth && a.latinPad === b.latinPad && a.activeMutagen === b.activeMutagen && a.hideBrightness === b.hideBrightness &&
    a.majorSize === b.majorSize && a.report === b.report,
);

function StarZoneView({ index, entries, rows, scale, shrunk, activeStemMutagens, feixing, keepBrightness, reserveRight = 0, report }: PalaceStarZoneProps) {
  const styles = useChartStyles();
  const latin = ziweiUsesLatinStarNames();
  const columns = (group: StarEntry['group']) =>
    entries
      .filter((e) => e.group === group)
      .map((e, k) => {
        const name = e.star.name;
        // a marked star gets all three rows, so each scope's mark keeps its height
        const stackRows: MutagenRow[] = rowsMark(rows, name)
          ? (['origin', 'decadal', 'yearly'] as const).map((key) => ({ key, marks: rows[key].filter((m) => m.starName === name) }))
          : [];
        return (
          // kept by its place in the group, so that another chart's stars change the columns' texts rather than their nodes
          <StarColumn
            key={`${e.group}-${k}`}
            index={index}
            entry={e}
            stackRows={stackRows}
            marksKey={stackRows.map((r) => r.marks.map((m) => `${m.scope}${m.mutagen}`).join(',')).join('|')}
            scale={scale}
            minWidth={columnMinWidth(e.group, scale, shrunk)}
            latinPad={latin && ziweiTermLabel(name) !== name}
            activeMutagen={mutagenForActiveStemStar(name, activeStemMutagens) as Mutagen | null}
            hideBrightness={feixing && !keepBrightness}
            majorSize={feixing && e.tone !== 'major'}
            report={report}
          />
        );
      });
  const zone = reserveRight ? sharedStyle(styles, `star-zone|${reserveRight}`, () => [styles.starZone, { right: ZONE_RIGHT + reserveRight }]) : cssOf(styles.starZone);
  return (
    <div className={PLAIN_BOX} style={zone}>
      <div className={PLAIN_BOX} style={cssOf(styles.majorStarZone)}>
        {columns('major')}
      </div>
      <div className={PLAIN_BOX} style={cssOf(styles.minorStarZone)}>
        {columns('minor')}
      </div>
      <div className={PLAIN_BOX} style={cssOf(styles.smallStarWrapZone)}>
        {columns('small')}
      </div>
    </div>
  );
}

function sameZone(a: PalaceStarZoneProps, b: PalaceStarZoneProps): boolean {
  return (
    a.index === b.index && a.entries === b.entries && a.rowsKey === b.rowsKey && a.scale === b.scale && a.shrunk === b.shrunk &&
    a.activeKey === b.activeKey && a.feixing === b.feixing && a.keepBrightness === b.keepBrightness && a.reserveRight === b.reserveRight && a.report === b.report
  );
}

export const PalaceStarZone = memo(StarZoneView, sameZone);
