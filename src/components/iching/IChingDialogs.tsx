// The question before a cast, its quick topics, and the lookup by two trigrams.

import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import type { YaoValue } from '../../lib/ichingCast';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { CloseButton } from '../ui/CloseButton';
import { GoldScrollView } from '../ui/GoldScrollView';
import { KeyboardArea } from '../ui/KeyboardArea';
import { linesOfTrigrams, QUESTION_MAX_LENGTH, QUICK_TOPICS, trigramPickerSizes } from './castSteps';
import { ichingHexLabel, ichingTrigramWithImage } from '../../localization/ichingLabels';
import { TRIGRAMS, TrigramGlyph } from './TrigramGlyph';

/**
 * Keeps no state: the caller owns the question text, and a press hands back the whole translated
 * question to put there. The mark is worked out from that text at each render, so typing a topic's
 * question by hand marks it just as pressing it does, and editing one letter removes the mark.
 */
export function IChingQuickTopics({ selected, onPick, disabled = false }: { selected?: string; onPick: (question: string) => void; disabled?: boolean }) {
  const t = useT();
  // Trimmed so stray spaces around the question don't lose the mark. Without a selected text this
  // is undefined, which equals no question, so no topic is marked.
  const chosen = selected?.trim();
  return (
    <View style={styles.topics}>
      {QUICK_TOPICS.map(({ key, emoji }) => {
        // Compared in the current language: a question filled in before a language switch stays
        // marked only if both translations are identical.
        const question = t(`ic.quick.${key}.q`);
        const on = chosen === question;
        return (
          <Pressable
            key={key}
            testID={`iching-quick-${key}`}
            nativeID={`iching-quick-${key}`}
            accessibilityRole="button"
            accessibilityHint={question}
            accessibilityState={{ selected: on, disabled }}
            disabled={disabled}
            onPress={() => onPick(question)}
            style={({ pressed }) => [styles.topic, on ? styles.topicOn : null, disabled && { opacity: 0.5 }, pressed && !on && { opacity: 0.82 }]}
          >
            <Text numberOfLines={1} style={[styles.topicName, on && styles.topicNameOn]}>{t(`ic.quick.${key}.name`)}</Text>
            <Text numberOfLines={1} style={[styles.topicSub, on && { color: colors.text.inverse }]}>{`${emoji} ${t(`ic.quick.${key}.sub`)}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The host owns visibility. Both callbacks only report, so the dialog stays open until the host
 * sets visible to false.
 */
export interface IChingAskDialogProps {
  visible: boolean;
  methodLabel: string;
  /**
   * Read at each opening; a new value while the dialog is open also replaces what has been typed.
   */
  initialQuestion: string;
  onCancel: () => void;
  /**
   * Receives trimmed text that is never empty.
   */
  onConfirm: (question: string) => void;
}

/**
 * Holds a draft of the question until it is confirmed. Typing and quick topics both write to the
 * same draft, and the start button either passes it on or shows the hint and returns the focus to
 * the input.
 */
export function IChingAskDialog({ visible, methodLabel, initialQuestion, onCancel, onConfirm }: IChingAskDialogProps) {
  const t = useT();
  const [question, setQuestion] = useState(initialQuestion);
  // Turned on only by a start with a blank question; it drives both the red border and the hint
  // text.
  const [error, setError] = useState(false);
  const input = useRef<TextInput>(null);

  // The component can stay mounted while hidden, and useState uses its initial value only on
  // mount, so each opening has to reset the draft and the hint here. While hidden it does nothing.
  useEffect(() => {
    if (!visible) return;
    setQuestion(initialQuestion);
    setError(false);
  }, [visible, initialQuestion]);

  // Must stay below the hooks, which have to run in the same order at every render. Returning null
  // also unmounts the input, so autoFocus works again at the next opening.
  if (!visible) return null;
  const change = (text: string) => {
    setQuestion(text);
    // One non-space character clears the hint: ' a' does, ' ' does not. Text without any leaves
    // the hint as it was, so deleting everything does not raise it.
    if (/\S/.test(text)) setError(false);
  };
  const start = () => {
    // ' 问事 ' becomes '问事'; a text of spaces becomes '' and is refused below.
    const trimmed = question.trim();
    if (!trimmed) {
      setError(true);
      input.current?.focus();
      return;
    }
    onConfirm(trimmed);
  };
  // The backdrop is a sibling placed before the panel, so it cancels on presses outside the panel
  // and not on those inside. The scroll view's "handled" setting lets a topic or the start button
  // take a tap while the keyboard is open, instead of the tap only closing the keyboard.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={methodLabel}>
      <View style={styles.overlay}>
        <Pressable tabIndex={-1} style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onCancel} testID="iching-ask-backdrop" />
        <View style={[styles.panel, { maxWidth: 520, maxHeight: '86%' }]} testID="iching-ask-dialog">
          <KeyboardArea>
            <GoldScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{methodLabel}</Text>
                <CloseButton onPress={onCancel} accessibilityLabel={t('common.close')} testID="iching-ask-close" />
              </View>
              <Text style={styles.kicker}>{t('ic.askKicker')}</Text>
              <TextInput
                ref={input}
                testID="iching-ask-input"
                nativeID="iching-ask-input"
                // the dialog is there for the question: focus starts in it, not on the close button
                autoFocus
                aria-label={t('ic.askKicker')}
                value={question}
                onChangeText={change}
                multiline
                maxLength={QUESTION_MAX_LENGTH}
                placeholder={t('ic.askPlaceholder')}
                placeholderTextColor={colors.text.tertiary}
                style={[styles.input, error && { borderColor: colors.state.error }]}
              />
              {error ? <Text style={styles.error} testID="iching-ask-hint">{t('ic.askRequiredHint')}</Text> : null}
              <IChingQuickTopics selected={question} onPick={(q) => { setQuestion(q); setError(false); }} />
              <Pressable testID="iching-ask-start" nativeID="iching-ask-start" accessibilityRole="button" onPress={start} style={({ pressed }) => [styles.primary, pressed && { opacity: 0.82 }]}>
                <Text style={styles.primaryText}>{t('ic.askStart')}</Text>
              </Pressable>
            </GoldScrollView>
          </KeyboardArea>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Works in two passes: the grid is first laid out without cells, onLayout reports its width, and
 * the next render draws the cells in sizes derived from it. The chosen index belongs to the
 * caller, so upper and lower pickers share this code and differ by title, value and test id.
 */
function TrigramPicker({ title, value, onChange, testID }: { title: string; value: number; onChange: (i: number) => void; testID: string }) {
  // Stays 0 until the first layout. Later widths are rounded down, 332.7 to 332, so cells are
  // never sized for more room than there is.
  const [width, setWidth] = useState(0);
  const sizes = trigramPickerSizes(width);
  return (
    <View style={styles.picker} testID={testID}>
      <Text style={styles.kicker}>{title}</Text>
      <View style={styles.pickerGrid} onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}>
        {sizes ? TRIGRAMS.map((g) => {
          // Matched by the trigram's own index, not its place in the list, so reordering the list
          // would not move the selection.
          const on = g.index === value;
          // Serves as both visible text and accessible name. No language is passed in; the label
          // is looked up again at each render.
          const label = ichingTrigramWithImage(g.name, g.nature);
          return (
            <Pressable
              key={g.index}
              testID={`${testID}-${g.index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => onChange(g.index)}
              style={({ pressed }) => [styles.cell, { width: sizes.cell }, on && styles.cellOn, pressed && !on && { opacity: 0.82 }]}
            >
              <TrigramGlyph binary={g.binary} element={g.element} width={sizes.glyph} />
              <Text style={[styles.cellLabel, { fontSize: sizes.font, lineHeight: sizes.lineHeight }, on && styles.cellLabelOn]}>{label}</Text>
            </Pressable>
          );
        }) : null}
      </View>
    </View>
  );
}

export interface IChingLookupDialogProps {
  visible: boolean;
  onCancel: () => void;
  /**
   * Lines run from the bottom up, lower trigram first: upper 5 over lower 2 gives 7, 8, 7, 8, 7,
   * 8.
   */
  onView: (lines: YaoValue[], upper: number, lower: number) => void;
}

/** The host keeps it in place between openings, so the last pair survives hiding. */
export function IChingLookupDialog({ visible, onCancel, onView }: IChingLookupDialogProps) {
  const t = useT();
  // Nothing resets this pair when visibility changes, unlike the draft in the ask dialog. Index 0
  // is 乾, so the first opening shows 乾为天.
  const [upper, setUpper] = useState(0);
  const [lower, setLower] = useState(0);
  // Derived from the pair at each render, so the name can't lag behind the pickers. The order
  // matters: 5 over 2 is 水火既济, while 2 over 5 is 火水未济. If no hexagram is found the name is left
  // empty.
  const hex = iching.findHexagram(upper, lower);
  // Visibility goes to the Modal instead of an early return, and the state sits above it in this
  // component, so hiding leaves the pair alone.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={t('ic.lookupTile')}>
      <View style={styles.overlay}>
        <Pressable tabIndex={-1} style={StyleSheet.absoluteFill} onPress={onCancel} testID="iching-lookup-backdrop" />
        <View style={[styles.panel, styles.lookupPanel]} testID="iching-lookup-dialog">
          <GoldScrollView contentContainerStyle={styles.body}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{t('ic.lookupTile')}</Text>
              <CloseButton onPress={onCancel} accessibilityLabel={t('common.close')} testID="iching-lookup-close" />
            </View>
            <TrigramPicker title={t('ic.upperTrigram')} value={upper} onChange={setUpper} testID="iching-lookup-upper" />
            <TrigramPicker title={t('ic.lowerTrigram')} value={lower} onChange={setLower} testID="iching-lookup-lower" />
            <Text style={styles.hexName} testID="iching-lookup-name" nativeID="iching-lookup-name">{hex ? ichingHexLabel(hex.fullName) : ''}</Text>
            <Pressable
              testID="iching-lookup-view"
              nativeID="iching-lookup-view"
              accessibilityRole="button"
              onPress={() => onView(linesOfTrigrams(upper, lower), upper, lower)}
              style={({ pressed }) => [styles.primary, pressed && { opacity: 0.82 }]}
            >
              <Text style={styles.primaryText}>{t('ic.lookupView')}</Text>
            </Pressable>
          </GoldScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Topics wrap three to a row: three 30% bases leave room for the gaps, a fourth does not fit, and
 * growth fills the rest. lookupPanel is applied after panel and replaces its frame with top and
 * bottom lines only. trigramPickerSizes receives just the width, so a changed pickerGrid gap does
 * not reach it. The minimum height of hexName keeps the button below in place when the name is
 * empty.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.bg.overlay, alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  panel: { width: '100%', borderRadius: radius.xl, borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.bg.secondary, overflow: 'hidden' },
  lookupPanel: { maxWidth: 560, maxHeight: '88%', borderRadius: radius.base, borderWidth: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  body: { padding: spacing[5], rowGap: spacing[3] },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fontFamily.kaiti, color: colors.gold.primary, fontSize: fontSize.xl },
  kicker: { color: colors.text.secondary, fontSize: fontSize.sm },
  input: { minHeight: 64, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, padding: spacing[3], color: colors.text.primary, fontSize: fontSize.base, textAlignVertical: 'top' },
  error: { color: colors.state.error, fontSize: fontSize.xs },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1.5] },
  topic: { flexGrow: 1, flexBasis: '30%', padding: spacing[2], borderRadius: radius.base, backgroundColor: colors.gold.glow, borderWidth: 1, borderColor: colors.gold.dim, rowGap: 2 },
  topicOn: { backgroundColor: colors.gold.primary },
  topicName: { color: colors.text.primary, fontSize: fontSize.sm },
  topicNameOn: { color: colors.text.inverse, fontWeight: fontWeight.bold },
  topicSub: { color: colors.text.secondary, fontSize: fontSize.xs },
  primary: { minHeight: 46, alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, backgroundColor: colors.gold.primary },
  primaryText: { color: colors.text.inverse, fontWeight: fontWeight.semibold, fontSize: fontSize.base },
  picker: { rowGap: spacing[1] },
  pickerGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  cell: { alignItems: 'center', rowGap: 4, paddingVertical: spacing[2], borderRadius: radius.base },
  cellOn: { backgroundColor: colors.gold.glow },
  cellLabel: { fontFamily: fontFamily.kaiti, color: colors.text.secondary },
  cellLabelOn: { color: colors.gold.primary, fontWeight: fontWeight.bold },
  hexName: { textAlign: 'center', color: colors.gold.primary, fontSize: fontSize.lg, minHeight: 24 },
});
