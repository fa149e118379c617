import { colors } from '../../theme';

/** The gold goat of the 2027 annual book: a seal with the goat's branch 未 and two horns. */
export function GoldGoatIcon({ size = 88 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 88 88" aria-hidden>
      <path d="M30 24 C22 14 14 16 12 26 C18 22 24 24 28 30" fill="none" stroke={colors.gold.bright} strokeWidth={3} strokeLinecap="round" />
      <path d="M58 24 C66 14 74 16 76 26 C70 22 64 24 60 30" fill="none" stroke={colors.gold.bright} strokeWidth={3} strokeLinecap="round" />
      <circle cx={44} cy={50} r={26} fill="none" stroke={colors.gold.primary} strokeWidth={2.5} />
      <text x={44} y={60} textAnchor="middle" fontSize={30} fill={colors.gold.bright} fontFamily="serif">未</text>
    </svg>
  );
}
