// The sheet in which one character of a name is replaced, by reading, by
// stroke count or typed by hand. It works on a draft of the whole name and
// only reports the confirmed draft.

import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NameCharacterInfo } from 'engine-core/nameology/analysis';
import { getLocale, useT } from '../../localization/i18n';
import { getNameStrokeNumbers, normalizePinyin, searchNameCharactersByPinyin, searchNameCharactersByStrokes } from '../../services/nameology';
import { colors, fontSize, radius, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { createPinyinGroups, getAllNormalizedPinyins, getDefaultPinyinForChar, getDefaultStrokesForChar, resolvePinyinQuery } from './namePinyin';
import { RiceGridCell } from './RiceGridCell';
import { moveAmongTabs } from '../ui/TabList';

/**
 * Replaces one character of a name on a draft, so the caller hears of a change only when it is
 * confirmed. Opening the sheet resets all choices from the old character and starts a reading
 * search, while a second effect loads the records for the current stroke count. Both kinds of
 * result go through shownRecords into one grid, and a tap there, like a typed character, reaches
 * the draft through replaceCharAt. Searches are asynchronous, so each reply is checked against a
 * counter held in a ref before it may touch state. Confirming reports the draft first and closes
 * afterwards.
 */
export type SelectorMode = 'pinyin' | 'strokes' | 'manual';

/**
 * currentName is the whole name, not the character. initialSelectedPosition counts code points
 * from 0; null or undefined means no position, and then no choice can alter the draft.
 */
export interface NameCharacterSelectorProps {
  visible: boolean;
  onClose: () => void;
  onSelectName: (name: string) => void;
  currentName: string;
  initialSelectedPosition?: number | null;
}

/**
 * One shared instance, since building a collator for each comparison of a long list would be
 * wasteful.
 */
const COLLATOR = new Intl.Collator('en');
/**
 * Whatever normalizePinyin leaves outside a-z is dropped, spaces and digits included. A text
 * without letters ends as an empty string, which strokeList treats as no filter.
 */
const lettersOnly = (text: string): string => normalizePinyin(text).replace(/[^a-z]/g, '');
/**
 * pinyinRaw wins when it is filled; an empty or absent one falls back to pinyin. Grouping,
 * filtering and sorting all compare these normalized readings, so they must go through this one
 * helper.
 */
const readingsOf = (r: NameCharacterInfo): string[] => getAllNormalizedPinyins(r.pinyinRaw || r.pinyin);
/**
 * Splits by code point and returns the first character from U+3400 to U+9FFF, or an empty string
 * when there is none. For example 'a李王' gives '李', while a character above U+FFFF is passed over.
 */
const firstHan = (text: string): string => Array.from(text.trim()).find((ch) => {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x3400 && code <= 0x9fff;
}) ?? '';

/** The name with the code point at `pos` replaced; the name itself when there is no such position. */
export function replaceCharAt(name: string, pos: number | null | undefined, char: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair counts as one
  // position and is not cut in half.
  const chars = Array.from(name);
  // An empty char is refused as well, so a replacement can't shorten the name. With '李小明',
  // position 1 and '大' the result is '李大明'; position 3 is past the end and returns '李小明'.
  if (pos === null || pos === undefined || pos < 0 || pos >= chars.length || !char) return name;
  chars[pos] = char;
  return chars.join('');
}

/** The records as shown: in zh-TW by their Traditional form, each shown character once. */
export function shownRecords(records: readonly NameCharacterInfo[], locale: string): Array<{ shown: string; record: NameCharacterInfo }> {
  // Other locales show the records one to one, in the order given and without removing duplicates.
  if (locale !== 'zh-TW') return records.map((record) => ({ shown: record.char, record }));
  const seen = new Set<string>();
  const out: Array<{ shown: string; record: NameCharacterInfo }> = [];
  for (const record of records) {
    // A record without a Traditional form is shown by its plain character.
    const shown = record.traditional || record.char;
    // Two records may share one Traditional form. The first one wins, so its strokes and reading
    // are the ones printed in the cell, and the order of the input is kept.
    if (seen.has(shown)) continue;
    seen.add(shown);
    out.push({ shown, record });
  }
  return out;
}

/**
 * The state lives as long as the component is mounted, not as long as the sheet is visible, which
 * is why the opening effect has to reset each field. The position is fixed by the caller; the
 * sheet itself has no way to move to another character.
 */
export function NameCharacterSelector({ visible, onClose, onSelectName, currentName, initialSelectedPosition = null }: NameCharacterSelectorProps) {
  const t = useT();
  const pos = initialSelectedPosition ?? null;
  // Empty when there is no position or it lies outside the name. The lookups below then run on an
  // empty string.
  const oldChar = pos === null ? '' : Array.from(currentName)[pos] ?? '';
  const [mode, setMode] = useState<SelectorMode>('strokes');
  const [draft, setDraft] = useState(currentName);
  const [query, setQuery] = useState('');
  const [manual, setManual] = useState('');
  // The reading whose characters are listed; null lists nothing.
  const [group, setGroup] = useState<string | null>(null);
  const [pinyinResults, setPinyinResults] = useState<NameCharacterInfo[]>([]);
  const [strokes, setStrokes] = useState(1);
  const [filter, setFilter] = useState('');
  const [usage, setUsage] = useState<'common' | 'rare'>('common');
  const [strokeResults, setStrokeResults] = useState<NameCharacterInfo[]>([]);
  // One flag serves both searches: it disables the query button in pinyin mode and shows the
  // spinner in stroke mode.
  const [loading, setLoading] = useState(false);
  // Raised on each opening reset and on closing. A reading search remembers the value it started
  // with, and its reply is dropped when the value has moved on.
  const opening = useRef(0);
  // The same guard for stroke searches. It is separate because a stroke search also goes stale
  // when another count is tapped within one opening.
  const strokeRun = useRef(0);
  const strokeNumbers = useMemo(() => getNameStrokeNumbers(), []);

  useEffect(() => {
    if (!visible) {
      // Makes replies still on their way stale, so a closed sheet isn't filled with results for
      // the previous character.
      opening.current += 1;
      return;
    }
    const run = ++opening.current;
    // The old character's reading seeds both the query field and the first search, so pinyin mode
    // has results ready when the user switches to it.
    const p = getDefaultPinyinForChar(oldChar);
    setMode('strokes');
    setDraft(currentName);
    setQuery(p);
    setManual('');
    setGroup(null);
    setPinyinResults([]);
    // A default below 1 is raised to 1, so 0 starts the sheet at one stroke.
    setStrokes(Math.max(1, getDefaultStrokesForChar(oldChar)));
    setFilter('');
    setUsage('common');
    setStrokeResults([]);
    // Without a reading there is nothing to search for, and without a position no result could be
    // used.
    if (!p || pos === null) return;
    setLoading(true);
    searchNameCharactersByPinyin(p)
      .catch(() => [] as NameCharacterInfo[])
      .then((found) => {
        // This must come before the setters: a late reply would otherwise overwrite the lists of a
        // newer opening.
        if (run !== opening.current) return;
        setPinyinResults(found);
        // Picks the first group so the grid isn't blank after a search; with no groups it stays
        // null.
        setGroup(createPinyinGroups(found, p)[0] ?? null);
        setLoading(false);
      });
  }, [visible, currentName, pos, oldChar]);

  // Loads the records for the chosen count whenever it changes or stroke mode is entered. On
  // opening it can run once with the count left from before and again after the reset has set the
  // new one; the counter lets only the later reply through.
  useEffect(() => {
    if (!visible || mode !== 'strokes') return;
    const run = ++strokeRun.current;
    setLoading(true);
    // A failed search becomes an empty list, so loading is still cleared and the grid shows its
    // empty hint instead of an error.
    searchNameCharactersByStrokes(strokes)
      .catch(() => [] as NameCharacterInfo[])
      .then((found) => {
        if (run !== strokeRun.current) return;
        setStrokeResults(found);
        setLoading(false);
      });
  }, [visible, mode, strokes]);

  // Runs the typed query. A query that can't be resolved clears the old results, so they don't
  // stand under a text they don't belong to.
  const search = () => {
    const resolved = resolvePinyinQuery(query);
    if (!resolved || pos === null) {
      setPinyinResults([]);
      setGroup(null);
      return;
    }
    // The resolved form is written back because groups is computed from query; results and groups
    // then rest on the same reading.
    setQuery(resolved);
    // Reads the counter without raising it, so the reply is dropped only if the sheet was closed
    // or reset in the meantime.
    const run = opening.current;
    setLoading(true);
    searchNameCharactersByPinyin(resolved)
      .catch(() => [] as NameCharacterInfo[])
      .then((found) => {
        if (run !== opening.current) return;
        setPinyinResults(found);
        setGroup(createPinyinGroups(found, resolved)[0] ?? null);
        setLoading(false);
      });
  };

  const groups = useMemo(() => createPinyinGroups(pinyinResults, query), [pinyinResults, query]);
  // A character with several readings is listed under each group that equals one of them. The
  // match is exact, so group 'li' doesn't bring in 'lin'.
  const pinyinList = useMemo(() => (group ? pinyinResults.filter((r) => readingsOf(r).includes(group)) : []), [pinyinResults, group]);
  const strokeList = useMemo(() => {
    const f = lettersOnly(filter);
    // Any isCommon value other than 1, a missing one included, counts as rare, so no record falls
    // out of both lists.
    return strokeResults
      .filter((r) => (usage === 'common' ? r.isCommon === 1 : r.isCommon !== 1))
      .filter((r) => !f || readingsOf(r).some((p) => p.startsWith(f)))
      .sort((a, b) => COLLATOR.compare(readingsOf(a)[0] ?? '', readingsOf(b)[0] ?? ''));
  }, [strokeResults, usage, filter]);

  const draftChar = pos === null ? oldChar : Array.from(draft)[pos] ?? oldChar;
  // Compares whole names, so picking the original character again disables the confirm button.
  const changed = draft !== currentName;
  // Writes to the same position each time, so a second pick replaces the first one and leaves the
  // rest of the name alone.
  const choose = (char: string) => setDraft((d) => replaceCharAt(d, pos, char));
  // Shared by the cancel button and the sheet's own closing. The draft is put back at once because
  // the component may stay mounted.
  const close = () => {
    setDraft(currentName);
    onClose();
  };
  const confirm = () => {
    if (!changed) return;
    // The name is reported before closing, so the caller still has the sheet's position when it
    // receives the name.
    onSelectName(draft);
    onClose();
  };

  const grid = (records: readonly NameCharacterInfo[]) => {
    // In zh-TW the tapped cell hands its Traditional form to choose, so that form goes into the
    // name, not record.char. The cell key includes the index because duplicates are possible in
    // other locales.
    const shown = shownRecords(records, getLocale());
    if (shown.length === 0) return <Text style={styles.hint}>{t('name.selectorEmpty')}</Text>;
    return (
      <View style={styles.grid}>
        {shown.map(({ shown: ch, record }, i) => (
          <Pressable key={`${ch}-${i}`} accessibilityRole="button" onPress={() => choose(ch)} style={[styles.cell, ch === draftChar && styles.on]} testID={`name-selector-char-${ch}`}>
            <Text style={styles.cellChar}>{ch}</Text>
            <Text style={styles.cellSub}>{record.strokes > 0 ? t('ng.strokes', { n: record.strokes }) : record.pinyinRaw || record.pinyin}</Text>
          </Pressable>
        ))}
      </View>
    );
  };

  // The order here is the order of the tabs; the second entry is the text key, not the label.
  const modes: Array<[SelectorMode, string]> = [['pinyin', 'name.byPinyin'], ['strokes', 'name.byStrokes'], ['manual', 'name.manualInput']];
  return (
    <BottomSheet visible={visible} onClose={close} height={640} desktopWidth={720}>
      <View style={styles.body} testID="name-selector">
        <SheetTitleRow>
          <SheetTitle>{t('name.swapTitle')}</SheetTitle>
          <View style={styles.preview}>
            <RiceGridCell char={oldChar} testID="name-selector-old" />
            {draftChar !== oldChar ? (
              <>
                <Text style={styles.hint}>→</Text>
                <RiceGridCell char={draftChar} testID="name-selector-draft" />
              </>
            ) : null}
          </View>
        </SheetTitleRow>
        <View style={styles.row} role="tablist" onKeyDown={moveAmongTabs}>
          {modes.map(([m, key]) => (
            <Pressable key={m} accessibilityRole="tab" accessibilityState={{ selected: mode === m }} onPress={() => setMode(m)} style={[styles.chip, mode === m && styles.on]} testID={`name-selector-mode-${m}`}>
              <Text style={styles.chipText}>{t(key)}</Text>
            </Pressable>
          ))}
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
          {mode === 'pinyin' ? (
            <>
              <View style={styles.row}>
                <TextInput
                  value={query}
                  onChangeText={(text) => {
                    setQuery(text);
                    // An emptied field clears the results straight away, without waiting for a
                    // search.
                    if (!text.trim()) {
                      setPinyinResults([]);
                      setGroup(null);
                    }
                  }}
                  placeholder={t('name.pinyinInputHint')}
                  autoCapitalize="none"
                  style={styles.input}
                  testID="name-selector-query"
                />
                <Pressable accessibilityRole="button" disabled={!query.trim() || pos === null || loading} onPress={search} style={[styles.chip, (!query.trim() || pos === null || loading) && styles.dim]} testID="name-selector-search">
                  <Text style={styles.chipText}>{t(loading ? 'name.querying' : 'name.query')}</Text>
                </Pressable>
              </View>
              <ScrollView horizontal contentContainerStyle={styles.row}>
                {groups.map((g) => (
                  <Pressable key={g} accessibilityRole="button" onPress={() => setGroup(g)} style={[styles.chip, g === group && styles.on]}>
                    <Text style={styles.chipText}>{g}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              {grid(pinyinList)}
            </>
          ) : mode === 'strokes' ? (
            <>
              <View style={styles.wrap}>
                {strokeNumbers.map((n) => (
                  <Pressable key={n} accessibilityRole="button" accessibilityState={{ selected: n === strokes }} onPress={() => setStrokes(n)} style={[styles.chip, n === strokes && styles.on]} testID={`name-selector-strokes-${n}`}>
                    <Text style={styles.chipText}>{n}</Text>
                  </Pressable>
                ))}
              </View>
              <View style={styles.row}>
                <TextInput value={filter} onChangeText={setFilter} placeholder={t('name.pinyinFilterHint')} autoCapitalize="none" style={styles.input} />
                {(['common', 'rare'] as const).map((u) => (
                  <Pressable key={u} accessibilityRole="button" accessibilityState={{ selected: usage === u }} onPress={() => setUsage(u)} style={[styles.chip, usage === u && styles.on]}>
                    <Text style={styles.chipText}>{t(u === 'common' ? 'name.commonChars' : 'name.rareChars')}</Text>
                  </Pressable>
                ))}
              </View>
              {loading ? <ActivityIndicator size="small" color={colors.gold.bright} /> : null}
              {grid(strokeList)}
            </>
          ) : (
            <>
              <TextInput
                value={manual}
                autoFocus
                maxLength={1}
                onChangeText={(text) => {
                  // The field keeps the raw text even when it holds no Han character, so typing
                  // isn't interrupted. The draft moves only when one is found, so clearing the
                  // field leaves the last choice in place.
                  setManual(text);
                  const han = firstHan(text);
                  if (han) choose(han);
                }}
                placeholder={t('name.charInputPh')}
                style={styles.input}
                testID="name-selector-manual"
              />
              <Text style={styles.hint}>{t('name.charInputHint')}</Text>
            </>
          )}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={close} style={styles.chip} testID="name-selector-cancel">
            <Text style={styles.chipText}>{t('common.cancel')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityState={{ disabled: !changed }} disabled={!changed} onPress={confirm} style={[styles.chip, styles.on, !changed && styles.dim]} testID="name-selector-confirm">
            <Text style={styles.chipText}>{t('name.confirmChange')}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * body and scroll both take flex 1, which gives the scrolling part the spare height and keeps the
 * footer in view. The style on marks a selected chip or cell and also the confirm button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing[3], gap: spacing[2] },
  preview: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  chipText: { color: colors.text.primary, fontSize: fontSize.sm },
  on: { borderColor: colors.gold.bright, backgroundColor: colors.bg.tertiary },
  dim: { opacity: 0.4 },
  input: { flex: 1, minWidth: 120, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, color: colors.text.primary, paddingHorizontal: spacing[2], paddingVertical: spacing[1] },
  scroll: { flex: 1 },
  scrollBody: { gap: spacing[2] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  cell: { width: 64, alignItems: 'center', paddingVertical: spacing[1], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle },
  cellChar: { color: colors.text.primary, fontSize: 22 },
  cellSub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[2] },
});
