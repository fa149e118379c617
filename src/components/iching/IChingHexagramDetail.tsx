import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { iching } from '../../../engine-core/src';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { HexagramSymbol } from './HexagramSymbol';
import { getIchingAiText, useIchingAiText, type IchingAiText } from './ichingAiTexts';
import { ichingGuaTypeLabel, ichingHexLabel } from '../../localization/ichingLabels';
import { allLinesTextOf } from '../../lib/ichingAllLines';

// One hexagram read in full: header, judgement, image text, the six lines with
// a cast's moving lines marked, and the prepared readings.

/** Where the line readings start in a usual detail; the toggle scrolls there. */
const LINE_READINGS_OFFSET = 420;
const POSITION_KEYS = ['ic2.pos1', 'ic2.pos2', 'ic2.pos3', 'ic2.pos4', 'ic2.pos5', 'ic2.pos6'] as const;

export interface IChingHexagramDetailProps {
  hex: iching.Hexagram;
  showHeader?: boolean;
  headerVisual?: ReactNode;
  showReturn?: boolean;
  onReturn?: () => void;
  beforeContent?: ReactNode;
  showAi?: boolean;
  compactAi?: boolean;
  movingLines?: readonly number[];
  style?: StyleProp<ViewStyle>;
}

export interface IChingHexagramDetailContentProps extends IChingHexagramDetailProps {
  scrollRef?: RefObject<ScrollView | null>;
}

function Header({ hex, headerVisual, showReturn, onReturn }: Pick<IChingHexagramDetailProps, 'hex' | 'headerVisual' | 'showReturn' | 'onReturn'>) {
  const t = useT();
  return (
    <View style={styles.header} testID="hex-detail-header">
      {headerVisual ?? <HexagramSymbol fullName={hex.fullName} size={66} color={colors.gold.primary} />}
      <View style={styles.headerText}>
        <Text style={styles.title} testID="hex-detail-title">{ichingHexLabel(hex.fullName)}</Text>
        <Text style={styles.meta} testID="hex-detail-meta">{`${ichingGuaTypeLabel(hex.guaType)} · ${t('ic2.shiYing', { shi: hex.shi, ying: hex.ying })}`}</Text>
      </View>
      {showReturn ? (
        <Pressable testID="hex-detail-return" accessibilityRole="button" onPress={onReturn} style={styles.returnButton}>
          <Text style={styles.returnText}>{t('premium.cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function LineTexts({ fullName, yaoCi, movingLines }: { fullName: string; yaoCi: readonly string[]; movingLines: readonly number[] }) {
  const t = useT();
  const allLines = allLinesTextOf(fullName);
  return (
    <View style={styles.lines}>
      {yaoCi.map((text, i) => {
        const moving = movingLines.includes(i);
        return (
          <View key={i} style={styles.lineRow} testID={`hex-detail-line-${i}`} dataSet={{ moving: moving ? 'true' : 'false' }}>
            <Text style={[styles.linePos, moving && styles.linePosMoving]}>{t(POSITION_KEYS[i] ?? 'ic2.pos6')}</Text>
            <Text style={[styles.lineText, moving && styles.lineTextMoving]}>
              {text}
              {moving ? <Text style={styles.movingTag}>{` ${t('nd.movingLine')}`}</Text> : null}
            </Text>
          </View>
        );
      })}
      {allLines ? (
        <View style={styles.lineRow} testID="hex-detail-line-all">
          <Text style={styles.linePos}>{t(allLines.labelKey)}</Text>
          <Text style={styles.lineText}>{allLines.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

function TagRow({ kind, text }: { kind: 'explain' | 'baihua'; text: string }) {
  const t = useT();
  if (!text) return null;
  return (
    <View style={styles.tagRow}>
      <Text style={[styles.tag, kind === 'explain' ? styles.tagExplain : styles.tagBaihua]}>{t(kind === 'explain' ? 'ic2.aiExplain' : 'ic2.aiBaihua')}</Text>
      <Text style={styles.reading}>{text}</Text>
    </View>
  );
}

function LineReadings({ ai }: { ai: IchingAiText }) {
  const t = useT();
  return (
    <View style={styles.readingList} testID="hex-detail-line-readings">
      {ai.yao.map((line, i) =>
        line.explain || line.baihua ? (
          <View key={i} style={styles.readingCard}>
            <Text style={styles.readingCardTitle}>{t(POSITION_KEYS[i])}</Text>
            <TagRow kind="explain" text={line.explain} />
            <TagRow kind="baihua" text={line.baihua} />
          </View>
        ) : null,
      )}
    </View>
  );
}

function ReadingSection({ fullName, compact, scrollRef }: { fullName: string; compact: boolean; scrollRef?: RefObject<ScrollView | null> }) {
  const t = useT();
  useIchingAiText();
  const [expanded, setExpanded] = useState(false);
  const ai = getIchingAiText(fullName);
  if (!ai) return null;
  const hasLines = ai.yao.some((line) => line.explain || line.baihua);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next && scrollRef) {
      requestAnimationFrame(() => scrollRef.current?.scrollTo?.({ y: LINE_READINGS_OFFSET, animated: true }));
    }
  };
  return (
    <View style={styles.section} testID="hex-detail-ai">
      <Text style={styles.sectionTitle}>{t('ic2.aiReading')}</Text>
      <TagRow kind="explain" text={ai.guaCiExplain} />
      <TagRow kind="baihua" text={ai.guaCiBaihua} />
      {hasLines ? (
        <>
          <Pressable testID="hex-detail-ai-toggle" accessibilityRole="button" accessibilityState={{ expanded }} onPress={toggle} style={styles.toggle}>
            <Text style={styles.toggleLabel}>{t('ic2.sixLinesAi')}</Text>
            <Text style={styles.toggleState}>{expanded ? t('ic2.collapse') : t('ic2.expand')}</Text>
          </Pressable>
          {!compact || expanded ? <LineReadings ai={ai} /> : null}
        </>
      ) : null}
    </View>
  );
}

const NO_LINES: readonly number[] = [];

/** The detail body, for screens that scroll themselves. */
export function IChingHexagramDetailContent({
  hex,
  showHeader = true,
  headerVisual,
  showReturn = false,
  onReturn,
  beforeContent,
  showAi = true,
  compactAi = false,
  movingLines = NO_LINES,
  scrollRef,
  style,
}: IChingHexagramDetailContentProps) {
  const t = useT();
  const moving = movingLines.filter((p) => Number.isInteger(p) && p >= 0 && p <= 5);
  return (
    <View style={[styles.body, style]} testID="hex-detail">
      {showHeader ? <Header hex={hex} headerVisual={headerVisual} showReturn={showReturn} onReturn={onReturn} /> : null}
      {beforeContent ?? null}
      <Section title={t('mh.guaci')} testID="hex-detail-guaci">
        <Text style={styles.classic}>{hex.guaCi}</Text>
      </Section>
      <Section title={t('ic2.xiangci')}>
        <Text style={styles.classic}>{hex.xiangCi}</Text>
      </Section>
      <Section title={t('ic2.sixLines')}>
        <LineTexts fullName={hex.fullName} yaoCi={hex.yaoCi} movingLines={moving} />
      </Section>
      {showAi ? <ReadingSection fullName={hex.fullName} compact={compactAi} scrollRef={scrollRef} /> : null}
    </View>
  );
}

export interface IChingHexagramDetailSheetProps extends IChingHexagramDetailProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The detail body in a scroll view of its own. */
export function IChingHexagramDetailSheet({ contentContainerStyle, ...props }: IChingHexagramDetailSheetProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  return (
    <GoldScrollView ref={scrollRef} showsVerticalScrollIndicator={false} contentContainerStyle={contentContainerStyle} testID="hex-detail-sheet">
      <IChingHexagramDetailContent {...props} scrollRef={scrollRef} />
    </GoldScrollView>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing[3] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingBottom: spacing[3], borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default },
  headerText: { flex: 1, gap: spacing[1] },
  title: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize['2xl'] },
  meta: { color: colors.text.secondary, fontSize: fontSize.sm },
  returnButton: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  returnText: { color: colors.gold.primary, fontSize: fontSize.sm },
  section: { gap: spacing[2], paddingTop: spacing[3], borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border.subtle },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, letterSpacing: 1 },
  classic: { color: colors.text.reading, fontFamily: fontFamily.serif, fontSize: fontSize.base, lineHeight: 26 },
  lines: { gap: spacing[2] },
  lineRow: { flexDirection: 'row', gap: spacing[2], alignItems: 'flex-start' },
  linePos: { width: 28, color: colors.text.tertiary, fontFamily: fontFamily.serif, fontSize: fontSize.base },
  linePosMoving: { color: colors.gold.bright, fontWeight: fontWeight.bold },
  lineText: { flex: 1, color: colors.text.secondary, fontFamily: fontFamily.serif, fontSize: fontSize.base, lineHeight: 24 },
  lineTextMoving: { color: colors.text.primary },
  movingTag: { color: colors.gold.primary, fontSize: fontSize.xs },
  tagRow: { flexDirection: 'row', gap: spacing[2], alignItems: 'flex-start' },
  tag: { borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: 1, fontSize: fontSize.xs, overflow: 'hidden' },
  tagExplain: { color: colors.gold.primary, backgroundColor: colors.gold.glow },
  tagBaihua: { color: colors.text.secondary, backgroundColor: colors.bg.secondary },
  reading: { flex: 1, color: colors.text.reading, fontFamily: fontFamily.serif, fontSize: fontSize.sm, lineHeight: 22 },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing[2], paddingHorizontal: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  toggleLabel: { color: colors.gold.primary, fontSize: fontSize.sm },
  toggleState: { color: colors.text.tertiary, fontSize: fontSize.xs },
  readingList: { gap: spacing[2] },
  readingCard: { gap: spacing[1.5], padding: spacing[3], borderRadius: radius.base, backgroundColor: colors.bg.secondary },
  readingCardTitle: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.sm },
});
