// Two profiles side by side, scored by their favourable and unfavourable elements.
// The engine's terms are Chinese; each value is shown in the reader's language,
// while the element colours still follow the Chinese element character.

import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BaziResult } from '../../../engine-core/src/bazi';
import type { Profile } from '../../lib/profile';
import { sortFuzhu } from '../../lib/profileOrder';
import { useT } from '../../localization/i18n';
import { profileBirthDateText, profileShownName, zodiacName } from '../../localization/profileLines';
import { baziTermLabel } from '../../localization/terms/baziTerms';
import { useRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ProfilesLoadingNotice, useAccountProfilesLoading } from '../profiles';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { getStoredBaziOptions } from '../../stores/baziOptions';
import { GoldScrollView } from '../ui/GoldScrollView';
import { Starfield } from '../ui/Starfield';
import { baziOfProfile, compareCharts, elementColor, verdictColor } from './compareModel';
import { AlmanacSubpageHeader, subpageStyles } from './AlmanacSubpage';

type SideKey = 'left' | 'right';

function initialSelection(profiles: readonly Profile[], currentId: string | null): Record<SideKey, string> {
  const left = currentId && profiles.some((p) => p.id === currentId) ? currentId : '';
  return { left, right: profiles.find((p) => p.id !== left)?.id ?? '' };
}

function Selector({ side, selected, other, profiles, onPick }: {
  side: SideKey; selected: Profile | undefined; other: string; profiles: Profile[]; onPick: (id: string) => void;
}) {
  const t = useT();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.selector}>
      <Text style={styles.sideLabel}>{t(side === 'left' ? 'cp.left' : 'cp.right')}</Text>
      <Pressable testID={`cp-${side}`} accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.selectorButton}>
        <Text numberOfLines={1} style={styles.selectorName}>{selected?.name ?? t('cp.pickProfile')}</Text>
        <Text style={styles.selectorArrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list} testID={`cp-${side}-list`}>
          {profiles.map((p) => {
            const taken = p.id === other;
            return (
              <Pressable key={p.id} testID={`cp-${side}-item-${p.id}`} accessibilityRole="button" accessibilityState={{ disabled: taken }}
                disabled={taken} onPress={() => { onPick(p.id); setOpen(false); }} style={[styles.item, taken && styles.itemTaken]}>
                <Text style={styles.itemName}>{profileShownName(p)}</Text>
                <Text style={styles.itemMeta}>{`${t(p.gender === '男' ? 'profile.gender.male' : 'profile.gender.female')} · ${profileBirthDateText(p.birthDatetime)}`}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const ROWS: ReadonlyArray<{ labelKey: string; value: (b: BaziResult) => string; element?: (b: BaziResult) => string }> = [
  { labelKey: 'cp.dayMaster', value: (b) => (b.pillars.day.gan ? `${b.pillars.day.gan} (${baziTermLabel(b.pillars.day.ganWuxing)})` : ''), element: (b) => b.pillars.day.ganWuxing },
  { labelKey: 'cp.pattern', value: (b) => baziTermLabel(b.geJu.pattern) },
  { labelKey: 'cp.strength', value: (b) => baziTermLabel(b.geJu.dayStrength) },
  { labelKey: 'cp.yongshen', value: (b) => baziTermLabel(b.geJu.yongShen), element: (b) => b.geJu.yongShen },
  { labelKey: 'cp.xishen', value: (b) => baziTermLabel(b.geJu.xiShen), element: (b) => b.geJu.xiShen },
  { labelKey: 'cp.jishen', value: (b) => baziTermLabel(b.geJu.jiShen), element: (b) => b.geJu.jiShen },
  { labelKey: 'cp.zodiac', value: (b) => (b.shengXiao ? zodiacName(b.shengXiao) : '') },
];

function Value({ bazi, row, align }: { bazi: BaziResult; row: (typeof ROWS)[number]; align: 'left' | 'right' }) {
  const value = row.value(bazi);
  const colour = row.element ? elementColor(row.element(bazi)) : undefined;
  return <Text style={[styles.cellValue, { textAlign: align }, colour ? { color: colour } : null]}>{value || '—'}</Text>;
}

function NeedTwo({ empty }: { empty: boolean }) {
  const t = useT();
  const loading = useAccountProfilesLoading(!empty);
  return (
    <View style={styles.needTwo} testID="cp-need-two">
      <Text style={styles.needTitle}>{t('cp.needTwo')}</Text>
      <View style={styles.shortRule} />
      {empty && loading ? <ProfilesLoadingNotice /> : (
        <>
          <Text style={styles.hint}>{t('cp.needTwoHint')}</Text>
          <Pressable testID="cp-new-profile" accessibilityRole="button" onPress={() => openProfileEditor({ mode: 'create', from: '/tools/compare' })} style={styles.newButton}>
            <Text style={styles.newText}>{t('cp.newProfile')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

export function CompareScreen() {
  const t = useT();
  const router = useRouter();
  useSingleColumnContentMinWidth();
  const profiles = useProfileStore((s) => s.profiles);
  // Set once, from the first profiles the screen sees: a page opened on this
  // route draws before the stored profiles are read.
  const [chosen, setSelection] = useState<Record<SideKey, string> | null>(null);
  const currentId = useProfileStore((s) => s.currentId);
  if (chosen === null && profiles.length > 0) setSelection(initialSelection(profiles, currentId));
  const selection = chosen ?? { left: '', right: '' };
  const sorted = useMemo(() => sortFuzhu(profiles), [profiles]);
  const left = profiles.find((p) => p.id === selection.left);
  const right = profiles.find((p) => p.id === selection.right);
  // each side again only when its record changes
  const leftBazi = useMemo(() => baziOfProfile(left, getStoredBaziOptions()), [left]);
  const rightBazi = useMemo(() => baziOfProfile(right, getStoredBaziOptions()), [right]);
  const comparison = left && right ? compareCharts({ name: left.name, bazi: leftBazi }, { name: right.name, bazi: rightBazi }) : null;

  const header = <AlmanacSubpageHeader backTestID="cp-back" onBack={() => router.back()} title={t('cp.title')} />;

  if (profiles.length < 2) {
    return (
      <View style={subpageStyles.screen} testID="compare-screen">
        <Starfield />
        {header}
        <NeedTwo empty={profiles.length === 0} />
      </View>
    );
  }

  return (
    <View style={subpageStyles.screen} testID="compare-screen">
      {header}
      <GoldScrollView style={subpageStyles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.selectors}>
          <Selector side="left" selected={left} other={selection.right} profiles={sorted} onPick={(id) => setSelection({ ...selection, left: id })} />
          <Text style={styles.dot}>·</Text>
          <Selector side="right" selected={right} other={selection.left} profiles={sorted} onPick={(id) => setSelection({ ...selection, right: id })} />
        </View>
        {comparison ? (
          <View style={styles.card} testID="cp-score-card">
            <Text style={styles.sideLabel}>{t('cp.score')}</Text>
            <Text style={styles.scoreLine}>
              <Text testID="cp-score" style={[styles.score, { color: verdictColor(comparison.score) }]}>{comparison.score}</Text>
              <Text style={styles.outOf}> / 100</Text>
            </Text>
            {comparison.reasons.length > 0
              ? comparison.reasons.map((r, i) => <Text key={i} testID="cp-reason" style={styles.reason}>{`· ${t(r.key, { ...r.values, v: baziTermLabel(r.values.v) })}`}</Text>)
              : <Text testID="cp-reason" style={styles.reason}>{`· ${t('cp.balanced')}`}</Text>}
            <Text style={styles.note}>{t('cp.simpleNote')}</Text>
          </View>
        ) : null}
        {left && right && leftBazi && rightBazi ? (
          <View style={styles.card} testID="cp-table">
            <View style={styles.tableRow}>
              <Text style={[styles.cellValue, styles.tableName, { textAlign: 'left' }]}>{left.name}</Text>
              <Text style={styles.rowLabel} />
              <Text style={[styles.cellValue, styles.tableName, { textAlign: 'right' }]}>{right.name}</Text>
            </View>
            {ROWS.map((row) => (
              <View key={row.labelKey} style={styles.tableRow} testID="cp-row">
                <Value bazi={leftBazi} row={row} align="left" />
                <Text style={styles.rowLabel}>{t(row.labelKey)}</Text>
                <Value bazi={rightBazi} row={row} align="right" />
              </View>
            ))}
          </View>
        ) : null}
        <Text style={styles.footer}>{t('cp.footer')}</Text>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingBottom: spacing[8], gap: spacing[4], maxWidth: 820, width: '100%', alignSelf: 'center' },
  selectors: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[2] },
  selector: { flex: 1, gap: spacing[1] },
  sideLabel: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1 },
  selectorButton: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  selectorName: { flex: 1, color: colors.text.primary, fontSize: fontSize.base },
  selectorArrow: { color: colors.gold.primary, fontSize: fontSize.xs },
  list: { borderRadius: radius.md, backgroundColor: colors.bg.tertiary, paddingVertical: spacing[1] },
  item: { paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  itemTaken: { opacity: 0.35 },
  itemName: { color: colors.text.primary, fontSize: fontSize.sm },
  itemMeta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  dot: { color: colors.text.tertiary, paddingTop: spacing[8] },
  card: { gap: spacing[2], padding: spacing[4], borderRadius: radius.lg, backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.subtle },
  scoreLine: { color: colors.text.primary },
  score: { fontSize: 40, fontWeight: fontWeight.bold },
  outOf: { color: colors.text.tertiary, fontSize: fontSize.base },
  reason: { fontSize: fontSize.sm, color: colors.text.secondary },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing[1.5], borderBottomWidth: 1, borderBottomColor: colors.border.subtle },
  tableName: { color: colors.gold.primary, fontWeight: fontWeight.semibold },
  cellValue: { flex: 1, color: colors.text.primary, fontSize: fontSize.sm },
  rowLabel: { width: 96, textAlign: 'center', color: colors.text.tertiary, fontSize: fontSize.xs },
  needTwo: { alignItems: 'center', gap: spacing[3], paddingTop: spacing[12], paddingHorizontal: spacing[5] },
  needTitle: { color: colors.text.primary, fontSize: fontSize.lg },
  shortRule: { width: 40, height: 1, backgroundColor: colors.gold.dim },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  newButton: { paddingHorizontal: spacing[5], paddingVertical: spacing[2], borderRadius: radius.full, backgroundColor: colors.gold.primary },
  newText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  footer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
