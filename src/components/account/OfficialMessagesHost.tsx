// Official messages: drives the polling and shows one dialog at a time through
// the prompt queue, plus the bottom banner of an urgent item or an outage.

import { useEffect, useRef } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { router, usePathname } from '../../navigation';
import { subscribeAuth, getCurrentUser } from '../../services/session';
import { useNetworkStore } from '../../stores/networkStore';
import {
  OFFICIAL_POLL_MS,
  bannerUrgent,
  blockingUrgent,
  dismissOutage,
  markOfficialRead,
  pendingNotice,
  safeLink,
  syncBroadcast,
  syncPersonal,
  useOfficialMessages,
  visibleOutage,
  type OfficialMessage,
} from '../../stores/officialMessagesStore';
import { useModalSlot } from '../../stores/uiQueueStore';
import { useOpenForms } from '../../stores/openFormsStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useReportBottomBanner } from '../../navigation/tabNavigation';
import { CenteredDialog } from '../ui/CenteredDialog';
import { useQuietScreen } from '../ui/useQuietScreen';
import { openMessageLink } from './messageLinks';

const FIRST_SYNC_DELAY_MS = 3000;
const INBOX_ROUTE = '/(tabs)/account/messages';

function onlineNow(): boolean {
  const net = useNetworkStore.getState();
  return net.isOnline && net.isInternetReachable !== false;
}

function fullSync(): void {
  void syncBroadcast(onlineNow());
  void syncPersonal();
}

function useMessageSyncTriggers(): void {
  const locale = useLocale();
  const firstRender = useRef(true);

  useEffect(() => {
    let active = AppState.currentState !== 'background';
    const first = setTimeout(fullSync, FIRST_SYNC_DELAY_MS);
    const poll = setInterval(() => {
      if (active) void syncBroadcast(onlineNow());
    }, OFFICIAL_POLL_MS);
    const appSub = AppState.addEventListener('change', (state) => {
      const nowActive = state === 'active';
      if (nowActive && !active) {
        active = true;
        fullSync();
      } else {
        active = nowActive;
      }
    });
    const offAuth = subscribeAuth(() => fullSync());
    return () => {
      clearTimeout(first);
      clearInterval(poll);
      appSub.remove();
      offAuth();
    };
  }, []);

  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    fullSync();
  }, [locale]);
}

function pointsLine(message: OfficialMessage, t: ReturnType<typeof useT>): string | null {
  return typeof message.points === 'number' && message.points > 0 && message.granted === true
    ? t('msg.pointsGranted', { n: message.points })
    : null;
}

export function OfficialMessagesHost() {
  useMessageSyncTriggers();
  const t = useT();
  const pathname = usePathname();
  const state = useOfficialMessages();
  const signedIn = getCurrentUser() !== null;

  const urgentItem = blockingUrgent(state, signedIn);
  const blockingOutage = state.outage?.blocking ? state.outage : null;
  const personal = state.popups[0] ?? null;
  const notice = pendingNotice(state, signedIn);
  const banner = bannerUrgent(state, signedIn);
  const outage = banner ? null : visibleOutage(state);

  const blockActive = useModalSlot('urgentBlock', urgentItem !== null || blockingOutage !== null);
  // Messages nobody asked for take their turn in the queue, then show only once
  // the screen is quiet, so that they never catch a press meant for the page.
  const personalTurn = useModalSlot('officialPersonal', personal !== null);
  const personalActive = useQuietScreen(personalTurn, personal?.id ?? null);
  // a notice does not even queue while a form or sheet is open
  const formsOpen = useOpenForms((s) => s.count > 0);
  const noticeTurn = useModalSlot('officialNotice', notice !== null && !formsOpen);
  const noticeActive = useQuietScreen(noticeTurn, notice?.id ?? null);

  const bannerTitle = banner ? banner.title : outage ? outage.title || t('msg.outageTitle') : '';
  const bannerBody = banner ? banner.body : outage ? outage.body || t('msg.outageBody') : '';
  const bannerShown = (banner !== null || outage !== null) && bannerTitle !== '';
  useReportBottomBanner(bannerShown);

  const openInbox = (message: OfficialMessage) => {
    markOfficialRead(message);
    const from = pathname && !pathname.includes('/account/messages') ? pathname : null;
    router.push(from ? { pathname: INBOX_ROUTE, params: { from } } : INBOX_ROUTE);
  };

  const urgentLink = urgentItem ? safeLink(urgentItem.link) : null;
  const noticeLink = notice ? safeLink(notice.link) : null;
  const bannerLink = banner ? safeLink(banner.link) : null;

  return (
    <>
      {(urgentItem || blockingOutage) && blockActive ? (
        <CenteredDialog
          visible
          label={t('msg.urgentLabel')}
          title={urgentItem?.title || blockingOutage?.title || t('msg.outageTitle')}
          body={urgentItem?.body || blockingOutage?.body || t('msg.outageBody')}
          primary={urgentLink ? { label: t('msg.view'), onPress: () => openMessageLink(urgentLink) } : undefined}
          onRequestClose={() => undefined}
        />
      ) : null}
      {personal && personalActive ? (
        <CenteredDialog
          visible
          label={t('msg.personalLabel')}
          title={personal.title}
          body={personal.body}
          extra={pointsLine(personal, t) ? <Text style={styles.points}>{pointsLine(personal, t)}</Text> : undefined}
          primary={{ label: t('msg.ok'), onPress: () => markOfficialRead(personal) }}
          secondary={{ label: t('msg.openInbox'), onPress: () => openInbox(personal) }}
          onRequestClose={() => markOfficialRead(personal)}
        />
      ) : null}
      {notice && noticeActive ? (
        <CenteredDialog
          visible
          label={t('msg.noticeLabel')}
          title={notice.title}
          body={notice.body}
          primary={{ label: t('msg.ok'), onPress: () => markOfficialRead(notice) }}
          secondary={
            noticeLink
              ? {
                  label: t('msg.view'),
                  onPress: () => {
                    markOfficialRead(notice);
                    openMessageLink(noticeLink);
                  },
                }
              : undefined
          }
          onRequestClose={() => markOfficialRead(notice)}
        />
      ) : null}
      {bannerShown ? (
        <View style={styles.bannerWrap} pointerEvents="box-none" testID="official-banner">
          <View style={styles.banner}>
            <Pressable
              style={styles.bannerText}
              role={bannerLink ? 'link' : undefined}
              onPress={bannerLink ? () => openMessageLink(bannerLink) : undefined}
            >
              <Text style={styles.bannerTitle} numberOfLines={1}>{bannerTitle}</Text>
              {bannerBody ? <Text style={styles.bannerBody} numberOfLines={2}>{bannerBody}</Text> : null}
            </Pressable>
            <Pressable
              style={styles.close}
              aria-label={t('common.close')}
              testID="official-banner-close"
              onPress={() => (banner ? markOfficialRead(banner) : dismissOutage())}
            >
              <Text style={styles.closeGlyph}>✕</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  points: { marginTop: spacing[2], color: colors.gold.primary, fontSize: fontSize.base, fontWeight: '700' },
  bannerWrap: { position: 'absolute', left: 0, right: 0, bottom: spacing[2], alignItems: 'center', paddingHorizontal: spacing[2] },
  banner: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gold.primary,
    borderRadius: radius.md,
    backgroundColor: colors.bg.secondary,
    padding: spacing[2],
  },
  bannerText: { flex: 1 },
  bannerTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '700' },
  bannerBody: { color: colors.text.secondary, fontSize: fontSize.sm, marginTop: 2 },
  close: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { color: colors.text.secondary, fontSize: fontSize.base },
});
