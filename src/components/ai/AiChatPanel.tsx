// The workbench chat with one master about one profile: the full form with
// its header, thread, chips and follow-up row, or the dock form that hands
// the same conversation to the ask dock.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { withQuestionEmoji } from '../../lib/questionEmoji';
import { cleanAiText } from '../../lib/cleanAiText';
import type { Profile } from '../../lib/profile';
import { getLocale, useT } from '../../localization/i18n';
import { toTrad } from '../../localization/tradify';
import type { GvaAnalysisItem } from '../../services/aiCatalog';
import { FONT_SCALE_STEP, useAnalysisFontScaleStore } from '../../stores/scaleStores';
import type { ChatMessage } from '../../stores/chatSessionsStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { FitText } from '../ui/FitText';
import { FontScaleControl } from '../ui/FontScaleControl';
import { useAutoGrowHeight } from '../ui/useAutoGrowHeight';
import { InsufficientCreditsModal } from '../wallet';
import { ChatModelChip, ChatThread, isMasterAnswer, ProviderMenu } from './AiChatParts';
import { AiModelPickerSheet } from '../ui/analysis/AiModelPickerSheet';
import { AskDock, type AskDockMessage, type AskDockPreset } from '../ui/analysis/AskDock';
import type { AskTopic, WorkbenchMaster } from '../../localization/askTopics';
import { greetingText } from './chatPanelItems';
import { PresetTrayPopover, PresetTrayToggle } from '../ui/analysis/PresetTray';
import { getProviderAnalysisCost } from '../../localization/providerLabels';
import { useAiChatConversation, type AiChatConversation } from './useAiChatConversation';

const PICKER_HEIGHT = 430;
/**
 * The two bounds serve both the auto-grow hook in FullForm and the input style's minHeight and
 * maxHeight, so a change here keeps the computed height and the style limits in agreement.
 */
const INPUT_MIN = 40;
const INPUT_MAX = 120;
/**
 * Thread text size and line height before the reader's font scale; FullForm passes both through
 * scaled with the same factor, so their proportion holds at each step.
 */
const TEXT_SIZE = 16;
const TEXT_LINE = 28;
const CHIP_MIN_SCALE = 0.8;

export interface AiChatDock {
  title: string;
  hint?: string;
  /**
   * Offers the first eight entries of chat.presets instead of chat.shownItems, and makes a pick
   * fill the question rather than ask it.
   */
  topicPresets?: boolean;
  expanded: boolean;
  onExpandedChange: (value: boolean) => void;
}

export interface AiChatPanelProps {
  master: WorkbenchMaster;
  topic: AskTopic | null | undefined;
  profile: Profile | null | undefined;
  context: Record<string, unknown> | null | undefined;
  /**
   * Within this component it only shapes the greeting; the conversation hook does not receive it.
   */
  contextReady: boolean;
  /**
   * Names the conversation the messages belong to. When it changes, useThreadCommit takes the new
   * messages as a switch of thread and not as a commit.
   */
  contextKey: string;
  headerRight?: ReactNode;
  title?: string;
  headerBelow?: ReactNode;
  /**
   * Puts a single label where the glyph, the titles and the font scale control would stand, so
   * title has no effect while this is on.
   */
  askHeader?: boolean;
  /**
   * Moves the chips out of the chip bar into a popover opened from the follow-up row, and turns on
   * the panel measurement that limits the popover's height.
   */
  presetTray?: boolean;
  /**
   * Lets the panel take its content's height instead of filling its parent; growMaxHeight counts
   * only while this is on.
   */
  growWithContent?: boolean;
  growMaxHeight?: number;
  /**
   * Called for both forms, in the layout phase, when the messages change under an unchanged
   * contextKey; the first mount does not call it.
   */
  onThreadCommit?: () => void;
  /**
   * When set, the dock form is rendered, and the header, tray and growth props are not used.
   */
  dock?: AiChatDock;
}

/**
 * Rounding keeps sub-pixel differences from counting as a new height: 55.6 and 56.2 both become
 * 56, which FullForm's measure then treats as unchanged.
 */
const whole = (e: LayoutChangeEvent) => Math.round(e.nativeEvent.layout.height);
/**
 * Keeps two decimals, so a size of 16 at scale 1.333 gives 21.33 rather than 21.328.
 */
const scaled = (size: number, scale: number) => Math.round(size * scale * 100) / 100;

/** The largest height of the preset tray; none while it cannot be known. */
export function chatTrayMaxHeight(opts: { grow: boolean; growMax?: number; panel: number; header: number; chipBar: number }): number | undefined {
  // A growing panel's own height follows its content, so the limit comes from the cap instead. A
  // cap of 500 with a chip bar of 120 leaves 380 less the gap; with no cap there is no limit to
  // give.
  if (opts.grow) return opts.growMax === undefined ? undefined : Math.max(0, opts.growMax - opts.chipBar - spacing[2]);
  // Zero is the height before the first layout event. Going on would clamp the result to 0 and
  // leave the tray without any height.
  if (opts.panel <= 0) return undefined;
  // A panel of 600 with a header of 60 and a chip bar of 120 leaves 420 less the gap. The clamp
  // keeps a very short panel from producing a negative height.
  return Math.max(0, opts.panel - opts.header - opts.chipBar - spacing[2]);
}

/**
 * Reports a changed thread by comparing array identity, not content: a message edited in place
 * inside the same array would go unnoticed, while a new array with equal entries counts as a
 * change.
 */
function useThreadCommit(contextKey: string, messages: readonly ChatMessage[], onThreadCommit: (() => void) | undefined) {
  // Null until the effect has run once, which is how the initial messages are told apart from a
  // later change.
  const previous = useRef<{ key: string; messages: readonly ChatMessage[] } | null>(null);
  const callback = useRef(onThreadCommit);
  // Refreshed on each render so the effect reaches the latest callback. Listing the callback as a
  // dependency would rerun the effect whenever the caller passes a new inline function.
  callback.current = onThreadCommit;
  // A layout effect runs after the tree is updated but before the screen is painted, so the
  // callback can still adjust the layout ahead of the first frame with the new message.
  useLayoutEffect(() => {
    const before = previous.current;
    // The baseline is replaced even when nothing is reported. Going from key A to key B stores B's
    // messages silently, and the next new array under B is then compared with them and reported.
    previous.current = { key: contextKey, messages };
    if (before && before.key === contextKey && before.messages !== messages) callback.current?.();
  }, [contextKey, messages]);
}

/**
 * A chosen provider's name wins even while the list is reloading. The fallback key is a parameter
 * because the two forms word the empty choice differently.
 */
function providerLabel(chat: AiChatConversation, t: ReturnType<typeof useT>, fallbackKey: string): string {
  if (chat.state.provider) return chat.state.provider.name;
  return chat.providerLoading ? t('wb.loading') : t(fallbackKey);
}

/**
 * The provider menu, the model picker and the credits notice, shared by both forms. Their
 * visibility comes from chat.state, so whichever form is mounted shows the same popup.
 */
function ChatPopups({ chat }: { chat: AiChatConversation }) {
  const { state } = chat;
  return (
    <>
      <ProviderMenu
        visible={state.menuOpen}
        providers={chat.providers}
        loading={chat.providerLoading}
        chosenCode={state.provider?.code ?? null}
        onChoose={chat.chooseProvider}
        onRetry={() => void chat.reloadProviders(true)}
        onClose={chat.closeMenu}
      />
      <BottomSheet visible={state.pickerOpen} onClose={chat.closePicker} height={PICKER_HEIGHT}>
        <AiModelPickerSheet
          item={state.waitingItem}
          providers={chat.providers}
          loading={chat.providerLoading}
          analyzing={chat.busy}
          onRetry={() => void chat.reloadProviders(true)}
          onSelect={(provider) => {
            // The waiting item is the question held back until a provider is picked; askKind goes
            // along so the run keeps the kind it was asked with. With nothing waiting, a selection
            // does nothing here.
            if (state.waitingItem) void chat.runAnalysis(state.waitingItem, provider, state.askKind);
          }}
        />
      </BottomSheet>
      <InsufficientCreditsModal visible={state.shortfall.visible} onClose={chat.hideShortfall} needPoints={state.shortfall.need} actionLabel={state.shortfall.label} />
    </>
  );
}

/**
 * The conversation hook sits above the choice of form, so adding or removing dock swaps the view
 * while the hook's state stays mounted.
 */
export function AiChatPanel(props: AiChatPanelProps) {
  const { master, topic, profile, context, contextReady, contextKey, dock } = props;
  const chat = useAiChatConversation({ master, topic, profile, context, contextKey });
  useThreadCommit(contextKey, chat.messages, props.onThreadCommit);
  const t = useT();
  const greeting = greetingText({ master, topic, profile, contextReady }, t);
  if (dock) return <DockForm chat={chat} dock={dock} master={master} hasProfile={!!profile} />;
  return <FullForm {...props} chat={chat} greeting={greeting} />;
}

/**
 * The emoji is for display only: the dock's pick handler builds the question text from item.title,
 * not from this label.
 */
const chipLabel = (chat: AiChatConversation, item: GvaAnalysisItem) => (chat.quickId ? withQuestionEmoji(item.title) : item.title);

/**
 * Lays out header, thread and chip bar from top to bottom. With presetTray on, the measured chip
 * bar height also becomes the popover's bottom offset, so the tray opens just above the follow-up
 * row's bar.
 */
function FullForm(props: AiChatPanelProps & { chat: AiChatConversation; greeting: string }) {
  const { chat, master, topic, profile, headerRight, title, headerBelow, askHeader = false, presetTray = false, growWithContent = false, growMaxHeight, greeting } = props;
  const t = useT();
  const scale = useAnalysisFontScaleStore((s) => s.scale);
  const adjust = useAnalysisFontScaleStore((s) => s.adjust);
  // Zeros stand for "not measured yet"; the panel entry stays 0 without presetTray, because its
  // layout handler is then not attached.
  const [heights, setHeights] = useState({ header: 0, chipBar: 0, panel: 0 });
  // Builds a layout handler for one part. Returning the previous object for an equal height lets
  // React skip the update, so a layout event that brings no change does not cause another render.
  const measure = (part: 'header' | 'chipBar' | 'panel') => (e: LayoutChangeEvent) => {
    const h = whole(e);
    setHeights((prev) => (prev[part] === h ? prev : { ...prev, [part]: h }));
  };
  const { state, busy, shownItems, tray } = chat;
  const inputHeight = useAutoGrowHeight(chat.inputRef, state.question, INPUT_MIN, INPUT_MAX);
  const hasProfile = !!profile;
  const method = t(master.methodKey);
  // A question of spaces alone trims to an empty string and cannot be sent from the button.
  const canSend = !busy && hasProfile && state.question.trim() !== '';
  // Built once because it is placed in one of two rows, depending on presetTray. It stays disabled
  // while the provider list is empty, as the menu would have nothing to choose.
  const modelChip = (
    <ChatModelChip label={providerLabel(chat, t, 'wb.notChosen')} disabled={chat.providers.length === 0} onPress={chat.openMenu} />
  );
  const trayMax = chatTrayMaxHeight({ grow: growWithContent, growMax: growMaxHeight, ...heights });
  // The test is against undefined, so a cap of 0 still counts as a cap; without one the panel
  // grows freely and may only shrink.
  const sizeStyle = growWithContent ? [styles.grow, growMaxHeight !== undefined ? { maxHeight: growMaxHeight } : null] : styles.fill;

  return (
    <View style={[styles.panel, sizeStyle]} onLayout={presetTray ? measure('panel') : undefined} testID="ai-chat-panel">
      <View style={styles.header} onLayout={measure('header')}>
        {askHeader ? (
          <Text style={styles.askLabel} numberOfLines={1}>{t('wb.askLabel')}</Text>
        ) : (
          <>
            <Text style={styles.headerGly}>{master.gly}</Text>
            <View style={styles.headerText}>
              <FitText style={styles.title} testID="wb-title">{title ?? (topic ? t(topic.titleKey) : t(master.nameKey))}</FitText>
              <FitText style={styles.sub}>{t('wb.headerSub', { method })}</FitText>
            </View>
            <FontScaleControl scale={scale} onDecrease={() => adjust(-FONT_SCALE_STEP)} onIncrease={() => adjust(FONT_SCALE_STEP)} compact />
          </>
        )}
        {headerRight ? <View style={styles.headerRight}>{headerRight}</View> : null}
      </View>
      {headerBelow}
      <ChatThread
        threadRef={chat.threadRef}
        gly={master.gly}
        greeting={greeting}
        messages={chat.messages}
        textSize={scaled(TEXT_SIZE, scale)}
        lineHeight={scaled(TEXT_LINE, scale)}
        grow={growWithContent}
        onRetry={chat.retry}
        busy={chat.busy}
      />
      <View style={styles.chipBar} onLayout={measure('chipBar')}>
        {presetTray ? (
          <View style={styles.trayRow}>{modelChip}</View>
        ) : (
          <>
            <View style={styles.chipHead}>
              <Text style={styles.caption} numberOfLines={1}>{t('wb.tryAsk', { method })}</Text>
              {modelChip}
            </View>
            <View style={styles.chips}>
              {shownItems.map((item, index) => (
                // while an answer streams the chips say they are off but keep focus: a disabled button drops it on the page
                <Pressable
                  key={`${item.buttonId}-${index}`}
                  onPress={busy ? undefined : () => chat.askItem(item)}
                  aria-disabled={busy}
                  accessibilityRole="button"
                  style={[styles.chip, busy && styles.dim]}
                  testID={`wb-chip-${index}`}
                >
                  <FitText style={styles.chipText} minScale={CHIP_MIN_SCALE}>{chipLabel(chat, item)}</FitText>
                </Pressable>
              ))}
            </View>
          </>
        )}
        <View style={styles.followRow}>
          {presetTray ? (
            <PresetTrayToggle tray={tray} disabled={busy || !hasProfile || shownItems.length === 0} accessibilityLabel={t('wb.presetsToggle')} />
          ) : null}
          <TextInput
            ref={chat.inputRef}
            value={state.question}
            onChangeText={chat.setQuestion}
            placeholder={hasProfile ? t('wb.askPlaceholder', { master: t(master.nameKey) }) : t('wb.pickProfileFirst')}
            placeholderTextColor={colors.text.tertiary}
            editable={!busy && hasProfile}
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={chat.sendFollowUp}
            style={[styles.input, { height: inputHeight }, !(hasProfile && !busy) && styles.dim]}
            accessibilityLabel={t('wb.askLabel')}
            testID="wb-input"
          />
          <Pressable
            onPress={canSend ? chat.sendFollowUp : undefined}
            aria-disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel={t('wb.send')}
            style={[styles.send, !canSend && styles.dim]}
            testID="wb-send"
          >
            <Text style={styles.sendGlyph}>↑</Text>
          </Pressable>
        </View>
      </View>
      {presetTray ? (
        <PresetTrayPopover
          tray={tray}
          caption={t('wb.tryAsk', { method })}
          items={shownItems}
          keyOf={(item, index) => `${item.buttonId}-${index}`}
          labelOf={(item) => chipLabel(chat, item)}
          onPick={(item) => {
            // With a quickId the pick goes to fillPreset and this handler leaves the tray alone;
            // otherwise the tray is closed first and the item is asked at once.
            if (chat.quickId) chat.fillPreset(item);
            else {
              tray.setOpen(false);
              chat.askItem(item);
            }
          }}
          bottom={heights.chipBar}
          maxHeight={trayMax}
          inset={spacing[4]}
        />
      ) : null}
      <ChatPopups chat={chat} />
    </View>
  );
}

/**
 * Translates the stored thread into the dock's message shape in the same order. Messages that are
 * neither the user's nor a master answer are left out.
 */
function dockMessages(messages: readonly ChatMessage[], t: ReturnType<typeof useT>): AskDockMessage[] {
  const out: AskDockMessage[] = [];
  for (const m of messages) {
    if (m.role === 'user') out.push({ id: m.id, role: 'user', text: typeof m.text === 'string' ? m.text : '' });
    else if (isMasterAnswer(m)) {
      // Missing text becomes null here, not an empty string as for the user, so the dock can tell
      // "no answer text" from an empty one. The strict test turns an absent pending flag into
      // false.
      out.push({
        id: m.id,
        role: 'assistant',
        text: typeof m.text === 'string' ? cleanAiText(m.text) : null,
        meta: m.providerName,
        pending: m.pending === true,
        pendingText: m.providerName ? t('wb.readingWith', { provider: m.providerName }) : t('wb.reading'),
      });
    }
  }
  return out;
}

/**
 * Maps the conversation onto AskDock: the dock gets plain messages, presets and handlers, while
 * the question, the busy state and the popups stay with the chat object.
 */
function DockForm({ chat, dock, master, hasProfile }: { chat: AiChatConversation; dock: AiChatDock; master: WorkbenchMaster; hasProfile: boolean }) {
  const t = useT();
  const { state } = chat;
  const provider = providerLabel(chat, t, 'report.pickAi');
  const masterName = t(master.nameKey);
  const q = chat.quickButton;
  // Without a chosen provider the cost is 0, and a missing quick button counts as a base cost of
  // 0.
  const cost = state.provider ? getProviderAnalysisCost({ cost: q?.cost ?? 0, pointsCostDeep: q?.pointsCostDeep, pointsCostPro: q?.pointsCostPro }, state.provider) : 0;
  // The price wording appears only for a cost above 0; otherwise the footer names just the
  // provider and the master.
  const footer = cost > 0 ? t('books.ask.price', { provider, master: masterName, n: cost }) : `${provider} · ${masterName}`;
  const items = dock.topicPresets ? chat.presets.slice(0, 8) : chat.shownItems;
  // Built in the same order as items, so a position in one is the position in the other. The index
  // in the key keeps two items with the same buttonId apart.
  const presets: AskDockPreset[] = items.map((item, index) => ({ key: `${item.buttonId}-${index}`, label: chipLabel(chat, item) }));
  const converted = (text: string) => (getLocale() === 'zh-TW' ? toTrad(text) : text);
  // Returns the text when a pick is meant to fill the question, and undefined when the item was
  // asked at once or not found.
  const onPickPreset = (preset: AskDockPreset): string | undefined => {
    // An unknown key gives index -1, which reads as undefined from the array and is caught by the
    // next check.
    const item = items[presets.findIndex((p) => p.key === preset.key)];
    if (!item) return undefined;
    if (dock.topicPresets) {
      const text = converted(item.title);
      // Any preset remembered from an earlier pick is dropped before the topic's title goes in as
      // the question.
      chat.forgetPreset();
      chat.setQuestion(text);
      return text;
    }
    if (chat.quickId) {
      const text = converted(item.title);
      // The item is handed over together with the converted text, the same string the dock gets
      // back, so both sides hold identical wording.
      chat.rememberPreset(item, text);
      return text;
    }
    chat.askItem(item);
    return undefined;
  };
  // holdOpen joins the three popup flags, so the dock is told to stay open while any of the popups
  // it hosts is showing.
  return (
    <AskDock
      title={dock.title}
      hint={dock.hint}
      providerName={provider}
      onPickProvider={chat.openMenu}
      messages={dockMessages(chat.messages, t)}
      question={state.question}
      onChangeQuestion={chat.setQuestion}
      onSend={chat.sendFollowUp}
      loading={chat.busy}
      disabled={!hasProfile}
      placeholder={hasProfile ? t('wb.askPlaceholder', { master: masterName }) : t('wb.pickProfileFirst')}
      footer={footer}
      presets={presets}
      presetsCaption={t('wb.tryAsk', { method: t(master.methodKey) })}
      onPickPreset={onPickPreset}
      expanded={dock.expanded}
      onExpandedChange={dock.onExpandedChange}
      holdOpen={state.pickerOpen || state.menuOpen || state.shortfall.visible}
    >
      <ChatPopups chat={chat} />
    </AskDock>
  );
}

/**
 * In fill, minHeight 0 lets the panel shrink below its content's height on the web, where flex
 * items otherwise refuse to, so a long thread need not push the chip bar out of view.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.bg.primary },
  fill: { flex: 1, minHeight: 0 },
  grow: { flexShrink: 1 },
  // a pane too narrow for the titles and the pickers side by side puts the pickers on a second line, still at the right
  header: {
    flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4], paddingVertical: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.subtle,
  },
  askLabel: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  headerGly: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.xl },
  headerText: { flexShrink: 1, minWidth: 0 },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  sub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginLeft: 'auto', flexShrink: 1, minWidth: 0 },
  chipBar: { gap: spacing[2], paddingHorizontal: spacing[4], paddingVertical: spacing[3], borderTopWidth: 1, borderTopColor: colors.border.subtle },
  trayRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  chipHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing[2] },
  caption: { flexShrink: 1, color: colors.text.tertiary, fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  // a question takes the whole row before its one line shrinks
  chip: { maxWidth: '100%', paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default },
  chipText: { color: colors.text.primary, fontSize: fontSize.sm },
  followRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing[2] },
  input: {
    flex: 1, minHeight: INPUT_MIN, maxHeight: INPUT_MAX, paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.default, color: colors.text.primary, fontSize: fontSize.base, backgroundColor: colors.bg.secondary,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gold.primary },
  sendGlyph: { color: colors.text.inverse, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  dim: { opacity: 0.45 },
});
