// The sheet that sends a drawn lot to others: a scaled preview of the poster,
// switches for what goes along, and the system share, or link targets, copy
// and download where the system cannot take the picture.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View, type LayoutChangeEvent } from 'react-native';
import { useT } from '../../localization/i18n';
import { captureViewPng } from '../../platform/viewCapture';
import { downloadDataUri } from '../../platform/fileTransfer';
import { openExternalUrl } from '../../platform/openUrl';
import { useWindowSize } from '../../platform/windowSize';
import { fetchInviteCode } from '../../services/accountApi';
import { getCurrentUser } from '../../services/session';
import { track } from '../../services/telemetry';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { CODE_TASKS_HIDDEN } from '../../lib/taskDefs';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { copyToClipboard } from '../ui/copyToClipboard';
import { showAlert } from '../ui/dialogService';
import { centeredSheetStyles, useCenterSheets } from '../ui/SheetTitle';
import type { LingqianSign } from '../../lib/lingqian/lingqianDeck';
import { clipAtSentence, LingqianSharePoster, SHARE_POSTER_W } from './LingqianSharePoster';
import {
  lingqianShareFileName, lingqianShareText, lingqianShareUrl, shareLingqianImage, webShareTargets,
  type LingqianShareTarget,
} from './lingqianShare';

/**
 * Upper limit on how long the share button waits for the poster's picture. If neither a load nor a
 * failure is reported within 8 seconds, the sheet counts the poster as ready, so a stalled picture
 * cannot block sharing for good.
 */
export const POSTER_READY_TIMEOUT_MS = 8000;
const PANEL_MAX_W = 480;
/**
 * The captured PNG is three times as wide as the poster's layout; `capture` enlarges the height by
 * the same factor to keep the proportions.
 */
const CAPTURE_W = SHARE_POSTER_W * 3;

export interface LingqianShareModalProps {
  visible: boolean;
  onClose: () => void;
  sign: LingqianSign;
  deckName: string;
  /**
   * Trimmed before use. A blank question hides its row, leaves the poster without a question and
   * is reported as not shared.
   */
  question: string;
  aiText: string;
  /**
   * Used for the `share_open` event. It is also a dependency of the opening effect, so a change
   * while the sheet is visible counts as a new opening.
   */
  source: 'bar' | 'brag';
}

interface InviteCode {
  code: string;
  /** The user the code was fetched for: it never goes along for anyone else. */
  userId: string;
}

/**
 * Lives as long as the component is mounted, not just while the sheet is visible: a closed sheet
 * renders null but keeps this state. Whatever must start afresh has to be reset by the `opened`
 * action.
 */
export interface ShareSheetState {
  withQuestion: boolean;
  withAi: boolean;
  withInvite: boolean;
  invite: InviteCode | null;
  /**
   * Copy of `busyRef` for rendering. The ref does the actual blocking of a second press.
   */
  busy: boolean;
  /**
   * Once true, the targets, copy and download replace the share and cancel buttons until the next
   * `opened`.
   */
  fallback: boolean;
  ready: boolean;
  /**
   * The poster's own height before scaling; 0 until its first layout, which also gives the preview
   * box no height.
   */
  posterHeight: number;
}

export type ShareSheetAction =
  | { type: 'opened'; userId: string | null }
  | { type: 'toggledQuestion' }
  | { type: 'toggledAi' }
  | { type: 'toggledInvite' }
  | { type: 'inviteFetched'; invite: InviteCode }
  | { type: 'busyChanged'; busy: boolean }
  | { type: 'fallbackShown' }
  | { type: 'posterReady' }
  | { type: 'posterMeasured'; height: number };

/**
 * The invite switch starts off, so the user's code goes along only after a deliberate flip. The
 * switch defaults are repeated in the `opened` case; change both together.
 */
const INITIAL: ShareSheetState = {
  withQuestion: true, withAi: true, withInvite: false, invite: null, busy: false, fallback: false, ready: false, posterHeight: 0,
};

/**
 * Pure transition function. Cases that may be dispatched repeatedly with the same value return the
 * same object, which lets React skip the update.
 */
export function shareSheetReducer(state: ShareSheetState, action: ShareSheetAction): ShareSheetState {
  switch (action.type) {
    case 'opened':
      // The spread carries `busy` and `posterHeight` over, since a capture may still be running
      // from before the sheet closed. A code fetched earlier survives only for the same user, so
      // its row can show at once on reopening. With user 7's code held, opening as user 8 or
      // signed out (`userId` null) clears it.
      return {
        ...state,
        withQuestion: true,
        withAi: true,
        withInvite: false,
        fallback: false,
        ready: false,
        invite: state.invite && action.userId !== null && state.invite.userId === action.userId ? state.invite : null,
      };
    case 'toggledQuestion':
      return { ...state, withQuestion: !state.withQuestion };
    case 'toggledAi':
      return { ...state, withAi: !state.withAi };
    case 'toggledInvite':
      return { ...state, withInvite: !state.withInvite };
    case 'inviteFetched':
      // An empty code counts as no code, which keeps the invite row hidden.
      return { ...state, invite: action.invite.code === '' ? null : action.invite };
    case 'busyChanged':
      return state.busy === action.busy ? state : { ...state, busy: action.busy };
    case 'fallbackShown':
      return { ...state, fallback: true };
    case 'posterReady':
      return state.ready ? state : { ...state, ready: true };
    case 'posterMeasured':
      return state.posterHeight === action.height ? state : { ...state, posterHeight: action.height };
    default:
      return state;
  }
}

/** The AI reading without its markup, clipped for the poster. */
export function lingqianAiExcerpt(aiText: string): string {
  // The runtime check covers callers that pass something other than a string despite the declared
  // type.
  if (typeof aiText !== 'string' || aiText === '') return '';
  // The order matters. Fenced blocks go first, because the later removal of backticks would erase
  // their fences and leave the code in the text. Headings and bullets are matched at line starts,
  // so line breaks must be joined last. Quote marks go before bullets, so that "> - a" loses both.
  // For example, "## A", a line break and "- **b**" become "A b".
  const plain = aiText
    .replace(/```[\s\S]*?```/gu, ' ')
    .replace(/^#{1,6}\s*/gmu, '')
    .replace(/[*_`>|]/gu, '')
    .replace(/^\s*[-•]\s*/gmu, '')
    .replace(/[\r\n]+/gu, ' ');
  // 110 is the limit for CJK text; `clipAtSentence` allows 143 characters for Hangul and 220 for
  // Latin. It also collapses the spaces that the replacements leave behind.
  return clipAtSentence(plain, 110);
}

/**
 * The switch is controlled: it shows `value` and changes only when the reducer does. The new value
 * that `Switch` hands to `onFlip` is ignored, because the toggle actions negate the stored state.
 */
function OptionRow({ label, hint, value, onFlip, testID }: { label: string; hint: string; value: boolean; onFlip: () => void; testID: string }) {
  return (
    <View style={styles.option} testID={testID}>
      <View style={styles.optionText}>
        <Text style={styles.optionLabel}>{label}</Text>
        <Text style={styles.optionHint}>{hint}</Text>
      </View>
      <Switch value={value} onValueChange={onFlip} accessibilityLabel={label} testID={`${testID}-switch`} />
    </View>
  );
}

/**
 * The switches feed the poster's props, and `capture` takes a picture of that same poster, so the
 * image holds what the preview shows. The invite code changes only the link and the text. Every
 * hook stands before the `visible` check, because React needs the same hooks in the same order on
 * each render, open or closed.
 */
export function LingqianShareModal({ visible, onClose, sign, deckName, question, aiText, source }: LingqianShareModalProps) {
  const t = useT();
  const [state, dispatch] = useReducer(shareSheetReducer, INITIAL);
  const posterRef = useRef<View>(null);
  // A ref changes at once, while state shows only after a render. Two quick presses could both see
  // `state.busy` as false, but the second finds this already true.
  const busyRef = useRef(false);
  const window = useWindowSize();
  const content = useContentWindowDimensions();
  const centred = useCenterSheets();

  const asked = typeof question === 'string' ? question.trim() : '';
  const excerpt = lingqianAiExcerpt(aiText);
  // Set only when the switch is on and a code is held. Link, text and the `withInvite` flag all
  // derive from this one value, so they cannot disagree.
  const activeCode = state.withInvite && state.invite ? state.invite.code : undefined;
  const url = lingqianShareUrl(sign, activeCode);
  const text = lingqianShareText(sign, deckName, url, activeCode);
  const panelWidth = Math.min(PANEL_MAX_W, content.width);
  // Fits the poster into the panel's inner width, less the padding on both sides and 2 more units,
  // and never shows it larger than 82 percent.
  const scale = Math.min(0.82, (panelWidth - (2 * spacing[5] + 2)) / SHARE_POSTER_W);
  // Leaves 330 units of window height for the rest of the sheet, but gives the preview at least
  // 220. A window 800 high allows 470; one 500 high would leave 170 and so gets 220.
  const previewMaxHeight = Math.max(220, window.height - 330);
  const { deck, tier } = sign;

  // Runs at each opening, and again if the deck, tier or source changes while the sheet is
  // visible. Each run resets the sheet, sends one `share_open` and asks for the invite code
  // afresh, even if one is still held from last time.
  useEffect(() => {
    if (!visible) return undefined;
    const user = getCurrentUser();
    dispatch({ type: 'opened', userId: user?.id ?? null });
    track('share_open', { kind: 'lingqian', source, deck, tier });
    let open = true;
    if (user && !CODE_TASKS_HIDDEN) {
      fetchInviteCode().then(
        (code) => {
          // `open` belongs to this run of the effect, so an answer that arrives after closing is
          // dropped. The code is stored under the user who was signed in when the request went
          // out, not whoever is signed in when it returns.
          if (open) dispatch({ type: 'inviteFetched', invite: { code, userId: user.id } });
        },
        () => {
          // without a code the invite row stays hidden
        },
      );
    }
    return () => {
      open = false;
    };
  }, [visible, deck, tier, source]);

  useEffect(() => {
    // On reopening, `ready` may still be true from last time, and no timer starts. The `opened`
    // action then sets it to false, which reruns this effect and starts the full 8 seconds. A
    // picture that settles sooner flips `ready`, and the cleanup cancels the timer.
    if (!visible || state.ready) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'posterReady' }), POSTER_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [visible, state.ready, deck, tier, source]);

  // `dispatch` is stable, so the empty dependency list is correct and the poster gets the same
  // function on every render.
  const onImageSettled = useCallback(() => dispatch({ type: 'posterReady' }), []);
  const onPosterLayout = useCallback((event: LayoutChangeEvent) => {
    // A scale transform leaves layout alone, so this is the unscaled height. Rounding keeps
    // fractional differences from causing further renders.
    dispatch({ type: 'posterMeasured', height: Math.round(event.nativeEvent.layout.height) });
  }, []);

  // Width and height grow by the same factor of 3: a poster measured at 500 is captured 1500 high.
  // Before the first measurement only the width is passed.
  const capture = () =>
    captureViewPng(posterRef.current, state.posterHeight > 0
      ? { width: CAPTURE_W, height: (state.posterHeight * CAPTURE_W) / SHARE_POSTER_W }
      : { width: CAPTURE_W });

  // Captures the poster, then hands it to the system share. `shared` closes the sheet, `fallback`
  // and `failed` bring up the link targets, and any other outcome leaves the sheet as it is.
  const onShare = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    dispatch({ type: 'busyChanged', busy: true });
    try {
      const image = await capture();
      if (!image) {
        showAlert(t('share.failed'), '');
        return;
      }
      // The question counts as shared only if its switch is on and there is one: the switch stays
      // true by default even when its row is hidden.
      const outcome = await shareLingqianImage({
        imageUri: image, text, url, sign, withQuestion: state.withQuestion && asked !== '', withInvite: activeCode !== undefined,
      });
      if (outcome === 'shared') onClose();
      else if (outcome === 'fallback' || outcome === 'failed') dispatch({ type: 'fallbackShown' });
    } finally {
      // Runs after the early return for a missing image and after a thrown error too; otherwise
      // the button would stay blocked. Ref and state must be released together.
      busyRef.current = false;
      dispatch({ type: 'busyChanged', busy: false });
    }
  };

  // Reports the fallback channels only. For the system share the event comes from within
  // `shareLingqianImage`, so `onShare` sends none and a share is not counted twice.
  const complete = (channel: string) => track('share_complete', { kind: 'lingqian', channel, deck, tier });
  const onTarget = (target: LingqianShareTarget) => {
    // Sent before the link opens, so it counts the choice of a target, not a finished post.
    complete(target.key);
    void openExternalUrl(target.href);
  };
  const onCopy = async () => {
    // Copies the whole share text, which includes the link. When copying fails, nothing is
    // reported and no success message appears.
    if (!(await copyToClipboard(text))) return;
    complete('copy_link');
    showAlert(t('share.linkCopied'), '');
  };
  const onDownload = async () => {
    const image = await capture();
    // Reported only when both the capture and the download succeed.
    if (image && downloadDataUri(lingqianShareFileName(deck, sign.id), image)) complete('download');
  };

  if (!visible) return null;
  // Covers both reasons to disable the button: a share in progress and a picture that has not
  // settled.
  const holding = state.busy || !state.ready;
  // A transform shrinks what is drawn but not the space it takes, so the box gets the scaled size
  // explicitly and the scaler gets negative margins. With height 500 and scale 0.8 the box is 400
  // and the top margin -50: the poster spans -50 to 450, and shrinking about its centre at 200
  // brings it to exactly 0 to 400.
  const boxWidth = SHARE_POSTER_W * scale;
  const boxHeight = state.posterHeight * scale;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.layer, centred && styles.layerCentred]}>
        <Pressable tabIndex={-1} style={styles.backdrop} onPress={onClose} accessibilityLabel={t('common.close')} testID="lingqian-share-backdrop" />
        <View
          style={centred
            ? [centeredSheetStyles.card, styles.panel, styles.panelCentred, { width: panelWidth, maxHeight: window.height - 48 }]
            : [styles.panel, styles.panelBottom, { width: panelWidth }]}
          testID="lingqian-share-sheet"
        >
          {centred ? null : <View style={styles.handle} />}
          <Text style={styles.title} accessibilityRole="header" aria-level={2} testID="lingqian-share-title">
            {t(tier >= 2 ? 'share.lq.sheetTitle' : 'share.lq.sheetTitlePlain')}
          </Text>
          {/* the poster preview holds no control: the pane takes focus so that the keyboard can scroll it */}
          <ScrollView style={{ maxHeight: previewMaxHeight }} showsVerticalScrollIndicator={false} contentContainerStyle={styles.previewScroll} tabIndex={0} role="region" aria-label={t(tier >= 2 ? 'share.lq.sheetTitle' : 'share.lq.sheetTitlePlain')}>
            <View style={[styles.previewBox, { width: boxWidth, height: boxHeight }]} testID="lingqian-share-preview">
              <View
                style={[styles.scaler, {
                  marginLeft: (boxWidth - SHARE_POSTER_W) / 2,
                  marginTop: (boxHeight - state.posterHeight) / 2,
                  transform: [{ scale }],
                }]}
                testID="lingqian-share-scaler"
              >
                <LingqianSharePoster
                  ref={posterRef}
                  onLayout={onPosterLayout}
                  sign={sign}
                  deckName={deckName}
                  question={state.withQuestion ? asked : ''}
                  aiExcerpt={state.withAi ? excerpt : ''}
                  onImageSettled={onImageSettled}
                />
              </View>
            </View>
          </ScrollView>
          <View style={styles.options}>
            {asked !== '' ? (
              <OptionRow label={t('share.opt.question')} hint={t('share.opt.questionHint')} value={state.withQuestion}
                onFlip={() => dispatch({ type: 'toggledQuestion' })} testID="lingqian-share-opt-question" />
            ) : null}
            {excerpt !== '' ? (
              <OptionRow label={t('share.opt.ai')} hint={t('share.opt.aiHint')} value={state.withAi}
                onFlip={() => dispatch({ type: 'toggledAi' })} testID="lingqian-share-opt-ai" />
            ) : null}
            {state.invite ? (
              <OptionRow label={t('share.opt.invite')} hint={t('share.opt.inviteHint', { code: state.invite.code })} value={state.withInvite}
                onFlip={() => dispatch({ type: 'toggledInvite' })} testID="lingqian-share-opt-invite" />
            ) : null}
          </View>
          {state.fallback ? (
            <View style={styles.fallback} testID="lingqian-share-fallback">
              <Text style={styles.fallbackHint}>{t('share.webFallbackHint')}</Text>
              <View style={styles.targets}>
                {webShareTargets(text, url).map((target) => (
                  <Pressable key={target.key} accessibilityRole="button" style={styles.target} onPress={() => onTarget(target)} testID={`lingqian-share-target-${target.key}`}>
                    <Text style={styles.targetText}>{target.label}</Text>
                  </Pressable>
                ))}
                <Pressable accessibilityRole="button" style={styles.target} onPress={() => void onCopy()} testID="lingqian-share-copy">
                  <Text style={styles.targetText}>{t('share.copyLink')}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" style={styles.target} onPress={() => void onDownload()} testID="lingqian-share-download">
                  <Text style={styles.targetText}>{t('share.download')}</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ busy: holding, disabled: holding }}
                // the spinner says nothing; the button keeps its name while the picture settles
                accessibilityLabel={t('share.go')}
                disabled={holding}
                onPress={() => void onShare()}
                style={[styles.button, styles.share, holding && styles.dimmed]}
                testID="lingqian-share-go"
              >
                {holding ? <ActivityIndicator size="small" color={colors.text.inverse} testID="lingqian-share-spinner" /> : (
                  <Text style={styles.shareText}>{t('share.go')}</Text>
                )}
              </Pressable>
              <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]} testID="lingqian-share-cancel">
                <Text style={styles.cancelText}>{t('common.cancel')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the layer and is rendered before the panel, so it lies beneath it and only
 * presses outside the panel close the sheet. `minWidth: 0` lets long option texts shrink and wrap
 * instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  layerCentred: { justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.bg.overlay },
  panel: { backgroundColor: colors.bg.secondary, padding: spacing[5], gap: spacing[3] },
  panelBottom: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, marginBottom: spacing[4] },
  panelCentred: { borderRadius: radius.lg },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: radius.full, backgroundColor: colors.border.default },
  title: { fontFamily: fontFamily.serif, fontSize: fontSize.lg, color: colors.gold.bright, textAlign: 'center' },
  previewScroll: { alignItems: 'center' },
  previewBox: { overflow: 'hidden', borderRadius: radius.base },
  scaler: { width: SHARE_POSTER_W },
  options: { gap: spacing[2] },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  optionText: { flex: 1, minWidth: 0, gap: spacing[0.5] },
  optionLabel: { fontSize: fontSize.sm, color: colors.text.primary },
  optionHint: { fontSize: fontSize.xs, color: colors.text.tertiary },
  buttons: { flexDirection: 'row', gap: spacing[3] },
  button: { height: 44, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  share: { flex: 2, backgroundColor: colors.gold.primary },
  shareText: { fontSize: fontSize.base, fontWeight: '600', color: colors.text.inverse },
  cancel: { flex: 1, borderWidth: 1, borderColor: colors.border.default },
  cancelText: { fontSize: fontSize.base, color: colors.text.secondary },
  dimmed: { opacity: 0.5 },
  fallback: { gap: spacing[3] },
  fallbackHint: { fontSize: fontSize.xs, lineHeight: 18, color: colors.text.secondary, textAlign: 'center' },
  targets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing[2] },
  target: {
    paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default,
  },
  targetText: { fontSize: fontSize.sm, color: colors.gold.primary },
});
