import { colors } from '../../theme';

/** A line-drawn trash can: lid, handle, a body narrowing to rounded corners, two inner lines. */
export function TrashIcon({ size = 14, color = colors.text.secondary }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M4 6.5h16" />
      <path d="M9.5 6.5V4.5h5v2" />
      <path d="M6 6.5l1.1 12.4a1.8 1.8 0 0 0 1.8 1.6h6.2a1.8 1.8 0 0 0 1.8-1.6L18 6.5" />
      <path d="M10 10.5v6M14 10.5v6" />
    </svg>
  );
}
