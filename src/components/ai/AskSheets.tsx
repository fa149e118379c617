// The sheets of the ask panel: the topic chat, the model picker and the shortfall prompt.

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { cleanAiText } from '../../lib/cleanAiText';
import type { Profile } from '../../lib/profile';
import { withQuestionEmoji } from '../../lib/questionEmoji';
import { useT } from '../../localization/i18n';
import type { ChatTierCosts, LlmProvider } from '../../services/aiCatalog';
import type { ChatMessage } from '../../stores/chatSessionsStore';
import { FONT_SCALE_STEP, useAnalysisFontScaleStore } from '../../stores/scaleStores';
import { colors, fontSize, radius, spacing, TABS_DOCK_HEIGHT } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { FontScaleControl } from '../ui/FontScaleControl';
import { KeyboardAvoidingBox } from '../ui/KeyboardArea';
import { SheetTitle, SheetTitleRow, sheetTitleSubStyle } from '../ui/SheetTitle';
import { ModelListEmpty } from '../ui/ModelListEmpty';
import { ModelPickerHeader, ProviderRow } from '../ui/ModelPicker';
import { InsufficientCreditsModal } from '../wallet';
import { AiDisclaimer } from '../ui/analysis/AiDisclaimer';
import { askPrompts, type AskTopic, type FortuneMaster } from '../../localization/askTopics';
import { FULL_WINDOW_INSET, FullWindowBar, ModelChip } from './ModelPickerControls';
import { PresetTrayPopover, PresetTrayToggle, usePresetTray } from '../ui/analysis/PresetTray';
import { getProviderAnalysisCost } from '../../localization/providerLabels';
import type { QuestionKind, TopicSheetDock } from './useAskPanel';

/**
 * The sheet is controlled: messages, draft text, master and provider live with the caller, and
 * each change goes out through a callback and returns as a prop. Only the tray, the measured list
 * height and the scroll flag are kept inside.
 */
export interface AskTopicSheetProps {
  topic: AskTopic;
  profile: Profile | null;
  /**
   * Chips are drawn only for two or more masters; with one or none there is nothing to choose.
   */
  offered: readonly FortuneMaster[];
  /**
   * On null no chip is lit and the intro uses the fallback master name.
   */
  master: FortuneMaster | null;
  /**
   * On null the model chip asks for a pick instead of showing a name and cost.
   */
  provider: LlmProvider | null;
  tierCosts: ChatTierCosts;
  messages: readonly ChatMessage[];
  input: string;
  busy: boolean;
  /**
   * Its presence alone selects the docked layout; without it the sheet sizes itself from the
   * window.
   */
  dock?: TopicSheetDock;
  onClose: () => void;
  onChooseMaster: (key: string) => void;
  onInput: (text: string) => void;
  /**
   * kind is 'preset' for a prompt from the intro or the tray, and 'custom' for the typed text,
   * which is passed on untrimmed.
   */
  onSend: (text: string, kind?: QuestionKind) => void;
  onOpenPicker: () => void;
}

/** "n credits" of a provider's tier: the pro cost for a pro provider, the deep cost for a deep one, else the normal cost. */
export function providerCostText(provider: LlmProvider, costs: ChatTierCosts, translate: (key: string, values?: Record<string, number>) => string): string {
  // Renames the chat costs to the fields getProviderAnalysisCost reads, so the tier is chosen
  // there and not here. With normal 5 and deep 8, a deep provider gives n = 8.
  return translate('ask.cost.points', { n: getProviderAnalysisCost({ cost: costs.normal, pointsCostDeep: costs.deep, pointsCostPro: costs.pro }, provider) });
}

/**
 * A string content wins even when it is empty, so content '' with text 'hi' gives ''. text is read
 * only if content is not a string, and with neither the result is '' and not undefined, which lets
 * callers trim it directly.
 */
const messageText = (m: ChatMessage) => (typeof m.content === 'string' ? m.content : typeof m.text === 'string' ? m.text : '');

/** The height of an ask sheet that fills the window above the tab dock. */
export function undockedAskSheetHeight(windowHeight: number): number {
  // The 20 is kept free on top of the dock height. If the window less the dock is 700, the sheet
  // is 680; if it is 500, the 480 left is raised to the minimum of 560.
  return Math.max(560, Math.floor(windowHeight - TABS_DOCK_HEIGHT - 20));
}

/** The masters a topic offers, one chip each, the chosen one lit. */
function MasterChips({ offered, master, onChoose }: { offered: AskTopicSheetProps['offered']; master: AskTopicSheetProps['master']; onChoose: AskTopicSheetProps['onChooseMaster'] }) {
  // The lit chip is found by key, not by object identity, so a master rebuilt with the same key
  // stays selected.
  const t = useT();
  return (
    <View style={styles.masters} testID="ask-masters">
      {offered.map((m) => (
        <Pressable
          key={m.key}
          onPress={() => onChoose(m.key)}
          accessibilityRole="button"
          accessibilityState={{ selected: m.key === master?.key }}
          style={[styles.masterChip, m.key === master?.key && styles.masterChipOn]}
          testID={`ask-master-${m.key}`}
        >
          <Text style={[styles.masterText, m.key === master?.key && styles.masterTextOn]}>{`${m.gly} ${t(m.titleKey)}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One message list and input row serve two layouts, docked beside a page or filling the window;
 * dock decides the height, the title bar, the close button and the keyboard handling. A question
 * leaves through onSend from three places: the intro presets, the tray and the Send button. The
 * answer comes back as a changed messages prop.
 */
export function AskTopicSheet(props: AskTopicSheetProps) {
  const { topic, profile, offered, master, provider, tierCosts, messages, input, busy, dock, onClose, onChooseMaster, onInput, onSend, onOpenPicker } = props;
  const t = useT();
  const { height: windowHeight } = useContentWindowDimensions();
  // The scale multiplies font size and line height of the bubbles alike, so line spacing keeps its
  // proportion; the intro and input text are not scaled.
  const scale = useAnalysisFontScaleStore((s) => s.scale);
  const adjust = useAnalysisFontScaleStore((s) => s.adjust);
  // One tray state is shared by the toggle in the input row and the popover over the list.
  const tray = usePresetTray();
  // Caps the popover at the height of the message area; 300 serves until the first onLayout
  // reports the real value.
  const [listHeight, setListHeight] = useState(300);
  const list = useRef<ScrollView>(null);
  // A ref, because arming or clearing it must not cause a render. The effect below sets it and
  // onContentSizeChange consumes it.
  const scrollOnGrowth = useRef(false);
  const prompts = askPrompts(topic);

  // a new topic starts with the prompt tray closed
  const closeTray = tray.setOpen;
  // Depends on the topic's key and the setter, so a new topic object with the same key leaves an
  // open tray alone.
  useEffect(() => {
    closeTray(false);
  }, [topic.key, closeTray]);
  // Arms one scroll when a message is added or removed or when busy flips. The scroll itself waits
  // for the size change, since the end of the list is only known once the new content is laid out.
  useEffect(() => {
    scrollOnGrowth.current = true;
  }, [messages.length, busy]);

  const docked = dock !== undefined;
  // The dock's height is taken as given; the 560 minimum applies only to the undocked sheet.
  const height = docked ? dock.height : undockedAskSheetHeight(windowHeight);
  const title = t(topic.titleKey);
  // The name is dropped only when docked on a page that belongs to the same profile. With page
  // profile 'a', profile 'a' shows the bare title and profile 'b' adds its name; a missing profile
  // shows the no-profile text in both layouts.
  const subject = docked && profile && profile.id === dock.pageProfileId ? null : (profile?.name ?? t('ask.sheetNoProfileShort'));
  const chipLabel = provider ? `${provider.name} · ${providerCostText(provider, tierCosts, t)}` : t('ask.pickModel');
  // Copies before reversing, because reverse works in place and messages belongs to the caller.
  // Blank assistant messages are passed over, so the result is the latest answer with visible
  // text, or undefined.
  const lastAnswer = () => [...messages].reverse().find((m) => m.role === 'assistant' && messageText(m).trim() !== '');
  // Together with busy this gates the disclaimer: it appears only once an answer exists and
  // nothing is running.
  const hasAnswer = lastAnswer() !== undefined;

  // Built once and handed to whichever title bar the layout uses, as are the controls below.
  const titleNode = (
    <SheetTitle>
      {title}
      {subject !== null ? <Text style={sheetTitleSubStyle}>{` · ${subject}`}</Text> : null}
    </SheetTitle>
  );
  // adjust takes a difference, not a target scale, hence the signed step.
  const controls = (
    <View style={styles.controls}>
      <FontScaleControl scale={scale} onDecrease={() => adjust(-FONT_SCALE_STEP)} onIncrease={() => adjust(FONT_SCALE_STEP)} compact />
      <ModelChip label={chipLabel} onPress={onOpenPicker} ellipsizeMode="middle" />
    </View>
  );

  // Exactly one close button is shown: the BottomSheet's own when docked, the FullWindowBar's
  // otherwise. Undocked, the box adds a side padding that the bar cancels with an equal negative
  // margin, so the bar reaches both edges while the list and input stay inset.
  return (
    <BottomSheet visible onClose={onClose} height={height} showCloseButton={docked} fill={!docked} bottomOffset={dock?.bottomOffset}>
      <KeyboardAvoidingBox enabled={!docked} web style={[styles.sheet, !docked && { paddingHorizontal: FULL_WINDOW_INSET }]} testID="ask-topic-sheet">
        {docked ? (
          <SheetTitleRow right={controls}>{titleNode}</SheetTitleRow>
        ) : (
          <FullWindowBar left={titleNode} right={controls} onClose={onClose} closeLabel={t('ask.close')} style={{ marginHorizontal: -FULL_WINDOW_INSET }} />
        )}
        <View style={styles.main} onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}>
          <ScrollView
            ref={list}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={() => {
              // Growth that nothing armed is ignored, such as an answer getting longer within the
              // same message or a larger font scale, so a reader who has scrolled up is not pulled
              // back down.
              if (!scrollOnGrowth.current) return;
              // Cleared before scrolling, so each arming yields at most one scroll.
              scrollOnGrowth.current = false;
              list.current?.scrollToEnd({ animated: true });
            }}
            testID="ask-messages"
          >
            {offered.length > 1 ? <MasterChips offered={offered} master={master} onChoose={onChooseMaster} /> : null}
            {messages.length === 0 ? (
              <View style={styles.intro}>
                <Text style={styles.introText}>{t('ask.intro', { master: master ? t(master.titleKey) : t('master.fallback') })}</Text>
                <View style={styles.presets}>
                  {prompts.map((q, i) => (
                    <Pressable key={`${i}-${q}`} onPress={() => onSend(q, 'preset')} disabled={busy} style={[styles.preset, busy && styles.dim]} testID={`ask-preset-${i}`}>
                      <Text style={styles.presetText}>{withQuestionEmoji(q)}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ) : (
              messages.map((m) =>
                m.role === 'user' ? (
                  <View key={m.id} style={styles.userBubble} testID="ask-user-message">
                    <Text style={[styles.userText, { fontSize: fontSize.sm * scale, lineHeight: 22 * scale }]}>{messageText(m)}</Text>
                  </View>
                ) : (
                  <View key={m.id} style={styles.answerBubble} testID="ask-answer-message">
                    {m.providerName ? <Text style={styles.provider}>{m.providerName}</Text> : null}
                    <Text style={[styles.answerText, { fontSize: fontSize.sm * scale, lineHeight: 23 * scale }]}>{cleanAiText(messageText(m))}</Text>
                  </View>
                ),
              )
            )}
            {busy ? (
              <View style={styles.thinking} testID="ask-thinking">
                <ActivityIndicator size="small" color={colors.gold.primary} />
                <Text style={styles.thinkingText}>{t('ask.thinking')}</Text>
              </View>
            ) : null}
            <AiDisclaimer show={!busy && hasAnswer} report={{ source: 'ask', excerpt: () => (lastAnswer() ? messageText(lastAnswer() as ChatMessage) : '') }} />
          </ScrollView>
          <PresetTrayPopover
            tray={tray}
            caption={t('wb.presetsToggle')}
            items={prompts}
            keyOf={(q, i) => `${i}-${q}`}
            labelOf={withQuestionEmoji}
            onPick={(q) => {
              // The popover lies over the messages, so it is closed before sending to leave the
              // new question in view.
              tray.setOpen(false);
              onSend(q, 'preset');
            }}
            bottom={0}
            maxHeight={listHeight}
            inset={0}
            chipMaxWidth={420}
            chipNumberOfLines={2}
          />
        </View>
        <View style={styles.inputRow} testID="ask-input-row">
          <PresetTrayToggle tray={tray} disabled={busy} accessibilityLabel={t('wb.presetsToggle')} />
          <TextInput
            value={input}
            onChangeText={onInput}
            editable={!busy}
            multiline
            placeholder={t('ask.placeholder')}
            placeholderTextColor={colors.text.tertiary}
            style={styles.input}
            testID="ask-input"
          />
          <Pressable
            onPress={() => onSend(input, 'custom')}
            disabled={busy || input.trim() === ''}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy || input.trim() === '' }}
            style={[styles.send, (busy || input.trim() === '') && styles.dim]}
            testID="ask-send"
          >
            <Text style={styles.sendText}>{t('ask.send')}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingBox>
    </BottomSheet>
  );
}

/**
 * Lists the providers with their prices and reports a pick by code. It neither stores the choice
 * nor hides itself; the caller does both through chosenCode and visible.
 */
export function AskModelPicker({ visible, providers, loading, chosenCode, tierCosts, onRetry, onPick, onClose }: {
  visible: boolean;
  providers: readonly LlmProvider[];
  /**
   * Matters only while the list is empty: ModelListEmpty receives it along with the retry, and
   * once there are providers the rows are shown whatever its value.
   */
  loading: boolean;
  /**
   * Null matches no provider code, so no row is marked active.
   */
  chosenCode: string | null;
  /**
   * Goes through the same providerCostText as the sheet's model chip, so both quote one price for
   * a provider.
   */
  tierCosts: ChatTierCosts;
  onRetry: () => void;
  onPick: (code: string) => void;
  onClose: () => void;
}) {
  const t = useT();
  return (
    <BottomSheet visible={visible} onClose={onClose} height={420} closeAccessibilityLabel={t('ask.closeModelPicker')}>
      <View style={styles.picker} testID="ask-model-picker">
        <ModelPickerHeader />
        <ScrollView contentContainerStyle={styles.pickerList}>
          {providers.length === 0 ? <ModelListEmpty loading={loading} onRetry={onRetry} /> : null}
          {providers.map((p) => (
            <ProviderRow
              key={p.code}
              provider={p}
              cost={providerCostText(p, tierCosts, t)}
              active={p.code === chosenCode}
              onPress={() => onPick(p.code)}
              testID={`ask-model-${p.code}`}
            />
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * A non-null shortfall is what opens the prompt, so the caller closes it by setting null in
 * onClose.
 */
export function AskShortfall({ shortfall, onClose }: { shortfall: { need: number | null; label: string } | null; onClose: () => void }) {
  // need may be null in an open prompt and is passed on as null; ?? keeps a need of 0 as 0, where
  // || would turn it into null.
  return <InsufficientCreditsModal visible={shortfall !== null} onClose={onClose} needPoints={shortfall?.need ?? null} actionLabel={shortfall?.label} />;
}

/**
 * minHeight 0 on sheet and main lets them shrink below their content, so the list scrolls instead
 * of pushing the input row out. The input grows from 40 to 120, and flex-end keeps the 40-high
 * Send button level with its bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, minHeight: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  main: { flex: 1, minHeight: 0, position: 'relative' },
  list: { flex: 1 },
  listContent: { paddingVertical: spacing[3], gap: spacing[3] },
  masters: { flexDirection: 'row', gap: spacing[2], flexWrap: 'wrap' },
  masterChip: { paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  masterChipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  masterText: { color: colors.text.secondary, fontSize: fontSize.sm },
  masterTextOn: { color: colors.text.inverse },
  intro: { gap: spacing[3] },
  introText: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 21 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  preset: { paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default },
  presetText: { color: colors.text.primary, fontSize: fontSize.sm },
  userBubble: { alignSelf: 'flex-end', maxWidth: '86%', backgroundColor: colors.gold.glow, borderRadius: radius.md, paddingVertical: spacing[2], paddingHorizontal: spacing[3] },
  userText: { color: colors.text.primary },
  answerBubble: { alignSelf: 'stretch', backgroundColor: colors.bg.tertiary, borderRadius: radius.md, padding: spacing[3], gap: 4 },
  provider: { color: colors.gold.dim, fontSize: fontSize.xs },
  answerText: { color: colors.text.reading },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  thinkingText: { color: colors.text.tertiary, fontSize: fontSize.sm },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing[2], paddingVertical: spacing[2] },
  input: {
    flex: 1, minHeight: 40, maxHeight: 120, color: colors.text.primary, fontSize: fontSize.sm, borderWidth: 1, borderColor: colors.border.default,
    borderRadius: radius.base, paddingHorizontal: spacing[3], paddingVertical: spacing[2],
  },
  send: { height: 40, paddingHorizontal: spacing[4], borderRadius: 20, backgroundColor: colors.gold.primary, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: colors.text.inverse, fontSize: fontSize.sm },
  dim: { opacity: 0.45 },
  picker: { flex: 1, padding: spacing[4], gap: spacing[2] },
  pickerList: { gap: spacing[1] },
});
