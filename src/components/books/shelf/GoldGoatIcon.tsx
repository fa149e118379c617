import { useId } from 'react';

// The gold goat of the 2027 annual book (a Year of the Goat): standing in
// profile, facing right, head raised. Gradient ids are made per drawing so that
// two goats on one page never borrow each other's fills.

const LIGHT_GOLD = '#F2DA8C';
const DEEP_GOLD = '#A87A2C';
const HORN_TOP = '#B8913E';
const HORN_BOTTOM = '#6E5020';
const FAR_LEG = '#7E6128';
const HOOF = '#3A2A14';
const EYE = '#2A1E0E';

export function GoldGoatIcon({ size = 36 }: { size?: number }) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const coat = `goat-coat-${id}`;
  const horn = `goat-horn-${id}`;
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden data-testid="gold-goat">
      <defs>
        <linearGradient id={coat} gradientUnits="userSpaceOnUse" x1="0" y1="11" x2="0" y2="58">
          <stop offset="0" stopColor={LIGHT_GOLD} />
          <stop offset="1" stopColor={DEEP_GOLD} />
        </linearGradient>
        <linearGradient id={horn} gradientUnits="userSpaceOnUse" x1="0" y1="4" x2="0" y2="31">
          <stop offset="0" stopColor={HORN_TOP} />
          <stop offset="1" stopColor={HORN_BOTTOM} />
        </linearGradient>
      </defs>
      {/* far legs, behind the body */}
      <path d="M22 40 L26 40 L25.5 54 L22.5 54 Z" fill={FAR_LEG} />
      <path d="M41 40 L45 40 L44 54 L41 54 Z" fill={FAR_LEG} />
      <rect x={22.3} y={53} width={3.4} height={2.6} rx={0.6} fill={HOOF} />
      <rect x={40.8} y={53} width={3.4} height={2.6} rx={0.6} fill={HOOF} />
      {/* short tail */}
      <path d="M17 29 C13.5 27 12.5 24 13.5 21.5 C15.5 23.5 17.5 25.5 20 26.5 Z" fill={`url(#${coat})`} />
      {/* body */}
      <path d="M16 31 C16 26 22 24.5 28 25 L38 25 C44 25 47 29 47 34 C47 40 43 43 37 43 L24 43 C18 43 15.5 38 16 31 Z" fill={`url(#${coat})`} />
      {/* near legs */}
      <path d="M17.5 38 L22.5 38 L22 56 L18.5 56 Z" fill={`url(#${coat})`} />
      <path d="M36.5 38 L41.5 38 L40.5 56 L37 56 Z" fill={`url(#${coat})`} />
      <rect x={18.2} y={55} width={4.1} height={3} rx={0.7} fill={HOOF} />
      <rect x={36.7} y={55} width={4.1} height={3} rx={0.7} fill={HOOF} />
      {/* neck and raised head */}
      <path d="M38 27.5 C40 22 43 18.5 47 16 L52 20 C48.5 24 46.5 29.5 44.5 34 Z" fill={`url(#${coat})`} />
      <path d="M46 13.5 C50 11 54 12 56 15 L59.5 21 C60.5 23 58.5 25 56.5 24 L51 22 C48 21 46 18 46 13.5 Z" fill={`url(#${coat})`} />
      {/* swept-back horns */}
      <path d="M50 12.5 C49 7 44 4 38.5 5 C43 6 46 9 47 13.5 Z" fill={`url(#${horn})`} />
      <path d="M48 13.5 C46 8.5 41.5 6.5 36 8 C40 8.5 43 10.5 44.5 14.5 Z" fill={`url(#${horn})`} />
      {/* ear, beard and eye */}
      <path d="M47.5 17 C44.5 15.8 41.5 16.8 39.5 19 C42.5 20 45.5 19.5 48.5 19 Z" fill={`url(#${horn})`} />
      <path d="M54.5 23.8 L53.2 31 L51.3 23.2 Z" fill={`url(#${horn})`} />
      <circle cx={52.3} cy={16.6} r={1.2} fill={EYE} />
    </svg>
  );
}
