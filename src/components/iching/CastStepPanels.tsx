// The small pieces of the casting sheet: step header, question editor, method
// menu, the time cast and the cast set line by line.

import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import { formatDateTime, getShiChenName, LINE_LABELS, parseCastDateTime, type YaoValue } from '../../lib/ichingCast';
import { useT } from '../../localization/i18n';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { buildMeihuaBasis } from './castTexts';
import { controlMovingMark, QUESTION_MAX_LENGTH, toggleMoving, togglePolarity } from './castSteps';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { useProcessSheetFrame } from './useProcessSheetFrame';
import { YaoBar, YaoStack } from './YaoStack';

const TIME_CAST_DELAY_MS = 1200;

export function CastStepHeader({ title, at }: { title: string; at: Date }) {
  return (
    <SheetTitleRow right={<Text numberOfLines={1} style={styles.moment} testID="cast-step-moment">{`${formatDateTime(at)} · ${shichenLabel(getShiChenName(at))}`}</Text>}>
      <SheetTitle>{title}</SheetTitle>
    </SheetTitleRow>
  );
}

export function CastQuestionEditable({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const t = useT();
  return (
    <View style={styles.questionRow}>
      <Text style={styles.kicker}>{t('ic.askKicker')}</Text>
      <TextInput
        testID="cast-question"
        value={value}
        onChangeText={onChange}
        maxLength={QUESTION_MAX_LENGTH}
        placeholder={t('ic.askPlaceholder')}
        placeholderTextColor={colors.text.tertiary}
        style={styles.questionInput}
      />
    </View>
  );
}

export interface DivinationMethodMenuProps { onDayan: () => void; onCoin: () => void; onNumber: () => void; onMeihua: () => void; onManual: () => void }

export function DivinationMethodMenu(props: DivinationMethodMenuProps) {
  const t = useT();
  const rows: [string, string, () => void][] = [
    ['ic.yarrow', 'ic2.dayanShort', props.onDayan],
    ['ic.coin', 'ic2.coinShort', props.onCoin],
    ['ic.number', 'ic.numberDesc2', props.onNumber],
    ['ic.meihua', 'ic.meihuaDesc', props.onMeihua],
    ['ic.manual', 'ic2.manualShort', props.onManual],
  ];
  return (
    <View>
      <SheetTitleRow><SheetTitle>{t('ic.castTitle')}</SheetTitle></SheetTitleRow>
      {rows.map(([title, desc, onPress], i) => (
        <Pressable key={title} testID="method-row" accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.menuRow, pressed && { opacity: 0.7 }]}>
          <Text style={styles.menuNo}>{String(i + 1)}</Text>
          <View style={styles.menuText}>
            <Text style={styles.menuTitle}>{t(title)}</Text>
            <Text style={styles.hint}>{t(desc)}</Text>
          </View>
          <Text style={styles.menuArrow}>›</Text>
        </Pressable>
      ))}
    </View>
  );
}

function MeihuaDivinationResultImpl({ at, onComplete }: { at: Date; onComplete: (at: Date, lines: YaoValue[]) => void }) {
  const t = useT();
  const time = at.getTime();
  const lines = useMemo(() => iching.timeDivination(new Date(time)), [time]);
  const pan = useMemo(() => iching.createNaJiaPan(lines, null, undefined, new Date(time)), [lines, time]);
  useEffect(() => {
    const timer = setTimeout(() => onComplete(new Date(time), lines), TIME_CAST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [time, lines, onComplete]);
  const hexLabel = pan ? ichingHexLabel(pan.benGua.hexagram.fullName) : '';
  return (
    <View style={styles.timeCard} testID="meihua-result">
      <YaoStack lines={lines} />
      <View style={styles.cardText}>
        <Text style={styles.kicker}>{t('ic.castTime')}</Text>
        <Text style={styles.title}>{formatDateTime(at)}</Text>
        <Text style={styles.hint}>{`${shichenLabel(getShiChenName(at))} · ${hexLabel}`}</Text>
        {buildMeihuaBasis(at, t).map((line, i) => <Text key={i} style={styles.hint}>{line}</Text>)}
        <Text style={styles.kicker}>{t('ic.generating')}</Text>
      </View>
    </View>
  );
}

export const MeihuaDivinationResult = memo(MeihuaDivinationResultImpl);

const INITIAL_MANUAL: readonly YaoValue[] = [8, 8, 8, 8, 8, 8];

/** The six lines of a manual cast, top first, with the hexagram they make so far. */
function ManualLineBoard({ lines, pan, onTogglePolarity, onToggleMoving }: { lines: readonly YaoValue[]; pan: iching.NaJiaPan | null; onTogglePolarity: (index: number) => void; onToggleMoving: (index: number) => void }) {
  const t = useT();
  return (
    <View style={styles.board}>
      <Text style={styles.kicker}>{t('ic.livePreview')}</Text>
      <Text style={styles.title} testID="manual-title">{pan ? pan.benGua.hexagram.fullName : t('ic2.noHexYet')}</Text>
      <Text style={styles.hint} testID="manual-changed">{pan?.bianGua ? t('ic.changedTo', { name: pan.bianGua.hexagram.fullName }) : t('ic.noMoving')}</Text>
      <View style={styles.legend}>
        <Text style={styles.hint}>{t('ic.legendSwap')}</Text>
        <Text style={styles.hint}>{t('ic.legendMoving')}</Text>
      </View>
      {[5, 4, 3, 2, 1, 0].map((i) => {
        const v = lines[i];
        const moving = v === 6 || v === 9;
        const line = t('ic.lineName', { label: LINE_LABELS[i], n: i + 1 });
        const polarity = t(v === 7 || v === 9 ? 'ic.yangLine' : 'ic.yinLine');
        return (
          <View key={i} style={styles.lineRow} testID={`manual-line-${i}`}>
            <Pressable testID={`manual-swap-${i}`} accessibilityRole="button" accessibilityLabel={t('ic.manualSwapA11y', { line, polarity })} onPress={() => onTogglePolarity(i)} style={styles.swap}>
              <Text style={styles.hint}>{t('ic.swap')}</Text>
            </Pressable>
            {/* the bar does what the swap button beside it does: one Tab stop for both */}
            <Pressable tabIndex={-1} aria-hidden onPress={() => onTogglePolarity(i)} style={styles.lineBar}>
              <YaoBar value={v} showMovingMark={false} />
            </Pressable>
            <Pressable testID={`manual-moving-${i}`} accessibilityRole="button" accessibilityLabel={t('ic.manualMovingA11y', { line })} accessibilityState={{ selected: moving }} onPress={() => onToggleMoving(i)} style={[styles.movingCtl, moving && styles.movingOn]}>
              <Text style={styles.movingMark}>{controlMovingMark(v)}</Text>
            </Pressable>
            <Text style={styles.lineLabel}>{LINE_LABELS[i]}</Text>
          </View>
        );
      })}
    </View>
  );
}

export function ManualDivination({ onComplete }: { onComplete: (lines: YaoValue[], at: Date) => void }) {
  const t = useT();
  const frame = useProcessSheetFrame();
  const [lines, setLines] = useState<YaoValue[]>(() => [...INITIAL_MANUAL]);
  const [text, setText] = useState(() => formatDateTime(new Date()));
  const [moment, setMoment] = useState(() => new Date());
  const field = useRef<TextInput>(null);
  const valid = parseCastDateTime(text) != null;
  const pan = useMemo(() => iching.createNaJiaPan(lines, null, undefined, moment), [lines, moment]);

  const edit = (next: string) => {
    setText(next);
    const parsed = parseCastDateTime(next);
    if (parsed) setMoment(parsed);
  };
  const setLine = (i: number, f: (v: YaoValue) => YaoValue) => setLines((ls) => ls.map((v, k) => (k === i ? f(v) : v)));
  const build = () => {
    const at = parseCastDateTime(text);
    if (at) onComplete([...lines], at);
    else field.current?.focus();
  };
  const pillars = pan && pan.yearGanZhi && pan.monthGanZhi && pan.dayGanZhi && pan.hourGanZhi
    ? `${[pan.yearGanZhi, pan.monthGanZhi, pan.dayGanZhi, pan.hourGanZhi].join(' ')} · ${pan.shiChen ? shichenLabel(pan.shiChen) : ''}`
    : '';
  return (
    <View style={{ maxHeight: frame.frameMaxHeight }} testID="manual-divination">
      <GoldScrollView style={{ maxHeight: frame.scrollMaxHeight }} showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View style={styles.timeRow}>
          <TextInput
            ref={field}
            testID="manual-time"
            value={text}
            onChangeText={edit}
            maxLength={16}
            placeholder="YYYY-MM-DD HH:mm"
            autoCapitalize="none"
            autoCorrect={false}
            placeholderTextColor={colors.text.tertiary}
            style={[styles.timeInput, !valid && { borderColor: colors.gold.primary }]}
          />
          <Text numberOfLines={1} style={styles.hint} testID="manual-pillars">{pillars}</Text>
        </View>
        {!valid ? <Text style={styles.error} testID="manual-time-error">{t('ic.castTimeFormat')}</Text> : null}
        <Text numberOfLines={1} style={styles.hint}>{t('ic.manualSub')}</Text>
        <ManualLineBoard lines={lines} pan={pan} onTogglePolarity={(i) => setLine(i, togglePolarity)} onToggleMoving={(i) => setLine(i, toggleMoving)} />
      </GoldScrollView>
      <Pressable testID="manual-build" accessibilityRole="button" accessibilityState={{ disabled: !valid }} onPress={build} style={({ pressed }) => [styles.button, !valid && { opacity: 0.45 }, pressed && valid && { opacity: 0.85 }]}>
        <Text style={styles.buttonText}>{t('ic.buildHex')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  moment: { color: colors.text.secondary, fontSize: fontSize.sm },
  questionRow: { flexDirection: 'row', alignItems: 'center', columnGap: spacing[2], paddingVertical: spacing[2] },
  questionInput: { flex: 1, borderBottomWidth: 1, borderColor: colors.border.default, color: colors.text.primary, fontSize: fontSize.base, paddingVertical: spacing[1] },
  kicker: { color: colors.gold.dim, fontSize: fontSize.xs },
  title: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm },
  error: { color: colors.state.error, fontSize: fontSize.xs },
  menuRow: { flexDirection: 'row', alignItems: 'center', columnGap: spacing[3], paddingVertical: spacing[3], borderBottomWidth: 1, borderColor: colors.border.subtle },
  menuNo: { width: 20, color: colors.gold.primary, fontSize: fontSize.lg },
  menuText: { flex: 1, rowGap: 2 },
  menuTitle: { color: colors.text.primary, fontSize: fontSize.base },
  menuArrow: { color: colors.text.tertiary, fontSize: fontSize.xl },
  timeCard: { flexDirection: 'row', columnGap: spacing[4], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  cardText: { flex: 1, rowGap: spacing[1] },
  body: { rowGap: spacing[2], paddingBottom: spacing[3] },
  timeRow: { flexDirection: 'row', alignItems: 'center', columnGap: spacing[2] },
  timeInput: { width: 160, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, paddingHorizontal: spacing[2], paddingVertical: spacing[1], color: colors.text.primary },
  board: { rowGap: spacing[2], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  legend: { flexDirection: 'row', justifyContent: 'space-between' },
  lineRow: { flexDirection: 'row', alignItems: 'center', columnGap: spacing[2] },
  swap: { paddingHorizontal: spacing[2], paddingVertical: 2, borderRadius: radius.sm, borderWidth: 1, borderColor: colors.border.default },
  lineBar: { flex: 1 },
  movingCtl: { width: 28, height: 24, alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm, borderWidth: 1, borderColor: colors.border.default },
  movingOn: { borderColor: colors.fortune.inauspicious, backgroundColor: 'rgba(192, 57, 43, 0.15)' },
  movingMark: { color: colors.fortune.inauspicious, fontSize: fontSize.sm },
  lineLabel: { width: 32, color: colors.text.tertiary, fontSize: fontSize.xs },
  button: { alignItems: 'center', paddingVertical: spacing[3], borderRadius: 999, backgroundColor: colors.gold.primary, marginTop: spacing[2] },
  buttonText: { color: colors.text.inverse, fontWeight: fontWeight.semibold, fontSize: fontSize.base },
});
