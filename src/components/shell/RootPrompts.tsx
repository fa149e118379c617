// The prompts that the root mounts once: the offline banner and the three
// queued dialogs (analytics consent, what's new, the new user's welcome).

import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { grantAnalyticsConsent, revokeAnalyticsConsent } from '../../services/telemetry';
import type { AuthUser } from '../../services/http';
import { useBookClaimStore } from '../../stores/bookClaimStore';
import { useDialogPresence } from '../../stores/dialogPresenceStore';
import { useGiftOpenStore } from '../../stores/giftOpenStore';
import { useNetworkStore } from '../../stores/networkStore';
import { useTaskStore } from '../../stores/taskStore';
import { openTaskSheet } from '../../stores/taskSheetStore';
import { useModalSlot } from '../../stores/uiQueueStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GiftBox, useTaskOpener } from '../tasks';
import { CODE_TASKS_HIDDEN, taskPoints } from '../../lib/taskDefs';

const CLOSE_HIT = { top: 12, bottom: 12, left: 12, right: 12 };
export const WELCOME_MARKER_PREFIX = 'welcome_modal_seen_';
const WELCOME_DELAY_MS = 800;
const LOGIN_TASK_OPEN_DELAY_MS = 250;
const HANDOFF_GIVE_UP_MS = 5000;

export function OfflineBanner() {
  const t = useT();
  const isOnline = useNetworkStore((s) => s.isOnline);
  const [dismissed, setDismissed] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);

  // A dismissal lasts until the network comes back. Read from the store's own
  // changes: a reconnect and a new loss between two renders would not show in `isOnline`.
  useEffect(() => useNetworkStore.subscribe((state, prev) => {
    if (state.isOnline && !prev.isOnline) setDismissed(false);
  }), []);

  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: isOnline ? 0 : 1, duration: 200, useNativeDriver: false, isInteraction: false });
    anim.start();
    const id = opacity.addListener(({ value }) => setShown(value));
    return () => {
      anim.stop();
      opacity.removeListener(id);
    };
  }, [isOnline, opacity]);

  if (isOnline || dismissed) return null;
  return (
    <View style={styles.bannerLayer} pointerEvents="box-none">
      <Animated.View style={[styles.banner, { opacity }]} pointerEvents={shown > 0 ? 'auto' : 'none'} testID="offline-banner" role="status">
        <Text style={styles.bannerDot}>●</Text>
        <Text style={styles.bannerText}>{t('ob2.offline')}</Text>
        <Pressable onPress={() => setDismissed(true)} hitSlop={CLOSE_HIT} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="offline-banner-close">
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export function AnalyticsConsentModal() {
  const t = useT();
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    const stored = storage.getString(StorageKeys.ANALYTICS_CONSENT);
    if (stored === 'granted') grantAnalyticsConsent();
    else if (!stored) setAsking(true);
  }, []);
  const active = useModalSlot('consent', asking);

  const answer = (granted: boolean) => {
    storage.setString(StorageKeys.ANALYTICS_CONSENT, granted ? 'granted' : 'declined');
    if (granted) grantAnalyticsConsent();
    else revokeAnalyticsConsent();
    setAsking(false);
  };

  if (!active) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined} aria-label={t('consent.title')}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="consent-dialog">
          <Text style={styles.title}>{t('consent.title')}</Text>
          <View style={styles.divider} />
          <Text style={styles.body}>{[t('consent.p1'), t('consent.p2'), t('consent.p3')].join('\n\n')}</Text>
          <View style={styles.buttonRow}>
            <Pressable style={[styles.button, styles.secondary]} onPress={() => answer(false)} accessibilityRole="button" testID="consent-decline">
              <Text style={styles.secondaryText}>{t('consent.decline')}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.primary]} onPress={() => answer(true)} accessibilityRole="button" testID="consent-allow">
              <Text style={styles.primaryText}>{t('consent.allow')}</Text>
            </Pressable>
          </View>
          <Text style={styles.note}>{t('consent.gdprNote')}</Text>
        </View>
      </View>
    </Modal>
  );
}

/** This build carries no release notes: the dialog keeps its slot name but never asks for it. */
export function WhatsNewModal() {
  return null;
}

function welcomeSeen(userId: string): boolean {
  return storage.getString(WELCOME_MARKER_PREFIX + userId) === '1';
}

export function NewUserWelcomeModal() {
  const t = useT();
  const [userId, setUserId] = useState<string | null>(null);
  const [visible, setVisible] = useState(false);
  const claimActive = useBookClaimStore((s) => s.isClaimActive);
  // An alert or question of the dialog host (the upload question after a sign-in) keeps it waiting too.
  const dialogOpen = useDialogPresence((s) => s.open);
  // After its button, the welcome keeps its slot through the gift opening it starts, so that no queued prompt shows under the gift.
  const [handing, setHanding] = useState(false);
  const giftPhase = useGiftOpenStore((s) => s.phase);
  const giftSeen = useRef(false);
  const active = useModalSlot('welcome', (visible && !claimActive && !dialogOpen) || handing);
  const { open } = useTaskOpener();
  // the points the login task's box holds on the board, once the board is known
  const boardPoints = useTaskStore((s) => s.data.tasks.find((task) => task.code === 'login')?.points);

  useEffect(() => {
    if (!handing) return undefined;
    if (giftPhase !== 'idle') {
      giftSeen.current = true;
      return undefined;
    }
    if (giftSeen.current) {
      setHanding(false);
      return undefined;
    }
    // a gift that never starts (the claim did not go out) gives the slot back all the same
    const giveUp = setTimeout(() => setHanding(false), HANDOFF_GIVE_UP_MS);
    return () => clearTimeout(giveUp);
  }, [handing, giftPhase]);

  useEffect(() => {
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    const examine = (user: AuthUser | null) => {
      if (!user?.isNewUser || welcomeSeen(user.id)) return;
      const id = user.id;
      useTaskStore.getState().refresh().catch(() => undefined);
      timers.push(setTimeout(() => {
        // a new account that signed out meanwhile is not welcomed to whoever uses the page next
        if (getCurrentUser()?.id !== id) return;
        setUserId(id);
        setVisible(true);
      }, WELCOME_DELAY_MS));
    };
    examine(getCurrentUser());
    const off = subscribeAuth(examine);
    return () => {
      off();
      timers.forEach(clearTimeout);
    };
  }, []);

  const points = typeof boardPoints === 'number' && boardPoints > 0 ? boardPoints : taskPoints('login');
  const dismiss = () => {
    if (userId) storage.setString(WELCOME_MARKER_PREFIX + userId, '1');
    setVisible(false);
  };
  const openGift = () => {
    dismiss();
    giftSeen.current = false;
    setHanding(true);
    const afterRefresh = () => {
      const login = useTaskStore.getState().data.tasks.find((task) => task.code === 'login');
      if (login?.status === 'ready') setTimeout(() => open('login'), LOGIN_TASK_OPEN_DELAY_MS);
      else {
        setHanding(false);
        openTaskSheet();
      }
    };
    useTaskStore.getState().refresh().then(afterRefresh, afterRefresh);
  };

  if (!active || !visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss} aria-label={t('welcome.title')}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="welcome-dialog">
          <Pressable style={styles.cornerClose} onPress={dismiss} hitSlop={CLOSE_HIT} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="welcome-close">
            <Text style={styles.closeGlyph}>✕</Text>
          </Pressable>
          <Text style={styles.title}>{t('welcome.title')}</Text>
          <View style={styles.divider} />
          <Text style={styles.subtitle}>{t('welcome.subtitle')}</Text>
          <View style={styles.gift}>
            <GiftBox status="ready" points={points} size={64} />
          </View>
          <View style={styles.benefits}>
            <Benefit text={t('welcome.benefit1', { n: points })} />
            <Benefit text={t(CODE_TASKS_HIDDEN ? 'welcome.benefit2NoReferral' : 'welcome.benefit2')} />
            <Benefit text={t('welcome.benefit3')} highlighted />
          </View>
          <Pressable style={[styles.cta, styles.primary]} onPress={openGift} accessibilityRole="button" testID="welcome-cta">
            <Text style={styles.primaryText}>{t('welcome.cta', { n: points })}</Text>
          </Pressable>
          <Pressable onPress={dismiss} accessibilityRole="button" testID="welcome-later">
            <Text style={styles.later}>{t('welcome.later')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function Benefit({ text, highlighted = false }: { text: string; highlighted?: boolean }) {
  return (
    <View style={styles.benefit}>
      <Text style={[styles.bullet, highlighted && styles.bulletGold]}>◆</Text>
      <Text style={[styles.benefitText, highlighted && styles.benefitStrong]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bannerLayer: { position: 'absolute', top: 4, left: 0, right: 0, alignItems: 'center', zIndex: 900 },
  banner: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4], paddingVertical: spacing[2],
    borderRadius: radius.full, backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.default,
  },
  bannerDot: { color: colors.fortune.inauspicious, fontSize: fontSize.xs },
  bannerText: { color: colors.text.primary, fontSize: fontSize.sm },
  closeGlyph: { color: colors.text.secondary, fontSize: fontSize.base },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg.overlay, padding: spacing[6] },
  card: { width: '100%', maxWidth: 440, padding: spacing[6], borderRadius: radius.lg, backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default, alignItems: 'center' },
  cornerClose: { position: 'absolute', top: spacing[3], right: spacing[3] },
  title: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.xl, textAlign: 'center' },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.base, textAlign: 'center' },
  divider: { width: 40, height: 2, marginVertical: spacing[3], backgroundColor: colors.gold.primary },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 21, alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', gap: spacing[3], marginTop: spacing[5], alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing[3], borderRadius: radius.full },
  // Sized by its label (a zero flex basis squeezed it to its padding and cut the text through).
  cta: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacing[3], paddingHorizontal: spacing[4], borderRadius: radius.full, marginTop: spacing[5] },
  primary: { backgroundColor: colors.gold.primary },
  secondary: { borderWidth: 1, borderColor: colors.border.default },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  secondaryText: { color: colors.text.secondary, fontSize: fontSize.base },
  note: { marginTop: spacing[3], color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
  gift: { marginVertical: spacing[4] },
  benefits: { alignSelf: 'stretch', gap: spacing[2] },
  benefit: { flexDirection: 'row', gap: spacing[2] },
  bullet: { color: colors.text.tertiary, fontSize: fontSize.sm },
  bulletGold: { color: colors.gold.primary },
  benefitText: { flex: 1, color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  benefitStrong: { color: colors.gold.bright, fontWeight: fontWeight.bold },
  later: { marginTop: spacing[3], color: colors.text.tertiary, fontSize: fontSize.sm },
});
