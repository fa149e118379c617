// The baby naming "name chart" tab: a typed or shortlisted full name charted
// against the baby's birth data, its paid items unlocked as on the name tab,
// and, for a score below 85, the offer to let the AI search again.

import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { nameology } from 'engine-core';
import { analyzeLocalNameology, findUnsupportedNameChars, mergeNameologyResults, type NameologyResult } from 'engine-core/nameology/analysis';
import { pad2, readClock } from '../../lib/dateText';
import { sourceBirthDatetime, sourceTimeText } from './namingFormModel';
import type { Jinnang } from '../../lib/jinnangRecord';
import { useLocale, useT } from '../../localization/i18n';
import { effectiveExternalType, truncateName, useNameSettings } from '../../services/nameSettings';
import type { ScoredTierId } from '../../services/renameScored';
import { colors, fontSize, radius, spacing } from '../../theme';
import { createFiveGridCards, formatFateVerseLines, getDisplayScore, mapNameologyNameChars } from './fiveGridCards';
import { formatNameScore, jinnangTotal, nameScoreStars, parseJinnang, starsText } from './jinnang';
import { LockMark } from './LockMark';
import { NameCharacterSelector } from './NameCharacterSelector';
import { NameFiveGrid } from './NameFiveGrid';
import { NameGridExplanation } from './NameGridExplanation';
import { NameUnlockConfirm } from './NameUnlockPrompts';
import { describeUnsupportedNameChars, useNameologyUnlock, type NameologyUnlockCallbacks, type UnlockKind } from './useNameologyUnlock';

export type NamingGenderValue = 'male' | 'female';

export interface SelfTestBasis {
  birthday: string;
  hour: string;
  gender: NamingGenderValue;
  surname: string;
}

export interface SelfTestPreset extends SelfTestBasis {
  name: string;
  points: number;
  jinnang: Jinnang | null;
  nonce: number;
}

export interface SelfTestCandidate {
  name: string;
  points: number;
  jinnang: Jinnang | null;
  basis: SelfTestBasis;
  onPick: () => void;
}

export interface BabySelfTestInput {
  surname: string;
  gender: NamingGenderValue;
  birthday: string | null;
  time: string | null;
  ready: () => boolean;
  handlers: NameologyUnlockCallbacks;
  onAskAi: (tier: ScoredTierId) => void;
  onSurname: (surname: string) => void;
  preset: SelfTestPreset | null;
  candidates: readonly SelfTestCandidate[];
}

export const SELF_TEST_SUGGEST_BELOW = 85;
export const SELF_TEST_TIER_FROM = 80;
export const SELF_TEST_PROFILE_ID = 'baby-self-test';

const HAN_ONLY = /^\p{Script=Han}+$/u;

/** The hour of a time ("09" of "9:30"), or "12" without a time. */
export function hourOf(time: string | null | undefined): string {
  return pad2(readClock(time)?.hour ?? 12);
}

/** The surname a typed full name starts with: a compound one when its first two characters are one. */
export function typedSurname(text: string): string {
  const chars = Array.from(text);
  return chars.length >= 2 && nameology.isCompoundSurname(chars.slice(0, 2).join('')) ? chars.slice(0, 2).join('') : (chars[0] ?? '');
}

/** The input after the form's surname changed from `old` to `next`. */
export function followFormSurname(input: string, old: string, next: string): string {
  if (!next) return input;
  if (input.trim() === '' || input === old) return next;
  if (input.startsWith(next)) return input;
  if (old && input.startsWith(old)) return next + input.slice(old.length);
  return input;
}

export interface ChartedName {
  name: string;
  compound: boolean;
  /** Whether the form's surname decided the compound flag. */
  formDecided: boolean;
  plan: 0 | 1;
  result: NameologyResult;
  surnamePart: string;
  given: string;
}

/** The local analysis of a charted name, or null when it cannot be charted. */
export function chartName(name: string, gender: NamingGenderValue, formSurname: string, externalTypeSetting: number): ChartedName | null {
  if (!nameology.isChineseName(name)) return null;
  const chars = Array.from(name);
  const formDecided = formSurname !== '' && name.startsWith(formSurname);
  const compound = formDecided ? Array.from(formSurname).length === 2 : chars.length >= 3 && nameology.isCompoundSurname(name);
  const plan = effectiveExternalType(name, externalTypeSetting);
  const result = analyzeLocalNameology({ name, gender: gender === 'female' ? '女' : '男', isCompoundName: compound, externalType: plan });
  if (!result) return null;
  const cut = compound ? 2 : 1;
  return { name, compound, formDecided, plan, result, surnamePart: chars.slice(0, cut).join(''), given: chars.slice(cut).join('') };
}

export function basisMatches(basis: SelfTestBasis, form: { birthday: string | null; gender: NamingGenderValue; time: string | null }, surnamePart: string): boolean {
  return (
    basis.birthday === form.birthday &&
    basis.gender === form.gender &&
    basis.hour === hourOf(form.time) &&
    (basis.surname === '' || basis.surname === surnamePart)
  );
}

export interface SelfTestScore {
  visible: boolean;
  scoreText: string;
  jinnang: Jinnang | null;
  total: number | null;
  tiers: ScoredTierId[];
}

/** What the chart shows of the score, and which AI searches it offers. */
export function selfTestScore(
  merged: NameologyResult | null,
  scoreUnlocked: boolean,
  entry: { points: number; jinnang: Jinnang | null } | null,
): SelfTestScore {
  const own = scoreUnlocked || !entry;
  const visible = scoreUnlocked || entry !== null;
  const jinnang = own ? parseJinnang(merged?.jinnang) : entry.jinnang;
  const scoreText = own ? getDisplayScore(merged) : formatNameScore(entry.points);
  const total = visible ? jinnangTotal(scoreText, jinnang) : null;
  const tiers: ScoredTierId[] =
    total === null || !(total < SELF_TEST_SUGGEST_BELOW) ? [] : total >= SELF_TEST_TIER_FROM ? ['s85'] : ['s80', 's85'];
  return { visible, scoreText, jinnang, total, tiers };
}

// ---------------------------------------------------------------- state

interface SelfTestState {
  input: string;
  charted: string;
  grid: string | null;
  selectorPos: number | null;
  reported: string;
}

type SelfTestAction =
  | { type: 'typed'; text: string }
  | { type: 'reported'; surname: string }
  | { type: 'formSurnameChanged'; old: string; next: string }
  | { type: 'checked'; text: string; chart: boolean }
  | { type: 'presetArrived'; name: string }
  | { type: 'gridSelected'; key: string | null }
  | { type: 'selectorOpened'; pos: number | null }
  | { type: 'namePicked'; name: string };

export function selfTestReducer(state: SelfTestState, action: SelfTestAction): SelfTestState {
  switch (action.type) {
    case 'typed':
      return { ...state, input: action.text };
    case 'reported':
      return { ...state, reported: action.surname };
    case 'formSurnameChanged':
      return { ...state, input: followFormSurname(state.input, action.old, action.next) };
    case 'checked':
      return action.chart ? { ...state, input: action.text, charted: action.text, grid: null } : { ...state, input: action.text };
    case 'presetArrived':
      return { ...state, input: action.name, charted: action.name, grid: null };
    case 'gridSelected':
      return { ...state, grid: action.key };
    case 'selectorOpened':
      return { ...state, selectorPos: action.pos };
    case 'namePicked':
      return { ...state, input: action.name, charted: action.name, grid: null, selectorPos: null };
    default:
      return state;
  }
}

// ---------------------------------------------------------------- the hook

export interface BabySelfTest {
  content: ReactNode;
  overlays: ReactNode;
}

export function useBabySelfTest(input: BabySelfTestInput): BabySelfTest {
  const t = useT();
  const locale = useLocale();
  const formSurname = HAN_ONLY.test(input.surname) ? input.surname : '';
  const { gender, birthday, time } = input;
  const settings = useNameSettings(null);
  const [state, dispatch] = useReducer(selfTestReducer, { input: formSurname, charted: '', grid: null, selectorPos: null, reported: '' });

  const previousSurname = useRef(formSurname);
  useEffect(() => {
    const old = previousSurname.current;
    previousSurname.current = formSurname;
    if (formSurname && formSurname !== old) dispatch({ type: 'formSurnameChanged', old, next: formSurname });
  }, [formSurname]);

  const presetNonce = input.preset?.nonce;
  const presetName = input.preset?.name;
  useEffect(() => {
    if (presetNonce !== undefined && presetName) dispatch({ type: 'presetArrived', name: presetName });
  }, [presetNonce, presetName]);

  const charted = useMemo(
    () => (state.charted ? chartName(state.charted, gender, formSurname, settings.externalTypeSetting) : null),
    [state.charted, gender, formSurname, settings.externalTypeSetting],
  );
  const profile = useMemo(
    () =>
      charted && birthday
        ? {
            id: SELF_TEST_PROFILE_ID,
            name: charted.name,
            gender: gender === 'female' ? ('女' as const) : ('男' as const),
            birthDatetime: sourceBirthDatetime(birthday, time),
            birthCity: '',
            timezone: '',
            isSolar: true,
            readOnly: true,
            createdAt: '',
          }
        : null,
    [charted, birthday, gender, time],
  );
  const unlock = useNameologyUnlock(profile, charted?.plan ?? 0, input.handlers, charted?.formDecided ? charted.compound : null, charted?.name ?? null);
  const merged = useMemo(
    () => (charted ? mergeNameologyResults(charted.result, unlock.resultCurrent ? unlock.fiveGridResult : null) : null),
    [charted, unlock.resultCurrent, unlock.fiveGridResult],
  );
  const cards = useMemo(() => (merged ? createFiveGridCards(merged) : []), [merged]);
  const chars = useMemo(() => (charted ? mapNameologyNameChars(charted.surnamePart, charted.given, merged) : []), [charted, merged]);

  const form = { birthday, gender, time };
  const surnamePart = charted?.surnamePart ?? '';
  const { preset, candidates } = input;
  const entry =
    charted && preset && preset.name === charted.name && basisMatches(preset, form, surnamePart)
      ? preset
      : (charted && candidates.find((c) => c.name === charted.name && basisMatches(c.basis, form, surnamePart))) || null;
  const scoreUnlocked = unlock.resultCurrent && unlock.scoreUnlocked;
  const fortuneUnlocked = unlock.resultCurrent && unlock.fortuneUnlocked;
  const verseUnlocked = unlock.resultCurrent && unlock.verseUnlocked;
  const score = selfTestScore(merged, scoreUnlocked, entry);

  const genderLabel = (g: NamingGenderValue) => t(g === 'female' ? 'profile.gender.female' : 'profile.gender.male');

  const type = (text: string) => {
    dispatch({ type: 'typed', text });
    if (!HAN_ONLY.test(text)) return;
    const surname = typedSurname(text);
    if (surname !== formSurname && (formSurname === '' || formSurname === state.reported)) {
      dispatch({ type: 'reported', surname });
      input.onSurname(surname);
    }
  };
  const check = () => {
    const text = truncateName(state.input.trim() || formSurname);
    dispatch({ type: 'checked', text, chart: text !== '' && input.ready() });
  };

  const first = candidates[0];
  const basisDiffers = first
    ? first.basis.birthday !== birthday || first.basis.gender !== gender || first.basis.hour !== hourOf(time)
    : false;
  const dateNote = birthday
    ? t('nm.bb.st.dateWarn', { date: birthday, time: time ? ` ${sourceTimeText(time)}` : '', gender: genderLabel(gender) })
    : t('nm.bb.st.dateMissing');
  const unsupported = state.charted && nameology.isChineseName(state.charted) ? describeUnsupportedNameChars(findUnsupportedNameChars(state.charted)) : '';

  const buttons: Array<{ kind: UnlockKind; key: string; unlocked: boolean }> = [
    { kind: 'score', key: 'name.btn.score', unlocked: score.visible },
    { kind: 'verse', key: 'name.btn.verse', unlocked: verseUnlocked },
    { kind: 'fortune', key: 'name.btn.starLuck', unlocked: fortuneUnlocked },
  ];
  const stars = score.total === null ? 0 : nameScoreStars(score.total);

  const content = (
    <View style={styles.pane} testID="baby-self-test">
      {candidates.length > 0 ? (
        <View style={styles.block}>
          <Text style={styles.label}>{t('nm.bb.st.pickLabel')}</Text>
          {basisDiffers && first ? (
            <Text style={styles.note} testID="baby-self-test-basis">
              {t('nm.bb.st.pickBasis', { date: first.basis.birthday, time: ` ${first.basis.hour}:00`, gender: genderLabel(first.basis.gender) })}
            </Text>
          ) : null}
          <View style={styles.chips}>
            {candidates.map((c, i) => {
              const total = jinnangTotal(c.points, c.jinnang) ?? c.points;
              const selected = state.charted === c.name && basisMatches(c.basis, form, surnamePart);
              return (
                <Pressable
                  key={`${c.name}-${i}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={c.onPick}
                  style={[styles.chip, selected && styles.chipOn]}
                  testID={`baby-self-test-pick-${i}`}
                >
                  <Text style={styles.chipName}>{c.name}</Text>
                  <Text style={styles.chipScore}>{`${formatNameScore(total)} ${starsText(nameScoreStars(total))}`.trim()}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <Text style={styles.note}>
        {t(candidates.length > 0 ? 'nm.bb.st.introOwn' : 'nm.bb.st.intro')}
        {/^(zh|ja)/i.test(locale) ? '' : ' '}
        <Text style={styles.warn}>{dateNote}</Text>
      </Text>
      <View style={styles.row}>
        <TextInput
          value={state.input}
          onChangeText={type}
          onFocus={() => {
            if (state.input === '' && formSurname) dispatch({ type: 'typed', text: formSurname });
          }}
          onSubmitEditing={check}
          placeholder={t('nm.bb.st.placeholder')}
          placeholderTextColor={colors.text.tertiary}
          maxLength={8}
          returnKeyType="done"
          style={styles.input}
          testID="baby-self-test-input"
        />
        <Pressable accessibilityRole="button" onPress={check} style={styles.button} testID="baby-self-test-go">
          <Text style={styles.buttonText}>{t('nm.bb.st.go')}</Text>
        </Pressable>
      </View>
      {!state.charted ? null : !charted ? (
        <Text style={styles.note} testID="baby-self-test-invalid">{unsupported || t('nm.bb.st.invalid')}</Text>
      ) : (
        <>
          <NameFiveGrid
            compact
            cards={cards}
            nameChars={chars}
            score={score.scoreText}
            scoreUnlocked={score.visible}
            fortuneUnlocked={fortuneUnlocked}
            jinnang={score.jinnang}
            zodiac={serviceZodiac(merged?.birthday_info)}
            unlockingItem={unlock.unlockingItem}
            canSwitchExternalType={false}
            externalType={charted.plan}
            onSwitchExternalType={() => undefined}
            onCharacterPress={(pos) => dispatch({ type: 'selectorOpened', pos })}
            onSelectGridName={(key) => dispatch({ type: 'gridSelected', key })}
            selectedGridName={state.grid}
            onUnlockScore={() => unlock.requestUnlock('score')}
            onUnlockFortune={() => unlock.requestUnlock('fortune')}
          />
          <View style={styles.row}>
            {buttons.map((b) => {
              const retry = b.kind === 'verse' && b.unlocked && !unlock.fateVerse;
              const disabled = (b.unlocked && !retry) || unlock.unlockingItem === b.kind || (retry && unlock.fateVerseLoading);
              return (
                <Pressable
                  key={b.kind}
                  accessibilityRole="button"
                  disabled={disabled}
                  onPress={() => (retry ? unlock.retryFateVerse() : unlock.requestUnlock(b.kind))}
                  style={[styles.button, b.unlocked && !retry && styles.dim]}
                  testID={`baby-self-test-${b.kind}`}
                >
                  {!b.unlocked ? <LockMark size={11} color={colors.gold.bright} /> : null}
                  <Text style={styles.buttonText}>{t(b.key)}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.hint}>{t('name.tapCharHint')}</Text>
          <Text style={styles.hint}>{t('name.score.scaleNote')}</Text>
          {unlock.fateVerseLoading ? (
            <ActivityIndicator size="small" color={colors.gold.bright} />
          ) : unlock.fateVerse ? (
            formatFateVerseLines(unlock.fateVerse).map((line, i) => <Text key={i} style={styles.verse}>{line}</Text>)
          ) : null}
          {score.tiers.length > 0 && score.total !== null ? (
            <View style={styles.block} testID="baby-self-test-suggest">
              <Text style={styles.note}>
                {t(score.tiers.length === 1 ? 'nm.bb.st.low4' : 'nm.bb.st.low', {
                  score: formatNameScore(score.total),
                  stars: stars > 0 ? starsText(stars) : t('nm.bb.st.noStar'),
                })}
              </Text>
              <View style={styles.row}>
                {score.tiers.map((tier) => (
                  <Pressable key={tier} accessibilityRole="button" onPress={() => input.onAskAi(tier)} style={[styles.button, styles.askAi]} testID={`baby-self-test-ask-${tier}`}>
                    <Text style={styles.buttonText}>{t(tier === 's80' ? 'nm.bb.st.askAi4' : 'nm.bb.st.askAi5')}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
          {state.grid ? (
            <NameGridExplanation cards={cards.filter((c) => c.key === state.grid)} fortuneUnlocked={fortuneUnlocked} highlighted highlightKey={state.grid} />
          ) : null}
          {unlock.legacyUnlockNote ? <Text style={styles.hint}>{unlock.legacyUnlockNote}</Text> : null}
        </>
      )}
    </View>
  );

  const overlays = (
    <>
      {state.charted ? (
        <NameCharacterSelector
          visible={state.selectorPos !== null}
          currentName={state.charted}
          initialSelectedPosition={state.selectorPos}
          onClose={() => dispatch({ type: 'selectorOpened', pos: null })}
          onSelectName={(name) => dispatch({ type: 'namePicked', name: truncateName(name) })}
        />
      ) : null}
      <NameUnlockConfirm unlock={unlock} namePrefix={state.charted} />
    </>
  );

  return { content, overlays };
}

function serviceZodiac(info: unknown): string | undefined {
  if (typeof info !== 'object' || info === null) return undefined;
  const zodiac = (info as { zodiac?: unknown }).zodiac;
  return typeof zodiac === 'string' && zodiac ? zodiac : undefined;
}

const styles = StyleSheet.create({
  pane: { gap: spacing[3] },
  block: { gap: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  label: { color: colors.text.secondary, fontSize: fontSize.sm, fontWeight: '600' },
  note: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  warn: { color: colors.gold.bright, fontWeight: '600' },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { alignItems: 'center', paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  chipOn: { borderColor: colors.gold.bright, backgroundColor: colors.bg.tertiary },
  chipName: { color: colors.text.primary, fontSize: fontSize.base },
  chipScore: { color: colors.gold.bright, fontSize: fontSize.xs },
  input: { flex: 1, minWidth: 140, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, color: colors.text.primary, paddingHorizontal: spacing[2], paddingVertical: spacing[2] },
  button: { flexDirection: 'row', gap: 4, alignItems: 'center', paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  askAi: { borderColor: colors.gold.primary },
  buttonText: { color: colors.text.primary, fontSize: fontSize.sm },
  dim: { opacity: 0.4 },
  verse: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center' },
});
