import { View } from 'react-native';
import { liuren } from '../../../engine-core/src';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import { colors } from '../../theme';
import { liurenGuaLabel, liurenClockOuterSize, type LiurenClockCell } from './liurenGuides';

export interface LiurenClockProps {
  cells: readonly LiurenClockCell[];
  currentHourIndex: number;
  currentHourProgress?: number;
  currentTime?: string;
  size?: number;
  displaySize?: number;
}

function polar(c: number, r: number, deg: number): [number, number] {
  const rad = ((deg - 90) * Math.PI) / 180;
  return [c + r * Math.cos(rad), c + r * Math.sin(rad)];
}

/** The clock of the six states: the current hour's sector lit, a pointer through the hour. */
export function LiurenClock({ cells, currentHourIndex, currentHourProgress = 0.5, currentTime = '', size = 210, displaySize }: LiurenClockProps) {
  const shown = displaySize ?? liurenClockOuterSize(size);
  const view = size + 36;
  const c = view / 2;
  const r = size / 2;
  const lit = ((currentHourIndex % 6) + 6) % 6;
  const pointer = 60 * lit - 30 + 60 * currentHourProgress;
  const litCell = cells[lit];
  const branch = liuren.HOUR_BRANCHES[((currentHourIndex % 12) + 12) % 12];
  const [px, py] = polar(c, r * 0.86, pointer);
  const [qx, qy] = polar(c, r * 0.44, pointer);
  return (
    <View testID="liuren-clock" accessibilityLabel={`${shichenLabel(`${branch}时`)} ${litCell ? liurenGuaLabel(litCell.gua) : ''}`} style={{ width: shown, height: shown }}>
      <svg width={shown} height={shown} viewBox={`0 0 ${view} ${view}`}>
        <circle cx={c} cy={c} r={r} fill="rgba(27,22,38,0.9)" stroke={colors.gold.dim} strokeWidth={1.5} />
        {cells.map((cell, i) => {
          const [x0, y0] = polar(c, r, 60 * i - 30);
          const [x1, y1] = polar(c, r, 60 * i + 30);
          const [lx, ly] = polar(c, r * 0.72, 60 * i);
          const on = i === lit;
          return (
            <g key={cell.hourBranchIndex}>
              <path
                d={`M ${c} ${c} L ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1} Z`}
                fill={on ? colors.gold.glow : 'transparent'}
                stroke={colors.border.default}
                strokeWidth={1}
              />
              <text x={lx} y={ly} fill={on ? colors.gold.bright : colors.text.secondary} fontSize={size * 0.075} textAnchor="middle" dominantBaseline="middle">
                {liurenGuaLabel(cell.gua)}
              </text>
            </g>
          );
        })}
        <line x1={qx} y1={qy} x2={px} y2={py} stroke={colors.gold.primary} strokeWidth={2} strokeLinecap="round" />
        <circle cx={c} cy={c} r={r * 0.44} fill={colors.bg.primary} stroke={colors.gold.dim} />
        <text x={c} y={c - r * 0.22} fill={colors.text.secondary} fontSize={size * 0.055} textAnchor="middle" dominantBaseline="middle">
          {shichenLabel(`${branch}时`)}
        </text>
        <text x={c} y={c + r * 0.01} fill={colors.gold.bright} fontSize={size * 0.085} textAnchor="middle" dominantBaseline="middle">
          {litCell ? liurenGuaLabel(litCell.gua) : ''}
        </text>
        <text x={c} y={c + r * 0.24} fill={colors.text.tertiary} fontSize={size * 0.05} textAnchor="middle" dominantBaseline="middle">
          {currentTime}
        </text>
      </svg>
    </View>
  );
}
