import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { DayDivide, PillarCandidate } from 'engine-core/bazi/index';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { moveAmongRadios } from '../ui/TabList';
import {
  BRANCHES, STEMS, assessBaZiPrecision, candidateId, candidateLabel, expandCandidate, isValidPillar, pickClosestToToday,
  type CandidateCalendar, type CandidateExpansion,
} from './fourPillarsCandidates';
import {
  clearFourPillarsDraft, draftHasSelection, loadFourPillarsDraft, saveFourPillarsDraft, type DraftPillar, type DraftPillars,
} from './fourPillarsDraft';
import {
  clampLookupRange, eraRangeToText, isBceAstroYear, isHeavyLookup, isWideYearSpan, LOOKUP_RANGE_DEBOUNCE_MS, lookupCacheKey,
  lookupInSlices, lookupNow, presetRange, RANGE_PRESETS, resolveEraRange, sharedLookupCache, type LookupEra, type LookupQuery,
  type LookupRange,
} from './fourPillarsLookup';

// The panel in which a birth known only by its four pillars is looked up:
// pick stems and branches, choose the years, see the matching dates, confirm one.

export const MAX_CANDIDATE_CHIPS = 80;
const PILLARS = ['year', 'month', 'day', 'time'] as const;
type PillarName = (typeof PILLARS)[number];
const CARD_TITLES: Record<PillarName, string> = { year: 'bz.yearPillar', month: 'bz.monthPillar', day: 'bz.dayPillar', time: 'bz.hourPillar' };
const EMPTY: DraftPillar = { stem: '', branch: '' };
const EMPTY_PILLARS: DraftPillars = { year: EMPTY, month: EMPTY, day: EMPTY, time: EMPTY };

export interface FourPillarsReversePickerProps {
  defaultRange?: LookupRange;
  dayDivide?: DayDivide;
  draftScope?: string;
  initialPillars?: Partial<DraftPillars> | null;
  onConfirm: (expansion: CandidateExpansion) => void;
  onCancel: () => void;
  flush?: boolean;
  title?: string;
}

const complete = (p: DraftPillar): boolean => !!p.stem && !!p.branch;
const sameRange = (a: LookupRange, b: LookupRange): boolean => a[0] === b[0] && a[1] === b[1];

export function FourPillarsReversePicker({
  defaultRange, dayDivide = 'current', draftScope = 'new', initialPillars, onConfirm, onCancel, flush = false, title,
}: FourPillarsReversePickerProps) {
  const t = useT();
  const fallbackRange = useMemo(() => clampLookupRange(defaultRange ?? [1924, new Date().getFullYear()]), [defaultRange]);
  const [start] = useState(() => {
    const draft = loadFourPillarsDraft(draftScope, dayDivide);
    const range: LookupRange = draft ? draft.range : fallbackRange;
    const texts = draft ? { era: draft.era, from: draft.yearFrom, to: draft.yearTo } : eraRangeToText(range);
    const pillars: DraftPillars = draft ? draft.pillars : { ...EMPTY_PILLARS, ...(initialPillars ?? {}) };
    return { range, texts, pillars, selected: draft?.selectedCandidateId || null, notice: !!draft && draftHasSelection(draft) };
  });
  const [era, setEra] = useState<LookupEra>(start.texts.era);
  const [fromText, setFromText] = useState(start.texts.from);
  const [toText, setToText] = useState(start.texts.to);
  const [range, setRange] = useState<LookupRange>(start.range);
  const [pillars, setPillars] = useState<DraftPillars>(start.pillars);
  const [selected, setSelected] = useState<string | null>(start.selected);
  const [calendar, setCalendar] = useState<CandidateCalendar>('solar');
  const [notice, setNotice] = useState(start.notice);
  const [result, setResult] = useState<{ key: string; list: PillarCandidate[] } | null>(null);
  const [progress, setProgress] = useState<{ key: string; fraction: number } | null>(null);

  const resolved = resolveEraRange(fromText, toText, era, range);
  const typedValid = resolved.valid;
  const [typedFrom, typedTo] = resolved.range;
  const [rangeFrom, rangeTo] = range;

  // A typed range is applied 400 ms after the last edit.
  useEffect(() => {
    if (!typedValid || (typedFrom === rangeFrom && typedTo === rangeTo)) return undefined;
    const timer = setTimeout(() => setRange([typedFrom, typedTo]), LOOKUP_RANGE_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typedValid, typedFrom, typedTo, rangeFrom, rangeTo]);
  const applyNow = () => {
    if (resolved.valid && !sameRange(resolved.range, range)) setRange(resolved.range);
  };

  const yearGZ = complete(pillars.year) ? pillars.year.stem + pillars.year.branch : '';
  const monthGZ = complete(pillars.year) && complete(pillars.month) ? pillars.month.stem + pillars.month.branch : '';
  const dayGZ = complete(pillars.month) && complete(pillars.year) && complete(pillars.day) ? pillars.day.stem + pillars.day.branch : '';
  const timeGZ = complete(pillars.year) && complete(pillars.month) && complete(pillars.day) && complete(pillars.time) ? pillars.time.stem + pillars.time.branch : '';
  const query: LookupQuery = useMemo(
    () => ({ yearGZ, monthGZ, dayGZ, timeGZ, range, dayDivide }),
    [yearGZ, monthGZ, dayGZ, timeGZ, range, dayDivide],
  );
  const key = lookupCacheKey(query);
  const heavy = isHeavyLookup(query) || isWideYearSpan(range);
  const hasYear = !!query.yearGZ;

  const lightList = useMemo(() => (hasYear && !heavy ? lookupNow(query) : null), [query, hasYear, heavy]);

  useEffect(() => {
    if (!hasYear || !heavy || sharedLookupCache().get(key)) return undefined;
    let cancelled = false;
    const q = query;
    const timer = setTimeout(() => {
      void lookupInSlices(q, {
        isCancelled: () => cancelled,
        onProgress: (fraction) => {
          if (!cancelled) setProgress({ key, fraction });
        },
      }).then((list) => {
        if (!cancelled && list) setResult({ key, list });
      });
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [query, key, hasYear, heavy]);

  let list: PillarCandidate[] | null = null;
  if (hasYear) list = heavy ? sharedLookupCache().get(key) ?? (result?.key === key ? result.list : null) : lightList;
  const pending = hasYear && list === null;

  // A new list keeps the chosen candidate when it holds it, else picks the one closest to today.
  const settleSelection = useEffectEvent((shown: PillarCandidate[]) => {
    if (shown.length === 0) {
      setSelected(null);
      return;
    }
    if (selected && shown.some((c) => candidateId(c) === selected)) return;
    const best = pickClosestToToday(shown);
    setSelected(best ? candidateId(best) : null);
  });
  useEffect(() => {
    if (pending || !hasYear || !list) return;
    settleSelection(list);
  }, [list, pending, hasYear]);

  // Draft autosave, 400 ms after each change (not when first shown).
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return undefined;
    }
    const timer = setTimeout(() => {
      saveFourPillarsDraft(draftScope, {
        v: 1, era, yearFrom: fromText, yearTo: toText, range: [range[0], range[1]], pillars, selectedCandidateId: selected ?? '',
        dayDivide, savedAt: Date.now(),
      });
    }, LOOKUP_RANGE_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [era, fromText, toText, range, pillars, selected, draftScope, dayDivide]);

  const pressStem = (name: PillarName, stem: string) => {
    setPillars((prev) => {
      const p = prev[name];
      if (p.stem === stem) return { ...prev, [name]: { ...p, stem: '' } };
      const keep = p.branch && isValidPillar(stem, p.branch) ? p.branch : '';
      return { ...prev, [name]: { stem, branch: keep } };
    });
  };
  const pressBranch = (name: PillarName, branch: string) => {
    setPillars((prev) => ({ ...prev, [name]: { ...prev[name], branch: prev[name].branch === branch ? '' : branch } }));
  };
  const applyPreset = (id: (typeof RANGE_PRESETS)[number]['id']) => {
    const r = presetRange(id);
    const texts = eraRangeToText(r);
    setEra(texts.era);
    setFromText(texts.from);
    setToText(texts.to);
    setRange(r);
  };
  const clearDraft = () => {
    clearFourPillarsDraft(draftScope);
    setPillars(EMPTY_PILLARS);
    setSelected(null);
    const texts = eraRangeToText(fallbackRange);
    setEra('ce');
    setFromText(texts.from);
    setToText(texts.to);
    setRange(fallbackRange);
    setNotice(false);
  };
  const selectedCandidate = list?.find((c) => candidateId(c) === selected) ?? null;

  const heading = !hasYear
    ? 'fp.pickYearFirst'
    : query.timeGZ ? 'fp.candTimes' : query.dayGZ ? 'fp.candDays' : query.monthGZ ? 'fp.candMonths' : 'fp.candYears';
  const rangeTexts = eraRangeToText(range);
  const precision = isBceAstroYear(range[0])
    ? t('fp.bcePrecision')
    : assessBaZiPrecision(range[0]).pillars.month !== 'reliable' ? t('fp.earlyCePrecision') : '';
  const pct = Math.min(99, Math.floor(100 * (progress?.key === key ? progress.fraction : 0)));
  const allFour = PILLARS.every((n) => complete(pillars[n]));

  const presets = (
    <View style={styles.row}>
      {RANGE_PRESETS.map((p) => {
        const active = sameRange(presetRange(p.id), range);
        return (
          <Pressable key={p.id} testID={`fp-preset-${p.id}`} accessibilityRole="button" aria-selected={active} onPress={() => applyPreset(p.id)} style={[styles.chip, active && styles.chipActive]}>
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{t(p.labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={[styles.panel, flush && styles.flush]} testID="fp-picker">
      {title ? (
        <View style={styles.row}>
          <Text style={styles.heading}>{title}</Text>
          {presets}
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.label}>{t('fp.yearRange')}</Text>
        <TextInput testID="fp-year-from" accessibilityLabel={t('fp.yearFrom')} value={fromText} keyboardType="number-pad" onChangeText={(s) => setFromText(s.replace(/\D/g, '').slice(0, 4))} onBlur={applyNow} onSubmitEditing={applyNow} style={styles.input} />
        <Text style={styles.label}>~</Text>
        <TextInput testID="fp-year-to" accessibilityLabel={t('fp.yearTo')} value={toText} keyboardType="number-pad" onChangeText={(s) => setToText(s.replace(/\D/g, '').slice(0, 4))} onBlur={applyNow} onSubmitEditing={applyNow} style={styles.input} />
        {title ? null : presets}
      </View>
      <Text style={styles.hint}>{t('fp.rangeScopeHint')}</Text>
      {!resolved.valid ? (
        <Text style={styles.warn} testID="fp-range-invalid">
          {t(era === 'bce' ? 'fp.rangeInvalidBce' : 'fp.rangeInvalid', { range: `${rangeTexts.from}–${rangeTexts.to}` })}
        </Text>
      ) : null}
      {precision ? <Text style={styles.hint} testID="fp-precision">{precision}</Text> : null}
      {notice ? (
        <View style={styles.row}>
          <Text style={styles.hint}>{t('fp.draftRestored')}</Text>
          <Pressable testID="fp-draft-clear" accessibilityRole="button" onPress={clearDraft} style={styles.chip}>
            <Text style={styles.chipText}>{t('fp.draftClear')}</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.cards}>
        {PILLARS.map((name) => {
          const p = pillars[name];
          const cardTitle = t(CARD_TITLES[name]);
          const stacked = (t('fp.stemShort') + t('fp.branchShort')).length > 2;
          return (
            <View key={name} style={styles.card} testID={`fp-card-${name}`}>
              {stacked ? <Text numberOfLines={1} style={styles.cardTitle}>{cardTitle}</Text> : null}
              <View style={styles.heads}>
                <Text style={styles.colHead}>{t('fp.stemShort')}</Text>
                {stacked ? null : <Text style={styles.cardTitle}>{cardTitle}</Text>}
                <Text style={styles.colHead}>{t('fp.branchShort')}</Text>
              </View>
              <View style={styles.columns}>
                <View style={styles.column} role="radiogroup" aria-label={`${cardTitle} ${t('bz.gan')}`} onKeyDown={moveAmongRadios}>
                  {STEMS.map((s) => (
                    <Pressable key={s} testID={`fp-${name}-stem-${s}`} accessibilityRole="radio" accessibilityLabel={`${cardTitle} ${t('bz.gan')} ${s}`} aria-selected={p.stem === s} onPress={() => pressStem(name, s)} style={[styles.gz, p.stem === s && styles.chipActive]}>
                      <Text style={[styles.gzText, p.stem === s && styles.chipTextActive]}>{s}</Text>
                    </Pressable>
                  ))}
                </View>
                <View style={styles.column} role="radiogroup" aria-label={`${cardTitle} ${t('bz.zhi')}`} onKeyDown={moveAmongRadios}>
                  {p.stem
                    ? BRANCHES.filter((b) => isValidPillar(p.stem, b)).map((b) => (
                        <Pressable key={b} testID={`fp-${name}-branch-${b}`} accessibilityRole="radio" accessibilityLabel={`${cardTitle} ${t('bz.zhi')} ${b}`} aria-selected={p.branch === b} onPress={() => pressBranch(name, b)} style={[styles.gz, p.branch === b && styles.chipActive]}>
                          <Text style={[styles.gzText, p.branch === b && styles.chipTextActive]}>{b}</Text>
                        </Pressable>
                      ))
                    : null}
                </View>
              </View>
              <Text style={styles.pillarLine} testID={`fp-${name}-line`}>{`${p.stem || '·'}${p.branch || '·'}`}</Text>
            </View>
          );
        })}
      </View>

      <View style={styles.row}>
        <Text style={styles.heading} testID="fp-heading">{t(heading)}</Text>
        {(['solar', 'lunar'] as const).map((c) => (
          <Pressable key={c} testID={`fp-cal-${c}`} accessibilityRole="button" aria-pressed={calendar === c} onPress={() => setCalendar(c)} style={[styles.chip, calendar === c && styles.chipActive]}>
            <Text style={[styles.chipText, calendar === c && styles.chipTextActive]}>{t(c === 'solar' ? 'fp.calSolar' : 'fp.calLunar')}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body} testID="fp-body">
        {!hasYear ? (
          <Text style={styles.hint}>{t('fp.pickYearFirstFull')}</Text>
        ) : pending ? (
          <View style={styles.row} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={pct} testID="fp-progress">
            <ActivityIndicator size="small" color={colors.gold.primary} />
            <Text style={styles.hint}>{pct > 0 ? t('fp.calculatingPct', { pct }) : t('fp.calculating')}</Text>
          </View>
        ) : list && list.length === 0 ? (
          <Text style={styles.warn} testID="fp-no-match">{t('fp.noMatch')}</Text>
        ) : (
          <ScrollView style={{ maxHeight: 220 }}>
            <View style={styles.wrap}>
              {(list ?? []).slice(0, MAX_CANDIDATE_CHIPS).map((c) => {
                const id = candidateId(c);
                const text = candidateLabel(c, calendar);
                return (
                  <Pressable key={id} testID={`fp-cand-${id}`} accessibilityRole="button" accessibilityLabel={`${t('fp.candidate')} ${text}`} aria-selected={id === selected} onPress={() => setSelected(id)} style={[styles.chip, id === selected && styles.chipActive]}>
                    <Text style={[styles.chipText, id === selected && styles.chipTextActive]}>{text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        )}
      </View>
      <Text style={styles.hint}>{t(allFour ? 'fp.fillHint' : 'fp.defaultHint')}</Text>

      <View style={styles.footer}>
        <Pressable testID="fp-cancel" accessibilityRole="button" onPress={() => { clearFourPillarsDraft(draftScope); onCancel(); }} style={styles.secondary}>
          <Text style={styles.secondaryText}>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          testID="fp-ok"
          accessibilityRole="button"
          // named by what it shows; what it does is its description
          aria-description={t('fp.confirmA11y')}
          disabled={!selectedCandidate}
          aria-disabled={!selectedCandidate}
          onPress={() => {
            if (!selectedCandidate) return;
            clearFourPillarsDraft(draftScope);
            onConfirm(expandCandidate(selectedCandidate, dayDivide));
          }}
          style={[styles.primary, !selectedCandidate && styles.disabled]}
        >
          <Text style={styles.primaryText}>{t('common.ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing[2], padding: spacing[3], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default },
  flush: { padding: 0, borderWidth: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  label: { fontSize: fontSize.sm, color: colors.text.secondary },
  heading: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.gold.bright },
  hint: { fontSize: fontSize.xs, color: colors.text.tertiary, flexShrink: 1 },
  warn: { fontSize: fontSize.sm, color: colors.state.error },
  input: { width: 64, minHeight: 32, paddingHorizontal: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, color: colors.text.primary },
  chip: { minHeight: 28, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, justifyContent: 'center' },
  chipActive: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { fontSize: fontSize.sm, color: colors.text.secondary },
  chipTextActive: { color: colors.text.inverse, fontWeight: '700' },
  cards: { flexDirection: 'row', gap: spacing[2] },
  card: { flex: 1, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, padding: spacing[2], gap: spacing[1] },
  cardTitle: { textAlign: 'center', fontSize: fontSize.sm, color: colors.gold.primary },
  heads: { flexDirection: 'row', justifyContent: 'space-between' },
  colHead: { fontSize: fontSize.xs, color: colors.text.tertiary },
  columns: { flexDirection: 'row', gap: spacing[1] },
  column: { flex: 1, gap: 2 },
  gz: { alignItems: 'center', paddingVertical: 2, borderRadius: radius.sm },
  gzText: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.text.primary },
  pillarLine: { textAlign: 'center', fontFamily: fontFamily.serif, fontSize: fontSize.lg, color: colors.gold.bright },
  body: { minHeight: 48 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[2] },
  primary: { minWidth: 96, paddingVertical: spacing[2], borderRadius: radius.full, backgroundColor: colors.gold.primary, alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontWeight: '600' },
  secondary: { minWidth: 96, paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center' },
  secondaryText: { color: colors.gold.primary },
  disabled: { opacity: 0.4 },
});
