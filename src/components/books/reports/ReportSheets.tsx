// Two sheet contents of the report screen: the follow-up chat under a report
// (the conversation is held by the report chat and only drawn here), and the
// progress shown while a report is requested and no text has arrived yet.

import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { cleanAiText } from '../../../lib/cleanAiText';
import { useT } from '../../../localization/i18n';
import type { ChatMessage } from '../../../stores/chatSessionsStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { AnalysisProgressSteps } from '../../ui/analysis/AnalysisProgressSteps';
import { FontScaleControl } from '../../ui/FontScaleControl';
import { SheetTitle, SheetTitleRow } from '../../ui/SheetTitle';
import { PromptDebugPanel } from './ReportPickers';
import { formatProviderShortName } from './reportItems';

export interface ReportChatSheetProps {
  fontScale: number;
  onDecreaseFont: () => void;
  onIncreaseFont: () => void;
  title: string;
  subtitle: string;
  messages: readonly ChatMessage[];
  question: string;
  loading: boolean;
  promptDebug: Record<string, unknown> | null;
  showPromptDebug: boolean;
  onChangeQuestion: (text: string) => void;
  onSend: () => void;
}

export function ReportChatSheet(props: ReportChatSheetProps) {
  const t = useT();
  const { fontScale, messages, loading, question } = props;
  const text = { fontSize: 16 * fontScale, lineHeight: 28 * fontScale };
  const canSend = question.trim() !== '' && !loading;
  return (
    <View style={styles.chat} testID="report-chat-sheet">
      <SheetTitleRow right={<FontScaleControl compact scale={fontScale} onDecrease={props.onDecreaseFont} onIncrease={props.onIncreaseFont} />}>
        <SheetTitle>
          {props.title}
          <Text style={styles.subtitle}>{`  ${props.subtitle}`}</Text>
        </SheetTitle>
      </SheetTitleRow>
      <ScrollView style={styles.thread} contentContainerStyle={styles.threadBody}>
        {props.showPromptDebug && props.promptDebug ? <PromptDebugPanel debug={props.promptDebug} /> : null}
        {messages.length === 0 ? (
          <View style={styles.empty} testID="report-chat-empty">
            <Text style={styles.emptyGlyph}>☝</Text>
            <Text style={styles.emptyTitle}>{t('rm.chatEmptyTitle')}</Text>
            <Text style={styles.emptyHint}>{t('rm.chatEmptyHint')}</Text>
          </View>
        ) : (
          messages.map((m) => {
            const mine = m.role === 'user';
            return (
              <View key={m.id} style={[styles.bubble, mine ? styles.mine : styles.theirs]} testID={mine ? 'report-chat-user' : 'report-chat-ai'}>
                {!mine && m.providerName ? <Text style={styles.meta}>{formatProviderShortName(m.providerName)}</Text> : null}
                <Text selectable style={[styles.bubbleText, text]}>{mine ? m.content ?? '' : cleanAiText(m.content ?? '')}</Text>
              </View>
            );
          })
        )}
        {loading ? (
          <View style={styles.answering}>
            <ActivityIndicator color={colors.gold.primary} size="small" />
            <Text style={styles.meta}>{t('rm.aiAnswering')}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.inputRow}>
        <TextInput
          value={question}
          onChangeText={props.onChangeQuestion}
          editable={!loading}
          multiline
          placeholder={t('rm.inputQuestion')}
          placeholderTextColor={colors.text.tertiary}
          style={styles.input}
          testID="report-chat-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('rm.sendAsk')}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={props.onSend}
          style={[styles.send, !canSend && styles.sendOff]}
          testID="report-chat-send"
        >
          <Text style={styles.sendText}>{loading ? '...' : t('rm.send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface ReportProgress {
  title: string;
  providerName: string;
  masterName: string;
  cost: number;
}

export function ReportProgressSheet({ progress }: { progress: ReportProgress | null }) {
  const t = useT();
  const cost = progress && progress.cost !== 0 ? t('rm.costPoints', { n: progress.cost }) : t('rm.costBackend');
  return (
    <View style={styles.progress} testID="report-progress-sheet">
      <View style={styles.progressHead}>
        <ActivityIndicator color={colors.gold.primary} />
        <View style={styles.progressTexts}>
          <Text style={styles.eyebrow}>{t('rm.decrypting')}</Text>
          <Text style={styles.progressTitle}>{progress?.title || t('rm.yearlyLuck')}</Text>
        </View>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxLine}>{t('rm.masterLine', { name: progress?.masterName || t('rm.defaultMaster') })}</Text>
        <Text style={styles.boxLine}>{t('rm.modelLine', { name: progress?.providerName || t('rm.choosing') })}</Text>
        <Text style={styles.boxLine} testID="report-progress-cost">{t('rm.costLine', { v: cost })}</Text>
      </View>
      <AnalysisProgressSteps steps={[t('rm.step1'), t('rm.step2'), t('rm.step3')]} />
      <Text style={styles.hint}>{t('rm.waitHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1, gap: spacing[2] },
  subtitle: { fontFamily: fontFamily.sans, fontSize: fontSize.sm, color: colors.text.tertiary, letterSpacing: 0 },
  thread: { flex: 1 },
  threadBody: { gap: spacing[3], paddingVertical: spacing[2] },
  empty: { alignItems: 'center', gap: spacing[2], paddingVertical: spacing[5] },
  emptyGlyph: { fontSize: 28, color: colors.gold.primary },
  emptyTitle: { color: colors.text.primary, fontSize: fontSize.base },
  emptyHint: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  bubble: { maxWidth: '88%', padding: spacing[3], borderRadius: radius.md, gap: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.gold.glow, borderWidth: 1, borderColor: colors.gold.dim },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.subtle },
  bubbleText: { color: colors.text.primary },
  meta: { color: colors.gold.dim, fontSize: fontSize.xs },
  answering: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing[2] },
  input: {
    flex: 1, minHeight: 44, maxHeight: 110, color: colors.text.primary, fontSize: fontSize.base, padding: spacing[2],
    borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  send: { height: 44, minWidth: 64, paddingHorizontal: spacing[3], alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, backgroundColor: colors.gold.primary },
  sendOff: { opacity: 0.45 },
  sendText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  progress: { gap: spacing[4] },
  progressHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  progressTexts: { flex: 1, gap: 2 },
  eyebrow: { color: colors.gold.dim, fontSize: 11, letterSpacing: 2 },
  progressTitle: { fontFamily: fontFamily.kaiti, color: colors.text.primary, fontSize: fontSize.xl },
  box: { gap: 4, padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary },
  boxLine: { color: colors.text.secondary, fontSize: fontSize.sm },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
});
