import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { Announcement } from '../ui/Announcement';
import { useTakeLostFocus } from '../ui/useTakeLostFocus';
import { LingqianLevelBadge, useShownLingqianSign } from './LingqianDetail';
import { lingqianDisplayPoem } from './lingqianDisplay';
import { splitLingqianPoem, type LingqianSign } from '../../lib/lingqian/lingqianDeck';

// A drawn lot as a framed card that rises and grows into place.

export const LINGQIAN_CARD_ENTRANCE_MS = 620;

/** Ease-out of a back curve with overshoot 1.4: 0 at the start, about 1.071 at its peak, 1 at the end. */
export function lingqianCardEntrance(p: number): number {
  const q = 1 - p;
  return 1 - q * q * (2.4 * q - 1.4);
}

export function LingqianSignCard({ sign, deckName }: { sign: LingqianSign; deckName: string }) {
  const t = useT();
  const shown = useShownLingqianSign(sign);
  const translated = shown !== sign;
  const progress = useRef(new Animated.Value(0)).current;
  // a drawn lot takes the place of the prayer before it
  const card = useTakeLostFocus<View>();

  useEffect(() => {
    progress.setValue(0);
    const entrance = Animated.timing(progress, {
      toValue: 1, duration: LINGQIAN_CARD_ENTRANCE_MS, easing: lingqianCardEntrance, useNativeDriver: false, isInteraction: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, sign.deck, sign.id]);

  const motion = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0], extrapolate: 'extend' }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1], extrapolate: 'extend' }) },
    ],
  };
  const titles = shown.titles ?? [];
  const lines = splitLingqianPoem(lingqianDisplayPoem(shown));
  const top = shown.palace ? `${deckName} · ${shown.palace}` : deckName;

  return (
    <Animated.View ref={card} tabIndex={-1} style={[styles.card, motion]} testID="lingqian-sign-card">
      <Announcement text={[top, t('lq.signNo', { n: sign.id }), shown.level, titles.join(' · ')].filter(Boolean).join(' ')} atMount testID="lingqian-card-live" />
      <View style={styles.inner}>
        <Text style={styles.watermark} pointerEvents="none" aria-hidden>签</Text>
        <View style={styles.topRow}>
          <Text numberOfLines={1} style={styles.deck} testID="lingqian-card-top">{top}</Text>
          <LingqianLevelBadge level={shown.level} tier={sign.tier} />
        </View>
        <Text style={styles.number}>{t('lq.signNo', { n: sign.id })}</Text>
        {titles.length > 0 ? <Text style={styles.titles} testID="lingqian-card-titles">{titles.join(' · ')}</Text> : null}
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.diamond}>◆</Text>
          <View style={styles.rule} />
        </View>
        {lines.map((line, i) => (
          // A poem's lines are fixed text: their position is their identity.
          <Text key={i} style={translated ? styles.lineTranslated : styles.line} testID="lingqian-card-line">{line}</Text>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%', maxWidth: 480, alignSelf: 'center', marginVertical: spacing[4], padding: 4,
    borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.lg, backgroundColor: colors.bg.secondary, overflow: 'hidden',
  },
  inner: {
    borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default, borderRadius: radius.md,
    paddingHorizontal: spacing[5], paddingVertical: spacing[5], alignItems: 'center', gap: spacing[3],
  },
  watermark: {
    position: 'absolute', right: -24, bottom: -48, fontSize: 160, lineHeight: 190,
    fontFamily: fontFamily.kaiti, color: colors.gold.primary, opacity: 0.05, userSelect: 'none',
  },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing[2] },
  deck: { flexShrink: 1, minWidth: 0, fontFamily: fontFamily.serif, fontSize: fontSize.xs, color: colors.gold.dim },
  number: { fontFamily: fontFamily.kaiti, fontSize: fontSize['3xl'], color: colors.gold.primary },
  titles: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.text.primary, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  rule: { width: 56, height: StyleSheet.hairlineWidth, backgroundColor: colors.gold.dim },
  diamond: { fontSize: 8, color: colors.gold.primary },
  line: { fontFamily: fontFamily.kaiti, fontSize: fontSize.xl, lineHeight: 36, letterSpacing: 6, color: colors.text.primary, textAlign: 'center' },
  lineTranslated: { fontFamily: fontFamily.serif, fontSize: fontSize.lg, lineHeight: 28, letterSpacing: 0.5, color: colors.text.primary, textAlign: 'center' },
});
