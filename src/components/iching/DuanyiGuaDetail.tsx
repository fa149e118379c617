import { createElement, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { duanyiDisplayByName, ichingGuaImageUrl } from '../../lib/duanyi';
import { useT } from '../../localization/i18n';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { HexagramSymbol } from './HexagramSymbol';

// The picture-hexagram reading of one hexagram: header, plate picture and the
// sections of the record.

/** Below this content width an element's item stands above its meaning. */
export const DUANYI_STACK_BELOW = 520;

function Section({ title, note, children, testID }: { title: string; note?: boolean; children?: ReactNode; testID: string }) {
  const t = useT();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
      {note ? <Text style={styles.note}>{t('dy.medicalNote')}</Text> : null}
    </View>
  );
}

function Paragraphs({ lines }: { lines: readonly string[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <Text key={i} style={styles.text}>{line}</Text>
      ))}
    </>
  );
}

/** The plate, gone for good once it fails to load. */
function Plate({ name }: { name: string }) {
  const t = useT();
  const url = ichingGuaImageUrl(name);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || failedUrl === url) return null;
  return (
    <View style={styles.plate} accessibilityRole="image" accessibilityLabel={`${ichingHexLabel(name)} ${t('dy.guaTu')}`} testID="duanyi-plate">
      {createElement('img', {
        src: url,
        alt: '',
        'aria-hidden': true,
        draggable: false,
        onError: () => setFailedUrl(url),
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

export function DuanyiGuaDetail({ guaName, showHeader = true }: { guaName: string; showHeader?: boolean }) {
  const t = useT();
  const { width } = useContentWindowDimensions();
  const gua = useMemo(() => duanyiDisplayByName(guaName), [guaName]);
  if (!gua) return null;
  const stacked = width < DUANYI_STACK_BELOW;
  const ke = gua.ke ? <Text style={styles.ke} testID="duanyi-ke">{gua.ke}</Text> : null;
  return (
    <View style={styles.detail} testID="duanyi-detail">
      {showHeader ? (
        <View style={styles.header} testID="duanyi-header">
          <HexagramSymbol fullName={gua.name} size={56} color={colors.gold.primary} />
          <View style={styles.headerText}>
            <Text style={styles.name}>{ichingHexLabel(gua.name)}</Text>
            <Text style={styles.meta}>{t('ic2.hexNo', { n: gua.no })}</Text>
            {ke}
          </View>
        </View>
      ) : ke}
      <Plate name={gua.name} />
      <Section title={t('dy.desc')} note={gua.notes.desc} testID="duanyi-desc">
        {gua.desc ? <Text style={styles.text}>{gua.desc}</Text> : null}
      </Section>
      <Section title={t('dy.elements')} note={gua.notes.elements} testID="duanyi-elements">
        {gua.elements.map((el, i) => (
          <View key={i} style={stacked ? styles.elementStacked : styles.elementRow} testID="duanyi-element" dataSet={{ stacked: stacked ? 'true' : 'false' }}>
            {el.item ? <Text style={[styles.item, !stacked && styles.itemColumn]}>{el.item}</Text> : null}
            <Text style={[styles.text, !stacked && styles.meaning]}>{el.meaning}</Text>
          </View>
        ))}
      </Section>
      {gua.allusion ? (
        <Section title={t('dy.allusion')} testID="duanyi-allusion">
          <Text style={styles.allusionTitle}>{gua.allusion.title}</Text>
          <Text style={styles.text}>{gua.allusion.text}</Text>
          {gua.allusion.composed ? <Text style={styles.note} testID="duanyi-composed-note">{t('dy.composedNote')}</Text> : null}
        </Section>
      ) : null}
      {gua.verdicts.length > 0 || gua.notes.verdicts ? (
        <Section title={t('dy.verdicts')} note={gua.notes.verdicts} testID="duanyi-verdicts"><Paragraphs lines={gua.verdicts} /></Section>
      ) : null}
      {gua.commentary.length > 0 || gua.notes.commentary ? (
        <Section title={t('dy.commentary')} note={gua.notes.commentary} testID="duanyi-commentary"><Paragraphs lines={gua.commentary} /></Section>
      ) : null}
      {gua.ask.length > 0 || gua.notes.ask ? (
        <Section title={t('dy.ask')} note={gua.notes.ask} testID="duanyi-ask"><Paragraphs lines={gua.ask} /></Section>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { gap: spacing[3] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  headerText: { flex: 1, gap: spacing[1] },
  name: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize['2xl'] },
  meta: { color: colors.text.secondary, fontSize: fontSize.sm },
  ke: { color: colors.text.secondary, fontFamily: fontFamily.kaiti, fontSize: fontSize.base },
  plate: { width: '100%', aspectRatio: 4 / 3, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.bg.secondary },
  section: { gap: spacing[2], padding: spacing[3], borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.xs, letterSpacing: 2 },
  text: { color: colors.text.reading, fontFamily: fontFamily.serif, fontSize: fontSize.sm, lineHeight: 22 },
  note: { color: colors.text.tertiary, fontFamily: fontFamily.sans, fontSize: fontSize.xs },
  elementRow: { flexDirection: 'row', gap: spacing[2], alignItems: 'flex-start' },
  elementStacked: { gap: spacing[1] },
  item: { color: colors.gold.bright, fontFamily: fontFamily.kaiti, fontSize: fontSize.base },
  itemColumn: { width: 106 },
  meaning: { flex: 1 },
  allusionTitle: { color: colors.gold.bright, fontFamily: fontFamily.kaiti, fontSize: fontSize.base },
});
