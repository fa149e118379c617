import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useReducedMotion } from '../../platform/reducedMotion';
import { colors } from '../../theme';
import { aiOrbitGeometry, glyphTurn, ORBIT_COLORS, ORBIT_KEYS, orbPlacement, PULSE_HALF_MS, SPIN_FROM, SPIN_PERIOD_MS } from './aiOrbitGeometry';

/** Spin from 0.07 to 1.07 every 22 s and a sine pulse of 2.6 s each way; at rest with reduced motion. */
function useOrbitClock(reduced: boolean): { spin: number; pulse: number } {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (reduced) return undefined;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setT(now - start);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [reduced]);
  if (reduced) return { spin: SPIN_FROM, pulse: 0.5 };
  const spin = SPIN_FROM + (t % SPIN_PERIOD_MS) / SPIN_PERIOD_MS;
  const phase = (t % (2 * PULSE_HALF_MS)) / PULSE_HALF_MS;
  const linear = phase <= 1 ? phase : 2 - phase;
  return { spin, pulse: (1 - Math.cos(Math.PI * linear)) / 2 };
}

// A label is wider than its orb; it stays centred below it and may reach past its sides.
const LABEL_ROOM = 2.4;

export function AiOrbit({ width }: { width: number }) {
  const t = useT();
  const reduced = useReducedMotion();
  const { spin, pulse } = useOrbitClock(reduced);
  const g = aiOrbitGeometry(width);
  const labels = ORBIT_KEYS.map((key) => t(`ob.intro.p3.orb.${key}`));
  const labelSize = Math.min(13, Math.max(11, Math.round(0.034 * width)));
  const orbs = ORBIT_KEYS.map((key, i) => ({ key, i, place: orbPlacement(g, i, spin), turn: glyphTurn(i, spin, g.orb) }));
  const drawOrb = (o: (typeof orbs)[number], front: boolean) => {
    const [light, mid, shadow] = ORBIT_COLORS[o.key];
    const visible = o.place.front === front;
    return (
      <View
        key={`${o.key}-${front ? 'f' : 'b'}`}
        testID={visible ? `orb-${o.key}` : undefined}
        style={[styles.orbBox, { left: o.place.x, top: o.place.y, width: g.orb, opacity: visible ? o.place.opacity : 0, transform: [{ scale: o.place.scale }] }]}
      >
        <View style={[styles.orb, { width: g.orb, height: g.orb, borderRadius: g.orb / 2, backgroundColor: mid, borderColor: light, shadowColor: shadow }]}>
          <Text style={{ color: '#fff', fontSize: Math.round(0.42 * g.orb), opacity: o.turn.opacity, transform: [{ translateX: o.turn.shift }, { scaleX: o.turn.squeeze }] }}>
            {t(`ob.intro.p3.glyph.${o.key}`)}
          </Text>
        </View>
        <Text style={[styles.orbLabel, { fontSize: labelSize, width: Math.round(LABEL_ROOM * g.orb), maxWidth: Math.round(LABEL_ROOM * g.orb) }]} numberOfLines={1} testID={visible ? `orb-label-${o.key}` : undefined}>{labels[o.i]}</Text>
      </View>
    );
  };
  const ring = Math.round(1.22 * g.core);
  const halo = 1.9 * g.core;
  return (
    <View
      testID="ai-orbit"
      accessible
      accessibilityLabel={`AI · ${labels.join(t('common.listSep'))}`}
      style={{ width: g.width, height: g.height }}
    >
      <svg width={g.width} height={g.height} style={{ position: 'absolute', left: 0, top: 0 }}>
        <ellipse cx={g.cx} cy={g.cy} rx={g.rx} ry={g.ry} fill="none" stroke={colors.gold.bright} strokeOpacity={0.32} strokeWidth={1} strokeDasharray="3 6" />
      </svg>
      {orbs.map((o) => drawOrb(o, false))}
      <View style={[styles.centre, { left: g.cx - halo / 2, top: g.cy - halo / 2, width: halo, height: halo }]} pointerEvents="none">
        <View style={[styles.halo, { width: halo, height: halo, borderRadius: halo / 2, opacity: 0.35 + 0.4 * pulse, transform: [{ scale: 1 + 0.07 * pulse }] }]} />
        <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2, transform: [{ rotate: `${(720 * spin) % 360}deg` }] }]} />
        <View style={[styles.core, { width: g.core, height: g.core, borderRadius: g.core / 2 }]}>
          <Text style={[styles.coreText, { fontSize: Math.round(0.34 * g.core) }]}>AI</Text>
          <Text style={[styles.coreSub, { fontSize: Math.max(9, Math.round(0.105 * g.core)) }]}>{t('ob.intro.p3.core')}</Text>
        </View>
      </View>
      {orbs.map((o) => drawOrb(o, true))}
    </View>
  );
}

const styles = StyleSheet.create({
  orbBox: { position: 'absolute', alignItems: 'center' },
  orb: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, shadowOpacity: 0.6, shadowRadius: 6, shadowOffset: { width: 0, height: 4 } },
  orbLabel: { color: colors.text.secondary, marginTop: 4, textAlign: 'center' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', backgroundColor: colors.gold.glow },
  ring: { position: 'absolute', borderWidth: 1, borderStyle: 'dotted', borderColor: colors.gold.primary },
  core: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gold.primary, borderWidth: 1, borderColor: colors.gold.bright },
  coreText: { color: colors.text.inverse, fontWeight: '700' },
  coreSub: { color: colors.text.inverse },
});
