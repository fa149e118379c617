import { useId } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { uniformRandom, type RandomSource } from '../../platform/random';

// Gold star bursts: over the points counter and at the mascot's wand tip.
// Every star follows one clock value per burst through the toolkit's
// interpolations, so a burst costs no page state updates per frame.

export const BURST_MS = 2800;

export interface BurstParticle {
  near: boolean;
  facet: boolean;
  size: number;
  dx: number;
  dy: number;
  rz: number;
  fall: number;
  opacity: number;
  s0: number;
  sm: number;
  s1: number;
  dur: number;
  delay: number;
}

export function makeBurst(count = 14, random: RandomSource = uniformRandom): BurstParticle[] {
  const out: BurstParticle[] = [];
  for (let i = 0; i < count; i += 1) {
    const s = random();
    const near = s > 0.55;
    const a = (i / count) * 2 * Math.PI + 0.5 * (random() - 0.5);
    const d = 26 + 52 * s + 10 * random();
    out.push({
      near,
      facet: random() < 0.5,
      size: 8 + 34 * s ** 1.3,
      dx: Math.cos(a) * d,
      dy: Math.sin(a) * d,
      rz: 70 * (random() - 0.5),
      fall: 12 + 16 * (1 - s),
      opacity: 0.5 + 0.5 * s,
      s0: near ? 0.45 : 0.95,
      sm: near ? 1.15 : 0.85,
      s1: near ? 1.55 : 0.45,
      dur: 1000 * ((near ? 1.55 : 2.15) + 0.45 * random()),
      delay: 140 * random(),
    });
  }
  return out;
}

export interface ParticleFrame {
  opacity: number;
  x: number;
  y: number;
  rot: number;
  scale: number;
}

/** One star at clock value `clock`; hidden (opacity 0) before it starts. */
export function particleAt(p: BurstParticle, clock: number): ParticleFrame {
  const t = clock < 0 ? 0 : Math.min(1, Math.max(0, (clock - p.delay) / p.dur));
  if (t === 0) return { opacity: 0, x: 0, y: 0, rot: 0, scale: p.s0 };
  let opacity: number;
  if (t < 0.1) opacity = (p.opacity * t) / 0.1;
  else if (t <= 0.45) opacity = p.opacity;
  else if (t <= 0.72) opacity = p.opacity * (1 - (0.15 * (t - 0.45)) / 0.27);
  else opacity = 0.85 * p.opacity * (1 - (t - 0.72) / 0.28);
  if (t < 0.45) {
    const e = 1 - (1 - t / 0.45) ** 3;
    return { opacity, x: p.dx * e, y: p.dy * e, rot: p.rz * e, scale: p.s0 + (p.sm - p.s0) * e };
  }
  const u = (t - 0.45) / 0.55;
  return { opacity, x: p.dx * (1 + 0.22 * u), y: p.dy * (1 + 0.22 * u) + p.fall * u * u, rot: p.rz * (1 + 0.6 * u), scale: p.sm + (p.s1 - p.sm) * u };
}

const SAMPLES = 24;

// The clock values at which a star's motion is sampled for the interpolations:
// just before its start (hidden), then evenly over its own duration.
function sampleClocks(p: BurstParticle): number[] {
  const out = [-1, p.delay];
  for (let i = 1; i <= SAMPLES; i += 1) out.push(p.delay + (p.dur * i) / SAMPLES);
  return out;
}

function particleStyle(p: BurstParticle, clock: Animated.Value) {
  const inputRange = sampleClocks(p);
  const frames = inputRange.map((c) => particleAt(p, c));
  const line = (pick: (f: ParticleFrame) => number) => clock.interpolate({ inputRange, outputRange: frames.map(pick), extrapolate: 'clamp' });
  return {
    opacity: line((f) => f.opacity),
    transform: [
      { translateX: line((f) => f.x) },
      { translateY: line((f) => f.y) },
      { rotate: clock.interpolate({ inputRange, outputRange: frames.map((f) => `${f.rot}deg`), extrapolate: 'clamp' }) },
      { scale: line((f) => f.scale) },
    ],
  };
}

export function BurstStars({ particles, layer, x, y, clock }: { particles: readonly BurstParticle[]; layer: string; x: number; y: number; clock: Animated.Value }) {
  const near = layer === 'near';
  return (
    <>
      {particles.map((p, i) =>
        p.near === near ? (
          <Animated.View
            key={i}
            pointerEvents="none"
            style={[styles.abs, { left: x - p.size / 2, top: y - p.size / 2, width: p.size, height: p.size }, particleStyle(p, clock)]}
          >
            {p.facet ? <FacetStar size={p.size} /> : <GlossyStar size={p.size} />}
          </Animated.View>
        ) : null,
      )}
    </>
  );
}

function easeOutQuadSamples(span: number, from: number, to: number) {
  const inputRange = [-1, -0.001];
  const outputRange = [from, from];
  for (let i = 0; i <= 10; i += 1) {
    const t = i / 10;
    inputRange.push(span * t);
    outputRange.push(from + (to - from) * (1 - (1 - t) ** 2));
  }
  return { inputRange, outputRange };
}

export function BurstFlash({ x, y, clock }: { x: number; y: number; clock: Animated.Value }) {
  const gradient = `flash${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const ring = {
    opacity: clock.interpolate({ inputRange: [-1, -0.001, 0, 840, 1400], outputRange: [0, 0, 1, 0.55, 0], extrapolate: 'clamp' }),
    transform: [{ scale: clock.interpolate({ ...easeOutQuadSamples(1400, 0.3, 6), extrapolate: 'clamp' }) }],
  };
  const core = {
    opacity: clock.interpolate({ inputRange: [-1, -0.001, 0, 550], outputRange: [0, 0, 1, 0], extrapolate: 'clamp' }),
    transform: [{ scale: clock.interpolate({ ...easeOutQuadSamples(550, 0.3, 4.2), extrapolate: 'clamp' }) }],
  };
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.abs, styles.ring, { left: x - 8, top: y - 8 }, ring]} />
      <Animated.View pointerEvents="none" style={[styles.abs, { left: x - 11, top: y - 11, width: 22, height: 22 }, core]}>
        <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden style={NO_POINTER}>
          <defs>
            <radialGradient id={gradient}>
              <stop offset="0" stopColor="#FFFBE6" />
              <stop offset="0.4" stopColor="#FFE08A" />
              <stop offset="1" stopColor="#FFC85A" stopOpacity={0} />
            </radialGradient>
          </defs>
          <circle cx={11} cy={11} r={11} fill={`url(#${gradient})`} />
        </svg>
      </Animated.View>
    </>
  );
}

const NO_POINTER = { pointerEvents: 'none' as const, display: 'block' as const };
const OUTLINE = '#5E3800';

function starCorners(inner: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? 10 : inner;
    const a = (-90 + i * 36) * (Math.PI / 180);
    out.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  return out;
}

const pointList = (pts: readonly [number, number][]) => pts.map(([x, y]) => `${x.toFixed(3)},${y.toFixed(3)}`).join(' ');

export function GlossyStar({ size }: { size: number }) {
  const gradient = `gloss${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="-12 -12 24 24" aria-hidden style={NO_POINTER} data-star="glossy">
      <defs>
        <radialGradient id={gradient} cx="0.36" cy="0.3" r="0.75">
          <stop offset="0" stopColor="#FFFDF0" />
          <stop offset="0.28" stopColor="#FFE38C" />
          <stop offset="0.62" stopColor="#F2B640" />
          <stop offset="1" stopColor="#B8701A" />
        </radialGradient>
      </defs>
      <polygon points={pointList(starCorners(4.6))} fill={`url(#${gradient})`} stroke={OUTLINE} strokeWidth={0.85} strokeLinejoin="round" />
      <ellipse cx={-2.3} cy={-3.6} rx={2.1} ry={1.2} transform="rotate(-30 -2.3 -3.6)" fill="#FFFEF6" fillOpacity={0.9} />
    </svg>
  );
}

const FACETS = ['#F1D99E', '#D2A056', '#C68A3B', '#B8701A', '#B9711C', '#CA9245', '#D7A962', '#F5E0A7', '#FCEEB9', '#FAEAB3'];

export function FacetStar({ size }: { size: number }) {
  const corners = starCorners(4.2);
  return (
    <svg width={size} height={size} viewBox="-12 -12 24 24" aria-hidden style={NO_POINTER} data-star="facet">
      {FACETS.map((fill, i) => (
        <polygon key={i} points={pointList([[0, 0], corners[i]!, corners[(i + 1) % 10]!])} fill={fill} />
      ))}
      <polygon points={pointList(corners)} fill="none" stroke={OUTLINE} strokeWidth={0.85} strokeLinejoin="round" />
    </svg>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: '#E2A83A',
    shadowColor: '#FFD778',
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
