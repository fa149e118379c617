import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BaziOptions } from '../../../lib/analysis/profileBazi';
import type { BirthMoment } from '../../../lib/birthDatetime';
import type { HeluoResult } from '../../../lib/heluo';
import type { Profile } from '../../../lib/profile';
import { useT } from '../../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { ichingHexLabel, ichingTrigramLabel } from '../../../localization/ichingLabels';
import { calculateHeluoForProfile } from '../center/centerParams';
import { styles as chartStyles } from '../screen/chartScreenStyles';

// The inspector's He Luo tab: the three natal hexagrams, the numbers, the
// current period, year and month, and the first six periods.

// the six lines from the bottom: 初, 二 … 五, 上
const HELUO_LINE_LABELS = ['初', '二', '三', '四', '五', '上'] as const;
const lineName = (position: number | undefined): string => (position ? HELUO_LINE_LABELS[position - 1] ?? '' : '');
const orDash = (value: string | number | undefined | null): string => (value === undefined || value === null || value === '' ? '—' : String(value));

function GuaCard({ label, name, lines, position, featured, testID }: { label: string; name?: string; lines?: readonly number[]; position?: number; featured?: boolean; testID: string }) {
  const t = useT();
  return (
    <View style={[chartStyles.embeddedHeluoGuaCard, featured && chartStyles.embeddedHeluoGuaCardFeatured]} testID={testID}>
      <Text style={styles.caption}>{label}</Text>
      {position ? <Text style={styles.tag}>{t('hl.yuantangAt', { pos: lineName(position) })}</Text> : null}
      <View style={[chartStyles.embeddedHeluoLines, styles.lines]}>
        {[6, 5, 4, 3, 2, 1].map((pos) => (
          <View key={pos} style={chartStyles.embeddedHeluoLineRow}>
            {lines?.[pos - 1] === 1 ? (
              <View style={chartStyles.embeddedHeluoYangLine} />
            ) : (
              <View style={chartStyles.embeddedHeluoYinLineWrap}>
                <View style={chartStyles.embeddedHeluoYinHalf} />
                <View style={chartStyles.embeddedHeluoYinHalf} />
              </View>
            )}
            {pos === position ? <Text style={chartStyles.embeddedHeluoMarker}>{lineName(pos)}</Text> : null}
          </View>
        ))}
      </View>
      <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>{name ? ichingHexLabel(name) : '—'}</Text>
    </View>
  );
}

function SmallCard({ label, name, line }: { label: string; name: string; line: string }) {
  return (
    <View style={chartStyles.desktopMiniCard}>
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.caption}>{line}</Text>
    </View>
  );
}

function HeluoResultView({ result }: { result: HeluoResult }) {
  const t = useT();
  const { yuantang, huagong, houtian, current_dayun: dayun, current_liunian: year, current_liuyue: month } = result;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={chartStyles.desktopEmbeddedAppContent} testID="ziwei-inspector-heluo">
      <View style={chartStyles.embeddedHeluoTriptych}>
        <GuaCard label={t('zw.yuantangGua')} name={yuantang.name} lines={yuantang.lines} position={yuantang.yuantang_position} featured testID="ziwei-heluo-yuantang" />
        <GuaCard label={t('zw.huagongGua')} name={huagong.name} lines={huagong.lines} testID="ziwei-heluo-huagong" />
        <GuaCard label={t('zw.houtianGua')} name={houtian.name} lines={houtian.lines} position={houtian.yuantang_position} featured testID="ziwei-heluo-houtian" />
      </View>
      <View style={chartStyles.embeddedHeluoNumberStrip}>
        <Text style={styles.strip} testID="ziwei-heluo-numbers">
          {`${t('hl.tianShu')} ${orDash(yuantang.tian_shu)} → ${yuantang.tian_gua ? ichingTrigramLabel(yuantang.tian_gua) : '—'} · ${t('hl.diShu')} ${orDash(yuantang.di_shu)} → ${yuantang.di_gua ? ichingTrigramLabel(yuantang.di_gua) : '—'}`}
        </Text>
      </View>
      <Text style={styles.sectionTitle}>{t('ziwei.currentCycle')}</Text>
      <View style={chartStyles.desktopInfoGrid}>
        <SmallCard label={t('ziwei.currentDaYun')} name={ichingHexLabel(dayun.hexagram)} line={t('bz.ageRange', { a: dayun.start_age, b: dayun.end_age })} />
        <SmallCard label={t('ziwei.currentLiuNian')} name={year ? ichingHexLabel(year.hexagram) : t('hl.notAvailable')} line={year ? `${year.year} · ${year.year_ganzhi}` : t('bz.none')} />
        <SmallCard label={t('ziwei.currentLiuYue')} name={month ? ichingHexLabel(month.hexagram) : t('hl.notAvailable')}
          line={month ? `${t('pk.monthVal', { n: month.month })} · ${t(month.is_yang_month ? 'hl.yangMonth' : 'hl.yinMonth')}` : t('bz.none')} />
      </View>
      <Text style={styles.sectionTitle}>{t('ziwei.mode.decadal')}</Text>
      {result.dayun.slice(0, 6).map((d) => (
        <View key={`${d.phase}${d.phase_index}`} style={styles.period} testID="ziwei-heluo-period">
          <View style={styles.periodHead}>
            <Text style={styles.name}>{ichingHexLabel(d.hexagram)}</Text>
            <Text style={styles.caption}>{t('bz.ageRange', { a: d.start_age, b: d.end_age })}</Text>
          </View>
          <Text style={styles.caption}>
            {[t(d.phase === 'xiantian' ? 'hl.xiantian' : 'hl.houtian'), t('hl.phaseN', { n: d.phase_index }), t('hl.lineAt', { pos: lineName(d.position) })].join(' · ')}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

export interface ZiweiHeluoPanelProps {
  /** The shown birth, as the chart screen has read it; null without one. */
  birth: BirthMoment | null;
  gender: Profile['gender'];
  dayDivide?: BaziOptions['dayDivide'];
}

/** The He Luo panel of a birth under the chart's late-Zi rule; "ziwei.noHeluo" when its reading cannot be computed. */
export function ZiweiHeluoPanel({ birth, gender, dayDivide = 'current' }: ZiweiHeluoPanelProps) {
  const t = useT();
  const desktopHeluoResult = useMemo(
    () => (birth?.date ? calculateHeluoForProfile({ gender }, birth, { dayDivide }) : null),
    [birth, gender, dayDivide],
  );
  if (!desktopHeluoResult) return <Text style={styles.none} testID="ziwei-inspector-heluo">{t('ziwei.noHeluo')}</Text>;
  return <HeluoResultView result={desktopHeluoResult} />;
}

const styles = StyleSheet.create({
  none: { color: colors.text.secondary },
  caption: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
  tag: { color: colors.gold.primary, fontSize: fontSize.xs },
  lines: { marginVertical: spacing[2] },
  name: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.base, textAlign: 'center' },
  strip: { color: colors.gold.primary, fontSize: fontSize.sm },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.sm, letterSpacing: 1 },
  period: { gap: 2, padding: spacing[2], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.subtle },
  periodHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
