// A timed moment of stillness before a cast; it ends by running out.

import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useOpenFormPresence } from '../../stores/openFormsStore';
import { colors, fontFamily, fontSize, spacing } from '../../theme';
import { Announcement } from '../ui/Announcement';
import { useTakeLostFocus } from '../ui/useTakeLostFocus';
import { CENSER_URI, SMOKE_PUFF_URI } from './castPictures';
import { PRAYER_DURATION_MS, PRAYER_TICK_MS, prayerCountdown, linearEasing } from './castSteps';
import { PUFF_H, PUFF_W, PUFFS_PER_COLUMN, SMOKE_COLUMNS, smokePuff, STAGE_H, STAGE_W } from './prayerSmoke';

const PUFFS = Array.from({ length: SMOKE_COLUMNS * PUFFS_PER_COLUMN }, (_, k) => smokePuff(Math.floor(k / PUFFS_PER_COLUMN), k % PUFFS_PER_COLUMN));
const ANIM = { useNativeDriver: false, isInteraction: false } as const;

function Puff({ puff }: { puff: (typeof PUFFS)[number] }) {
  const p = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(p, { toValue: 1, duration: puff.cycle, easing: linearEasing, ...ANIM }));
    const timer = setTimeout(() => loop.start(), puff.wait);
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [p, puff]);
  const at = (k: { input: number[]; output: number[] }, unit = '') =>
    p.interpolate({ inputRange: k.input, outputRange: unit ? k.output.map((v) => `${v}${unit}`) : k.output, extrapolate: 'clamp' });
  return (
    <Animated.Image
      source={{ uri: SMOKE_PUFF_URI }}
      style={{
        position: 'absolute', left: puff.left, top: puff.top, width: PUFF_W, height: PUFF_H, opacity: at(puff.opacity),
        transform: [{ translateX: at(puff.shift) }, { translateY: at(puff.rise) }, { rotate: at(puff.turn, 'deg') }, { scale: at(puff.scale) }],
      }}
    />
  );
}

export interface PrayerRitualProps { lead: string; prayer: string; durationMs?: number; onComplete: () => void }

export function PrayerRitual(props: PrayerRitualProps) {
  const t = useT();
  // Inputs are taken once, when the ritual is put on screen.
  const start = useRef({ durationMs: props.durationMs ?? PRAYER_DURATION_MS, onComplete: props.onComplete }).current;
  const [seconds, setSeconds] = useState(() => prayerCountdown(start.durationMs, 0).seconds);
  const progress = useRef(new Animated.Value(0)).current;
  // the ritual takes the place of the button that started it
  const root = useTakeLostFocus<View>();
  // the draw in progress holds back prompts nobody asked for
  useOpenFormPresence(true);

  useEffect(() => {
    const anim = Animated.timing(progress, { toValue: 1, duration: start.durationMs, easing: linearEasing, ...ANIM });
    anim.start();
    const t0 = Date.now();
    let completed = false;
    const timer = setInterval(() => {
      const now = prayerCountdown(start.durationMs, Date.now() - t0);
      setSeconds(now.seconds);
      if (now.done && !completed) {
        completed = true;
        clearInterval(timer);
        start.onComplete();
      }
    }, PRAYER_TICK_MS);
    return () => {
      clearInterval(timer);
      anim.stop();
    };
  }, [progress, start]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View ref={root} tabIndex={-1} style={styles.root} testID="prayer-ritual">
      <View style={styles.stage}>
        <Image source={{ uri: CENSER_URI }} resizeMode="contain" style={styles.censer} />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {PUFFS.map((puff, k) => <Puff key={k} puff={puff} />)}
        </View>
      </View>
      <Text style={styles.lead}>{props.lead}</Text>
      <Text style={styles.prayer} testID="prayer-text">{props.prayer}</Text>
      <View style={styles.track}><Animated.View style={[styles.bar, { width }]} /></View>
      <Text style={styles.count} testID="prayer-count">{t('qa.ritualProgress', { seconds })}</Text>
      {/* the count said at its start and every five seconds, not every second */}
      <Announcement text={t('qa.ritualProgress', { seconds: Math.ceil(seconds / 5) * 5 })} atMount testID="prayer-live" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', rowGap: spacing[3], paddingVertical: spacing[3] },
  stage: { width: STAGE_W, height: STAGE_H },
  censer: { position: 'absolute', bottom: 0, left: 0, width: STAGE_W, height: STAGE_W },
  lead: { fontSize: fontSize.xs, color: colors.text.tertiary, textAlign: 'center' },
  prayer: { fontFamily: fontFamily.kaiti, color: colors.gold.primary, textAlign: 'center', lineHeight: 26, maxWidth: 320, fontSize: fontSize.base },
  track: { width: 220, height: 4, borderRadius: 2, backgroundColor: colors.gold.glow, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: colors.gold.primary },
  count: { fontSize: fontSize.sm, color: colors.text.secondary },
});
