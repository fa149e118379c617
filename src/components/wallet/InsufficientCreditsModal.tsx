// The one points-shortfall prompt: what the action needs against the balance,
// and three ways on — open waiting gifts, do gift tasks, or recharge.

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { currentRouterLocation, router } from '../../navigation';
import { refreshWallet } from '../../services/walletRefresh';
import { setPellowCovered } from '../../stores/pellowStore';
import { beginGiftShortfall } from '../../stores/pointsShortfallStore';
import { openTaskSheet } from '../../stores/taskSheetStore';
import { useTaskStore } from '../../stores/taskStore';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useCurrentUser } from '../../stores/currentUser';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle } from '../ui/SheetTitle';

export interface InsufficientCreditsModalProps {
  visible: boolean;
  onClose: () => void;
  /** Points the action needs; null (or not above 0) when nobody knows, and the prompt then names no figure. */
  needPoints: number | null;
  actionLabel?: string;
  onRecharge?: () => void;
  /** Receives each button's action, so the caller can close its own sheets first. */
  navigateRecharge?: (action: () => void) => void;
  followUp?: boolean;
}

/** How long the prompt waits for the wallet and task board before it shows anyway. */
const REFRESH_WAIT_MS = 1500;
const BASE_HEIGHT = 420;
const EXTRA_BUTTON_HEIGHT = 56;
const ENOUGH_HEIGHT = 360;

/** Refreshes wallet and board when the prompt opens; true once done or waited long enough. */
function useOpeningRefresh(visible: boolean, needsRefresh: boolean): boolean {
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    if (!visible || !needsRefresh) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const both = Promise.all([
      useTaskStore.getState().refresh().catch(() => {}),
      refreshWallet().catch(() => {}),
    ]);
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, REFRESH_WAIT_MS);
    });
    void Promise.race([both, waited]).then(() => {
      if (live) setFinished(true);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      setFinished(false);
    };
  }, [visible, needsRefresh]);
  return finished;
}

export function InsufficientCreditsModal({
  visible, onClose, needPoints, actionLabel, onRecharge, navigateRecharge, followUp = false,
}: InsufficientCreditsModalProps) {
  const t = useT();
  const signedIn = !!useCurrentUser();
  const points = useWalletStore((s) => s.points);
  const board = useTaskStore((s) => s.data);
  const loaded = useTaskStore((s) => s.loaded);
  const needsRefresh = !followUp && signedIn;
  const refreshed = useOpeningRefresh(visible, needsRefresh);
  const shown = visible && (!needsRefresh || refreshed);
  // The balance the prompt was opened with: one that already covered the need
  // means the service refused anyway, and "enough, tap again" would only loop.
  // Taken while rendering the opening, before the refresh can change it.
  const [openedWith, setOpenedWith] = useState<number | null>(null);
  if (visible && openedWith === null) setOpenedWith(points);
  if (!visible && openedWith !== null) setOpenedWith(null);
  const [coverId] = useState(() => `credits-${Math.random().toString(36).slice(2, 10)}`);

  useEffect(() => {
    if (!shown) return undefined;
    setPellowCovered(coverId, true);
    return () => setPellowCovered(coverId, false);
  }, [shown, coverId]);

  const tasksUsable = signedIn && loaded && board.enabled !== false;
  const gifts = tasksUsable ? board.claimable_count : 0;
  const lockedPoints = tasksUsable
    ? board.tasks.filter((task) => task.status === 'locked').reduce((sum, task) => sum + (Number(task.points) || 0), 0)
    : 0;
  const need = typeof needPoints === 'number' && Number.isFinite(needPoints) && needPoints > 0 ? needPoints : null;
  const raisedByRefresh = need !== null && needsRefresh && refreshed && openedWith !== null && openedWith < need;
  const enough = need !== null && (followUp || raisedByRefresh) && points >= need;
  // the balance covers the need, yet the service refused: say so rather than "not enough points"
  const refused = need !== null && !enough && points >= need;
  const label = actionLabel || t('ic.defaultAction');

  const act = (action: () => void) => () => {
    onClose();
    onRecharge?.();
    if (navigateRecharge) navigateRecharge(action);
    else action();
  };
  const openGifts = act(() => {
    // 0 stands for a need nobody knows: the follow-up names no figure either
    beginGiftShortfall(need ?? 0, actionLabel);
    openTaskSheet();
  });
  const doTasks = act(() => openTaskSheet());
  // Read at the press, so that screens mounted outside a route can open the prompt too.
  const recharge = act(() => router.push({ pathname: '/iap/paywall', params: { from: currentRouterLocation()?.pathname ?? '/' } }));

  const height = enough ? ENOUGH_HEIGHT : BASE_HEIGHT + (gifts > 0 ? EXTRA_BUTTON_HEIGHT : 0) + (lockedPoints > 0 ? EXTRA_BUTTON_HEIGHT : 0);

  return (
    <BottomSheet visible={shown} onClose={onClose} height={height}>
      <View style={styles.body} testID="credits-shortfall" dataSet={{ form: enough ? 'enough' : 'short', height: String(height) }}>
        <View style={styles.badge}><Text style={styles.badgeGlyph}>⚝</Text></View>
        {enough ? (
          <>
            <SheetTitle>{t('ic.enoughTitle')}</SheetTitle>
            <Text style={styles.line} testID="credits-enough">{t(followUp ? 'ic.enoughBody' : 'ic.enoughNow', { n: points })}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, styles.primary]} testID="credits-ok">
              <Text style={styles.primaryText}>{t('common.ok')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <SheetTitle>{t(refused ? 'ic.refusedTitle' : 'ic.title')}</SheetTitle>
            {refused ? (
              <Text style={styles.line} testID="credits-refused">{t('ic.refusedBody', { action: label, need: need ?? 0 })}</Text>
            ) : need !== null ? (
              <NeedLine text={t('ic.needLine', { action: label, need })} need={need} />
            ) : (
              <Text style={styles.line} testID="credits-shortfall-need-unknown">{t('ic.needsUnknown', { action: label })}</Text>
            )}
            {/* one phrase with its count, so that English says "1 credit" */}
            <Text style={styles.line} testID="credits-shortfall-balance">{t('rc.balanceNow', { n: points })}</Text>
            <View style={styles.buttons}>
              {gifts > 0 ? (
                <Pressable onPress={openGifts} accessibilityRole="button" style={[styles.button, styles.outlined]} testID="credits-gifts">
                  <Text style={styles.outlinedText}>{t('ic.openGifts', { n: gifts })}</Text>
                </Pressable>
              ) : null}
              {lockedPoints > 0 ? (
                <Pressable onPress={doTasks} accessibilityRole="button" style={[styles.button, styles.outlined]} testID="credits-tasks">
                  <Text style={styles.outlinedText}>{t('ic.doTasks', { n: lockedPoints })}</Text>
                </Pressable>
              ) : null}
              <Pressable onPress={recharge} accessibilityRole="button" style={[styles.button, styles.primary]} testID="credits-recharge">
                <Text style={styles.primaryText}>{t('ic.recharge')}</Text>
              </Pressable>
              <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, styles.cancel]} testID="credits-shortfall-cancel">
                <Text style={styles.cancelText}>{t('common.cancel')}</Text>
              </Pressable>
            </View>
          </>
        )}
        <Text style={styles.footer}>{t('bz.footer')}</Text>
      </View>
    </BottomSheet>
  );
}

/**
 * The need as one phrase of its language (so that English says "1 credit"),
 * its count drawn highlighted. Every language puts the count after the
 * action's name, so the count is the figure's last occurrence.
 */
function NeedLine({ text, need }: { text: string; need: number }) {
  const figure = String(need);
  const at = text.lastIndexOf(figure);
  if (at < 0) return <Text style={styles.line} testID="credits-shortfall-need-line">{text}</Text>;
  return (
    <Text style={styles.line} testID="credits-shortfall-need-line">
      {text.slice(0, at)}<Text style={styles.need} testID="credits-shortfall-need">{figure}</Text>{text.slice(at + figure.length)}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing[5], gap: spacing[3], alignItems: 'stretch' },
  badge: {
    alignSelf: 'center', width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.border.strong,
    backgroundColor: colors.gold.glow, alignItems: 'center', justifyContent: 'center',
  },
  badgeGlyph: { color: colors.gold.bright, fontSize: 24, lineHeight: 28 },
  line: { color: colors.text.secondary, fontSize: fontSize.base, lineHeight: 22, textAlign: 'center' },
  need: { color: colors.gold.bright, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  buttons: { gap: spacing[2], marginTop: spacing[1] },
  button: { height: 46, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing[4] },
  primary: { backgroundColor: colors.gold.primary },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  outlined: { borderWidth: 1, borderColor: colors.gold.primary },
  outlinedText: { color: colors.gold.bright, fontSize: fontSize.base },
  cancel: { borderWidth: 1, borderColor: colors.border.default },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.base },
  footer: { marginTop: spacing[2], color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
