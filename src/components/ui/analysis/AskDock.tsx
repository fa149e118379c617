// The compact question box at the foot of a reading. The caller owns the thread,
// the question, loading and whether the dock is expanded; the dock draws them and
// asks to expand or collapse from the presses inside and outside it.

import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useT } from '../../../localization/i18n';
import { listenInsideClick, listenOutsidePress, nodeContains } from '../../../platform/documentPresses';
import { useAnalysisFontScaleStore } from '../../../stores/scaleStores';
import { colors, fontSize, fontWeight, radius, spacing } from '../../../theme';
import { useAnchor } from '../anchors';
import { FitText } from '../FitText';
import { GoldScrollView } from '../GoldScrollView';
import { AiDisclaimer } from './AiDisclaimer';
import { focusInputAtEnd, PresetTrayPopover, PresetTrayToggle, usePresetTray } from './PresetTray';

/**
 * `role` is an open string: 'user' marks a question and any other value is drawn as an answer.
 */
export interface AskDockMessage {
  id: string;
  role: string;
  text?: string | null;
  meta?: string;
  /**
   * Replaces the text with a spinner, even if `text` is set, and suppresses the separate waiting
   * row.
   */
  pending?: boolean;
  /**
   * The words beside the spinner; when empty or missing, the general answering text is used.
   */
  pendingText?: string;
}

export interface AskDockPreset {
  key: string;
  label: string;
}

/**
 * The dock is controlled: a new question or expanded value takes effect only when the caller
 * passes it back. The callbacks are requests, and a caller that ignores onExpandedChange keeps the
 * dock as it is.
 */
export interface AskDockProps {
  title: string;
  hint?: string | null;
  providerName: string;
  onPickProvider: () => void;
  messages: readonly AskDockMessage[];
  question: string;
  onChangeQuestion: (text: string) => void;
  onSend: () => void;
  loading: boolean;
  /**
   * Blocks typing, sending and the tray toggle as loading does, but shows no waiting row and
   * leaves the send label alone.
   */
  disabled?: boolean;
  placeholder?: string;
  footer?: string | null;
  presets: readonly AskDockPreset[];
  presetsCaption: string;
  /**
   * Returns the text the caller has put into the question, which makes the dock focus the input
   * with the caret behind it. With null or no return value the focus stays where it is.
   */
  onPickPreset: (preset: AskDockPreset) => string | null | undefined | void;
  expanded: boolean;
  onExpandedChange: (value: boolean) => void;
  /**
   * Counts as content, so a press outside leaves the dock open even when it is otherwise empty.
   * The collapse button still works.
   */
  holdOpen?: boolean;
  /**
   * Drawn between the head and the thread, only while expanded; `children` come last and are drawn
   * in both states.
   */
  belowHead?: ReactNode;
  children?: ReactNode;
}

/**
 * Size and line height of message text at font scale 1; both are multiplied by the same scale, so
 * their proportion holds.
 */
const ANSWER_SIZE = 16;
const ANSWER_LINE = 28;
const TRAY_MIN = 120;
const CHIP_MAX_WIDTH = 420;

/** The tray's maximum height in a dock of height `dock` whose head ends at `headBottom`, above a composer of `composer`. */
export function askDockTrayMaxHeight(dock: number, headBottom: number, composer: number): number {
  // What the foot of the dock takes up: the composer plus the padding beneath it.
  const room = composer + spacing[4];
  // Prefers the free space between head and composer, but asks for at least TRAY_MIN even if the
  // tray then covers the head. The outer minimum keeps it within the dock, and 0 stops a negative
  // height. With spacing[4] = 16 and spacing[2] = 8, a dock of 600, head bottom 500 and composer
  // 60 leave 600 - 500 - 76 - 16 = 8, raised to 120, which is below the cap of 516.
  return Math.max(0, Math.min(dock - room - spacing[2], Math.max(dock - headBottom - room - 2 * spacing[2], TRAY_MIN)));
}

// two decimals, so that 28 × 1.6 reads 44.8 and not 44.800000000000004
const scaled = (size: number, scale: number) => Math.round(size * scale * 100) / 100;

/**
 * Rounded so that fractions of a pixel between layout events don't count as a new height.
 */
const whole = (event: LayoutChangeEvent) => Math.round(event.nativeEvent.layout.height);

/** The last answer's text, or '' before one. */
function latestAnswerText(messages: AskDockProps['messages']): string {
  // Searches from the end and skips questions and answers without text. In question, answer "x",
  // question, answer null, it returns "x", since the newest answer has nothing to quote yet.
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const m = messages[i];
    if (m.role !== 'user' && m.text) return m.text;
  }
  return '';
}

/** A press inside the dock opens it; while open, a press outside it may close it. */
function useOpenUntilPressedOutside(rootRef: RefObject<View | null>, expanded: boolean, onInside: () => void, onOutside: () => void): void {
  // Effect events see the callbacks of the latest render, so the listeners below can stay attached
  // while the question, the messages and the expanded flag change. Plain callbacks would act on
  // old values or have to be effect dependencies.
  const insideClick = useEffectEvent(onInside);
  const outside = useEffectEvent(onOutside);
  useEffect(() => listenInsideClick(rootRef.current, () => insideClick()), [rootRef]);
  useEffect(() => {
    // A collapsed dock needs no outside listener. The one for clicks inside stays attached in both
    // states, so its callback has to cope with a dock that is already open.
    if (!expanded) return undefined;
    // The ref is read at the time of the press, not when the listener is set up. The empty
    // onEscape means that Escape does not collapse the dock.
    return listenOutsidePress({ isInside: (target) => nodeContains(rootRef.current, target), onOutside: () => outside(), onEscape: () => {} });
  }, [expanded, rootRef]);
}

/** One message of the thread: the question, or the answer with its meta line, pending until its text arrives. */
function DockBubble({ message: m, answerStyle }: { message: AskDockProps['messages'][number]; answerStyle: TextStyle }) {
  const t = useT();
  // Decides the side, the colour and the test id, and keeps the meta line to answers.
  const user = m.role === 'user';
  return (
    <View style={[styles.bubble, user ? styles.userBubble : styles.answerBubble]} testID={user ? 'ask-dock-user' : 'ask-dock-answer'}>
      {!user && m.meta ? <Text style={styles.meta}>{m.meta}</Text> : null}
      {m.pending ? (
        <View style={styles.pending}>
          <ActivityIndicator size="small" color={colors.gold.primary} testID="ask-dock-pending-spinner" />
          <Text style={styles.pendingText}>{m.pendingText || t('rm.aiAnswering')}</Text>
        </View>
      ) : (
        <Text style={[styles.text, answerStyle]} selectable testID="ask-dock-text">{m.text ?? ''}</Text>
      )}
    </View>
  );
}

/**
 * Stacks head, thread or summary, waiting row and composer, with the tray floating above the
 * composer. Three layout callbacks store heights, and the tray's limit is computed from them in
 * the next render. The flags derived below decide what may be sent, whether an outside press may
 * close the dock, and which notices appear.
 */
export function AskDock(props: AskDockProps) {
  const {
    title, hint, providerName, onPickProvider, messages, question, onChangeQuestion, onSend, loading, disabled = false, placeholder, footer,
    presets, presetsCaption, onPickPreset, expanded, onExpandedChange, holdOpen = false, belowHead, children,
  } = props;
  const t = useT();
  // the mascot keeps clear of the send button and of the head line with the model button
  const sendAnchor = useAnchor<View>('zw.askSend', true, true);
  const headAnchor = useAnchor<View>('zw.askHead', true, true);
  const fontScale = useAnalysisFontScaleStore((s) => s.scale);
  // One tray state joins the toggle in the composer row and the popover at the end, which are
  // separate elements.
  const tray = usePresetTray();
  const rootRef = useRef<View | null>(null);
  const inputRef = useRef<TextInput | null>(null);
  // Lets the thread jump to its end when its content changes height, so a new message or a growing
  // answer stays in view.
  const threadRef = useRef<ScrollView | null>(null);
  const [dockHeight, setDockHeight] = useState(0);
  // The head's y is relative to the dock, so y plus height includes the padding above it and can
  // be subtracted from dockHeight directly.
  const [headBottom, setHeadBottom] = useState(0);
  const [composerHeight, setComposerHeight] = useState(0);

  // Tells whether closing on an outside press would hide something the user cares about. A single
  // letter, one message, a running request or holdOpen each suffice; a question of spaces does
  // not.
  const hasContent = loading || question.trim() !== '' || messages.length > 0 || holdOpen;
  // The one rule for sending, used by the button's disabled state and by `send` itself.
  const canSend = question.trim() !== '' && !loading && !disabled;
  const userCount = messages.filter((m) => m.role === 'user').length;
  // A pending bubble already has a spinner, so the row appears only when no message is pending. It
  // does not depend on `expanded`, so it shows in a collapsed dock too.
  const waiting = loading && !messages.some((m) => m.pending);
  const off = loading || disabled;
  // The disclaimer needs a finished answer with text; a pending or empty one doesn't count, and
  // the caller's loading flag holds it back as well.
  const answered = messages.some((m) => m.role !== 'user' && !m.pending && !!m.text);

  const askExpand = () => {
    // Inside clicks, input focus and the tray toggle all come through here, also while the dock is
    // open. The guard keeps those from bothering the caller again.
    if (!expanded) onExpandedChange(true);
  };
  useOpenUntilPressedOutside(rootRef, expanded, askExpand, () => {
    // hasContent is judged at the time of the press, so clearing the question first makes the next
    // outside press close the dock.
    if (!hasContent) onExpandedChange(false);
  });

  // Taken out of `tray` so that the effect depends on the setter alone and not on the tray object.
  const { setOpen } = tray;
  useEffect(() => {
    // The popover is unmounted with the collapse but its open flag is not; without this reset it
    // would reappear when the dock expands again.
    if (!expanded) setOpen(false);
  }, [expanded, setOpen]);

  const send = () => {
    // The return key calls this directly and isn't held back by the button's disabled state, so
    // the check has to be repeated here.
    if (!canSend) return;
    tray.setOpen(false);
    // The question is not cleared here; the caller owns it and decides what remains in the input.
    onSend();
  };
  const pickPreset = (preset: AskDockPreset) => {
    tray.setOpen(false);
    // Called without checking `expanded`, so the caller may be told true while it is already true.
    onExpandedChange(true);
    const text = onPickPreset(preset);
    // Tests for a string and not for truth, so an empty one still moves the focus. A returned
    // "abc" gives length 3 and puts the caret behind the c.
    if (typeof text === 'string') focusInputAtEnd(inputRef, text.length);
  };
  // Undefined until dock and composer have both been measured, because a height of 0 would give a
  // limit of 0 and a tray with no room.
  const trayMax = dockHeight > 0 && composerHeight > 0 ? askDockTrayMaxHeight(dockHeight, headBottom, composerHeight) : undefined;
  const answerStyle = { fontSize: scaled(ANSWER_SIZE, fontScale), lineHeight: scaled(ANSWER_LINE, fontScale) };

  return (
    <View ref={rootRef} style={[styles.dock, expanded && styles.expanded]} onLayout={(e) => setDockHeight(whole(e))} testID="ask-dock" dataSet={{ expanded: String(expanded) }}>
      <View ref={headAnchor} style={styles.head} onLayout={(e) => setHeadBottom(Math.round(e.nativeEvent.layout.y + e.nativeEvent.layout.height))}>
        <FitText style={styles.title} tail={hint ? { text: `  ${hint}`, style: styles.hint } : undefined}>{title}</FitText>
        <Pressable accessibilityRole="button" accessibilityHint={t('rm.pickModel')} onPress={onPickProvider} style={styles.provider} testID="ask-dock-provider">
          <Text style={styles.providerText} numberOfLines={1}>{`${providerName} ⌄`}</Text>
        </Pressable>
        {expanded ? (
          <Pressable accessibilityRole="button" onPress={() => onExpandedChange(false)} style={styles.collapse} testID="ask-dock-collapse">
            <Text style={styles.collapseText}>{`${t('books.ask.collapse')} ⌄`}</Text>
          </Pressable>
        ) : null}
      </View>
      {expanded ? belowHead ?? null : null}
      {expanded ? (
        messages.length > 0 ? (
          <GoldScrollView
            ref={threadRef}
            style={styles.thread}
            contentContainerStyle={styles.threadContent}
            onContentSizeChange={() => threadRef.current?.scrollToEnd({ animated: false })}
            testID="ask-dock-thread"
          >
            {messages.map((m) => <DockBubble key={m.id} message={m} answerStyle={answerStyle} />)}
            <AiDisclaimer show={!loading && answered} report={{ source: 'ask-dock', excerpt: () => latestAnswerText(messages) }} />
          </GoldScrollView>
        ) : (
          <View style={styles.emptyThread}>
            <Text style={styles.emptyText}>{t('books.ask.threadEmpty')}</Text>
          </View>
        )
      ) : userCount > 0 ? (
        <Text style={styles.summary} numberOfLines={1} testID="ask-dock-summary">{t('books.ask.threadCollapsed', { n: userCount })}</Text>
      ) : null}
      {waiting ? (
        <View style={styles.pending} testID="ask-dock-waiting">
          <ActivityIndicator size="small" color={colors.gold.primary} />
          <Text style={styles.pendingText}>{t('rm.aiAnswering')}</Text>
        </View>
      ) : null}
      <View onLayout={(e) => setComposerHeight(whole(e))} style={styles.composer}>
        <View style={styles.composerRow}>
          <PresetTrayToggle
            tray={tray}
            disabled={off || presets.length === 0}
            accessibilityLabel={presetsCaption}
            onToggle={(open) => {
              // The popover is rendered only in an expanded dock, so opening the tray must expand
              // it too. The closing effect doesn't interfere, since it runs when `expanded`
              // changes and not when the tray opens.
              if (open) askExpand();
            }}
          />
          <TextInput
            ref={inputRef}
            value={question}
            onChangeText={onChangeQuestion}
            onFocus={() => askExpand()}
            editable={!off}
            placeholder={placeholder}
            placeholderTextColor={colors.text.tertiary}
            accessibilityLabel={title}
            returnKeyType="send"
            blurOnSubmit={false}
            onSubmitEditing={send}
            style={[styles.input, off && styles.dimmed]}
            testID="ask-dock-input"
          />
          <Pressable
            ref={sendAnchor}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            style={[styles.send, !canSend && styles.dimmed]}
            testID="ask-dock-send"
          >
            <Text style={styles.sendText}>{loading ? '...' : t('books.ask.send')}</Text>
          </Pressable>
        </View>
        {footer ? <Text style={styles.footer}>{footer}</Text> : null}
      </View>
      {expanded ? (
        <PresetTrayPopover
          tray={tray}
          caption={presetsCaption}
          items={presets}
          keyOf={(p) => p.key}
          labelOf={(p) => p.label}
          onPick={pickPreset}
          bottom={composerHeight + spacing[4] + spacing[2]}
          maxHeight={trayMax}
          inset={spacing[4]}
          chipMaxWidth={CHIP_MAX_WIDTH}
          chipNumberOfLines={2}
        />
      ) : null}
      {children}
    </View>
  );
}

/**
 * `expanded` and `thread` both pair `flex: 1` with `minHeight: 0`: the dock fills its parent and a
 * long thread scrolls inside it, where it would otherwise push the composer out of view.
 */
const styles = StyleSheet.create({
  dock: {
    position: 'relative', gap: spacing[3], padding: spacing[4], borderRadius: radius.lg, borderWidth: 1,
    borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  expanded: { flex: 1, minHeight: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  title: { flex: 1, color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs, fontWeight: fontWeight.regular },
  provider: { maxWidth: 140, paddingVertical: 4, paddingHorizontal: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  providerText: { color: colors.gold.primary, fontSize: fontSize.xs },
  collapse: { paddingVertical: 4, paddingHorizontal: spacing[2] },
  collapseText: { color: colors.text.secondary, fontSize: fontSize.xs },
  thread: { flex: 1, minHeight: 0 },
  threadContent: { gap: spacing[3] },
  bubble: { maxWidth: '92%', borderRadius: radius.md, paddingVertical: spacing[2], paddingHorizontal: spacing[3], gap: 4 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: colors.gold.glow },
  answerBubble: { alignSelf: 'flex-start', backgroundColor: colors.bg.primary },
  meta: { color: colors.gold.primary, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
  text: { color: colors.text.reading },
  pending: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  pendingText: { color: colors.text.tertiary, fontSize: fontSize.sm },
  emptyThread: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing[4] },
  emptyText: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  summary: { color: colors.gold.primary, fontSize: fontSize.xs },
  composer: { gap: 4 },
  composerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  input: {
    flex: 1, minHeight: 40, color: colors.text.primary, fontSize: fontSize.sm, borderWidth: 1, borderColor: colors.border.default,
    borderRadius: radius.md, paddingHorizontal: spacing[3],
  },
  send: { minHeight: 40, minWidth: 72, alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[3] },
  sendText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  dimmed: { opacity: 0.45 },
  footer: { color: colors.text.tertiary, fontSize: 11 },
});
