// One person's four pillars, element states, pattern, luck periods and years,
// with a detail card for the chosen period and year.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { bazi } from 'engine-core';
import { useT } from '../../localization/i18n';
import { useLocalizedMemo } from '../../localization/localizedMemo';
import {
  baziGejuDescription,
  baziNayinLabel,
  baziStateLabel,
  baziTermLabel,
} from '../../localization/terms/baziTerms';
import { formatAstroYearNumber, formatAstroYearRange, formatAstroYearShort } from '../../localization/birthDateText';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useDesktopResponsiveDensity } from '../../stores/desktopLayout';
import { baziDetailRows, type BaziDetailRow } from './baziDetailRows';
import { deriveBaziWorkbenchView, elementColor, FIVE_ELEMENTS, splitValuePieces } from './baziWorkbenchView';

type BaziResult = bazi.BaziResult;
type BaziPillar = bazi.BaziPillar;

export interface BaziWorkbenchProps {
  result?: BaziResult | null;
  compact?: boolean;
}

const PILLAR_KEYS = [
  ['year', 'bz.yearPillar'],
  ['month', 'bz.monthPillar'],
  ['day', 'bz.dayPillar'],
  ['hour', 'bz.hourPillar'],
] as const;

/** Width changes of 2 pixels or less are layout jitter, not a resize. */
export const WIDTH_JITTER_PX = 2;

export const BaziWorkbench = memo(function BaziWorkbench({ result, compact = false }: BaziWorkbenchProps) {
  const t = useT();
  const [chosenDaYun, setChosenDaYun] = useState<number | null>(null);
  const [chosenYear, setChosenYear] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const density = useDesktopResponsiveDensity(width > 0 ? width : undefined);
  const dense = compact || density !== 'regular';
  const tight = density === 'tight';

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    setWidth((prev) => (Math.abs(next - prev) > WIDTH_JITTER_PX ? next : prev));
  }, []);

  const view = useMemo(
    () => deriveBaziWorkbenchView(result, chosenDaYun, chosenYear),
    [result, chosenDaYun, chosenYear],
  );
  const daYunRows = useLocalizedMemo(
    () => (view.activeDaYunDetail ? baziDetailRows(view.activeDaYunDetail) : null),
    [view.activeDaYunDetail],
  );
  const liuNianRows = useLocalizedMemo(
    () => (view.activeLiuNianDetail ? baziDetailRows(view.activeLiuNianDetail) : null),
    [view.activeLiuNianDetail],
  );

  if (!result) {
    return (
      <View
        testID="bazi-workbench-empty"
        style={[styles.emptyBox, { minHeight: compact ? 120 : dense ? 128 : 180 }]}
        onLayout={onLayout}
      >
        <Text style={styles.dimText}>{t('bz.cannotChart')}</Text>
      </View>
    );
  }

  const gap = tight ? spacing[2] : dense ? spacing[3] : spacing[4];
  const notStarted = t('bz.notStarted');
  const { activeDaYun, activeLiuNian } = view;
  const periodPillar = activeDaYun?.ganZhi || notStarted;
  const periodAgeText = activeDaYun ? t('bz.ageRange', { a: activeDaYun.startAge, b: activeDaYun.endAge }) : '';
  const periodYearsText = activeDaYun ? formatAstroYearRange(activeDaYun.startYear, activeDaYun.endYear) : '';
  const map = result.wuxingStrength?.map;
  const geJu = result.geJu;
  const pillarChar = compact ? 28 : 36;

  return (
    <View testID="bazi-workbench" style={{ gap }} onLayout={onLayout}>
      <View style={[styles.pillarRow, compact && styles.noWrap, { gap: tight ? spacing[1] : spacing[2] }]}>
        {PILLAR_KEYS.map(([key, labelKey]) => (
          <PillarCell
            key={key}
            testID={`bazi-pillar-${key}`}
            label={t(labelKey)}
            pillar={result.pillars?.[key]}
            charSize={pillarChar}
            compact={compact}
            dense={dense}
            hiddenLabel={(v) => t('bz.hiddenShort', { v })}
          />
        ))}
      </View>

      {map ? (
        <View>
          <Text style={styles.sectionTitle}>{t('bz.wuxingStrength')}</Text>
          <View style={styles.elementBar} testID="bazi-wuxing">
            {FIVE_ELEMENTS.map((el) => {
              const state = map[el];
              const strong = state === '旺' || state === '相';
              return (
                <View key={el} style={styles.elementItem}>
                  <Text style={[styles.elementTerm, { color: elementColor(el, colors.text.primary) }]}>{baziTermLabel(el)}</Text>
                  <Text style={[styles.elementState, { color: strong ? colors.gold.primary : colors.text.tertiary }]}>
                    {state ? baziStateLabel(state) : ''}
                  </Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}

      {geJu?.pattern ? (
        <View>
          <Text style={styles.sectionTitle}>{t('cp.pattern')}</Text>
          <View style={styles.card} testID="bazi-geju">
            <View style={styles.rowBetween}>
              <Text style={[styles.patternName, { fontSize: compact ? fontSize.base : fontSize.lg }]}>{baziTermLabel(geJu.pattern)}</Text>
              <Text style={styles.secondaryText}>{baziTermLabel(geJu.dayStrength)}</Text>
            </View>
            {geJu.description ? (
              <Text style={styles.description} numberOfLines={compact ? 4 : undefined}>
                {baziGejuDescription(geJu.description)}
              </Text>
            ) : null}
            <View style={styles.tagRow}>
              <Tag label={t('cp.yongshen')} value={baziTermLabel(geJu.yongShen)} color={colors.gold.primary} />
              <Tag label={t('cp.xishen')} value={baziTermLabel(geJu.xiShen)} color={colors.fortune.auspicious} />
              <Tag label={t('cp.jishen')} value={baziTermLabel(geJu.jiShen)} color={colors.fortune.inauspicious} />
            </View>
          </View>
        </View>
      ) : null}

      {view.daYunList.length > 0 ? (
        <View>
          <Text style={styles.sectionTitle}>{t('bz.dayun')}</Text>
          <View style={styles.grid} testID="bazi-dayun-grid">
            {view.daYunList.map((period, index) => {
              const active = index === view.activeDaYunIndex;
              const pillar = period.ganZhi || notStarted;
              return (
                <Pressable
                  key={`${index}-${period.startYear}`}
                  testID={`bazi-dayun-${index}`}
                  accessibilityRole="button"
                  accessibilityHint={t('bz.pickDayun', { v: pillar })}
                  onPress={() => {
                    setChosenDaYun(index);
                    setChosenYear(null);
                  }}
                  style={[
                    styles.gridCell,
                    { width: compact ? '31.5%' : '18.4%', minHeight: compact ? 64 : tight ? 54 : dense ? 62 : 76 },
                    active && styles.activeCell,
                  ]}
                >
                  <Text style={[styles.cellSmall, active && styles.inverse]}>
                    {t('bz.ageRange', { a: period.startAge, b: period.endAge })}
                  </Text>
                  {/* the words for a period not yet begun take the small type; the pillar's large type is for its two characters */}
                  <Text style={[period.ganZhi ? styles.cellPillar : styles.cellPending, active && styles.inverse]}>{pillar}</Text>
                  <Text style={[styles.cellSmall, active && styles.inverse]}>{formatAstroYearRange(period.startYear, period.endYear)}</Text>
                </Pressable>
              );
            })}
          </View>
          <DetailCard
            testID="bazi-dayun-detail"
            title={`${t('bz.dayun')} ${periodPillar}`}
            subtitle={`${periodAgeText} · ${periodYearsText}`}
            rows={daYunRows}
            emptyText={t('bz.noGanzhiInfo')}
            compact={compact}
            dense={dense}
            labelOf={t}
          />
        </View>
      ) : null}

      {view.visibleLiuNian.length > 0 ? (
        <View>
          <Text style={styles.sectionTitle}>{t('bz.liunian')}</Text>
          <View style={styles.grid} testID="bazi-liunian-grid">
            {view.visibleLiuNian.map((year) => {
              const active = year.year === activeLiuNian?.year;
              return (
                <Pressable
                  key={year.year}
                  testID={`bazi-liunian-${year.year}`}
                  accessibilityRole="button"
                  accessibilityHint={t('bz.pickLiunian', { y: formatAstroYearNumber(year.year), g: year.ganZhi })}
                  onPress={() => setChosenYear(year.year)}
                  style={[
                    styles.gridCell,
                    { width: compact ? 56 : 60, minHeight: compact ? 68 : tight ? 58 : dense ? 66 : 78 },
                    active && styles.activeCell,
                  ]}
                >
                  <Text style={[styles.cellSmall, active && styles.inverse]}>{formatAstroYearShort(year.year)}</Text>
                  <Text style={[styles.cellPillar, active && styles.inverse]}>{year.ganZhi}</Text>
                  <Text style={[styles.cellSmall, active && styles.inverse]}>{t('bz.ageVal', { n: year.age })}</Text>
                </Pressable>
              );
            })}
          </View>
          <DetailCard
            testID="bazi-liunian-detail"
            title={
              activeLiuNian
                ? `${t('bz.liunian')} ${formatAstroYearNumber(activeLiuNian.year)} ${activeLiuNian.ganZhi}`
                : t('bz.liunian')
            }
            subtitle={
              activeLiuNian
                ? `${t('bz.ageVal', { n: activeLiuNian.age })} · ${t('bz.dayunOf', { g: activeLiuNian.daYunGanZhi || notStarted })}`
                : ''
            }
            rows={liuNianRows}
            emptyText={t('bz.noGanzhiInfoYear')}
            compact={compact}
            dense={dense}
            labelOf={t}
          />
        </View>
      ) : null}
    </View>
  );
});

function PillarCell({
  label,
  pillar,
  charSize,
  compact,
  dense,
  hiddenLabel,
  testID,
}: {
  label: string;
  pillar: BaziPillar | undefined;
  charSize: number;
  compact: boolean;
  dense: boolean;
  hiddenLabel: (v: string) => string;
  testID: string;
}) {
  const ganColor = elementColor(pillar?.ganWuxing, colors.text.primary);
  const zhiColor = elementColor(pillar?.zhiWuxing, colors.text.primary);
  const hidden = Array.isArray(pillar?.cangGan) ? pillar.cangGan.filter(Boolean) : [];
  return (
    <View testID={testID} style={[styles.pillarCell, compact && styles.pillarCellCompact, { padding: dense ? spacing[2] : spacing[3] }]}>
      <Text style={styles.cellSmall}>{label}</Text>
      <Text style={[styles.pillarChar, { fontSize: charSize, lineHeight: Math.round(charSize * 1.2), color: ganColor }]}>{pillar?.gan ?? ''}</Text>
      <Text style={[styles.cellSmall, { color: ganColor }]}>{baziTermLabel(pillar?.ganWuxing ?? '')}</Text>
      <Text style={[styles.pillarChar, { fontSize: charSize, lineHeight: Math.round(charSize * 1.2), color: zhiColor }]}>{pillar?.zhi ?? ''}</Text>
      <Text style={[styles.cellSmall, { color: zhiColor }]}>{baziTermLabel(pillar?.zhiWuxing ?? '')}</Text>
      <View style={styles.divider} />
      <Text style={styles.secondaryText}>{baziTermLabel(pillar?.shiShen ?? '')}</Text>
      {hidden.length ? <Text style={styles.cellSmall}>{hiddenLabel(hidden.join('·'))}</Text> : null}
      <Text style={styles.cellSmall}>{baziTermLabel(pillar?.diShi ?? '')}</Text>
      <Text style={styles.cellSmall}>{baziNayinLabel(pillar?.nayin ?? '')}</Text>
    </View>
  );
}

function Tag({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.cellSmall}>{label}</Text>
      <Text style={[styles.tagValue, { color }]}>{value}</Text>
    </View>
  );
}

function DetailCard({
  title,
  subtitle,
  rows,
  emptyText,
  compact,
  dense,
  labelOf,
  testID,
}: {
  title: string;
  subtitle: string;
  rows: BaziDetailRow[] | null;
  emptyText: string;
  compact: boolean;
  dense: boolean;
  labelOf: (key: string) => string;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.card, { marginTop: dense ? spacing[2] : spacing[3] }]}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{title}</Text>
        {/* the subtitle wraps under the title rather than being cut where the pane is narrow */}
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      {rows ? (
        <View style={styles.detailGrid}>
          {rows.map((row) => (
            <View
              key={row.labelKey}
              testID="bazi-detail-row"
              style={[
                styles.detailRow,
                compact ? styles.detailRowCompact : styles.detailRowRegular,
                { minHeight: compact ? 34 : dense ? 44 : 58 },
              ]}
            >
              <Text style={styles.cellSmall}>{labelOf(row.labelKey)}</Text>
              <View style={styles.valuePieces}>
                {splitValuePieces(row.value).map((piece, i) => (
                  <Text key={i} style={[styles.detailValue, row.color ? { color: row.color } : null]}>
                    {piece}
                  </Text>
                ))}
              </View>
            </View>
          ))}
        </View>
      ) : (
        <Text style={[styles.dimText, styles.cardEmpty]}>{emptyText}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
  dimText: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  pillarRow: { flexDirection: 'row', flexWrap: 'wrap' },
  noWrap: { flexWrap: 'nowrap' },
  pillarCell: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
  },
  pillarCellCompact: { maxWidth: '25%' },
  pillarChar: { fontFamily: fontFamily.kaiti, fontWeight: fontWeight.semibold },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.border.default, marginVertical: 4 },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold, marginBottom: spacing[2] },
  // each item as wide as its longest word (English states run to ten letters), wrapping before it would be cut
  elementBar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing[1], rowGap: spacing[2] },
  elementItem: { flexGrow: 1, flexBasis: 'auto', alignItems: 'center', gap: 2 },
  elementTerm: { fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  elementState: { fontSize: fontSize.xs },
  card: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
    padding: spacing[3],
    gap: spacing[2],
  },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing[2] },
  patternName: { color: colors.text.primary, fontWeight: fontWeight.semibold },
  description: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  tagRow: { flexDirection: 'row', gap: spacing[2] },
  tag: { flex: 1, alignItems: 'center', borderRadius: radius.base, backgroundColor: colors.bg.tertiary, paddingVertical: spacing[2] },
  tagValue: { fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  gridCell: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: radius.base,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
    paddingVertical: spacing[1],
  },
  activeCell: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  inverse: { color: colors.text.inverse },
  cellSmall: { color: colors.text.secondary, fontSize: fontSize.xs, textAlign: 'center' },
  cellPillar: { color: colors.text.primary, fontSize: fontSize.lg, fontFamily: fontFamily.kaiti, fontWeight: fontWeight.semibold },
  cellPending: { color: colors.text.primary, fontSize: fontSize.sm, textAlign: 'center', fontWeight: fontWeight.semibold },
  secondaryText: { color: colors.text.secondary, fontSize: fontSize.sm },
  cardHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2] },
  cardTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  cardSubtitle: { flexShrink: 1, flexGrow: 1, textAlign: 'right', color: colors.text.secondary, fontSize: fontSize.xs },
  cardEmpty: { paddingVertical: spacing[3] },
  detailGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1.5] },
  detailRow: { borderRadius: radius.base, backgroundColor: colors.bg.tertiary, padding: spacing[2], gap: 2 },
  detailRowRegular: { width: '31.83%' },
  detailRowCompact: { width: '48%', flexGrow: 1 },
  valuePieces: { flexDirection: 'row', flexWrap: 'wrap' },
  detailValue: { color: colors.text.primary, fontSize: fontSize.sm },
});
