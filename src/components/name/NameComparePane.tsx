// The compare pane of the name tab: a candidate name's five grids beside the
// current one, a table of both, and the switch of the profile to it.

import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { nameology } from 'engine-core';
import { analyzeLocalNameology, findUnsupportedNameChars, mergeNameologyResults, type NameologyResult } from 'engine-core/nameology/analysis';
import { useLocale, useT } from '../../localization/i18n';
import type { Profile } from '../../lib/profile';
import { compoundSettingOverride, effectiveExternalType, NAME_MAX_CHARS, truncateName, type NameSettingsApi } from '../../services/nameSettings';
import { colors, fontSize, radius, spacing } from '../../theme';
import { focusInputAtEnd } from '../ui/analysis/PresetTray';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { createFiveGridCards, fiveGridLabel, formatFateVerseLines, getDisplayScore, mapNameologyNameChars, nameCharsInScript, nameTermLabel, type FiveGridCard } from './fiveGridCards';
import { parseJinnang } from './jinnang';
import { LockMark } from './ItemLockMark';
import { NameCharacterSelector } from './NameCharacterSelector';
import { compareDiagramMaxHeight } from './nameConstants';
import { NameFiveGrid } from './NameFiveGrid';
import { NameGridExplanation, sortGridExplanationCards } from './NameGridExplanation';
import { NameologyUnlockConfirmModal } from './NameologyUnlockConfirmModal';
import { describeUnsupportedNameChars, useNameologyUnlock, type NameologyUnlockCallbacks, type UnlockKind } from './useNameologyUnlock';
import type { NameTabAction, NameTabState } from './nameTabState';
import { gridLabel } from './shuliTexts';

/**
 * Analyses a candidate name locally, lays the server's results over it and shows it against the
 * profile's name. useCompareName does the work: computeCompareName yields this result or null, the
 * unlock hook adds the paid parts, and the merged data becomes cards and characters. The pane and
 * the sheets take the same model, so both show one state of analysis and unlocks. They don't call
 * each other: the pane dispatches actions, and the sheets open from the flags in the shared tab
 * state. A null result leaves the pane with its input row and a hint.
 */
export interface CompareNameResult {
  name: string;
  surname: string;
  givenName: string;
  result: NameologyResult;
  override: boolean | null;
  extType: 0 | 1;
}

/**
 * Returns null instead of throwing for a missing profile, an empty name, a name that isn't Chinese
 * and a name the analysis can't handle. Only the gender is taken from the profile; the name comes
 * from the first argument.
 */
export function computeCompareName(comparedName: string, profile: Pick<Profile, 'gender'> | null, settings: Pick<NameSettingsApi, 'compoundSetting' | 'externalTypeSetting'>): CompareNameResult | null {
  // Cut first, so each later step, and the name in the result, sees the shortened form.
  const n = truncateName(comparedName);
  if (!profile || !n || !nameology.isChineseName(n)) return null;
  // null leaves the decision to the surname lookup; true or false overrules it.
  const override = compoundSettingOverride(settings.compoundSetting, n);
  const chars = Array.from(n);
  // A compound surname needs at least three characters, so a two-character name has a
  // one-character surname even when the override is true. The ?? lets an override of false stand,
  // where || would fall through to the lookup.
  const compound = chars.length >= 3 && (override ?? nameology.isCompoundSurname(chars.slice(0, 2).join('')));
  const extType = effectiveExternalType(n, settings.externalTypeSetting);
  const local = analyzeLocalNameology({ name: n, gender: profile.gender, isCompoundName: compound, externalType: extType });
  if (!local) return null;
  // For '欧阳修' as a compound name the cut is 2, giving surname '欧阳' and given name '修'. Without it
  // the cut is 1, giving '欧' and '阳修'.
  const cut = compound ? 2 : 1;
  return { name: n, surname: chars.slice(0, cut).join(''), givenName: chars.slice(cut).join(''), result: local, override, extType };
}

/** One table cell: number and verdict, tag and element, and the star-luck line when shown. */
export function compareCellLines(card: FiveGridCard | undefined, starShown: boolean, starLabel: string): { first: string; second: string; tone: string } {
  // The other name may lack this grid; the cell then shows a dash in a neutral tone, and the row
  // keeps its two columns.
  if (!card) return { first: '-', second: '', tone: 'neutral' };
  // Tested against undefined rather than for truth, so a number 0 would still be printed.
  let first = card.number !== undefined ? String(card.number) : '-';
  // Each part is added only if present, so no separator is left hanging. A full line reads like
  // '15 verdict · label · element'; a card with just a number reads '15'.
  if (card.fortune) first += ` ${nameTermLabel(card.fortune)}`;
  const label = gridLabel(card);
  if (label) first += ` · ${label}`;
  if (card.element) first += ` · ${nameTermLabel(card.element)}`;
  // Needs both the unlocked flag and a star-luck verdict, else the line is empty and the table
  // leaves it out. Three stars print as '★★★'.
  const second =
    starShown && card.starLuck.jiXiong
      ? `${starLabel} ${nameTermLabel(card.starLuck.jiXiong)} · ${nameTermLabel(card.starLuck.miaoXian)} ${'★'.repeat(card.starLuck.stars)}`
      : '';
  // The tone is the card's own verdict and doesn't change when star luck is unlocked.
  return { first, second, tone: card.tone };
}

/**
 * Counts by the card's own tone, so unlocking star luck doesn't move the figure. Three good cards
 * of five give '3 / 5', and an empty list gives '0 / 0'.
 */
export function goodCount(cards: readonly FiveGridCard[]): string {
  return `${cards.filter((c) => c.tone === 'good').length} / ${cards.length}`;
}

/**
 * Shared by the pane and the sheets, though neither uses all of it: the profile's cards are read
 * by the sheets, the pane height by the pane.
 */
export interface CompareProps {
  state: NameTabState;
  dispatch: (action: NameTabAction) => void;
  profile: Profile;
  settings: NameSettingsApi;
  /**
   * When true, no compare profile is built, so an unlock tap ends in the sync alert.
   */
  embedded: boolean;
  callbacks: NameologyUnlockCallbacks;
  /**
   * 0 or less means the height isn't known, and the diagram is then drawn without a height limit.
   */
  paneBodyHeight: number;
  zodiac?: string;
  profileCards: readonly FiveGridCard[];
  /**
   * Decides the star-luck line in the profile's column. The compared name has its own flag in the
   * model, as the two are unlocked separately.
   */
  profileStarPaid: boolean;
  onRename: (name: string) => void;
  alert: (title: string, message: string) => void;
}

/** The compared name's analysis and server state; drawn by the pane and its sheets. */
export function useCompareName({ state, profile, settings, embedded, callbacks }: Pick<CompareProps, 'state' | 'profile' | 'settings' | 'embedded' | 'callbacks'>) {
  const locale = useLocale();
  // Outside the compare pane nothing is analysed and no compare profile exists, so a hidden pane
  // costs no calculation.
  const active = state.pane === 'compare';
  const result = useMemo(
    () => (active ? computeCompareName(state.comparedName, profile, settings) : null),
    [active, state.comparedName, profile, settings],
  );
  // The compare profile below needs a positive remoteId; null, 0 and negative ids leave it null.
  const remoteId = profile.remoteId ?? null;
  // A copy of the profile carrying the compared name and an id of its own, so 'p1' becomes
  // 'p1#compare' and isn't mistaken for the profile's own entry. It keeps remoteId. It is
  // memoized, so the hook below gets a new object only when one of its inputs changes.
  const compareProfile = useMemo(
    () => (!embedded && active && remoteId && remoteId > 0 && result ? { ...profile, id: `${profile.id}#compare`, name: result.name } : null),
    [embedded, active, remoteId, result, profile],
  );
  // Called on every render, as hooks must be, even when there is nothing to compare. A null
  // profile and the fallback values stand for that case.
  const server = useNameologyUnlock(compareProfile, result?.extType ?? 0, callbacks, result?.override ?? null, result?.name ?? null);
  // The local result is the base, so the cards can be drawn before anything has come from the
  // server.
  const merged = useMemo(() => (result ? mergeNameologyResults(result.result, server.fiveGridResult) : null), [result, server.fiveGridResult]);
  const cards = useMemo(() => (merged ? createFiveGridCards(merged) : []), [merged]);
  // Uses the split made by computeCompareName, so the squares agree with the surname the analysis
  // was run on.
  const chars = useMemo(() => (result ? mapNameologyNameChars(result.surname, result.givenName, merged) : []), [result, merged]);
  // Recomputed on every render, so the text follows the locale.
  void locale;
  const cut = truncateName(state.comparedName);
  // Explains why a name that passes as Chinese still has no result. It stays empty when the name
  // isn't Chinese at all, and the pane then shows its general hint about invalid names.
  const unsupported = active && state.comparedName && nameology.isChineseName(cut) ? describeUnsupportedNameChars(findUnsupportedNameChars(cut)) : '';
  return { result, compareProfile, server, merged, cards, chars, unsupported };
}

/**
 * Taken from the hook's return value, so a field added there reaches the pane and the sheets
 * without a second declaration.
 */
export type CompareModel = ReturnType<typeof useCompareName>;

/**
 * Draws the input row and, once a name has been charted, one of two things: a hint for an invalid
 * name, or the diagram with its unlock buttons. The input text and the compared name are separate
 * states: typing changes the first, and submitting or the chart button dispatches the commit.
 */
export function NameComparePane({ model, ...p }: CompareProps & { model: CompareModel }) {
  const t = useT();
  const { state, dispatch, profile, settings } = p;
  const { result, server, merged, cards, chars, unsupported } = model;
  const input = useRef<TextInput | null>(null);
  // Only a new focus request moves the caret, to the end of the profile name.
  const profileNameLength = useRef(0);
  // Kept in a ref so the effect can read the present length without depending on the name. As a
  // dependency, a rename would run the effect and take the focus.
  profileNameLength.current = Array.from(profile.name).length;
  useEffect(() => {
    // 0 means no request has been made yet, so mounting the pane doesn't grab the focus.
    if (state.compareFocus > 0) focusInputAtEnd(input, profileNameLength.current);
  }, [state.compareFocus]);
  // Common to the buttons and the locked areas of the diagram. Without a compare profile there is
  // nothing to unlock against, so the user is told to sync instead. The confirmation itself is
  // drawn by NameCompareSheets from server.pendingUnlock.
  const unlock = (kind: UnlockKind) => {
    if (model.compareProfile) server.requestUnlock(kind);
    else p.alert(state.comparedName, t('name.compare.needSync'));
  };
  const shown = (text: string) => settings.showName(text);
  // Unlocked and loaded are different things for the verse: it can be paid for while its text is
  // absent.
  const verseEmpty = !server.fateVerse;
  // kind is what the server hook expects and also what unlockingItem is compared with, so the
  // spelling must stay the same in both uses.
  const buttons: Array<{ kind: UnlockKind; key: string; unlocked: boolean }> = [
    { kind: 'score', key: 'name.btn.score', unlocked: server.scoreUnlocked },
    { kind: 'verse', key: 'name.btn.verse', unlocked: server.verseUnlocked },
    { kind: 'fortune', key: 'name.btn.starLuck', unlocked: server.fortuneUnlocked },
  ];
  return (
    <View style={styles.pane} testID="name-compare">
      <View style={styles.row}>
        <TextInput
          ref={input}
          value={state.compareInput}
          onChangeText={(text) => dispatch({ type: 'setCompareInput', text })}
          onSubmitEditing={() => dispatch({ type: 'commitCompare' })}
          placeholder={t('name.compare.placeholder')}
          returnKeyType="done"
          style={styles.input}
          testID="name-compare-input"
        />
        <Pressable
          accessibilityRole="button"
          disabled={!state.compareInput.trim()}
          onPress={() => dispatch({ type: 'commitCompare' })}
          style={[styles.button, !state.compareInput.trim() && styles.dim]}
          testID="name-compare-chart"
        >
          <Text style={styles.buttonText}>{t('name.compare.chart')}</Text>
        </Pressable>
        <View style={styles.flex} />
        {result ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: state.comparedName === profile.name }}
            disabled={state.comparedName === profile.name}
            onPress={() => p.onRename(state.comparedName)}
            style={[styles.button, state.comparedName === profile.name && styles.dim]}
            testID="name-compare-use"
          >
            <Text style={styles.buttonText}>{t('name.compare.use', { name: shown(state.comparedName) })}</Text>
          </Pressable>
        ) : null}
      </View>
      {state.compareCut ? <Text style={styles.hint} testID="name-compare-cut">{t('name.settings.maxChars', { n: NAME_MAX_CHARS })}</Text> : null}
      {!state.comparedName ? (
        <Text style={styles.hint}>{t('name.compare.intro')}</Text>
      ) : !result ? (
        <Text style={styles.hint} testID="name-compare-invalid">{unsupported || t('name.compare.invalid', { n: NAME_MAX_CHARS })}</Text>
      ) : (
        <>
          <NameFiveGrid
            compact
            cards={cards}
            nameChars={nameCharsInScript(chars, settings.nameScript)}
            maxStageHeight={p.paneBodyHeight > 0 ? compareDiagramMaxHeight(p.paneBodyHeight) : undefined}
            score={getDisplayScore(merged)}
            scoreUnlocked={server.scoreUnlocked}
            fortuneUnlocked={server.fortuneUnlocked}
            jinnang={parseJinnang(merged?.jinnang)}
            zodiac={p.zodiac}
            unlockingItem={server.unlockingItem}
            canSwitchExternalType={false}
            externalType={result.extType}
            onSwitchExternalType={() => undefined}
            onCharacterPress={(i) => dispatch({ type: 'openCompareSelector', pos: i })}
            onSelectGridName={(key) => dispatch({ type: 'selectCompareGrid', key })}
            selectedGridName={state.compareGrid}
            onUnlockScore={() => unlock('score')}
            onUnlockFortune={() => unlock('fortune')}
          />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: state.compareTableOpen }}
              onPress={() => dispatch({ type: 'compareTyped' })}
              style={[styles.button, state.compareTableOpen && styles.on]}
              testID="name-compare-go"
            >
              <Text style={styles.buttonText}>{t('name.compare.go')}</Text>
            </Pressable>
            {buttons.map((b) => {
              // An unlocked verse without text turns its button into a retry, which fetches again
              // instead of asking for another unlock.
              const retry = b.kind === 'verse' && b.unlocked && verseEmpty;
              // An unlocked score is disabled for good, and a locked one only while its own unlock
              // runs. An unlocked verse without text stays active until loading starts; once the
              // text is there, retry is false and the button is disabled.
              const disabled = (b.unlocked && !retry) || server.unlockingItem === b.kind || (retry && server.fateVerseLoading);
              return (
                <Pressable
                  key={b.kind}
                  accessibilityRole="button"
                  disabled={disabled}
                  onPress={() => (retry ? server.retryFateVerse() : unlock(b.kind))}
                  style={[styles.button, b.unlocked && !retry && styles.dim]}
                  testID={`name-compare-${b.kind}`}
                >
                  {!b.unlocked ? <LockMark size={11} color={colors.gold.bright} /> : null}
                  <Text style={styles.buttonText}>{t(b.key)}</Text>
                </Pressable>
              );
            })}
          </View>
          {server.fateVerseLoading ? (
            <ActivityIndicator size="small" color={colors.gold.bright} />
          ) : server.fateVerse ? (
            formatFateVerseLines(server.fateVerse).map((line, i) => <Text key={i} style={styles.verse}>{line}</Text>)
          ) : null}
          <Text style={styles.hint}>{t('name.tapCharHint')}</Text>
          {server.legacyUnlockNote ? <Text style={styles.hint}>{server.legacyUnlockNote}</Text> : null}
        </>
      )}
    </View>
  );
}

/** The compare pane's sheets, hosted at the screen's root. */
export function NameCompareSheets({ model, ...p }: CompareProps & { model: CompareModel }) {
  const t = useT();
  // Each sheet is driven by one piece of state: the table by its flag, the explanation by a grid
  // key and the selector by a position, where null means closed. Closing dispatches that value
  // back. The selector is mounted only in the compare pane with a name present, so it has a name
  // to work on.
  const { state, dispatch, profile, settings } = p;
  const { result, server, cards } = model;
  // The rows come from the profile's cards. A grid found only in the compared name would get no
  // row, and one missing there shows a dash.
  const tableRows = sortGridExplanationCards(p.profileCards);
  // Neutral and pending return null, which leaves the cell in its default text colour.
  const tone = (x: string) => (x === 'good' ? styles.good : x === 'bad' ? styles.bad : null);
  return (
    <>
      <BottomSheet visible={state.compareTableOpen && result !== null} onClose={() => dispatch({ type: 'setCompareTable', open: false })} height={420} desktopWidth={560}>
        <View style={styles.sheet} testID="name-compare-table">
          <SheetTitleRow><SheetTitle>{t('name.menu.compare')}</SheetTitle></SheetTitleRow>
          <View style={styles.tr}>
            <Text style={styles.th} />
            <Text style={styles.td} numberOfLines={1}>{settings.showName(profile.name)}</Text>
            <Text style={styles.td} numberOfLines={1}>{settings.showName(state.comparedName)}</Text>
          </View>
          {tableRows.map((row) => {
            // Each side is given its own unlock flag, so one cell of a row can carry a star-luck
            // line while the other has none.
            const mine = compareCellLines(row, p.profileStarPaid, t('ng.starLuck'));
            // Matched by key rather than by index, because the compared cards are not sorted here.
            const theirs = compareCellLines(cards.find((c) => c.key === row.key), server.fortuneUnlocked, t('ng.starLuck'));
            return (
              <View key={row.key} style={styles.tr}>
                <Text style={styles.th}>{fiveGridLabel(row.key)}</Text>
                {[mine, theirs].map((cell, i) => (
                  <View key={i} style={styles.tdBox}>
                    <Text style={[styles.td, tone(cell.tone)]}>{cell.first}</Text>
                    {cell.second ? <Text style={styles.small}>{cell.second}</Text> : null}
                  </View>
                ))}
              </View>
            );
          })}
          <View style={styles.tr}>
            <Text style={styles.th}>{t('name.compare.goodCount')}</Text>
            <Text style={styles.td} testID="name-compare-good-mine">{goodCount(p.profileCards)}</Text>
            <Text style={styles.td} testID="name-compare-good-theirs">{goodCount(cards)}</Text>
          </View>
        </View>
      </BottomSheet>
      <BottomSheet visible={state.compareGrid !== null} onClose={() => dispatch({ type: 'selectCompareGrid', key: null })} height={320} desktopWidth={520}>
        <View style={styles.sheet}>
          <SheetTitleRow><SheetTitle>{`${state.comparedName} · ${t('ng.title')}`}</SheetTitle></SheetTitleRow>
          <NameGridExplanation cards={cards.filter((c) => c.key === state.compareGrid)} fortuneUnlocked={server.fortuneUnlocked} highlighted hideTitle />
        </View>
      </BottomSheet>
      <NameologyUnlockConfirmModal
        visible={server.pendingUnlock !== null}
        itemLabel={server.pendingUnlock ? `${state.comparedName} · ${server.pendingUnlock.label}` : ''}
        cost={server.pendingUnlock?.cost ?? 0}
        algoDescription={server.pendingUnlock?.algo ?? ''}
        processing={server.unlockingItem !== null}
        onConfirm={() => server.pendingUnlock && server.confirmUnlock(server.pendingUnlock.kind)}
        onCancel={server.cancelUnlock}
      />
      {state.pane === 'compare' && state.comparedName ? (
        <NameCharacterSelector
          visible={state.compareSelectorPos !== null}
          currentName={state.comparedName}
          initialSelectedPosition={state.compareSelectorPos}
          onClose={() => dispatch({ type: 'openCompareSelector', pos: null })}
          onSelectName={(name) => dispatch({ type: 'setCompareName', name })}
        />
      ) : null}
    </>
  );
}

/**
 * The first column has a fixed width and the other two share the rest equally. td and tdBox both
 * take flex 1, so the plain cells of the header and the count row line up with the boxed ones
 * between them.
 */
const styles = StyleSheet.create({
  pane: { gap: spacing[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  flex: { flex: 1 },
  input: { width: 136, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, color: colors.text.primary, paddingHorizontal: spacing[2], paddingVertical: spacing[1] },
  button: { flexDirection: 'row', gap: 4, alignItems: 'center', paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  on: { borderColor: colors.gold.bright, backgroundColor: colors.bg.tertiary },
  buttonText: { color: colors.text.primary, fontSize: fontSize.sm },
  dim: { opacity: 0.4 },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs },
  verse: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center' },
  sheet: { padding: spacing[3], gap: spacing[2] },
  tr: { flexDirection: 'row', gap: spacing[2], alignItems: 'flex-start' },
  th: { width: 72, color: colors.text.secondary, fontSize: fontSize.sm },
  tdBox: { flex: 1 },
  td: { flex: 1, color: colors.text.primary, fontSize: fontSize.sm },
  small: { color: colors.text.tertiary, fontSize: fontSize.xs },
  good: { color: '#5bc17b' },
  bad: { color: '#f2615e' },
});
