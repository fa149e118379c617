// The claim dialog's frame: header with the book and title, the step bar, the
// scrolling step view and the footer with its main button.

import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT } from '../../../localization/i18n';
import { useBooksFreeEnabled, useLifeReferralConfig } from '../../../services/booksSwitch';
import { useBooksStore } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { CloseButton } from '../../ui/CloseButton';
import { useContentWindowDimensions } from '../../ui/contentWindow';
import { KeyboardArea } from '../../ui/KeyboardArea';
import { InsufficientCreditsModal } from '../../wallet';
import {
  acceptPaidOffer, backFromBirth, backFromLogin, chooseKind, chooseMember, closeDialog, confirmSamePerson, editForm, inviteFriends,
  recheckReferral, retryClaimStep, signIn, signInAgain, submitBirth, submitPick, type ClaimDialog,
} from './claimDialog';
import { bookDisplayName, matchOwnProfileByForm, ownProfiles, writingSubject } from './claimDialogState';
import { referralBlocked } from './claimRules';
import { runClaim } from './claimRun';
import { birthMainButton, claimTitle, pickMainButton, pickSummary, SPINE_GLYPH, stepBar, type ClaimButton, type ClaimViewContext } from './claimTexts';
import { ClaimPickList } from './ClaimPickStep';
import {
  BirthFields, BirthPreview, BookChooser, ClaimBusyView, ClaimErrorBox, ClaimGenView, LoginHint, NoticeAndReferral, type ReferralSlot,
} from './ClaimStepViews';
import { useCurrentUser } from '../../../stores/currentUser';

interface Footer {
  summary: string | null;
  back: (() => void) | null;
  main: ClaimButton;
  onMain: () => void;
}

export function BookClaimDialog({ dialog: d }: { dialog: ClaimDialog }) {
  const t = useT();
  const state = useSyncExternalStore(d.subscribe, () => d.state);
  const ui = useSyncExternalStore(d.subscribe, () => d.ui);
  // an error on screen follows a change of language
  const locale = useLocale();
  useEffect(() => {
    const source = d.state.errorSource;
    if (source) d.patch({ error: source });
  }, [locale, d]);
  const mine = useBooksStore((s) => s.mine);
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const freeEnabled = useBooksFreeEnabled();
  const referralConfig = useLifeReferralConfig();
  const user = useCurrentUser();
  const win = useContentWindowDimensions();

  const context: ClaimViewContext = { mine, freeOff: freeEnabled === false, lifeReferralRequired: referralConfig?.required === true, signedIn: user !== null };
  const own = ownProfiles(profiles);
  const matched = user ? matchOwnProfileByForm(state.form, profiles) : null;
  const errorActions = {
    onRetry: () => retryClaimStep(d, runClaim),
    onRelogin: () => signInAgain(d),
    onConfirm: () => confirmSamePerson(d, runClaim),
    onPaid: () => acceptPaidOffer(d, runClaim),
  };
  const referral: ReferralSlot = {
    show: user !== null && state.kind !== null && referralBlocked(mine, state.kind),
    rule: mine?.quota.life.referral?.rule ?? 'gmail',
    checking: ui.checking,
    onRecheck: () => void recheckReferral(d),
    onInvite: () => inviteFriends(d),
  };
  const errorBox = <ClaimErrorBox state={state} actions={errorActions} />;

  let body: ReactNode;
  let footer: Footer | null = null;
  if (state.step === 'loading' || state.step === 'resuming') {
    body = (
      <ClaimBusyView title={state.step === 'loading' ? t('wb.loading') : t('books.claim.resuming')} spinner={!state.error}>
        {errorBox}
      </ClaimBusyView>
    );
  } else if (state.step === 'gen') {
    const { name, hourUnknown } = writingSubject(state, profiles, matched);
    body = <ClaimGenView name={name} hourUnknown={hourUnknown} />;
  } else if (state.step === 'birth') {
    const birthIndex = state.flow.indexOf('birth');
    body = (
      <>
        {!state.kindLocked && state.flow[0] === 'birth' && !d.options.kind ? <BookChooser state={state} context={context} onChoose={(k) => chooseKind(d, k)} /> : null}
        <NoticeAndReferral state={state} context={context} referral={referral} />
        <BirthFields state={state} monthSignal={ui.monthSignal} daySignal={ui.daySignal} onEdit={(change) => editForm(d, change)} />
        <BirthPreview state={state} matched={matched} />
        {errorBox}
      </>
    );
    footer = {
      summary: state.kind ? t('books.claim.footer.birth', { book: bookDisplayName(state.kind) }) : null,
      back: birthIndex > 0 ? () => backFromBirth(d) : null,
      main: birthMainButton(state, context),
      onMain: () => submitBirth(d, runClaim),
    };
  } else if (state.step === 'login') {
    body = (
      <>
        <LoginHint waiting={state.loginRequested} />
        <BirthPreview state={state} matched={matched} />
        {errorBox}
      </>
    );
    footer = { summary: null, back: () => backFromLogin(d), main: { label: t('books.claim.login.cta'), enabled: true }, onMain: () => signIn(d, runClaim) };
  } else {
    const chosen = state.memberChoice && state.memberChoice !== 'new' ? profiles.find((p) => p.id === state.memberChoice) : undefined;
    body = (
      <>
        {state.kindLocked
          ? own.length > 0 ? <Text style={styles.hint}>{t('books.claim.welcomeBack')}</Text> : null
          : <BookChooser state={state} context={context} onChoose={(k) => chooseKind(d, k)} />}
        <NoticeAndReferral state={state} context={context} referral={referral} />
        <ClaimPickList state={state} own={own} currentId={currentId} mine={mine} onChoose={(choice) => chooseMember(d, choice)} />
        {errorBox}
      </>
    );
    footer = { summary: pickSummary(state, chosen?.name ?? null), back: null, main: pickMainButton(state, context), onMain: () => submitPick(d, runClaim) };
  }

  const bar = stepBar(state);
  const width = Math.min(520, Math.max(280, win.width - 32));
  return (
    <>
      <Modal visible transparent animationType="fade" onRequestClose={() => closeDialog(d)}>
        <KeyboardArea>
          <View style={styles.overlay}>
            <View style={[styles.card, { width, maxHeight: Math.round(win.height * 0.96) }]} testID="claim-dialog">
              <View style={styles.header}>
                {state.kind ? <Text style={styles.spine}>{SPINE_GLYPH[state.kind]}</Text> : null}
                <Text numberOfLines={2} style={styles.title} accessibilityRole="header" aria-level={2} testID="claim-title">{claimTitle(state, context)}</Text>
                <CloseButton onPress={() => closeDialog(d)} disabled={state.busy} testID="claim-close" />
              </View>
              {bar ? (
                <View style={styles.bar}>
                  <View style={styles.segments}>
                    {Array.from({ length: bar.segments }, (_, i) => <View key={i} style={[styles.segment, i < bar.reached && styles.segmentOn]} />)}
                  </View>
                  <Text style={styles.barLabel} testID="claim-step-label">{bar.label}</Text>
                </View>
              ) : null}
              <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
                {body}
              </ScrollView>
              {footer ? (
                <View style={styles.footer}>
                  <Text numberOfLines={2} style={[styles.summary, footer.main.enabled && styles.summaryOn]}>{footer.summary ?? ''}</Text>
                  {footer.back ? (
                    <Pressable accessibilityRole="button" onPress={footer.back} style={styles.back} testID="claim-back">
                      <Text style={styles.backText}>{t('books.claim.back')}</Text>
                    </Pressable>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !footer.main.enabled }}
                    aria-disabled={!footer.main.enabled}
                    onPress={footer.main.enabled ? footer.onMain : undefined}
                    style={[styles.main, !footer.main.enabled && styles.mainOff]}
                    testID="claim-main"
                  >
                    <Text style={[styles.mainText, !footer.main.enabled && styles.mainTextOff]}>{footer.main.label}</Text>
                  </Pressable>
                </View>
              ) : null}
            </View>
          </View>
        </KeyboardArea>
      </Modal>
      {ui.needPoints !== null ? (
        <InsufficientCreditsModal
          visible
          needPoints={ui.needPoints}
          actionLabel={state.kind ? bookDisplayName(state.kind) : undefined}
          onClose={() => d.setUi({ needPoints: null })}
          onRecharge={() => d.finish()}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.bg.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.bg.secondary, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingTop: spacing[4], paddingBottom: spacing[2] },
  spine: { color: colors.gold.primary, fontSize: fontSize.xl },
  title: { flex: 1, color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
  bar: { paddingHorizontal: spacing[4], gap: spacing[1] },
  segments: { flexDirection: 'row', gap: spacing[1] },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: colors.border.default },
  segmentOn: { backgroundColor: colors.gold.primary },
  barLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: spacing[4], gap: spacing[3] },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], padding: spacing[4], borderTopWidth: 1, borderTopColor: colors.border.subtle },
  summary: { flex: 1, color: colors.text.tertiary, fontSize: fontSize.sm },
  summaryOn: { color: colors.text.primary },
  back: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.base, borderWidth: 1, borderColor: colors.gold.dim },
  backText: { color: colors.gold.primary, fontSize: fontSize.sm },
  main: { paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.base, backgroundColor: colors.gold.primary },
  mainOff: { backgroundColor: colors.bg.tertiary },
  mainText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '600' },
  mainTextOff: { color: colors.text.tertiary },
});
