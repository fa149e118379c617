// Vector drawings of the board: transformation pills with their arrows, the
// facing-transformation layer on the centre border and the triad lines.
import { memo, type CSSProperties } from 'react';
import type { ziwei } from 'engine-core';
import { fontFamily } from '../../../theme';
import { huaBadgeGeometry, type OppBorderLayout } from './chartGeometry';
import { useChartPalette } from './chartThemes';
import { sharedStyle } from './plainNodes';
import { PLAIN_BOX } from '../../../platform/plainStyleSheet';
import { arrowHeadPoints, mutagenColor, OPP_ARROW_UNIT, selectedCellTint, triadLines, type ArrowGlyph, type SelfHuaMark } from './mutagenMarks';
import type { HoroscopeMode } from '../scope/scopes';

type Palace = ziwei.AstrolabePalace;

export interface SelfHuaSvgBadgeProps {
  label: string;
  color: string;
  kind: 'self' | 'opp';
  arrowDir?: ArrowGlyph;
  arrowVec?: readonly [number, number];
  fontSize: number;
  showArrow?: boolean;
  tight?: boolean;
}

/** An arrow's shaft and head, drawn inside the badge's own drawing. */
function arrow({ x1, y1, dx, dy, length, head, color, stroke }: { x1: number; y1: number; dx: number; dy: number; length: number; head: number; color: string; stroke: number }) {
  const x2 = x1 + dx * length;
  const y2 = y1 + dy * length;
  return (
    <g stroke={color} strokeWidth={stroke} strokeLinecap="round" strokeLinejoin="round" fill="none">
      <line x1={x1} y1={y1} x2={x2} y2={y2} />
      <polyline points={arrowHeadPoints(x2, y2, dx, dy, head)} />
    </g>
  );
}

export const SelfHuaSvgBadge = memo(function SelfHuaSvgBadge({ label, color, kind, arrowDir, arrowVec, fontSize, showArrow = true, tight = false }: SelfHuaSvgBadgeProps) {
  const palette = useChartPalette();
  const g = huaBadgeGeometry(fontSize, Array.from(label).length);
  const r = g.pillH / 2;
  const m = g.shaft + g.head + Math.ceil(g.stroke) + 2;
  const W = g.pillW + 2 * m;
  const H = g.pillH + 2 * m;
  let arrows = null;
  if (showArrow) {
    if (kind === 'self') {
      arrows = (
        <>
          {arrow({ x1: m + 0.2 * r + g.shaft, y1: m, dx: -1, dy: 0, length: g.shaft, head: g.head, color, stroke: g.stroke })}
          {arrow({ x1: m + g.pillW - 0.2 * r - g.shaft, y1: m + g.pillH, dx: 1, dy: 0, length: g.shaft, head: g.head, color, stroke: g.stroke })}
        </>
      );
    } else {
      const [vx, vy] = arrowVec ?? OPP_ARROW_UNIT[arrowDir ?? '↗'] ?? OPP_ARROW_UNIT['↗'];
      arrows = arrow({ x1: m + g.pillW / 2 + (vx * g.pillW) / 2, y1: m + g.pillH / 2 + (vy * g.pillH) / 2, dx: vx, dy: vy, length: g.shaft, head: g.head, color, stroke: g.stroke });
    }
  }
  const svg = (
    <svg width={W} height={H} style={tight ? sharedStyle(BADGE_BOXES, `svg|${m}`, () => ({ position: 'absolute', left: -m, top: -m, overflow: 'visible', pointerEvents: 'none' })) : BADGE_SVG}>
      <rect x={m} y={m} width={g.pillW} height={g.pillH} rx={r} ry={r} fill={palette.selfHuaFill} stroke={color} strokeWidth={g.stroke} />
      {arrows}
      <text
        x={m + g.pillW / 2}
        y={m + g.pillH / 2}
        fill={color}
        fontFamily={fontFamily.serif}
        fontWeight={800}
        fontSize={fontSize}
        textAnchor="middle"
        dominantBaseline="central"
        direction="ltr"
      >
        {label}
      </text>
    </svg>
  );
  const boxW = tight ? g.pillW : W;
  const boxH = tight ? g.pillH : H;
  return (
    <div className={PLAIN_BOX} style={sharedStyle(BADGE_BOXES, `${boxW}|${boxH}`, () => ({ width: boxW, height: boxH, overflow: 'visible', pointerEvents: 'none' }))}>
      {svg}
    </div>
  );
});

/** The owner of the badges' and layers' box styles, which no theme changes. */
const BADGE_BOXES = {};
const BADGE_SVG: CSSProperties = { position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' };

export interface OppHuaEntry {
  palace: Palace;
  marks: SelfHuaMark[];
}

export const OppHuaBorderLayer = memo(function OppHuaBorderLayer({ entries, chartWidth, chartHeight, layout }: { entries: readonly OppHuaEntry[]; chartWidth: number; chartHeight: number; layout: OppBorderLayout }) {
  const palette = useChartPalette();
  if (!layout.placements.length) return null;
  return (
    <div
      className={PLAIN_BOX}
      style={sharedStyle(BADGE_BOXES, `opp-layer|${chartWidth}|${chartHeight}`, () => ({ position: 'absolute', left: 0, top: 0, width: chartWidth, height: chartHeight, zIndex: 30, overflow: 'visible', pointerEvents: 'none' }))}
      data-testid="ziwei-opp-hua-layer"
    >
      {layout.placements.map((p, k) => {
        const mark = entries[p.entryIndex]?.marks[p.markIndex];
        if (!mark) return null;
        return (
          <div key={k} className={PLAIN_BOX} style={sharedStyle(BADGE_BOXES, `opp-at|${p.left}|${p.top}`, () => ({ position: 'absolute', left: p.left, top: p.top, overflow: 'visible' }))}>
            <SelfHuaSvgBadge label={mark.label} color={mutagenColor(mark.mutagen, palette)} kind="opp" arrowVec={p.arrowVec} showArrow={p.showArrow} fontSize={layout.fontSize} tight />
          </div>
        );
      })}
    </div>
  );
});

export const TriadOverlay = memo(function TriadOverlay({ chart, baseIndex, chartWidth, chartHeight, mode }: { chart: ziwei.Astrolabe; baseIndex: number; chartWidth: number; chartHeight: number; mode?: HoroscopeMode }) {
  const palette = useChartPalette();
  const lines = triadLines(chart.palaces, baseIndex, chartWidth, chartHeight);
  if (!lines) return null;
  const color = selectedCellTint(mode ?? 'natal', palette);
  return (
    <div
      className={PLAIN_BOX}
      style={sharedStyle(BADGE_BOXES, `triad-layer|${chartWidth}|${chartHeight}`, () => ({ position: 'absolute', left: 0, top: 0, width: chartWidth, height: chartHeight, zIndex: 50, pointerEvents: 'none' }))}
      data-testid="ziwei-triad-lines"
    >
      <svg width={chartWidth} height={chartHeight} style={TRIAD_SVG}>
        {lines.map(([x1, y1, x2, y2], k) => (
          <line key={k} x1={x1} y1={y1} x2={x2} y2={y2} stroke={color} strokeWidth={1.5} opacity={0.75} />
        ))}
      </svg>
    </div>
  );
});

const TRIAD_SVG: CSSProperties = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' };
