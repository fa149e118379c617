/*
 * Draws one scrolling page: a brand block, four value lines, a notice, an agreement row and a
 * start button. A single piece of state, the tick, links the last two. Pressing the agreement row
 * flips it, and the start button stays disabled and dimmed while it is off. Once it is on,
 * pressing start calls exitOnboardingTo, which leaves for the home tabs. The tick is held only in
 * component state, so a fresh mount begins unticked.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { exitOnboardingTo } from './onboardingNav';

/**
 * Each pair holds the text key of a title and of the line after it. The title key is also the
 * React key of its row, so titles must stay distinct.
 */
const VALUES = [
  ['ob.v1', 'ob.v1Sub'],
  ['ob.v2', 'ob.v2Sub'],
  ['ob.v3', 'ob.v3Sub'],
  ['ob.v4', 'ob.v4Sub'],
] as const;

/** Values and agreement: the start button waits for the agreement tick. */
export function OnboardingScreen() {
  const t = useT();
  // The press handler flips the latest value through an updater, so two quick presses end where
  // they began.
  const [agreed, setAgreed] = useState(false);
  // The `disabled` prop is what blocks an early start; the accessibility state and the faded style
  // only report it. All three derive from `agreed` and must change together.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="onboarding-screen">
      <View style={styles.brand}>
        <Text style={styles.symbol}>✦</Text>
        <Text style={styles.brandName}>{t('auth.brandName')}</Text>
        <Text style={styles.tagline}>{t('share.tagline')}</Text>
      </View>
      <View style={styles.values}>
        {VALUES.map(([title, sub]) => (
          <Text key={title} style={styles.value}>
            <Text style={styles.valueTitle}>{t(title)}</Text>
            <Text style={styles.dot}>{' · '}</Text>
            <Text style={styles.valueSub}>{t(sub)}</Text>
          </Text>
        ))}
      </View>
      <View style={styles.notice}>
        <Text style={styles.noticeTitle}>{t('ob.noticeTitle')}</Text>
        <Text style={styles.noticeBody}>{t('ob.noticeBody')}</Text>
      </View>
      <Pressable
        testID="onboarding-agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={() => setAgreed((v) => !v)}
        style={styles.consent}
      >
        <View style={[styles.box, agreed && styles.boxOn]}>{agreed ? <Text style={styles.tick}>✓</Text> : null}</View>
        <Text style={styles.agree}>{t('ob.agree')}</Text>
      </Pressable>
      <Pressable
        testID="onboarding-start"
        accessibilityRole="button"
        disabled={!agreed}
        accessibilityState={{ disabled: !agreed }}
        onPress={() => exitOnboardingTo('/(tabs)')}
        style={[styles.start, !agreed && styles.startOff]}
      >
        <Text style={styles.startText}>{t('ob.start')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * In `page`, full width with a cap of 560 fills a narrow window and gives a centred 560 column in
 * one 1000 wide. `flexGrow: 1` lets short content sit in the vertical middle while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: spacing[6], gap: spacing[5], maxWidth: 560, width: '100%', alignSelf: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center', gap: spacing[2] },
  symbol: { color: colors.gold.bright, fontSize: fontSize['2xl'] },
  brandName: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize['4xl'] },
  tagline: { color: colors.text.secondary, fontSize: fontSize.sm },
  values: { gap: spacing[3] },
  value: { fontSize: fontSize.base },
  valueTitle: { color: colors.gold.primary, fontWeight: '600' },
  dot: { color: colors.text.tertiary },
  valueSub: { color: colors.text.secondary },
  notice: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, padding: spacing[4], gap: spacing[2], backgroundColor: colors.bg.secondary },
  noticeTitle: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '600' },
  noticeBody: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  box: { width: 20, height: 20, borderRadius: radius.sm, borderWidth: 1, borderColor: colors.gold.primary, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.gold.primary },
  tick: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '700' },
  agree: { color: colors.text.secondary, fontSize: fontSize.sm, flexShrink: 1 },
  start: { backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingVertical: spacing[3], alignItems: 'center' },
  startOff: { opacity: 0.4 },
  startText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
});
