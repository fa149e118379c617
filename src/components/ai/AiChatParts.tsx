// The pieces of the workbench chat: the model chip and its provider menu,
// and the thread of the master's greeting, the questions and the answers.

import type { RefObject } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cleanAiText } from '../../lib/cleanAiText';
import { useT } from '../../localization/i18n';
import type { LlmProvider } from '../../services/aiCatalog';
import { useWindowSize } from '../../platform/windowSize';
import type { ChatMessage } from '../../stores/chatSessionsStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { AiDisclaimer } from '../ui/analysis/AiDisclaimer';
import { Announcement, useArrivingParagraphs } from '../ui/Announcement';

const ACCENT = colors.gold.primary;
const MENU_WIDTH = 360;
const MENU_MARGIN = 24;

export const isMasterAnswer = (m: ChatMessage) => m.role === 'master' && m.kind === 'answer';
const answerText = (m: ChatMessage): string | null => (typeof m.text === 'string' ? m.text : null);

/** The newest answer text as received, for a report. */
export function newestAnswerText(messages: readonly ChatMessage[]): string {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const m = messages[i];
    const text = answerText(m);
    if (isMasterAnswer(m) && !m.pending && text) return text;
  }
  return '';
}

export function ChatModelChip({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityHint={t('ask.pickModelTitle')}
      accessibilityState={{ disabled }}
      style={[styles.chip, disabled && styles.dim]}
      testID="wb-model-chip"
    >
      <Text style={styles.chipCaption}>{t('wb.model')}</Text>
      <Text style={styles.chipName} numberOfLines={1} testID="wb-model-name">{label}</Text>
      <Text style={styles.caret}>⌄</Text>
    </Pressable>
  );
}

export interface ProviderMenuProps {
  visible: boolean;
  providers: readonly LlmProvider[];
  loading: boolean;
  chosenCode: string | null;
  onChoose: (provider: LlmProvider) => void;
  onRetry: () => void;
  onClose: () => void;
}

export function ProviderMenu({ visible, providers, loading, chosenCode, onChoose, onRetry, onClose }: ProviderMenuProps) {
  const t = useT();
  const { width } = useWindowSize();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        {/* the dimmed window closes the menu; a sibling of the menu, so no button holds the menu's buttons */}
        <Pressable tabIndex={-1} style={styles.backdrop} onPress={onClose} accessibilityLabel={t('common.close')} testID="wb-provider-scrim" />
        <View style={[styles.menu, { width: Math.min(MENU_WIDTH, Math.max(0, width - MENU_MARGIN)) }]} onStartShouldSetResponder={() => true} testID="wb-provider-menu">
          <Text style={styles.menuHead}>{t('ask.pickModelTitle')}</Text>
          <Text style={styles.menuSub}>{t('wb.modelMenuSub')}</Text>
          {providers.length === 0 && loading ? (
            <View style={styles.menuLine}>
              <ActivityIndicator color={ACCENT} />
              <Text style={styles.menuSub}>{t('wb.loadingModels')}</Text>
            </View>
          ) : null}
          {providers.length === 0 && !loading ? (
            <Pressable onPress={onRetry} accessibilityRole="button" style={styles.menuLine} testID="wb-provider-retry">
              <Text style={styles.retry}>{t('wb.loadModelsFailed')}</Text>
            </Pressable>
          ) : null}
          <ScrollView style={styles.menuList} showsVerticalScrollIndicator={false}>
            {providers.map((p) => {
              const active = p.code === chosenCode;
              return (
                <Pressable
                  key={p.code}
                  onPress={() => onChoose(p)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  style={[styles.row, active && styles.rowActive]}
                  testID={`wb-provider-${p.code}`}
                >
                  <View style={styles.rowMain}>
                    <Text style={styles.rowName} numberOfLines={1}>{p.name}</Text>
                    {p.defaultModel ? <Text style={styles.rowModel} numberOfLines={1}>{p.defaultModel}</Text> : null}
                  </View>
                  {active ? <Text style={styles.tick}>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export interface ChatThreadProps {
  threadRef: RefObject<ScrollView | null>;
  gly: string;
  greeting: string;
  messages: readonly ChatMessage[];
  textSize: number;
  lineHeight: number;
  grow: boolean;
  /** Asks a question that failed once more; without it no retry is offered. */
  onRetry?: (message: ChatMessage) => void;
  busy?: boolean;
}

/** The line under a failed exchange: what went wrong, and a retry. */
function FailureNote({ text, onRetry, busy, testID }: { text: string; onRetry?: () => void; busy: boolean; testID: string }) {
  const t = useT();
  return (
    <View style={styles.failure} testID={testID} role="alert">
      <Text style={styles.failureText}>{text}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" disabled={busy} onPress={onRetry} testID={`${testID}-retry`} style={busy ? styles.dim : undefined}>
          <Text style={styles.retry}>{t('wb.retryAsk')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function ChatThread({ threadRef, gly, greeting, messages, textSize, lineHeight, grow, onRetry, busy = false }: ChatThreadProps) {
  const t = useT();
  const readable = { fontSize: textSize, lineHeight };
  const hasAnswer = messages.some((m) => isMasterAnswer(m) && !m.pending && !!answerText(m));
  const newest = [...messages].reverse().find(isMasterAnswer);
  const reading = newest?.providerName ? t('wb.readingWith', { provider: newest.providerName }) : t('wb.reading');
  const arrived = useArrivingParagraphs(newest?.id ?? '', newest && !newest.pending ? cleanAiText(answerText(newest) ?? '') : '', !busy);
  const spoken = !newest ? '' : newest.pending ? reading : arrived;
  return (
    <ScrollView
      ref={threadRef}
      style={grow ? styles.threadGrow : styles.thread}
      contentContainerStyle={styles.threadContent}
      showsVerticalScrollIndicator={false}
      // a long answer scrolls: the keyboard reaches it as a named region
      tabIndex={0}
      role="region"
      aria-label={t('wb.threadA11y')}
      testID="wb-thread"
    >
      <View style={styles.masterRow}>
        <Text style={styles.avatar}>{gly}</Text>
        <View style={styles.masterBubble}>
          <Text style={[styles.bubbleText, readable]} testID="wb-greeting">{greeting}</Text>
        </View>
      </View>
      {messages.map((m) => {
        if (m.role === 'user') {
          return (
            <View key={m.id} style={styles.userRow}>
              <View style={styles.userBubble}>
                <Text style={[styles.bubbleText, readable]} selectable testID="wb-user-message">{answerText(m) ?? ''}</Text>
              </View>
              {m.unsent ? <FailureNote text={t('wb.questionUnsent')} onRetry={onRetry && (() => onRetry(m))} busy={busy} testID="wb-question-unsent" /> : null}
            </View>
          );
        }
        if (!isMasterAnswer(m)) return null;
        return (
          <View key={m.id} style={styles.masterRow} testID="wb-answer">
            <Text style={styles.avatar}>{gly}</Text>
            <View style={styles.masterBubble}>
              {m.title ? <Text style={styles.answerTitle} testID="wb-answer-title">{m.title}</Text> : null}
              {m.pending ? (
                <View style={styles.pending} testID="wb-answer-pending">
                  <ActivityIndicator size="small" color={ACCENT} />
                  <Text style={styles.pendingText}>{m.providerName ? t('wb.readingWith', { provider: m.providerName }) : t('wb.reading')}</Text>
                </View>
              ) : (
                <Text style={[styles.bubbleText, readable]} selectable testID="wb-answer-text">{cleanAiText(answerText(m) ?? '')}</Text>
              )}
              {m.interrupted ? <FailureNote text={t('wb.answerInterrupted')} onRetry={onRetry && (() => onRetry(m))} busy={busy} testID="wb-answer-interrupted" /> : null}
            </View>
          </View>
        );
      })}
      <AiDisclaimer show={hasAnswer} report={{ source: 'chart-chat', excerpt: () => newestAnswerText(messages) }} />
      <Announcement text={spoken} testID="wb-answer-live" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[1], maxWidth: 220, minHeight: 30, paddingHorizontal: spacing[2],
    borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default,
  },
  dim: { opacity: 0.45 },
  chipCaption: { color: colors.text.tertiary, fontSize: fontSize.xs },
  chipName: { flexShrink: 1, color: colors.text.primary, fontSize: fontSize.sm },
  caret: { color: ACCENT, fontSize: fontSize.sm },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: colors.bg.overlay },
  menu: { maxHeight: '80%', padding: spacing[4], gap: spacing[2], borderRadius: radius.md, backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.default },
  menuHead: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  menuSub: { color: colors.text.secondary, fontSize: fontSize.xs, lineHeight: 18 },
  menuLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[2] },
  retry: { color: ACCENT, fontSize: fontSize.sm, textDecorationLine: 'underline' },
  menuList: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[2], paddingHorizontal: spacing[3], borderRadius: radius.base },
  rowActive: { backgroundColor: colors.gold.glow },
  rowMain: { flex: 1, minWidth: 0 },
  rowName: { color: colors.text.primary, fontSize: fontSize.base },
  rowModel: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: 2 },
  tick: { color: ACCENT, fontSize: fontSize.base, fontWeight: fontWeight.bold },
  thread: { flex: 1 },
  threadGrow: { flexGrow: 0, flexShrink: 1 },
  threadContent: { padding: spacing[4], gap: spacing[3] },
  masterRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[2], maxWidth: '92%' },
  avatar: {
    width: 30, height: 30, lineHeight: 30, textAlign: 'center', borderRadius: 15, overflow: 'hidden',
    color: ACCENT, backgroundColor: colors.gold.glow, fontFamily: fontFamily.kaiti, fontSize: fontSize.base,
  },
  masterBubble: { flexShrink: 1, padding: spacing[3], gap: spacing[1], borderRadius: radius.md, backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.subtle },
  userRow: { alignItems: 'flex-end', gap: spacing[1] },
  failure: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing[2], rowGap: spacing[1] },
  failureText: { color: colors.fortune.inauspicious, fontSize: fontSize.xs },
  userBubble: { maxWidth: '80%', padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.gold.glow },
  bubbleText: { color: colors.text.reading, fontFamily: fontFamily.serif },
  answerTitle: { color: ACCENT, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  pending: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  pendingText: { color: colors.text.secondary, fontSize: fontSize.sm },
});
