// The form card of AI naming: each mode's fields, the baby date window, the
// caption and the two tier buttons.

import { createContext, useContext, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BABY_STYLES } from 'engine-core/nameology/renameCandidates';
import { birthDateOf } from '../../lib/birthDatetime';
import { babyBirthdayWindow, shichenIndexOfHour } from '../../lib/namingBirthday';
import type { NamingMode } from '../../lib/namingMode';
import { useT } from '../../localization/i18n';
import type { ScoredTierId } from '../../services/renameScored';
import { colors, fontSize, radius, spacing } from '../../theme';
import { SHICHEN_LIST } from '../ui/form/shichenList';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { nameScoreStars, starsText } from './jinnang';
import { NameScoreScale } from './NameScorePanel';
import { isBusinessMode, showsInlineSurnameError, type NamingDerived, type NamingForm } from './namingFormModel';
import { NAMING_COMPANY_SUFFIX_GROUPS, NAMING_INDUSTRY_GROUPS, namingModeDef, namingTermLabel } from './namingModes';
import type { NamingTiers } from './namingScreenState';
import { RenameBasis } from './RenameResultCard';
import { SegmentedDateInput, SegmentedTimeInput } from './SegmentedInputs';

export interface NamingFormCardProps {
  mode: NamingMode;
  derived: NamingDerived;
  update: (patch: Partial<NamingForm>) => void;
  tiers: NamingTiers;
  /** The tier of the current mode's running request. */
  busyTier: ScoredTierId | null;
  ready: boolean;
  anyBusy: boolean;
  previewsEnabled: boolean;
  previewsActive: boolean;
  previewsLeft: number | null;
  message: string | null;
  today: string;
  onTier: (tier: ScoredTierId) => void;
  onPickProfile: () => void;
  onBabyDate: (value: string, typing: boolean) => void;
}

// `inRow`: one of the fields sharing a wrapping row; the basis is a width there, and
// would be a height for a field standing alone in the card's column.
// The field's label names the input inside it for assistive technology.
const FieldLabel = createContext<string | undefined>(undefined);

function Field({ label, hint, inRow = false, children }: { label: string; hint?: string; inRow?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.field, inRow && styles.rowField]}>
      <Text style={styles.label}>
        {label}
        {hint ? <Text style={styles.hint}>{`  ${hint}`}</Text> : null}
      </Text>
      <FieldLabel.Provider value={label}>{children}</FieldLabel.Provider>
    </View>
  );
}

function Chip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: on }} onPress={onPress} style={[styles.chip, on && styles.chipOn]} testID={testID}>
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

function Input(props: { value: string; onChangeText: (v: string) => void; maxLength: number; placeholder?: string; multiline?: boolean; testID?: string }) {
  const label = useContext(FieldLabel);
  return (
    <TextInput
      aria-label={label}
      value={props.value}
      onChangeText={props.onChangeText}
      maxLength={props.maxLength}
      placeholder={props.placeholder}
      placeholderTextColor={colors.text.tertiary}
      multiline={props.multiline}
      numberOfLines={props.multiline ? 3 : 1}
      style={[styles.input, props.multiline && styles.multiline]}
      testID={props.testID}
    />
  );
}

export function NamingFormCard(props: NamingFormCardProps) {
  const t = useT();
  const { mode, derived: d, update } = props;
  const form = d.form;
  const def = namingModeDef(mode);
  const business = isBusinessMode(mode);
  const win = babyBirthdayWindow();
  const lengths = mode === 'rename' || mode === 'baby' ? [3, 4] : [2, 3, 4];
  const customIndustry = form.industryCustom.trim() !== '';
  const genderLabel = (g: 'male' | 'female') => t(g === 'female' ? 'profile.gender.female' : 'profile.gender.male');

  const tierButton = (tier: ScoredTierId) => {
    const price = props.tiers[tier];
    const stars = nameScoreStars(price.min);
    const running = props.busyTier === tier;
    const first =
      stars === 4 ? t('nm.rn.tierGo.star4') : stars === 5 ? t('nm.rn.tierGo.star5') : price.max >= 99 ? t('nm.rn.tierGo.plus', { min: price.min }) : t('nm.rn.tierGo.between', { min: price.min, max: price.max });
    let second: string;
    if (props.previewsEnabled && !props.previewsActive) second = t('nm.bb.pv.btnPaid', { stars: starsText(stars), n: String(price.points) });
    else if (props.previewsActive) second = props.previewsLeft !== null ? `${starsText(stars)} · ${t('nm.bb.pv.btn', { n: props.previewsLeft })}` : starsText(stars);
    else second = `${starsText(stars)} · ${t('nm.rn.btnPoints', { n: String(price.points) })}`;
    return (
      <Pressable
        key={tier}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.anyBusy }}
        onPress={() => props.onTier(tier)}
        style={[styles.tier, !props.ready && styles.dimmed]}
        testID={`naming-tier-${tier}`}
      >
        {running ? (
          <View style={styles.tierRow}>
            <ActivityIndicator size="small" color={colors.text.inverse} />
            <Text style={styles.tierFirst}>{t('nm.rn.generatingShort')}</Text>
          </View>
        ) : (
          <>
            <Text style={styles.tierFirst} testID={`naming-tier-${tier}-first`}>{first}</Text>
            <Text style={styles.tierSecond} testID={`naming-tier-${tier}-second`}>{second}</Text>
          </>
        )}
      </Pressable>
    );
  };

  const subject = d.subject;
  const shichen = subject ? SHICHEN_LIST.find((s) => s.idx === subject.hourIdx) : undefined;
  const caption = props.previewsActive ? 'nm.bb.pv.caption' : props.previewsEnabled ? 'nm.bb.pv.captionPaid' : 'nm.rn.tiersCaption';
  const timeHint = d.time ? t(SHICHEN_LIST.find((s) => s.idx === shichenIndexOfHour(Number(d.time?.slice(0, 2))))?.labelKey ?? 'nm.optional') : t('nm.optional');

  return (
    <View style={styles.card} testID="naming-form">
      {def ? <Text style={styles.subtitle}>{t(def.subtitleKey)}</Text> : null}
      {mode === 'rename' ? (
        <Field label={t('nm.renameSubject')}>
          {subject ? (
            <>
              <Pressable accessibilityRole="button" onPress={props.onPickProfile} style={styles.subject} testID="naming-subject">
                <Text style={styles.subjectName}>{subject.name}</Text>
                <Text style={styles.subjectLine}>
                  {[genderLabel(subject.gender), subject.bce ? '' : birthDateOf(subject.profile.birthDatetime) ?? '', t(shichen?.labelKey ?? 'profile.shichen.unknown')].filter((x) => x !== '').join(' · ')}
                </Text>
                <Text style={styles.switch}>{t('nm.renameSwitch')}</Text>
              </Pressable>
              {d.renameProblem ? <Text style={styles.error} testID="naming-rename-problem">{t(d.renameProblem)}</Text> : null}
            </>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => openProfileEditor({ mode: 'create', from: '/tools/naming' })} style={styles.chip} testID="naming-add-profile">
              <Text style={styles.chipText}>{t('fs.addProfile')}</Text>
            </Pressable>
          )}
        </Field>
      ) : def ? (
        <Field label={t(def.inputLabelKey)} hint={business ? t('nm.optional') : undefined}>
          <Input value={form.input} onChangeText={(input) => update({ input })} maxLength={mode === 'baby' ? 10 : 120} placeholder={t(def.inputPlaceholderKey)} testID="naming-input" />
        </Field>
      ) : null}
      {mode === 'personal' ? (
        <View style={styles.line}>
          <Field inRow label={t('nm.pn.language')} hint={t('nm.optional')}>
            <Input value={form.language} onChangeText={(language) => update({ language })} maxLength={40} placeholder={t('nm.pn.languagePh')} />
          </Field>
          <Field inRow label={t('nm.pn.surname')} hint={t('nm.pn.surnameHint')}>
            <Input value={d.personalSurname} onChangeText={(surname) => update({ surname })} maxLength={10} testID="naming-surname" />
          </Field>
        </View>
      ) : null}
      {mode === 'company' ? (
        <>
          <Field label={t('nm.co.foundDate')} hint={t('nm.co.foundDateHint')}>
            <SegmentedDateInput value={form.birthday} onChange={(birthday) => update({ birthday })} />
          </Field>
          <Field label={t('nm.bizScope')} hint={t('nm.optional')}>
            <Input value={form.businessScope} onChangeText={(businessScope) => update({ businessScope })} maxLength={600} placeholder={t('nm.bizScopePh')} multiline />
          </Field>
          <Field label={t('nm.industryTitle')}>
            <View style={styles.chips}>
              {NAMING_INDUSTRY_GROUPS.flatMap((g) => g.items).map((item) => (
                <Chip key={item} label={namingTermLabel(item)} on={!customIndustry && form.industry === item} onPress={() => update({ industry: item, industryCustom: '' })} />
              ))}
            </View>
            <Input value={form.industryCustom} onChangeText={(industryCustom) => update({ industryCustom })} maxLength={40} placeholder={t('nm.industryCustomPh')} />
          </Field>
          <Field label={t('nm.suffixTitle')}>
            <View style={styles.chips}>
              {NAMING_COMPANY_SUFFIX_GROUPS.flatMap((g) => g.items).map((item, i) => (
                <Chip key={`${item}${i}`} label={namingTermLabel(item)} on={form.suffix === item} onPress={() => update({ suffix: item })} />
              ))}
            </View>
          </Field>
        </>
      ) : null}
      {mode === 'product' ? (
        <>
          <Field label={t('nm.productDesc')} hint={t('nm.optional')}>
            <Input value={form.productDescription} onChangeText={(productDescription) => update({ productDescription })} maxLength={600} placeholder={t('nm.productDescPh')} multiline />
          </Field>
          <Text style={styles.note}>{t('nm.pd.dateNote', { date: props.today })}</Text>
        </>
      ) : null}
      {mode === 'baby' || mode === 'personal' ? (
        <>
          <View style={styles.line}>
            <Field inRow label={t(mode === 'baby' ? 'nm.babyBirthDate' : 'nm.birthDate')}>
              <SegmentedDateInput
                value={form.birthday}
                onChange={(birthday) => {
                  update({ birthday });
                  if (mode === 'baby') props.onBabyDate(birthday, true);
                }}
                onBlur={mode === 'baby' ? () => props.onBabyDate(form.birthday, false) : undefined}
              />
            </Field>
            <Field inRow label={t('nm.birthHour')} hint={timeHint}>
              <SegmentedTimeInput value={form.birthTime} onChange={(birthTime) => update({ birthTime })} />
            </Field>
            <Field inRow label={t('nm.gender')}>
              <View style={styles.chips}>
                {(['male', 'female'] as const).map((g) => (
                  <Chip key={g} label={genderLabel(g)} on={form.gender === g} onPress={() => update({ gender: g })} testID={`naming-gender-${g}`} />
                ))}
              </View>
            </Field>
          </View>
          {mode === 'baby' ? (
            d.basis.birthday && (d.basis.birthday < win.min || d.basis.birthday > win.max) ? (
              <Text style={styles.error} testID="naming-date-window">{t('nm.bb.dateOut', { min: win.min, max: win.max })}</Text>
            ) : (
              <Text style={styles.note} testID="naming-date-window">{t('nm.bb.dateWindow', { min: win.min, max: win.max })}</Text>
            )
          ) : null}
        </>
      ) : null}
      {mode === 'baby' ? (
        <View style={styles.line}>
          <Field inRow label={t('nm.fatherName')} hint={t('nm.optional')}>
            <Input value={form.fatherName} onChangeText={(fatherName) => update({ fatherName })} maxLength={80} />
          </Field>
          <Field inRow label={t('nm.motherName')} hint={t('nm.optional')}>
            <Input value={form.motherName} onChangeText={(motherName) => update({ motherName })} maxLength={80} />
          </Field>
        </View>
      ) : null}
      {mode === 'rename' && d.analysis ? <RenameBasis current={d.analysis.current} /> : null}
      <Field label={t('nm.nameLength')}>
        <View style={styles.chips}>
          {lengths.map((n) => <Chip key={n} label={t(`nm.len${n}`)} on={form.length === n} onPress={() => update({ length: n })} testID={`naming-length-${n}`} />)}
        </View>
      </Field>
      {mode === 'rename' ? (
        <Field label={t('nm.rn.scopeTitle')}>
          <View style={styles.chips}>
            {(['keepOne', 'allNew'] as const).map((s) => <Chip key={s} label={t(`nm.rn.scope.${s}`)} on={form.scope === s} onPress={() => update({ scope: s })} />)}
          </View>
        </Field>
      ) : null}
      <Field label={t('nm.rn.gridTitle')}>
        <View style={styles.chips}>
          {(['humanTotal', 'humanEarthTotal'] as const).map((g) => <Chip key={g} label={t(`nm.rn.grid.${g}`)} on={form.gridRule === g} onPress={() => update({ gridRule: g })} />)}
        </View>
      </Field>
      {mode === 'baby' ? (
        <Field label={t('nm.bb.styleTitle')}>
          <View style={styles.chips}>
            {BABY_STYLES.map((s) => <Chip key={s} label={t(`nm.bb.style.${s}`)} on={form.babyStyle === s} onPress={() => update({ babyStyle: s })} />)}
          </View>
        </Field>
      ) : null}
      <Field label={t('nm.rn.avoidTitle')} hint={t(mode === 'baby' ? 'nm.bb.avoidNote' : 'nm.rn.avoidNote')}>
        <Input value={form.avoid} onChangeText={(avoid) => update({ avoid })} maxLength={40} placeholder={t(business ? 'nm.rn.avoidPhBiz' : 'nm.rn.avoidPh')} />
      </Field>
      <Field label={t('nm.customPref')}>
        <Input value={form.customPreference} onChangeText={(customPreference) => update({ customPreference })} maxLength={500} placeholder={t('nm.customPrefPh')} multiline />
      </Field>
      {showsInlineSurnameError(d) ? <Text style={styles.error} testID="naming-surname-invalid">{t('nm.bb.surnameInvalid')}</Text> : null}
      {props.message ? <Text style={styles.error} testID="naming-message">{props.message}</Text> : null}
      <Text style={styles.note} testID="naming-caption">{t(caption)}</Text>
      <View style={styles.tiers}>{(['s80', 's85'] as const).map(tierButton)}</View>
      <NameScoreScale title={t('nm.rn.scaleTitle')} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing[3], padding: spacing[4], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  field: { gap: spacing[1] },
  rowField: { flexGrow: 1, flexBasis: 160 },
  label: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '600' },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs, fontWeight: '400' },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3] },
  input: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, color: colors.text.primary, paddingHorizontal: spacing[2], paddingVertical: spacing[2], fontSize: fontSize.base },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: colors.border.default, alignSelf: 'flex-start' },
  chipOn: { borderColor: colors.gold.bright, backgroundColor: colors.gold.glow },
  chipText: { color: colors.text.secondary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.gold.bright },
  subject: { gap: 2, padding: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  subjectName: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
  subjectLine: { color: colors.text.secondary, fontSize: fontSize.sm },
  switch: { color: colors.gold.primary, fontSize: fontSize.sm },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  error: { color: colors.state.error, fontSize: fontSize.sm, lineHeight: 20 },
  tiers: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  tier: { flexGrow: 1, minWidth: 200, alignItems: 'center', gap: 2, paddingVertical: spacing[2], borderRadius: radius.md, backgroundColor: colors.gold.primary },
  tierRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  tierFirst: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '700' },
  tierSecond: { color: colors.text.inverse, fontSize: fontSize.xs },
  dimmed: { opacity: 0.5 },
});
