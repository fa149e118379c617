import { useId } from 'react';

// Pellow drawn as vector art: the whole figure in five poses and the round
// avatar of its head. Both are pure drawings: no state, no animation, and no
// pointer input, so presses reach what lies beneath.

export const PELLOW_VIEWBOX = Object.freeze({ x: -20, y: -40, w: 300, h: 360 });
export const PELLOW_WAND_TIP = Object.freeze({ x: 252, y: 72 });
export const PELLOW_FINGER_TIP = Object.freeze({ x: 231, y: 106 });

export type PellowPose = 'stand' | 'cheer' | 'think' | 'wand' | 'point';

const C = {
  ink: '#2A1840',
  robeTop: '#7D52BD', robeBottom: '#4B2B82',
  sleeveTop: '#6C45A8', sleeveBottom: '#43266F',
  goldTop: '#F6DC94', goldBottom: '#D9A945', goldLine: '#E2B85A', goldDark: '#B8862D', braid: '#A87A26',
  skin: '#FFF2E8', skinEdge: '#F7D9C4', cheek: '#F6A9A9',
  mouth: '#8A3A2E', mouthLine: '#7A3B2E', tongue: '#F08A8A', cream: '#FFF4D6',
  hatBrim: '#6A40A8', hatLight: '#B48AE8', hatShine: '#D6C0F5', hatEdge: '#9B74D6',
  bubble: '#F7ECD2', bubbleText: '#5B3A8C', avaTop: '#5B3A8C', avaBottom: '#2A1640',
};

/** The one star of the drawings: five points, the first straight up, inner corners at half the radius. */
export function starPoints(cx: number, cy: number, scale: number): string {
  const out: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = (i % 2 === 0 ? 10 : 5) * scale;
    const a = (-90 + i * 36) * (Math.PI / 180);
    out.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return out.join(' ');
}

/** Gradient ids of one drawn instance: the role followed by the instance's id, letters and digits only. */
function useGradientIds() {
  const uid = useId().replace(/[^A-Za-z0-9]/g, '');
  const id = (role: string) => `${role}${uid}`;
  return { robe: id('robe'), sleeve: id('sleeve'), gold: id('gold'), skin: id('skin'), hat: id('hat'), star: id('star'), ava: id('ava'), clip: id('clip') };
}
type Ids = ReturnType<typeof useGradientIds>;

function Gradients({ ids }: { ids: Ids }) {
  return (
    <defs>
      <linearGradient id={ids.robe} x1="0" y1="0" x2="0" y2="1"><stop offset="0" stopColor={C.robeTop} /><stop offset="1" stopColor={C.robeBottom} /></linearGradient>
      <linearGradient id={ids.sleeve} x1="0" y1="0" x2="0" y2="1"><stop offset="0" stopColor={C.sleeveTop} /><stop offset="1" stopColor={C.sleeveBottom} /></linearGradient>
      <linearGradient id={ids.gold} x1="0" y1="0" x2="0" y2="1"><stop offset="0" stopColor={C.goldTop} /><stop offset="1" stopColor={C.goldBottom} /></linearGradient>
      <radialGradient id={ids.skin} cx="0.4" cy="0.35" r="0.7"><stop offset="0" stopColor={C.skin} /><stop offset="1" stopColor={C.skinEdge} /></radialGradient>
      <linearGradient id={ids.hat} x1="0" y1="0" x2="1" y2="1"><stop offset="0" stopColor={C.hatLight} /><stop offset="1" stopColor={C.robeTop} /></linearGradient>
      <radialGradient id={ids.star} cx="0.42" cy="0.38" r="0.6"><stop offset="0" stopColor="#FFFBE6" /><stop offset="0.55" stopColor="#F3D27A" /><stop offset="1" stopColor="#D79C33" /></radialGradient>
      <radialGradient id={ids.ava} cx="0.5" cy="0.35" r="0.7"><stop offset="0" stopColor={C.avaTop} /><stop offset="1" stopColor={C.avaBottom} /></radialGradient>
    </defs>
  );
}

const url = (id: string) => `url(#${id})`;

function Star({ x, y, scale, fill, layer }: { x: number; y: number; scale: number; fill: string; layer?: string }) {
  return <polygon data-layer={layer} data-center={`${x},${y}`} points={starPoints(x, y, scale)} fill={fill} stroke={C.ink} strokeWidth={1.6} strokeLinejoin="round" />;
}

function Hand({ x, y, r = 9, ids }: { x: number; y: number; r?: number; ids: Ids }) {
  return <circle cx={x} cy={y} r={r} fill={url(ids.skin)} stroke={C.ink} strokeWidth={2.2} />;
}

/** A sleeve from the shoulder to the wrist, with its gold cuff. */
function Sleeve({ d, cuff, ids }: { d: string; cuff: string; ids: Ids }) {
  return (
    <g>
      <path d={d} fill={url(ids.sleeve)} stroke={C.ink} strokeWidth={2.5} strokeLinejoin="round" />
      <path d={cuff} fill="none" stroke={C.goldLine} strokeWidth={3} strokeLinecap="round" />
    </g>
  );
}

function Staff({ x1, x2, y1, y2, starX, starY, scale, ids }: { x1: number; x2: number; y1: number; y2: number; starX: number; starY: number; scale: number; ids: Ids }) {
  return (
    <g data-layer="staff">
      <rect x={x1} y={y1} width={x2 - x1} height={y2 - y1} rx={2.5} fill={url(ids.gold)} stroke={C.ink} strokeWidth={2} />
      <Star x={starX} y={starY} scale={scale} fill={url(ids.star)} />
    </g>
  );
}

function Robe({ ids }: { ids: Ids }) {
  return (
    <g data-layer="robe">
      <path d="M80 160 L160 160 L190 258 Q120 272 50 258 Z" fill={url(ids.robe)} stroke={C.ink} strokeWidth={2.5} strokeLinejoin="round" />
      <path d="M55 246 Q120 258 185 246 L190 258 Q120 272 50 258 Z" fill={url(ids.gold)} stroke={C.ink} strokeWidth={1.6} />
      {[86, 120, 154].map((x) => (
        <path key={x} d={`M${x - 7} 256 q3.5 -4 7 0 t7 0`} fill="none" stroke={C.goldDark} strokeWidth={1.6} strokeLinecap="round" />
      ))}
      <line x1={120} y1={180} x2={120} y2={250} stroke={C.ink} strokeOpacity={0.35} strokeWidth={1.6} />
      <rect x={72} y={204} width={96} height={12} rx={6} fill={url(ids.gold)} stroke={C.ink} strokeWidth={1.6} />
      <rect x={110} y={199} width={20} height={22} rx={4} fill={C.cream} stroke={C.ink} strokeWidth={1.6} />
      <Star x={120} y={210} scale={0.62} fill={C.goldBottom} />
      <path d="M96 160 L120 184 L144 160 Z" fill={C.cream} stroke={C.ink} strokeWidth={1.6} strokeLinejoin="round" />
      <path d="M90 160 L120 190 L150 160" fill="none" stroke={url(ids.gold)} strokeWidth={5} strokeLinejoin="round" />
    </g>
  );
}

function Eyes({ kind }: { kind: 'open' | 'think' | 'happy' }) {
  if (kind === 'happy') {
    return (
      <g data-layer="eyes-happy">
        <path d="M89 94 L107 92" stroke={C.ink} strokeWidth={2.4} strokeLinecap="round" />
        <path d="M133 92 L151 94" stroke={C.ink} strokeWidth={2.4} strokeLinecap="round" />
        <path d="M88 116 Q98 106 108 116" fill="none" stroke={C.ink} strokeWidth={3.8} strokeLinecap="round" />
        <path d="M132 116 Q142 106 152 116" fill="none" stroke={C.ink} strokeWidth={3.8} strokeLinecap="round" />
      </g>
    );
  }
  const up = kind === 'think';
  const centres = up ? [[102.5, 106], [146.5, 106]] : [[98, 113], [142, 113]];
  return (
    <g data-layer={up ? 'eyes-think' : 'eyes-open'}>
      <path d="M89 95 Q98 92 107 95" fill="none" stroke={C.ink} strokeWidth={2.4} strokeLinecap="round" />
      <path d={up ? 'M133 90 Q142 86 151 90' : 'M133 95 Q142 92 151 95'} fill="none" stroke={C.ink} strokeWidth={2.4} strokeLinecap="round" />
      {centres.map(([x, y]) => (
        <g key={x}>
          <ellipse cx={x} cy={y} rx={9} ry={11.5} fill={C.ink} />
          <circle cx={x + 3.5} cy={y - 5} r={3.5} fill="#FFFFFF" />
          {up ? null : <circle cx={x - 2.5} cy={y + 5} r={1.7} fill="#FFFFFF" />}
        </g>
      ))}
    </g>
  );
}

function Mouth({ kind }: { kind: 'smile' | 'open' | 'oval' }) {
  if (kind === 'smile') return <path data-layer="mouth-smile" d="M110 135 Q120 145 130 135" fill="none" stroke={C.mouthLine} strokeWidth={3} strokeLinecap="round" />;
  if (kind === 'oval') return <ellipse data-layer="mouth-oval" cx={124} cy={138} rx={4.8} ry={5.8} fill={C.mouth} stroke={C.ink} strokeWidth={1.6} />;
  return (
    <g data-layer="mouth-open">
      <path d="M107 133 Q120 153 133 133 Z" fill={C.mouth} stroke={C.ink} strokeWidth={1.8} strokeLinejoin="round" />
      <path d="M114 140 Q120 136 126 140 Q120 145 114 140 Z" fill={C.tongue} />
    </g>
  );
}

function Head({ ids }: { ids: Ids }) {
  return (
    <g data-layer="head">
      <ellipse cx={61} cy={110} rx={9} ry={12} fill={C.skinEdge} stroke={C.ink} strokeWidth={2} />
      <ellipse cx={179} cy={110} rx={9} ry={12} fill={C.skinEdge} stroke={C.ink} strokeWidth={2} />
      <circle cx={120} cy={104} r={60} fill={url(ids.skin)} stroke={C.ink} strokeWidth={2.5} />
      <path d="M62 96 Q70 50 120 46 Q170 50 178 96 Q168 84 160 90 Q152 78 140 86 Q130 74 120 84 Q110 74 100 86 Q88 78 80 90 Q72 84 62 96 Z" fill={C.ink} />
      <path d="M62 96 Q58 124 66 140 Q70 120 72 100 Z" fill={C.ink} />
      <path d="M178 96 Q182 124 174 140 Q170 120 168 100 Z" fill={C.ink} />
      <ellipse cx={86} cy={129} rx={11} ry={6.5} fill={C.cheek} opacity={0.75} />
      <ellipse cx={154} cy={129} rx={11} ry={6.5} fill={C.cheek} opacity={0.75} />
    </g>
  );
}

function Hat({ ids }: { ids: Ids }) {
  return (
    <g data-layer="hat" transform="rotate(-9 120 64)">
      <path d="M44 66 Q120 40 196 66 Q120 92 44 66 Z" fill="none" stroke={C.ink} strokeWidth={7} strokeLinejoin="round" />
      <path d="M44 66 Q120 40 196 66 Q120 92 44 66 Z" fill={C.hatBrim} stroke={url(ids.gold)} strokeWidth={2.5} />
      <path d="M54 68 Q120 84 186 68" fill="none" stroke={C.braid} strokeWidth={1.6} strokeDasharray="2.6 3.4" />
      <path d="M84 60 Q92 20 110 -4 Q121 -14 132 -4 Q150 20 156 60 Q120 70 84 60 Z" fill={url(ids.hat)} stroke={C.ink} strokeWidth={2.5} strokeLinejoin="round" />
      <path d="M96 52 Q100 24 112 6" fill="none" stroke={C.hatShine} strokeOpacity={0.8} strokeWidth={3} strokeLinecap="round" />
      <path d="M85 54 Q120 64 155 54 L156 62 Q120 72 84 62 Z" fill={url(ids.gold)} stroke={C.ink} strokeWidth={1.6} />
      <Star x={121} y={20} scale={2.05} fill={url(ids.star)} />
      <path d="M50 70 Q120 88 190 70" fill="none" stroke={C.hatEdge} strokeOpacity={0.55} strokeWidth={2} strokeLinecap="round" />
    </g>
  );
}

const FACES: Record<PellowPose, { eyes: 'open' | 'think' | 'happy'; mouth: 'smile' | 'open' | 'oval' }> = {
  stand: { eyes: 'open', mouth: 'smile' },
  cheer: { eyes: 'happy', mouth: 'open' },
  think: { eyes: 'think', mouth: 'oval' },
  wand: { eyes: 'open', mouth: 'open' },
  point: { eyes: 'open', mouth: 'open' },
};
const isPose = (p: unknown): p is PellowPose => typeof p === 'string' && p in FACES;

function LeftArmHanging({ ids, handY = 241 }: { ids: Ids; handY?: number }) {
  return (
    <g data-layer="arm-left">
      <Sleeve ids={ids} d={`M86 164 Q66 190 64 ${handY - 12} L80 ${handY - 10} Q86 196 96 172 Z`} cuff={`M63 ${handY - 12} L81 ${handY - 10}`} />
      <Hand ids={ids} x={72} y={handY} />
    </g>
  );
}

function BehindArms({ pose, ids }: { pose: PellowPose; ids: Ids }) {
  if (pose === 'cheer') {
    return (
      <g data-layer="arms-cheer">
        <Sleeve ids={ids} d="M88 170 Q60 150 34 128 L46 116 Q70 138 98 160 Z" cuff="M34 128 L46 116" />
        <Sleeve ids={ids} d="M152 170 Q180 150 206 128 L194 116 Q170 138 142 160 Z" cuff="M206 128 L194 116" />
        <Hand ids={ids} x={38} y={120} />
        <Hand ids={ids} x={202} y={120} />
      </g>
    );
  }
  if (pose === 'think') {
    return (
      <g data-layer="arms-think">
        <Sleeve ids={ids} d="M88 168 Q80 206 132 216 L136 204 Q98 196 100 168 Z" cuff="M132 216 L136 204" />
        <Hand ids={ids} x={140} y={212} r={8.5} />
        <Sleeve ids={ids} d="M152 168 Q170 176 158 150 L146 154 Q152 168 142 170 Z" cuff="M158 150 L146 154" />
      </g>
    );
  }
  return null;
}

function FrontArms({ pose, glow, ids }: { pose: PellowPose; glow: number; ids: Ids }) {
  if (pose === 'stand') {
    return (
      <g data-layer="arms-stand">
        <LeftArmHanging ids={ids} />
        <Staff ids={ids} x1={171} x2={176.5} y1={132} y2={246} starX={173.7} starY={122} scale={1.75} />
        <Sleeve ids={ids} d="M154 164 Q172 186 168 216 L182 218 Q180 186 162 162 Z" cuff="M167 216 L182 218" />
        <Hand ids={ids} x={173} y={226} />
      </g>
    );
  }
  if (pose === 'wand') {
    return (
      <g data-layer="arms-wand">
        <LeftArmHanging ids={ids} />
        <Sleeve ids={ids} d="M152 166 Q180 160 204 134 L214 146 Q188 174 158 180 Z" cuff="M204 134 L214 146" />
        <line x1={206} y1={142} x2={246} y2={82} stroke={C.ink} strokeWidth={9} strokeLinecap="round" />
        <line x1={206} y1={142} x2={246} y2={82} stroke={url(ids.gold)} strokeWidth={5.5} strokeLinecap="round" />
        {glow > 0 ? <circle data-layer="wand-glow" cx={PELLOW_WAND_TIP.x} cy={PELLOW_WAND_TIP.y} r={20} fill={C.goldTop} opacity={glow} /> : null}
        <Star layer="wand-star" x={PELLOW_WAND_TIP.x} y={PELLOW_WAND_TIP.y} scale={2.1} fill={url(ids.star)} />
        <Hand ids={ids} x={210} y={138} r={9.5} />
      </g>
    );
  }
  if (pose === 'point') {
    return (
      <g data-layer="arms-point">
        <Staff ids={ids} x1={63} x2={68.5} y1={150} y2={254} starX={65.7} starY={140} scale={1.6} />
        <LeftArmHanging ids={ids} />
        <Sleeve ids={ids} d="M152 166 Q184 156 208 122 L220 132 Q192 172 158 180 Z" cuff="M208 122 L220 132" />
        <ellipse data-layer="finger" cx={225} cy={114} rx={3.6} ry={9} transform="rotate(38 225 114)" fill={url(ids.skin)} stroke={C.ink} strokeWidth={1.8} />
        <Hand ids={ids} x={215} y={126} />
      </g>
    );
  }
  return null;
}

function ThinkFront({ ids }: { ids: Ids }) {
  return (
    <g data-layer="think-front">
      <Hand ids={ids} x={150} y={150} r={9.5} />
      <circle cx={182} cy={40} r={3.6} fill={C.bubble} stroke={C.ink} strokeWidth={1.4} />
      <circle cx={194} cy={28} r={5.4} fill={C.bubble} stroke={C.ink} strokeWidth={1.4} />
      <circle cx={214} cy={14} r={13} fill={C.bubble} stroke={C.ink} strokeWidth={1.6} />
      <text x={214} y={20} fontSize={17} fontWeight="bold" textAnchor="middle" fill={C.bubbleText}>?</text>
    </g>
  );
}

function CheerSparkles({ ids }: { ids: Ids }) {
  return (
    <g data-layer="sparkles">
      <Star x={26} y={78} scale={1} fill={url(ids.star)} />
      <Star x={216} y={76} scale={1.25} fill={url(ids.star)} />
      <polygon points={starPoints(40, 30, 0.7)} fill={C.goldTop} />
      <polygon points={starPoints(206, 24, 0.6)} fill={C.goldTop} />
      <circle cx={18} cy={150} r={3} fill={C.goldTop} />
      <circle cx={224} cy={150} r={3.4} fill={C.goldTop} />
    </g>
  );
}

const NO_POINTER = { pointerEvents: 'none' as const, display: 'block' as const, overflow: 'visible' as const };

/** The whole figure, `width` wide and 1.2 times as high. */
export function PellowFigure({ width, pose = 'stand', wandGlow = 0.45 }: { width: number; pose?: PellowPose | string; wandGlow?: number }) {
  const ids = useGradientIds();
  const known = isPose(pose) ? pose : null;
  const face = known ? FACES[known] : { eyes: 'open' as const, mouth: 'open' as const };
  const box = PELLOW_VIEWBOX;
  return (
    <svg width={width} height={(width * box.h) / box.w} viewBox={`${box.x} ${box.y} ${box.w} ${box.h}`} style={NO_POINTER} aria-hidden data-pose={known ?? 'base'}>
      <Gradients ids={ids} />
      <g data-layer="feet">
        <ellipse cx={102} cy={277} rx={15} ry={7.5} fill={C.ink} />
        <ellipse cx={138} cy={277} rx={15} ry={7.5} fill={C.ink} />
      </g>
      {known ? <BehindArms pose={known} ids={ids} /> : null}
      <Robe ids={ids} />
      {known ? <FrontArms pose={known} glow={wandGlow} ids={ids} /> : null}
      <Head ids={ids} />
      <Eyes kind={face.eyes} />
      <Mouth kind={face.mouth} />
      <Hat ids={ids} />
      {known === 'think' ? <ThinkFront ids={ids} /> : null}
      {known === 'cheer' ? <CheerSparkles ids={ids} /> : null}
    </svg>
  );
}

/** Pellow's head and hat in a gold-ringed disc. */
export function PellowAvatar({ size, happy = false }: { size: number; happy?: boolean }) {
  const ids = useGradientIds();
  return (
    <svg width={size} height={size} viewBox="32 -12 176 176" style={NO_POINTER} aria-hidden>
      <Gradients ids={ids} />
      <clipPath id={ids.clip}><circle cx={120} cy={76} r={88} /></clipPath>
      <circle cx={120} cy={76} r={88} fill={url(ids.ava)} />
      <g clipPath={url(ids.clip)}>
        <Head ids={ids} />
        <Eyes kind={happy ? 'happy' : 'open'} />
        <Mouth kind={happy ? 'open' : 'smile'} />
        <Hat ids={ids} />
      </g>
      <circle data-layer="ring" cx={120} cy={76} r={86} fill="none" stroke={C.goldLine} strokeWidth={size < 36 ? 8 : 6} />
    </svg>
  );
}
