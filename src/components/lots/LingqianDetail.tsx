// The full reading of one lot: number, titles, deck and palace, grade, poem,
// stories with their pictures, the AI explanation and the thirteen readings.
// Words come from the record shown in the locale; number, deck and tier
// always from the stored Chinese record.

import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { SheetTitle, SheetTitleRow, sheetTitleSubStyle } from '../ui/SheetTitle';
import {
  getLingqianDeck, lingqianOtherReceivedGrades, lingqianReceivedGrade, lingqianTierColor, type GuanyinReceivedGrade, type LingqianDeckKey, type LingqianSign,
} from '../../lib/lingqian/lingqianDeck';
import { lingqianDisplayPoem } from './lingqianDisplay';
import { useStoryPicture } from './storyPicture';
import { localizeLingqianSign } from '../../lib/lingqian/lingqianTranslations';
import { useLingqianTranslations } from '../../localization/useLingqianTranslations';
import { FitText } from '../ui/FitText';

/** Health and pregnancy in the Chinese decks and in the three translations. */
export const MEDICAL_ASPECT_KEYS: ReadonlySet<string> = new Set([
  '疾病', '六甲', 'Health', 'Pregnancy', '健康', '妊娠・出産', '건강', '임신·출산',
]);

export function isMedicalAspectKey(key: string): boolean {
  return MEDICAL_ASPECT_KEYS.has(key);
}

/** A reading row is medical by the stored record's name at its position, or by the name shown. */
export function isMedicalAspect(sign: LingqianSign, index: number, key: string): boolean {
  const names = sign?.aspects ? Object.keys(sign.aspects) : [];
  const stored = names[index];
  return (stored !== undefined && isMedicalAspectKey(stored)) || isMedicalAspectKey(key);
}

/** The record to show for a stored lot in the current locale; redraws when its translation lands. */
export function useShownLingqianSign(sign: LingqianSign): LingqianSign {
  const locale = useLocale();
  useLingqianTranslations(locale);
  return localizeLingqianSign(sign, locale);
}

/** `shrink`: the badge gives way (its word shrinks, and is cut only below its floor) where its neighbour must stay whole. */
export function LingqianLevelBadge({ level, tier, shrink = false }: { level: string; tier: number; shrink?: boolean }) {
  const tint = lingqianTierColor(tier);
  return (
    <View style={[styles.badge, shrink && styles.badgeShrink, { borderColor: tint }]} testID="lingqian-level-badge">
      {shrink
        ? <FitText style={[styles.badgeText, { color: tint }]} minScale={0.75}>{level}</FitText>
        : <Text numberOfLines={1} style={[styles.badgeText, { color: tint }]}>{level}</Text>}
    </View>
  );
}

const GRADE_STEP_KEYS: Readonly<Record<GuanyinReceivedGrade, string>> = { 上签: 'lq.gradeUpper', 中签: 'lq.gradeMiddle', 下签: 'lq.gradeLower' };

/** The received step of a Guanyin lot beside this deck's grade, with the steps other editions print where they differ. */
function gradeNote(t: ReturnType<typeof useT>, locale: string, most: GuanyinReceivedGrade, others: readonly GuanyinReceivedGrade[], level: string): string {
  const step = t(GRADE_STEP_KEYS[most]);
  if (others.length === 0) return t('lq.guanyinGrade', { step, level });
  // "upper or lower" in the reader's language
  const otherSteps = new Intl.ListFormat(locale, { type: 'disjunction' }).format(others.map((grade) => t(GRADE_STEP_KEYS[grade])));
  return t('lq.guanyinGradeDiffers', { step, others: otherSteps, level });
}

const joinTitles = (titles: readonly string[] | undefined): string => (titles ?? []).join(' · ');

function metaLine(deckName: string, palace: string | undefined): string {
  return palace ? `${deckName} · ${palace}` : deckName;
}

function Section({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export interface StoryIllustrationProps {
  deck: LingqianDeckKey;
  id: number;
  index: number;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** A story's picture: the first candidate address that loads, or nothing (and no gap) when none does. */
export function StoryIllustration({ deck, id, index, title, style }: StoryIllustrationProps) {
  const t = useT();
  const { src, onError } = useStoryPicture(deck, id, index);
  if (!src) return null;
  const label = title ? t('lq.storyImageA11yOf', { title }) : t('lq.storyImageA11y');
  return (
    <View style={[styles.picture, style]} testID="lingqian-story-picture">
      <img
        key={src}
        src={src}
        alt={label}
        crossOrigin="anonymous"
        referrerPolicy="no-referrer"
        onError={onError}
        style={IMAGE_STYLE}
      />
    </View>
  );
}

const IMAGE_STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

export interface LingqianDetailContentProps {
  sign: LingqianSign;
  headerVisual?: ReactNode;
  style?: StyleProp<ViewStyle>;
  supplementaryOnly?: boolean;
  part?: 'readings' | 'story';
  skipFirstImage?: boolean;
  hideHeader?: boolean;
}

function DetailHeader({ sign, shown, headerVisual }: { sign: LingqianSign; shown: LingqianSign; headerVisual?: ReactNode }) {
  const t = useT();
  const translated = shown !== sign;
  const tint = lingqianTierColor(sign.tier);
  return (
    <View style={styles.header} testID="lingqian-detail-header">
      {headerVisual ?? (
        <View style={[styles.numberTag, { borderColor: tint }]}>
          <Text style={styles.numberTagText}>{t('lq.signNo', { n: sign.id })}</Text>
        </View>
      )}
      <View style={styles.headerMiddle}>
        <Text numberOfLines={translated ? undefined : 1} style={styles.headerTitles} testID="lingqian-detail-titles">{joinTitles(shown.titles)}</Text>
        <Text numberOfLines={1} style={styles.headerMeta} testID="lingqian-detail-meta">
          {metaLine(t(getLingqianDeck(sign.deck).nameKey), shown.palace)}
        </Text>
      </View>
      <LingqianLevelBadge level={shown.level} tier={sign.tier} />
    </View>
  );
}

export function LingqianDetailContent({
  sign, headerVisual, style, supplementaryOnly = false, part, skipFirstImage = false, hideHeader = false,
}: LingqianDetailContentProps) {
  const t = useT();
  const locale = useLocale();
  const shown = useShownLingqianSign(sign);
  const stories = shown.stories ?? [];
  const aspects = Object.entries(shown.aspects ?? {});
  const receivedGrade = lingqianReceivedGrade(sign);
  return (
    <View style={[styles.body, style]} testID="lingqian-detail">
      {supplementaryOnly || hideHeader ? null : <DetailHeader sign={sign} shown={shown} headerVisual={headerVisual} />}
      {supplementaryOnly ? null : (
        <Section title={t('lq.poem')} testID="lingqian-detail-poem">
          <Text style={styles.poem}>{lingqianDisplayPoem(shown)}</Text>
        </Section>
      )}
      {part === 'readings' ? null : (
        <Section title={t('lq.allusion')} testID="lingqian-detail-allusion">
          {stories.map((story, i) => (
            // A lot's stories never reorder: their position is their identity.
            <View key={i} style={[styles.story, i > 0 && styles.storyApart]} testID={`lingqian-story-${i}`}>
              {i === 0 && skipFirstImage ? null : <StoryIllustration deck={sign.deck} id={sign.id} index={i} title={story.title} />}
              {story.title ? <Text style={styles.storyTitle}>{story.title}</Text> : null}
              <Text style={styles.reading}>{story.text}</Text>
            </View>
          ))}
        </Section>
      )}
      {part === 'story' ? null : (
        <Section title={t('lq.poemAi')} testID="lingqian-detail-ai-poem">
          <Text style={styles.reading}>{shown.aiPoem}</Text>
        </Section>
      )}
      {part === 'story' || aspects.length === 0 ? null : (
        <Section title={t('lq.aiDetail')} testID="lingqian-detail-aspects">
          {aspects.map(([name, reading], i) => (
            <View key={name} style={[styles.aspectRow, i > 0 && styles.aspectDivided]} testID={`lingqian-aspect-${i}`}>
              <Text style={styles.aspectName}>{name}</Text>
              <View style={styles.aspectBody}>
                <Text style={styles.reading}>{reading}</Text>
                {isMedicalAspect(sign, i, name) ? (
                  <Text style={styles.medicalNote} testID={`lingqian-medical-note-${i}`}>{t('lq.medicalNote')}</Text>
                ) : null}
              </View>
            </View>
          ))}
        </Section>
      )}
      {sign.deck === 'qingzhen' && part !== 'story' ? (
        // Beside the readings, so a lot split over two panes says it once.
        <Text style={styles.composedNote} testID="lingqian-composed-note">{t('lq.qingzhenComposed')}</Text>
      ) : null}
      {sign.deck === 'guanyin' ? (
        // The received deck has the poem, the palace and one allusion's title; both panes of a split lot hold an added part.
        <Text style={styles.composedNote} testID="lingqian-composed-note">{t('lq.guanyinComposed')}</Text>
      ) : null}
      {receivedGrade ? (
        // A reader holding a printed deck finds only its three steps there, not this deck's finer grade.
        <Text style={styles.composedNote} testID="lingqian-grade-note">
          {gradeNote(t, locale, receivedGrade, lingqianOtherReceivedGrades(sign), shown.level)}
        </Text>
      ) : null}
    </View>
  );
}

export interface LingqianDetailSheetProps extends LingqianDetailContentProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export function LingqianDetailSheet({ contentContainerStyle, ...content }: LingqianDetailSheetProps) {
  return (
    <ScrollView tabIndex={0} style={styles.fill} showsVerticalScrollIndicator={false} contentContainerStyle={[styles.sheetContent, contentContainerStyle]}>
      <LingqianDetailContent {...content} />
    </ScrollView>
  );
}

export function LingqianDetailTitleRow({ sign }: { sign: LingqianSign }) {
  const t = useT();
  const shown = useShownLingqianSign(sign);
  return (
    <SheetTitleRow right={<LingqianLevelBadge level={shown.level} tier={sign.tier} />}>
      <SheetTitle>
        {`${t('lq.signNo', { n: sign.id })} · ${joinTitles(shown.titles)}`}
        <Text style={sheetTitleSubStyle}>{`  ${metaLine(t(getLingqianDeck(sign.deck).nameKey), shown.palace)}`}</Text>
      </SheetTitle>
    </SheetTitleRow>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetContent: { padding: spacing[5], paddingBottom: spacing[10] },
  body: { gap: spacing[5] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  numberTag: {
    minWidth: 56, minHeight: 56, paddingHorizontal: spacing[1], borderWidth: 1, borderRadius: radius.base,
    alignItems: 'center', justifyContent: 'center',
  },
  numberTagText: { fontFamily: fontFamily.kaiti, fontSize: fontSize.base, color: colors.gold.primary, textAlign: 'center' },
  headerMiddle: { flex: 1, minWidth: 0, gap: spacing[1] },
  headerTitles: { fontFamily: fontFamily.kaiti, fontSize: fontSize.xl, color: colors.text.primary },
  headerMeta: { fontFamily: fontFamily.serif, fontSize: fontSize.xs, color: colors.gold.dim },
  badge: { borderWidth: 1, borderRadius: radius.full, paddingHorizontal: spacing[2], paddingVertical: spacing[0.5], flexShrink: 0 },
  badgeShrink: { flexShrink: 1, minWidth: 0 },
  badgeText: { fontSize: fontSize.xs },
  section: { gap: spacing[2] },
  sectionTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, letterSpacing: 3, color: colors.gold.primary },
  poem: { fontFamily: fontFamily.kaiti, fontSize: fontSize.lg, lineHeight: 30, color: colors.text.primary },
  story: { gap: spacing[2] },
  storyApart: { marginTop: spacing[4] },
  storyTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.gold.bright },
  reading: { fontSize: fontSize.base, lineHeight: 26, color: colors.text.reading },
  picture: {
    width: '100%', aspectRatio: 1.625, borderRadius: radius.base, overflow: 'hidden',
    backgroundColor: colors.bg.tertiary, marginBottom: spacing[2],
  },
  aspectRow: { flexDirection: 'row', gap: spacing[3], paddingVertical: spacing[2] },
  aspectDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.subtle },
  aspectName: { width: 44, fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.gold.primary },
  aspectBody: { flex: 1, minWidth: 0, gap: spacing[1] },
  medicalNote: { fontFamily: fontFamily.sans, fontSize: fontSize.xs, color: colors.text.tertiary },
  composedNote: { fontFamily: fontFamily.sans, fontSize: fontSize.xs, color: colors.text.tertiary },
});
