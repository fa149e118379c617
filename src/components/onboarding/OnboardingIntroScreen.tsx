import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { getLocale, useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { GoldGoatIcon } from '../books';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { FitText } from '../ui/FitText';
import { Starfield } from '../ui/Starfield';
import { AiOrbit } from './AiOrbit';
import { orbitWidthFor } from './aiOrbitGeometry';
import { INTRO_PAGE_COUNT, introPageWidth, pageAtOffset } from './introPager';
import { ANNUAL_BOOK_CLAIM_HREF, exitOnboardingTo, markIntroSeen, SHAKE_LOT_HREF } from './onboardingNav';
import type { Href } from '../../navigation';

// The example names of the second page: the same birth, one character changed.
const NAME_BEFORE = ['林', '子', '涵'];
const NAME_AFTER = ['林', '梓', '涵'];
const CHANGED_AT = 1;

function Seal({ chars, score, dim }: { chars: readonly string[]; score: number; dim?: boolean }) {
  const t = useT();
  return (
    <View style={[styles.seal, dim && styles.sealDim]}>
      <Text style={styles.sealLabel}>{t('ng.score')}</Text>
      <Text style={styles.sealScore}>
        {score}
        <Text style={styles.sealUnit}>{t('name.scoreUnit')}</Text>
      </Text>
      <View style={styles.rule} />
      <View style={styles.nameRow}>
        {chars.map((ch, i) => (
          <Text
            key={`${ch}-${i}`}
            style={[
              styles.nameChar,
              i === CHANGED_AT && (dim ? styles.struck : styles.changed),
            ]}
          >
            {ch}
          </Text>
        ))}
      </View>
    </View>
  );
}

function OrbitArea() {
  const [area, setArea] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((prev) => (Math.abs(prev.w - width) > 1 || Math.abs(prev.h - height) > 1 ? { w: width, h: height } : prev));
  };
  const width = orbitWidthFor(area.w, area.h);
  return (
    <View style={styles.orbitArea} onLayout={onLayout}>
      {width > 0 ? <AiOrbit width={width} /> : null}
    </View>
  );
}

/** The three-page intro; every exit marks it as seen. */
export function OnboardingIntroScreen() {
  const t = useT();
  const { width: windowWidth } = useContentWindowDimensions();
  const pageWidth = introPageWidth(windowWidth);
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView | null>(null);
  const [contentWidth, setContentWidth] = useState(0);
  const chinese = getLocale().startsWith('zh');

  // Only size changes re-seat the pager; page moves scroll themselves.
  const reseatPager = useEffectEvent(() => pager.current?.scrollTo({ x: page * pageWidth, animated: false }));
  useEffect(() => reseatPager(), [pageWidth, contentWidth]);

  const goTo = (index: number) => {
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    setPage(index);
  };
  const leave = (target: Href) => {
    markIntroSeen();
    exitOnboardingTo(target);
  };
  const onRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(e.nativeEvent.contentOffset.x, pageWidth);
    if (next !== page) setPage(next);
  };

  return (
    <View style={styles.screen} testID="onboarding-intro">
      <Starfield />
      <View style={[styles.column, { width: pageWidth }]}>
        <View style={styles.topBar}>
          <Pressable testID="intro-skip" accessibilityRole="button" hitSlop={14} onPress={() => leave('/(tabs)')}>
            <Text style={styles.skip}>{t('ob.intro.skip')}</Text>
          </Pressable>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onRest}
          onContentSizeChange={(w: number) => setContentWidth(w)}
          style={styles.pager}
          // the pages scroll sideways: a keyboard reaches them through the pager itself
          tabIndex={0}
          accessibilityLabel={t('ob.intro.title')}
        >
          <View style={[styles.page, { width: pageWidth }]} testID="intro-page-0">
            <View style={styles.book}>
              <GoldGoatIcon size={88} />
              <FitText style={styles.bookTitle} testID="intro-book-title">{t('ob.intro.p1.bookTitle')}</FitText>
              <FitText style={styles.bookSub} testID="intro-book-sub">{t('ob.intro.p1.bookSub')}</FitText>
            </View>
            <Text style={styles.title}>{t('ob.intro.p1.title')}</Text>
            <Text style={styles.highlight}>{t('ob.intro.p1.sub')}</Text>
            <Text style={styles.note}>{t('ob.intro.p1.note')}</Text>
          </View>
          <View style={[styles.page, { width: pageWidth }]} testID="intro-page-1">
            <View style={styles.seals}>
              <Seal chars={NAME_BEFORE} score={54} dim />
              <View style={styles.change}>
                <Text style={styles.note}>{t('ob.intro.p2.change')}</Text>
                <Text style={styles.arrow}>→</Text>
              </View>
              <Seal chars={NAME_AFTER} score={85} />
            </View>
            <Text style={styles.title}>{t('ob.intro.p2.title')}</Text>
            <Text style={styles.body}>{t('ob.intro.p2.sub')}</Text>
            <Text style={styles.note}>{t('ob.intro.p2.note')}</Text>
          </View>
          <View style={[styles.page, { width: pageWidth }]} testID="intro-page-2">
            <OrbitArea />
            <Text
              style={[styles.title, !chinese && styles.noSpacing]}
              numberOfLines={chinese ? 1 : 2}
            >
              {t('ob.intro.p3.title')}
            </Text>
            <Text style={styles.highlight}>{t('ob.intro.p3.sub')}</Text>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <View style={styles.dots}>
            {Array.from({ length: INTRO_PAGE_COUNT }, (_, i) => (
              <Pressable
                key={i}
                testID={`intro-dot-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`${i + 1}/${INTRO_PAGE_COUNT}`}
                accessibilityState={{ selected: i === page }}
                onPress={() => goTo(i)}
                style={styles.dotTarget}
              >
                <View style={[styles.dot, i === page && styles.dotOn]} />
              </Pressable>
            ))}
          </View>
          {page < INTRO_PAGE_COUNT - 1 ? (
            <Pressable testID="intro-next" accessibilityRole="button" onPress={() => goTo(page + 1)} style={styles.primary}>
              <Text style={styles.primaryText}>{t('ob.intro.next')}</Text>
            </Pressable>
          ) : (
            <>
              <Pressable testID="intro-start" accessibilityRole="button" onPress={() => leave(ANNUAL_BOOK_CLAIM_HREF)} style={styles.primary}>
                <Text style={styles.primaryText}>{t('ob.intro.start')}</Text>
              </Pressable>
              <Pressable testID="intro-lq" accessibilityRole="button" onPress={() => leave(SHAKE_LOT_HREF)} style={styles.secondary}>
                <Text style={styles.secondaryText}>{t('ob.intro.lq')}</Text>
              </Pressable>
              <Text style={styles.disclaimer}>{t('ob.intro.disclaimer')}</Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.bg.primary },
  column: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing[4] },
  skip: { color: colors.text.secondary, fontSize: fontSize.sm },
  pager: { flex: 1 },
  page: { paddingHorizontal: spacing[6], alignItems: 'center', justifyContent: 'center', gap: spacing[3] },
  book: { width: 170, height: 220, borderRadius: radius.md, borderWidth: 1, borderColor: colors.gold.primary, backgroundColor: '#2A1F14', alignItems: 'center', justifyContent: 'center', gap: spacing[2], padding: spacing[3], transform: [{ rotate: '-6deg' }] },
  bookTitle: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg },
  bookSub: { color: colors.gold.dim, fontSize: fontSize.sm },
  title: { color: colors.text.primary, fontFamily: fontFamily.serif, fontSize: fontSize['2xl'], textAlign: 'center', letterSpacing: 1 },
  noSpacing: { letterSpacing: 0 },
  highlight: { color: colors.gold.bright, fontSize: fontSize.base, textAlign: 'center' },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center', lineHeight: 20 },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
  seals: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  seal: { borderWidth: 1.5, borderColor: colors.gold.primary, borderRadius: radius.md, padding: spacing[3], alignItems: 'center', minWidth: 96 },
  sealDim: { opacity: 0.5 },
  sealLabel: { color: colors.text.secondary, fontSize: fontSize.xs },
  sealScore: { color: colors.gold.bright, fontSize: fontSize['2xl'], fontWeight: '700' },
  sealUnit: { fontSize: fontSize.xs, fontWeight: '400' },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: colors.border.default, marginVertical: spacing[2] },
  nameRow: { flexDirection: 'row', gap: 2 },
  nameChar: { color: colors.text.primary, fontFamily: fontFamily.serif, fontSize: fontSize.xl },
  struck: { color: colors.gold.dim, textDecorationLine: 'line-through' },
  changed: { color: colors.gold.bright },
  change: { alignItems: 'center' },
  arrow: { color: colors.gold.primary, fontSize: fontSize.xl },
  orbitArea: { alignSelf: 'stretch', height: 300, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: spacing[5], gap: spacing[3], alignItems: 'stretch' },
  // the dots stay small; each one's press target is the 24 px square a pointer is owed (WCAG 2.2)
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotTarget: { minWidth: 24, height: 24, paddingHorizontal: spacing[1], alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border.default },
  dotOn: { backgroundColor: colors.gold.primary, width: 20 },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingVertical: spacing[3], alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingVertical: spacing[3], alignItems: 'center' },
  secondaryText: { color: colors.gold.bright, fontSize: fontSize.base },
  disclaimer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
