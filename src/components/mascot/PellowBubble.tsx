/*
 * Draws the mascot's speech bubble and tells its parent how tall it would like to be. The words
 * and the controls are built once as two pieces, then placed in one of two frames: a plain padded
 * view when presses should pass through, or a scroll area with the controls fixed beneath it.
 * Presses go out through `onAction` and `onAsk`; the bubble holds no scene state of its own. The
 * parent supplies position, size limit and fade, and can use the reported height to choose them.
 */
import { forwardRef, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ASK_TOPICS } from '../../localization/askTopics';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import type { PellowBubbleTexts } from './pellowTexts';
import type { PellowButton, PellowButtonAction, PellowButtonRow } from './pellowSceneRules';

// The speech bubble beside the figure: meta line, text blocks, the extra line
// and the scene's buttons.

export interface PellowBubbleProps {
  texts: PellowBubbleTexts;
  /**
   * Labels must differ within `right`, since each one serves as the React key as well as the
   * translation key and the test id.
   */
  buttons: PellowButtonRow;
  closable: boolean;
  width: number;
  maxHeight: number;
  left: number;
  top: number;
  /**
   * Runs from 0 (hidden) to 1 (shown) and drives both the opacity and the small upward slide.
   */
  fade: Animated.Value;
  /**
   * Normally gets the height the bubble needs with nothing scrolled, which can be more than
   * `maxHeight`. With `passThrough` it gets the height as laid out, which `maxHeight` has already
   * capped.
   */
  onHeight: (height: number) => void;
  /**
   * Also receives `{ do: 'close' }` from the cross in the corner, besides the actions of the
   * scene's buttons.
   */
  onAction: (action: PellowButtonAction) => void;
  onAsk: (topic: string) => void;
  /** Only presses on its buttons are its own; the rest reach what lies under it. */
  passThrough?: boolean;
  /** Its words are more than `maxHeight` leaves room for: they scroll, and the keyboard can scroll them. */
  wordsScroll?: boolean;
}

/**
 * The ref lands on the outer animated view, so a parent can measure the bubble's whole box.
 */
export const PellowBubble = forwardRef<View, PellowBubbleProps>(function PellowBubble(
  { texts, buttons, closable, width, maxHeight, left, top, fade, onHeight, onAction, onAsk, passThrough = false, wordsScroll = false },
  ref,
) {
  const t = useT();
  // the height it would take whole: its words and its buttons as laid out, whatever scrolls
  const parts = useRef({ words: -1, controls: -1 });
  // The two parts are laid out separately and in no promised order, so nothing is reported until
  // both are known. -1 means not measured yet, while 0 is a real height: a bubble without controls
  // has an empty lower part. The extra 2 is the bubble's top and bottom border. Words of 120.4 and
  // controls of 51 give 173.4, reported as 174.
  const onPart = (part: 'words' | 'controls') => (e: LayoutChangeEvent) => {
    parts.current[part] = e.nativeEvent.layout.height;
    const { words: w, controls: c } = parts.current;
    if (w >= 0 && c >= 0) onHeight(Math.ceil(w + c + 2));
  };
  // The pass-through frame has no scroll area, so the outer view is measured directly; the other
  // frame leaves this unset and reports through its parts.
  const onLayout = passThrough ? (e: LayoutChangeEvent) => onHeight(Math.ceil(e.nativeEvent.layout.height)) : undefined;
  // Decides who pads the bottom edge: the controls when there are some, otherwise the words.
  const hasControls = buttons.topics || buttons.left !== null || buttons.right.length > 0;
  const [first, ...rest] = texts.blocks;
  // Without a meta line the first block moves up into the title row, whose right padding keeps its
  // text clear of the close cross. The cross reaches 8 + 24 = 32 in from the right edge, and the
  // row's text stops at 14 + 26 = 40.
  const firstInTitleRow = closable && !texts.meta && first !== undefined;
  // The block already shown in the title row is left out here, or it would appear twice.
  const blocks = firstInTitleRow ? rest : texts.blocks;
  // The bubble starts 6 lower and rises into place: at a fade of 0.5 it is still 3 below its final
  // position.
  const slide = fade.interpolate({ inputRange: [0, 1], outputRange: [6, 0] });
  const words = (
    // a bubble that is only shown lets presses through its words to what lies under it
    <View pointerEvents={passThrough ? 'none' : 'auto'} style={styles.words}>
      {texts.meta || firstInTitleRow ? (
        <View style={[styles.titleRow, closable ? styles.titleRowClosable : null]}>
          {texts.meta ? (
            <Text style={styles.meta} testID="pellow-bubble-meta">
              {texts.meta}
            </Text>
          ) : first ? (
            <Block title={first.title} body={first.body} />
          ) : null}
        </View>
      ) : null}
      {blocks.map((b, i) => (
        <Block key={i} title={b.title} body={b.body} />
      ))}
      {texts.extra ? (
        <Text style={styles.extra} testID="pellow-bubble-extra">
          {texts.extra}
        </Text>
      ) : null}
    </View>
  );
  // With `passThrough` the containers use `box-none`, so a press in the gap between two buttons
  // goes to what lies below while the buttons themselves still respond.
  const controls = (
    <>
      {buttons.topics ? (
        <View pointerEvents={passThrough ? 'box-none' : 'auto'} style={styles.topics}>
          {ASK_TOPICS.map((topic) => (
            <Pressable key={topic.key} onPress={() => onAsk(topic.key)} accessibilityRole="button" style={styles.topic} testID={`pellow-topic-${topic.key}`}>
              <Text style={styles.topicText} numberOfLines={2}>
                {`${topic.icon} ${t(topic.titleKey)}`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {buttons.left || buttons.right.length ? (
        <View pointerEvents={passThrough ? 'box-none' : 'auto'} style={[styles.row, buttons.wrap ? styles.rowWrap : null]}>
          {buttons.left ? <BubbleButton button={buttons.left} onAction={onAction} /> : null}
          <View pointerEvents="none" style={styles.spacer} />
          {buttons.right.map((b) => (
            <BubbleButton key={b.label} button={b} onAction={onAction} />
          ))}
        </View>
      ) : null}
    </>
  );
  // `maxHeight` limits the whole column. The scroll area may shrink but not grow, and the controls
  // do not shrink, so when room is short the words lose height and the buttons keep theirs. The
  // close cross comes last so that it is drawn above the words.
  return (
    <Animated.View
      pointerEvents={passThrough ? 'box-none' : 'auto'}
      ref={ref as never}
      onLayout={onLayout}
      accessibilityLiveRegion="polite"
      style={[styles.bubble, { left, top, width, maxHeight, opacity: fade, transform: [{ translateY: slide }] }]}
      testID="pellow-bubble"
    >
      {passThrough ? (
        <View pointerEvents="box-none" style={styles.content}>
          {words}
          {controls}
        </View>
      ) : (
        <>
          {/* the words scroll where the bubble is given less height than they take; its buttons stay in sight */}
          <ScrollView
            style={styles.wordsScroll}
            {...(wordsScroll ? { tabIndex: 0, role: 'region', 'aria-label': texts.meta ?? texts.blocks[0]?.title ?? undefined } : {})}
            testID="pellow-bubble-words"
          >
            <View onLayout={onPart('words')} style={[styles.wordsPad, hasControls ? null : styles.wordsPadLast]}>
              {words}
            </View>
          </ScrollView>
          <View onLayout={onPart('controls')} style={hasControls ? styles.controlsPad : null}>
            {controls}
          </View>
        </>
      )}
      {closable ? (
        <Pressable onPress={() => onAction({ do: 'close' })} accessibilityRole="button" accessibilityLabel={t('common.close')} style={styles.close} testID="pellow-bubble-close">
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
});

/**
 * One paragraph of the bubble; a missing or empty title draws no line, and so leaves no gap above
 * the body.
 */
function Block({ title, body }: { title?: string; body: string }) {
  return (
    <View style={styles.block}>
      {title ? <Text style={styles.blockTitle}>{title}</Text> : null}
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * Translates its own label and passes the button's action up unchanged, so what a press means is
 * decided by the parent.
 */
function BubbleButton({ button, onAction }: { button: PellowButton; onAction: (a: PellowButtonAction) => void }) {
  const t = useT();
  // Any kind other than primary or secondary is drawn as an underlined link.
  const look = button.kind === 'primary' ? styles.primary : button.kind === 'secondary' ? styles.secondary : styles.link;
  const text = button.kind === 'primary' ? styles.primaryText : button.kind === 'secondary' ? styles.secondaryText : styles.linkText;
  return (
    <Pressable onPress={() => onAction(button.action)} accessibilityRole="button" style={[styles.button, look]} testID={`pellow-button-${button.label}`}>
      <Text style={text}>{t(button.label)}</Text>
    </Pressable>
  );
}

/**
 * Padding sits on the inner views, not on the bubble or the scroll area, because the heights added
 * up for `onHeight` are those of the inner views. Padding moved outward would be missing from the
 * reported height.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.gold.dim,
    backgroundColor: colors.bg.secondary,
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  content: { padding: 14, gap: 10 },
  wordsScroll: { flexGrow: 0, flexShrink: 1 },
  wordsPad: { paddingHorizontal: 14, paddingTop: 14 },
  wordsPadLast: { paddingBottom: 14 },
  controlsPad: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 14, gap: 10 },
  words: { gap: 10 },
  titleRow: { minHeight: 20 },
  titleRowClosable: { paddingRight: 26 },
  meta: { color: colors.gold.primary, fontSize: 12, fontWeight: '600' },
  block: { gap: 4 },
  blockTitle: { color: colors.gold.bright, fontSize: 15, fontWeight: '700' },
  body: { color: colors.text.primary, fontSize: 14, lineHeight: 21 },
  extra: { color: colors.text.secondary, fontSize: 13 },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  topic: {
    flexBasis: '47%',
    flexGrow: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.tertiary,
  },
  topicText: { color: colors.text.primary, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowWrap: { flexWrap: 'wrap' },
  spacer: { flexGrow: 1 },
  button: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16 },
  primary: { backgroundColor: colors.gold.primary },
  secondary: { borderWidth: 1, borderColor: colors.gold.dim },
  link: { paddingHorizontal: 4 },
  primaryText: { color: colors.text.inverse, fontSize: 13, fontWeight: '700' },
  secondaryText: { color: colors.gold.primary, fontSize: 13, fontWeight: '600' },
  linkText: { color: colors.text.secondary, fontSize: 13, textDecorationLine: 'underline' },
  close: { position: 'absolute', top: 8, right: 8, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: colors.text.secondary, fontSize: 14 },
});
