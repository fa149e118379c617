// The share glyph: an open tray with an arrow up its middle, in a 24-unit square.

export const SHARE_PATHS = [
  'M8.5 9.5 H6.5 Q5 9.5 5 11 V19 Q5 20.5 6.5 20.5 H17.5 Q19 20.5 19 19 V11 Q19 9.5 17.5 9.5 H15.5',
  'M12 14.5 V3.5 M8.5 7 L12 3.5 L15.5 7',
] as const;

export function ShareIcon({ size = 14, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {SHARE_PATHS.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
