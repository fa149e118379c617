// The app edition's claim sheet for the 2027 annual book, mounted by the
// single-column books screen: while mounted it receives every claim request.

import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../../lib/profile';
import { profileBirthDateText } from '../../../localization/profileLines';
import { useT } from '../../../localization/i18n';
import { useIsFocused } from '../../../navigation';
import { ANNUAL_BOOK_YEAR, type BooksMine } from '../../../services/booksApi';
import { registerBookClaimHost } from '../../../stores/bookClaimStore';
import { useProfileStore } from '../../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { CloseButton } from '../../ui/CloseButton';
import { useContentWindowDimensions } from '../../ui/contentWindow';
import { FILL_PARENT } from '../../ui/fillParent';
import { InsufficientCreditsModal } from '../../wallet';
import { existingBookFor } from './claimRules';
import { createNativeClaimHost, type NativeClaimHost, type NativeClaimView } from './nativeClaimHost';
import {
  bookOfferFor, bookOfferLabel, giftRefused, NATIVE_CLAIM_KIND, nativeClaimCandidates, nativeMainButton,
} from './nativeClaimRules';
import { spineFor } from '../shared/shelfModel';
import { ShelfSpine } from '../shared/ShelfSpine';

const SHEET_MAX_WIDTH = 520;

export function NativeBookClaimHost() {
  const focused = useIsFocused();
  const [host, setHost] = useState<NativeClaimHost | null>(null);

  useEffect(() => {
    const created = createNativeClaimHost();
    setHost(created);
    const unregister = registerBookClaimHost(created.open);
    return () => {
      unregister();
      created.dispose();
    };
  }, []);

  useEffect(() => {
    host?.setFocused(focused);
  }, [host, focused]);

  return host ? <NativeClaimSheet host={host} /> : null;
}

function NativeClaimSheet({ host }: { host: NativeClaimHost }) {
  const t = useT();
  const view = useSyncExternalStore(host.subscribe, host.getView);
  const profiles = useProfileStore((s) => s.profiles);
  const candidates = useMemo(() => nativeClaimCandidates(profiles), [profiles]);
  const win = useContentWindowDimensions();
  const offer = bookOfferFor(view.mine, view.loadFailed);
  const selected = candidates.find((p) => p.id === view.selectedId) ?? null;
  const main = nativeMainButton(offer, selected, view.mine);
  const width = Math.min(SHEET_MAX_WIDTH, win.width);
  const maxHeight = Math.max(0, win.height - spacing[6]);

  return (
    <>
      <Modal visible={view.request !== null} transparent animationType="slide" onRequestClose={host.close} onDismiss={host.dismissed}>
        <View style={styles.wrap}>
          <Pressable tabIndex={-1} accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={host.close} style={styles.backdrop} testID="native-claim-backdrop" />
          <View style={[styles.sheet, { width, maxHeight }]} testID="native-claim-sheet" dataSet={{ open: view.request ? 'true' : 'false' }}>
            <View style={styles.titleRow}>
              <ShelfSpine spine={spineFor(NATIVE_CLAIM_KIND, ANNUAL_BOOK_YEAR, false)} />
              <View style={styles.titleBody}>
                <Text style={styles.title}>{t('home.bookGift.sheetTitle')}</Text>
                <Text numberOfLines={2} style={[styles.offer, offer.kind === 'free' && styles.offerFree]} testID="native-claim-offer">
                  {bookOfferLabel(offer)}
                </Text>
              </View>
              <CloseButton onPress={host.close} disabled={view.busy} testID="native-claim-close" />
            </View>
            {giftRefused(view.mine) ? <Text style={styles.notice} testID="native-claim-gift-notice">{t('books.native.giftLoginBody')}</Text> : null}
            <Text style={styles.section}>{t('books.claim.sec.member')}</Text>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {candidates.length === 0 ? <Text style={styles.empty} testID="native-claim-no-profile">{t('home.bookGift.noProfile')}</Text> : null}
              {candidates.map((p) => (
                <CandidateRow key={p.id} profile={p} mine={view.mine} chosen={p.id === view.selectedId} onPress={() => host.select(p.id)} />
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: view.busy }}
              disabled={view.busy}
              onPress={host.addProfile}
              style={styles.addProfile}
              testID="native-claim-new-profile"
            >
              <Text style={styles.addProfileText}>{t('books.claim.member.new')}</Text>
            </Pressable>
            <Footer view={view} label={main.label} enabled={main.enabled && !view.busy} onMain={host.pressMain} onCancel={host.close} />
          </View>
        </View>
      </Modal>
      {view.needPoints !== null ? (
        <InsufficientCreditsModal
          visible
          needPoints={view.needPoints}
          actionLabel={t('books.name.annual', { year: ANNUAL_BOOK_YEAR })}
          onClose={host.closeShortfall}
          navigateRecharge={host.leaveFor}
        />
      ) : null}
    </>
  );
}

function CandidateRow({ profile, mine, chosen, onPress }: { profile: Profile; mine: BooksMine | null; chosen: boolean; onPress: () => void }) {
  const t = useT();
  const hasBook = existingBookFor(mine, profile.remoteId, NATIVE_CLAIM_KIND) !== undefined;
  const date = profileBirthDateText(profile.birthDatetime);
  const sub = hasBook ? t('books.claim.member.hasBook') : profile.birthHourUnknown ? `${date} · ${t('home.bookGift.hourUnknown')}` : date;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen]}
      testID={`native-claim-profile-${profile.id}`}
    >
      <View style={[styles.radio, chosen && styles.radioOn]} />
      <View style={styles.rowBody}>
        <Text numberOfLines={1} style={styles.rowName}>{profile.name}</Text>
        <Text numberOfLines={1} style={[styles.rowSub, hasBook && styles.rowSubBook]}>{sub}</Text>
      </View>
    </Pressable>
  );
}

function Footer({ view, label, enabled, onMain, onCancel }: { view: NativeClaimView; label: string; enabled: boolean; onMain: () => void; onCancel: () => void }) {
  const t = useT();
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: view.busy }}
        aria-disabled={!enabled}
        accessibilityLabel={label}
        onPress={enabled ? onMain : undefined}
        style={[styles.main, !enabled && styles.mainOff]}
        testID="native-claim-main"
      >
        {view.busy ? <ActivityIndicator color={colors.text.inverse} /> : <Text style={[styles.mainText, !enabled && styles.mainTextOff]}>{label}</Text>}
      </Pressable>
      <Pressable accessibilityRole="button" disabled={view.busy} onPress={onCancel} style={styles.cancel} testID="native-claim-cancel">
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  backdrop: { ...FILL_PARENT, backgroundColor: colors.bg.overlay },
  sheet: {
    backgroundColor: colors.bg.secondary, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg,
    borderWidth: 1, borderColor: colors.border.default, paddingTop: spacing[4], overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4] },
  titleBody: { flex: 1, gap: spacing[1] },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
  offer: { color: colors.text.secondary, fontSize: fontSize.sm },
  offerFree: { color: colors.gold.primary },
  notice: {
    marginHorizontal: spacing[4], marginTop: spacing[3], padding: spacing[3], borderRadius: radius.base,
    backgroundColor: colors.gold.glow, color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20,
  },
  section: { color: colors.text.tertiary, fontSize: fontSize.xs, paddingHorizontal: spacing[4], marginTop: spacing[4], marginBottom: spacing[2] },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingHorizontal: spacing[4], gap: spacing[2] },
  empty: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.base,
    borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary,
  },
  rowChosen: { borderColor: colors.gold.primary },
  radio: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: colors.gold.dim },
  radioOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.primary },
  rowBody: { flex: 1, gap: 2 },
  rowName: { color: colors.text.primary, fontSize: fontSize.base },
  rowSub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  rowSubBook: { color: colors.gold.primary },
  addProfile: { alignSelf: 'flex-start', marginHorizontal: spacing[4], marginTop: spacing[3], paddingVertical: spacing[2] },
  addProfileText: { color: colors.gold.primary, fontSize: fontSize.sm },
  footer: { gap: spacing[2], padding: spacing[4], borderTopWidth: 1, borderTopColor: colors.border.subtle, marginTop: spacing[3] },
  main: { alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: radius.base, backgroundColor: colors.gold.primary },
  mainOff: { backgroundColor: colors.bg.tertiary },
  mainText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600', textAlign: 'center' },
  mainTextOff: { color: colors.text.tertiary },
  cancel: { alignItems: 'center', paddingVertical: spacing[2] },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.sm },
});
