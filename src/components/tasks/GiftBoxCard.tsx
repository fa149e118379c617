import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { prefersReducedMotion } from '../../platform/reducedMotion';
import { openTaskSheet } from '../../stores/taskSheetStore';
import { useTaskStore } from '../../stores/taskStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { CountDot } from './TaskGiftButton';

// The account settings' gift card: a drawn box whose lid lifts now and then.

const timing = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false, isInteraction: false });

export function GiftBoxCard() {
  const t = useT();
  const count = useTaskStore((s) => s.data.claimable_count);
  const [reduced] = useState(prefersReducedMotion);
  const lid = useRef(new Animated.Value(0)).current;
  const sparkle = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (reduced) return undefined;
    const loop = Animated.loop(Animated.parallel([
      Animated.sequence([Animated.delay(1400), timing(lid, 1, 260, Easing.out(Easing.quad)), timing(lid, 0, 420, Easing.bounce)]),
      Animated.sequence([Animated.delay(1400), timing(sparkle, 1, 320), timing(sparkle, 0, 520)]),
    ]));
    loop.start();
    return () => loop.stop();
  }, [reduced, lid, sparkle]);

  const sparkleStyle = { opacity: sparkle, transform: [{ scale: sparkle.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }] };
  return (
    <Pressable style={styles.card} onPress={openTaskSheet} accessibilityRole="button" testID="gift-box-card">
      {/* named by its title and lines, which it shows; the drawing says nothing */}
      <View style={styles.art} aria-hidden>
        <Animated.View style={[styles.box, { transform: [{ translateY: lid.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }] }]}>
          <View style={styles.body}><View style={styles.ribbon} /></View>
          <Animated.View style={[styles.lid, {
            transform: [
              { translateY: lid.interpolate({ inputRange: [0, 1], outputRange: [0, -9] }) },
              { rotate: lid.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-12deg'] }) },
            ],
          }]}>
            <View style={styles.lidRibbon} />
            <View style={[styles.bow, { left: 19, transform: [{ rotate: '-24deg' }] }]} />
            <View style={[styles.bow, { left: 32, transform: [{ rotate: '24deg' }] }]} />
          </Animated.View>
        </Animated.View>
        <Animated.Text style={[styles.sparkle, { top: 2, right: -8 }, sparkleStyle]}>✦</Animated.Text>
        <Animated.Text style={[styles.sparkle, { top: 22, left: -10 }, sparkleStyle]}>✧</Animated.Text>
        <CountDot count={count} testID="gift-box-card-count" />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{t('acctSettings.gift.title')}</Text>
        <Text style={[styles.desc, count > 0 && styles.gold]}>
          {count > 0 ? t('acctSettings.gift.ready', { n: count }) : t('acctSettings.gift.desc')}
        </Text>
      </View>
      <Text style={styles.action}>{t('acctSettings.gift.open')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[4], padding: spacing[4], borderRadius: radius.lg,
    backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default,
  },
  art: { width: 64, height: 60, justifyContent: 'flex-end' },
  box: { width: 64, height: 56, justifyContent: 'flex-end' },
  body: { marginHorizontal: 4, height: 36, backgroundColor: '#D9A93A', borderRadius: 3, alignItems: 'center' },
  ribbon: { width: 10, height: '100%', backgroundColor: '#C8372D' },
  lid: { position: 'absolute', left: 0, right: 0, bottom: 34, height: 16, borderRadius: 3, backgroundColor: '#E7C268', alignItems: 'center' },
  lidRibbon: { width: 10, height: '100%', backgroundColor: '#C8372D' },
  bow: { position: 'absolute', top: -10, width: 13, height: 11, borderRadius: 7, borderWidth: 3, borderColor: '#C8372D' },
  sparkle: { position: 'absolute', color: '#F2D27A', fontSize: 14 },
  text: { flex: 1, minWidth: 0, gap: 4 },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  desc: { color: colors.text.secondary, fontSize: fontSize.sm },
  gold: { color: colors.gold.bright },
  action: { color: colors.gold.bright, fontSize: fontSize.sm },
});
