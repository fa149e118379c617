import { colors } from '../../theme';

/** A clock face with a turning-back arrow: the icon of reading history. */
export function HistoryIcon({ size = 16, color = colors.gold.primary }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M3.5 12 A8.5 8.5 0 1 0 6 6" />
      <path d="M3 3.5 V7.5 H7" />
      <path d="M12 7.5 V12 L15 14" />
    </svg>
  );
}
