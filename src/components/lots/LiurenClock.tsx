import { memo, useId, useMemo } from 'react';
import { View } from 'react-native';
import { liuren } from '../../../engine-core/src';
import { lunarTermLabel } from '../../localization/terms/lunarTerms';
import { useLocale } from '../../localization/i18n';
import { colors, fontFamily } from '../../theme';
import {
  getLiurenClockDisplayIndex, getLiurenClockPointerAngle, liurenClockActiveColorForGua, liurenClockActiveLabelColorForGua,
  liurenClockColorForGua, liurenClockLabelColorForGua, liurenClockOuterSize, polarPoint, ringSectorPath, LIUREN_DISPLAY_SEGMENTS,
  type LiurenClockCell,
} from '../../lib/liuren/liurenClockMath';
import { liurenGuaLabel, liurenGuaLabelIsLatin } from '../../localization/liurenGuides';

export interface LiurenClockProps {
  cells: readonly LiurenClockCell[];
  currentHourIndex: number;
  currentHourProgress?: number;
  currentTime?: string;
  size?: number;
  displaySize?: number;
}

const MARGIN = 18;
const SANS = 'sans-serif';
const LIGHT_GREY = '#d6d8de';
const NEAR_WHITE = '#f7f8fb';
const DARK = '#0d0f14';
const NUMERALS = ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

interface Geometry {
  c: number;
  R: number;
  ro: number;
  ri: number;
  labelR: number;
  tipR: number;
}

function geometryOf(size: number): Geometry {
  const R = size / 2 - 3;
  const ro = R - 21;
  const ri = 0.54 * ro;
  return { c: size / 2, R, ro, ri, labelR: (ro + ri) / 2, tipR: ro - 7 };
}

// Ids of gradients must be unique per dial on the page and valid inside url(#…).
function useGradientIds() {
  const raw = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return useMemo(() => ({
    shell: `lrc${raw}shell`,
    disc: `lrc${raw}disc`,
    sheen: `lrc${raw}sheen`,
    sector: (k: number) => `lrc${raw}s${k}`,
  }), [raw]);
}

/** Shell, ticks and numerals: they depend on the size alone. */
const ClockFace = memo(function ClockFace({ size, shellId }: { size: number; shellId: string }) {
  const { c, R } = geometryOf(size);
  const ticks = [];
  for (let i = 0; i < 60; i += 1) {
    const long = i % 5 === 0;
    const [x0, y0] = polarPoint(c, c, R, i * 6);
    const [x1, y1] = polarPoint(c, c, R - (long ? 6 : 2.5), i * 6);
    ticks.push(
      <line key={i} x1={x0} y1={y0} x2={x1} y2={y1} stroke={long ? '#e6e8ee' : '#8d93a0'} strokeOpacity={long ? 0.95 : 0.7} strokeWidth={long ? 2.8 : 1} strokeLinecap="round" />,
    );
  }
  return (
    <g>
      <defs>
        <radialGradient id={shellId} cx="0.32" cy="0.28" r="0.78">
          <stop offset="0" stopColor="#3b4456" />
          <stop offset="0.6" stopColor="#1a1f2a" />
          <stop offset="1" stopColor="#07080b" />
        </radialGradient>
      </defs>
      <circle cx={c} cy={c} r={R + 3} fill={`url(#${shellId})`} stroke="#6b7080" strokeOpacity={0.6} strokeWidth={1} />
      <circle cx={c} cy={c} r={R - 9} fill="none" stroke="#9aa0ad" strokeOpacity={0.28} strokeWidth={0.5} />
      {ticks}
      {NUMERALS.map((label, i) => {
        const [x, y] = polarPoint(c, c, R - 13, i * 30);
        return (
          <text key={label} x={x} y={y + 3.5} fill={LIGHT_GREY} fontSize={8.5} fontWeight="bold" fontFamily={fontFamily.numeric} textAnchor="middle">
            {label}
          </text>
        );
      })}
    </g>
  );
});

function SectorLabel({ x, y, text, color, latin }: { x: number; y: number; text: string; color: string; latin: boolean }) {
  if (!latin) {
    return <text x={x} y={y + 4} fill={color} fontSize={11} fontWeight={800} fontFamily="serif" textAnchor="middle">{text}</text>;
  }
  return (
    <text x={x} y={y - 1} fill={color} fontSize={8.5} fontWeight={800} fontFamily={SANS} textAnchor="middle">
      {text.split(' ').map((word, i) => <tspan key={i} x={x} dy={i === 0 ? 0 : 9}>{word}</tspan>)}
    </text>
  );
}

/** The six state sectors with their labels; they change with the day and the lit sector only. */
const ClockSectors = memo(function ClockSectors({ size, cells, lit, ids, latin }: {
  size: number; cells: readonly LiurenClockCell[]; lit: number; ids: ReturnType<typeof useGradientIds>; latin: boolean; locale: string;
}) {
  const { c, ro, ri, labelR } = geometryOf(size);
  const shown = cells.slice(0, LIUREN_DISPLAY_SEGMENTS);
  return (
    <g>
      <defs>
        {shown.map((cell, k) => {
          const base = liurenClockColorForGua(cell.gua) ?? '#777b86';
          return k === lit ? (
            <linearGradient key={k} id={ids.sector(k)} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor="#ffffff" />
              <stop offset="0.45" stopColor={liurenClockActiveColorForGua(cell.gua) ?? base} />
              <stop offset="1" stopColor={base} />
            </linearGradient>
          ) : (
            <linearGradient key={k} id={ids.sector(k)} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={base} stopOpacity={0.34} />
              <stop offset="1" stopColor="#1c1f27" stopOpacity={0.92} />
            </linearGradient>
          );
        })}
        <linearGradient id={ids.sheen} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffffff" stopOpacity={0.45} />
          <stop offset="0.5" stopColor="#ffffff" stopOpacity={0} />
        </linearGradient>
      </defs>
      {shown.map((cell, k) => {
        const d = ringSectorPath(c, c, ri, ro, 60 * k - 30, 60 * k + 30);
        const on = k === lit;
        const base = liurenClockColorForGua(cell.gua) ?? '#777b86';
        return (
          <g key={k} data-gua={cell.gua} data-active={on ? 'true' : undefined}>
            {on ? <path d={d} fill="none" stroke={base} strokeOpacity={0.34} strokeWidth={6} /> : null}
            <path d={d} fill={`url(#${ids.sector(k)})`} stroke="#ffffff" strokeOpacity={on ? 0.95 : 0.2} strokeWidth={on ? 1.6 : 0.7} />
            {on ? <path d={d} fill={`url(#${ids.sheen})`} /> : null}
            {on ? <path d={d} fill="none" stroke={NEAR_WHITE} strokeWidth={1.8} /> : null}
          </g>
        );
      })}
      {shown.map((cell, k) => {
        const [x, y] = polarPoint(c, c, labelR, 60 * k);
        const color = (k === lit ? liurenClockActiveLabelColorForGua(cell.gua) : liurenClockLabelColorForGua(cell.gua)) ?? LIGHT_GREY;
        return <SectorLabel key={k} x={x} y={y} text={liurenGuaLabel(cell.gua)} color={color} latin={latin} />;
      })}
    </g>
  );
});

function CentreState({ c, label, color, latin }: { c: number; label: string; color: string; latin: boolean }) {
  if (!label) return null;
  if (!latin) {
    return <text x={c} y={c + 5} fill={color} fontSize={22} fontFamily={fontFamily.kaiti} textAnchor="middle" data-testid="liuren-clock-state">{label}</text>;
  }
  const words = label.split(' ');
  const y0 = words.length >= 2 ? c - 3 : c + 3;
  return (
    <text x={c} y={y0} fill={color} fontSize={13} fontFamily={SANS} textAnchor="middle" data-testid="liuren-clock-state">
      {words.map((word, i) => <tspan key={i} x={c} dy={i === 0 ? 0 : 13}>{word}</tspan>)}
    </text>
  );
}

const ClockDisc = memo(function ClockDisc({ c, r, gradientId }: { c: number; r: number; gradientId: string }) {
  return (
    <g>
      <defs>
        <radialGradient id={gradientId} cx="0.38" cy="0.32" r="0.8">
          <stop offset="0" stopColor="#2b3140" />
          <stop offset="1" stopColor="#090a0e" />
        </radialGradient>
      </defs>
      <circle cx={c} cy={c} r={r} fill={`url(#${gradientId})`} stroke="#6b7080" strokeOpacity={0.7} strokeWidth={1} />
    </g>
  );
});

const CentreTexts = memo(function CentreTexts({ c, branch, label, color, latin, time }: {
  c: number; branch: string; label: string; color: string; latin: boolean; time: string;
}) {
  return (
    <g>
      <text x={c} y={c - 23} fill={LIGHT_GREY} fontSize={15} fontFamily={fontFamily.kaiti} textAnchor="middle" data-testid="liuren-clock-branch">{branch}</text>
      <CentreState c={c} label={label} color={color} latin={latin} />
      <text x={c} y={c + 27} fill={colors.text.secondary} fontSize={12} fontFamily={fontFamily.numeric} textAnchor="middle" data-testid="liuren-clock-time">{time}</text>
    </g>
  );
});

/** The dial of the six states: the lit sector is the current double hour's, the pointer its progress. */
export function LiurenClock({ cells, currentHourIndex, currentHourProgress = 0.5, currentTime = '', size = 210, displaySize }: LiurenClockProps) {
  const locale = useLocale();
  const ids = useGradientIds();
  const latin = liurenGuaLabelIsLatin();
  const view = liurenClockOuterSize(size);
  const shown = displaySize ?? view;
  const { c, ri, tipR } = geometryOf(size);
  const lit = getLiurenClockDisplayIndex(currentHourIndex);
  const active = cells[lit] ?? cells[0];
  const activeColor = liurenClockColorForGua(active?.gua ?? '大安') ?? colors.gold.primary;
  const activeLabel = active ? liurenGuaLabel(active.gua) : '';
  const branch = Number.isInteger(currentHourIndex) && currentHourIndex >= 0 && currentHourIndex < 12
    ? lunarTermLabel(liuren.HOUR_BRANCHES[currentHourIndex]) : '';
  const angle = getLiurenClockPointerAngle(currentHourIndex, currentHourProgress);
  const [tx, ty] = polarPoint(c, c, tipR, angle);
  // a stable style object lets the style resolver reuse its work on every tick
  const boxStyle = useMemo(() => ({ width: shown, height: shown }), [shown]);
  return (
    <View testID="liuren-clock" role="img" accessibilityLabel={`${branch} ${activeLabel}`.trim()} style={boxStyle}>
      <svg width={shown} height={shown} viewBox={`${-MARGIN} ${-MARGIN} ${view} ${view}`}>
        <ClockFace size={size} shellId={ids.shell} />
        <ClockSectors size={size} cells={cells} lit={lit} ids={ids} latin={latin} locale={locale} />
        <ClockDisc c={c} r={ri - 1} gradientId={ids.disc} />
        <g data-testid="liuren-clock-pointer" data-angle={String(Math.round(angle * 1000) / 1000)}>
          <line x1={c} y1={c} x2={tx} y2={ty} stroke={DARK} strokeOpacity={0.72} strokeWidth={5} strokeLinecap="round" />
          <line x1={c} y1={c} x2={tx} y2={ty} stroke={NEAR_WHITE} strokeWidth={2.3} strokeLinecap="round" />
          <circle cx={c} cy={c} r={4.2} fill={DARK} stroke={LIGHT_GREY} strokeWidth={1} />
        </g>
        <CentreTexts c={c} branch={branch} label={activeLabel} color={activeColor} latin={latin} time={currentTime} />
      </svg>
    </View>
  );
}
