// The views of the claim dialog's steps other than the profile pick.

import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import type { Profile } from '../../../lib/profile';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { DayCalendarField, MonthGridField, ShichenPickerField } from '../../ui/form/PickerFields';
import { SHICHEN_LIST } from '../../ui/form/shichenList';
import { formIdentity, identityOfProfile, type ClaimKind } from './claimRules';
import { birthMetaLine, bookDisplayName, CLAIM_KINDS, formCodeName, type BookClaimState } from './claimDialogState';
import { bookTag, noticeLine, SPINE_GLYPH, type ClaimViewContext } from './claimTexts';
import { ReferralInviteCard } from './ReferralInviteCard';

export interface ErrorBoxActions {
  onRetry: () => void;
  onRelogin: () => void;
  onConfirm: () => void;
  onPaid: () => void;
}

export function ClaimErrorBox({ state, actions }: { state: BookClaimState; actions: ErrorBoxActions }) {
  const t = useT();
  if (!state.error) return null;
  const any = state.paidOffer !== null || state.retry !== null || state.confirmMember !== null || state.relogin !== null;
  return (
    <View style={styles.errorBox} testID="claim-error">
      <Text style={styles.errorText} testID="claim-error-text">{state.error}</Text>
      {any ? (
        <View style={styles.buttonRow}>
          {state.retry ? <SmallButton id="claim-retry" label={t('books.claim.retry')} outlined onPress={actions.onRetry} /> : null}
          {state.relogin ? <SmallButton id="claim-relogin" label={t('books.claim.relogin')} onPress={actions.onRelogin} /> : null}
          {state.confirmMember ? <SmallButton id="claim-confirm" label={t('books.claim.cta.confirmMember')} onPress={actions.onConfirm} /> : null}
          {state.paidOffer !== null ? <SmallButton id="claim-paid" label={t('books.claim.cta.paid', { points: state.paidOffer })} onPress={actions.onPaid} /> : null}
        </View>
      ) : null}
    </View>
  );
}

function SmallButton({ id, label, outlined, onPress }: { id: string; label: string; outlined?: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={id} onPress={onPress} style={[styles.small, outlined ? styles.smallOutlined : styles.smallFilled]}>
      <Text style={outlined ? styles.smallOutlinedText : styles.smallFilledText}>{label}</Text>
    </Pressable>
  );
}

export function ClaimBusyView({ title, spinner, children }: { title: string; spinner: boolean; children?: React.ReactNode }) {
  return (
    <View style={styles.busy} testID="claim-busy">
      {spinner ? <ActivityIndicator color={colors.gold.primary} /> : null}
      <Text style={styles.busyTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function ClaimGenView({ name, hourUnknown }: { name: string; hourUnknown: boolean }) {
  const t = useT();
  return (
    <ClaimBusyView title={t('books.claim.gen.title', { name })} spinner>
      <Text style={styles.hint}>{t('books.claim.gen.hint')}</Text>
      {hourUnknown ? <Text style={styles.warning}>{t('books.claim.hourUnknownNote')}</Text> : null}
    </ClaimBusyView>
  );
}

export function SectionLabel({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

export function BookChooser({ state, context, onChoose }: { state: BookClaimState; context: ClaimViewContext; onChoose: (kind: ClaimKind) => void }) {
  const t = useT();
  return (
    <View style={styles.block}>
      <SectionLabel>{t('books.claim.sec.book')}</SectionLabel>
      {CLAIM_KINDS.map((kind) => {
        const chosen = state.kind === kind;
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            testID={`claim-book-${kind}`}
            onPress={() => onChoose(kind)}
            style={[styles.option, chosen && styles.optionChosen]}
          >
            <Text style={styles.glyph}>{SPINE_GLYPH[kind]}</Text>
            <View style={styles.optionBody}>
              <Text style={styles.optionTitle}>{bookDisplayName(kind)}</Text>
              <Text style={styles.optionSub}>{bookTag(kind, context)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ReferralSlot {
  show: boolean;
  rule: 'phone' | 'gmail';
  checking: boolean;
  onRecheck: () => void;
  onInvite: () => void;
}

export function NoticeAndReferral({ state, context, referral }: { state: BookClaimState; context: ClaimViewContext; referral: ReferralSlot }) {
  const notice = noticeLine(state, context);
  return (
    <>
      {notice ? <Text style={styles.notice} testID="claim-notice">{notice}</Text> : null}
      {referral.show ? <ReferralInviteCard rule={referral.rule} checking={referral.checking} onRecheck={referral.onRecheck} onInvite={referral.onInvite} /> : null}
    </>
  );
}

export function BirthPreview({ state, matched }: { state: BookClaimState; matched: Profile | null }) {
  const t = useT();
  const code = formCodeName(state.form);
  if (!code) return null;
  const unknown = state.form.timeIndex === 99;
  return (
    <View style={styles.preview} testID="claim-preview">
      {matched ? (
        <>
          <Text style={styles.previewLabel}>{t('books.claim.preview.matched')}</Text>
          <Text style={styles.previewName} testID="claim-preview-name">{matched.name}</Text>
          <Text style={styles.optionSub}>{birthMetaLine(identityOfProfile(matched))}</Text>
        </>
      ) : (
        <>
          <Text style={styles.previewLabel}>{t('books.claim.preview.label')}</Text>
          <Text style={styles.previewName} testID="claim-preview-name">{code}</Text>
          <Text style={styles.optionSub}>{birthMetaLine(formIdentity(state.form))}</Text>
          <Text style={styles.hint}>{t('books.claim.preview.note')}</Text>
        </>
      )}
      {unknown ? <Text style={styles.warning} testID="claim-hour-unknown">{t('books.claim.hourUnknownNote')}</Text> : null}
    </View>
  );
}

export interface BirthFieldsProps {
  state: BookClaimState;
  monthSignal: number;
  daySignal: number;
  onEdit: (change: Partial<BookClaimState['form']>) => void;
}

export function BirthFields({ state, monthSignal, daySignal, onEdit }: BirthFieldsProps) {
  const t = useT();
  const { form } = state;
  return (
    <View style={styles.block}>
      <SectionLabel>{t('books.claim.birth.date')}</SectionLabel>
      <View style={styles.dateRow}>
        <TextInput
          value={form.year}
          placeholder={t('cv.year')}
          accessibilityLabel={t('cv.year')}
          placeholderTextColor={colors.text.tertiary}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={4}
          onChangeText={(text) => onEdit({ year: text })}
          style={styles.yearInput}
          testID="claim-year"
        />
        <View style={styles.dateField}>
          <MonthGridField value={form.month} onChange={(month) => onEdit({ month })} openSignal={monthSignal} testID="claim-month" />
        </View>
        <View style={styles.dateField}>
          <DayCalendarField value={form.day} year={form.year} month={form.month} isSolar onChange={(day) => onEdit({ day })} openSignal={daySignal} testID="claim-day" />
        </View>
      </View>
      <SectionLabel>{t('profile.birthShichen')}</SectionLabel>
      <ShichenPickerField value={form.timeIndex} options={SHICHEN_LIST} placeholder={t('profile.birthShichen')} onChange={(timeIndex) => onEdit({ timeIndex })} testID="claim-shichen" />
      <SectionLabel>{t('profile.gender')}</SectionLabel>
      <View style={styles.dateRow}>
        {(['男', '女'] as const).map((gender) => (
          <Pressable
            key={gender}
            accessibilityRole="button"
            accessibilityState={{ selected: form.gender === gender }}
            aria-selected={form.gender === gender}
            testID={`claim-gender-${gender === '男' ? 'male' : 'female'}`}
            onPress={() => onEdit({ gender })}
            style={[styles.genderChoice, form.gender === gender && styles.optionChosen]}
          >
            <Text style={styles.optionTitle}>{t(gender === '男' ? 'profile.gender.male' : 'profile.gender.female')}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function LoginHint({ waiting }: { waiting: boolean }) {
  const t = useT();
  return (
    <>
      <Text style={styles.hint}>{t('books.claim.login.hint')}</Text>
      {waiting ? <Text style={styles.dim} testID="claim-login-waiting">{t('books.claim.login.waiting')}</Text> : null}
    </>
  );
}

export const claimStyles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  optionChosen: { backgroundColor: colors.gold.glow, borderColor: colors.gold.primary },
  optionBody: { flex: 1, gap: 2 },
  optionTitle: { color: colors.text.primary, fontSize: fontSize.base },
  optionSub: { color: colors.text.secondary, fontSize: fontSize.sm },
  tag: { color: colors.gold.primary, fontSize: fontSize.xs },
  block: { gap: spacing[2] },
  section: { color: colors.text.tertiary, fontSize: fontSize.sm, marginTop: spacing[2] },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
});

const styles = StyleSheet.create({
  ...claimStyles,
  errorBox: { borderWidth: 1, borderColor: colors.state.error, borderRadius: radius.base, padding: spacing[3], gap: spacing[2], marginTop: spacing[3] },
  errorText: { color: colors.text.primary, fontSize: fontSize.sm, lineHeight: 20 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  small: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.sm },
  smallOutlined: { borderWidth: 1, borderColor: colors.gold.dim },
  smallFilled: { backgroundColor: colors.gold.primary },
  smallOutlinedText: { color: colors.gold.primary, fontSize: fontSize.sm },
  smallFilledText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '600' },
  busy: { alignItems: 'center', justifyContent: 'center', gap: spacing[3], paddingVertical: spacing[8] },
  busyTitle: { color: colors.text.primary, fontSize: fontSize.lg, textAlign: 'center' },
  warning: { color: colors.state.warning, fontSize: fontSize.sm, lineHeight: 20 },
  glyph: { color: colors.gold.primary, fontSize: fontSize.xl, width: 28, textAlign: 'center' },
  notice: { color: colors.gold.primary, fontSize: fontSize.sm, lineHeight: 20, backgroundColor: colors.gold.glow, borderRadius: radius.base, padding: spacing[3] },
  preview: { gap: spacing[1], padding: spacing[3], borderRadius: radius.base, backgroundColor: colors.bg.tertiary },
  previewLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  previewName: { color: colors.gold.primary, fontSize: fontSize['2xl'] },
  dateRow: { flexDirection: 'row', gap: spacing[2] },
  dateField: { flex: 1 },
  yearInput: {
    flex: 1, minWidth: 0, color: colors.text.primary, fontSize: fontSize.base, borderWidth: 1, borderColor: colors.border.default,
    borderRadius: radius.base, paddingHorizontal: spacing[2], paddingVertical: spacing[2],
  },
  genderChoice: { flex: 1, alignItems: 'center', padding: spacing[2], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  dim: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20 },
});
