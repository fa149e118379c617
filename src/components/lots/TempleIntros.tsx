import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, spacing } from '../../theme';
import { PUTUOSHAN_INTRO, QINGZHEN_TEMPLE_INTRO, TEMPLE_INTRO_FOOTNOTE, type TempleIntroText } from './templeIntroTexts';

// The temple behind each lot deck, shown before a lot is drawn.

// `note`: a line of the locale's own wording under the header.
function TempleIntro({ intro, testID, note }: { intro: TempleIntroText; testID: string; note?: string }) {
  return (
    <ScrollView tabIndex={0} style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} testID={`${testID}-title`}>{intro.title}</Text>
        <Text style={styles.subtitle}>{intro.subtitle}</Text>
        {note ? <Text style={styles.note} testID={`${testID}-note`}>{note}</Text> : null}
      </View>
      {intro.sections.map((section, s) => (
        <View key={section.title} style={styles.section} testID={`${testID}-section-${s}`}>
          <Text style={styles.heading}>{section.title}</Text>
          {section.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph} testID={`${testID}-paragraph`}>{paragraph}</Text>
          ))}
        </View>
      ))}
      <Text style={styles.footnote} testID={`${testID}-footnote`}>{TEMPLE_INTRO_FOOTNOTE}</Text>
    </ScrollView>
  );
}

export function PutuoshanIntro() {
  return <TempleIntro intro={PUTUOSHAN_INTRO} testID="temple-intro-putuoshan" />;
}

export function QingzhenTempleIntro() {
  const t = useT();
  // The deck's texts are ours, not the temple's: the panel that introduces the temple says so.
  return <TempleIntro intro={QINGZHEN_TEMPLE_INTRO} testID="temple-intro-qingzhen" note={t('lq.qingzhenComposed')} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing[5], paddingBottom: spacing[10], gap: spacing[5] },
  header: { gap: spacing[2], paddingBottom: spacing[4], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.default },
  title: { fontFamily: fontFamily.kaiti, fontSize: fontSize['2xl'], letterSpacing: 4, color: colors.gold.primary },
  subtitle: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.gold.dim },
  note: { fontFamily: fontFamily.sans, fontSize: fontSize.xs, color: colors.text.tertiary },
  section: { gap: spacing[2] },
  heading: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, letterSpacing: 3, color: colors.gold.primary },
  paragraph: { fontFamily: fontFamily.sans, fontSize: fontSize.base, lineHeight: 28, color: colors.text.reading, marginBottom: spacing[2] },
  footnote: {
    fontSize: fontSize.xs, color: colors.text.tertiary, textAlign: 'center',
    paddingTop: spacing[4], borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.subtle,
  },
});
