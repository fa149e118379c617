import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { liuren } from '../../../engine-core/src';
import { useT } from '../../localization/i18n';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import { useRouter } from '../../navigation';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { HexagramSymbol } from '../iching';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { JiXiongLabel } from '../lots';
import { liurenClockOuterSize } from '../../lib/liuren/liurenClockMath';
import { GUA_DETAILS, liurenGuaLabel } from '../../localization/liurenGuides';
import { Card } from '../ui/Card';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { HexagramLineSymbol } from './HexagramLineSymbol';
import { IChingTextPanel } from './IChingTextPanel';
import { formatMomentSolarDate } from './momentTexts';
import { MomentClockTicker, MomentHeaderTicker } from './MomentTickers';
import { homeClockSize, useOpenedLines, type TodayState } from './todayReadings';
import { YiJiRow } from './YiJiRow';

/** The home's moment column: header (with the home's own chip at its right), dashboard, time hexagram card and its line texts. */
export function HomeMomentColumn({ today, headerRight }: { today: TodayState; headerRight?: ReactNode }) {
  const t = useT();
  const router = useRouter();
  const { width } = useContentWindowDimensions();
  const [opened, toggleLine] = useOpenedLines(today.values);
  const { reading, main, changed, summary } = today;
  const detail = GUA_DETAILS[reading.finalGua];
  const shichen = shichenLabel(`${liuren.HOUR_BRANCHES[reading.hourBranchIndex]}时`);
  const clockSize = homeClockSize(width);
  const showAlmanac = summary !== null && Boolean(summary.yi || summary.ji || summary.hourYi || summary.hourJi);

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column} testID="home-moment-column">
      <MomentHeaderTicker
        leading={
          <View>
            <Text style={styles.solar} numberOfLines={1} testID="home-solar-date">{formatMomentSolarDate(today.now)}</Text>
            <View style={styles.subLine}>
              {today.lunarText ? <Text style={styles.lunar} numberOfLines={1} testID="home-lunar-date">{today.lunarText}</Text> : null}
              <Text style={styles.shichen} numberOfLines={1} testID="home-shichen">{shichen}</Text>
            </View>
          </View>
        }
        rightContent={headerRight}
      />
      <View style={styles.dashboard}>
        <View style={styles.clockPanel}>
          <MomentClockTicker cells={today.cells} hourBranchIndex={reading.hourBranchIndex} size={clockSize} displaySize={liurenClockOuterSize(clockSize)} />
        </View>
        <View style={styles.sideCards}>
          <View style={styles.card} testID="home-liuren-card">
            <View style={styles.rowBetween}>
              <Text style={styles.label}>{t('lr.liuren')}</Text>
              <JiXiongLabel value={detail?.ji ?? '平'} />
            </View>
            <Text style={styles.title} testID="home-liuren-title">{liurenGuaLabel(reading.finalGua)}</Text>
            {detail ? <Text style={styles.meaning}>{t(detail.meaningKey)}</Text> : null}
            {detail ? <Text style={styles.advice} numberOfLines={3}>{t(detail.adviceKey)}</Text> : null}
          </View>
          {showAlmanac && summary ? (
            <Pressable testID="home-almanac-card" accessibilityRole="button" onPress={() => router.push('/tools/almanac')} style={styles.card}>
              <View style={styles.rowBetween}>
                <Text style={styles.label}>{t('alm.todayYiJi')}</Text>
                <Text style={styles.chevron}>›</Text>
              </View>
              <YiJiRow tag={t('alm.yi')} words={summary.yi} numberOfLines={2} />
              <YiJiRow tag={t('alm.ji')} words={summary.ji} bad numberOfLines={2} />
              {summary.hourYi || summary.hourJi ? (
                <View style={styles.hourBlock} testID="home-hour-yiji">
                  <Text style={styles.label}>{t('alm.hourYiJi')}</Text>
                  <YiJiRow tag={t('alm.yi')} words={summary.hourYi} numberOfLines={2} />
                  <YiJiRow tag={t('alm.ji')} words={summary.hourJi} bad numberOfLines={2} />
                </View>
              ) : null}
            </Pressable>
          ) : null}
        </View>
      </View>
      <Card title={t('mh.title')} meta={t('mh.meta')}>
        <View style={styles.hexRow}>
          <HexagramLineSymbol values={today.values} />
          <View style={styles.hexText}>
            <Text style={styles.hexName} testID="home-hex-name">{main ? ichingHexLabel(main.fullName) : '—'}</Text>
            {main && changed && changed.index !== main.index ? (
              <View style={styles.inline}>
                <Text style={styles.meaning}>{`${t('mh.becomes')} →`}</Text>
                <HexagramSymbol fullName={changed.fullName} size={20} color={colors.text.secondary} />
                <Text style={styles.meaning}>{ichingHexLabel(changed.fullName)}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {main?.guaCi ? (
          <View style={styles.guaci}>
            <Text style={styles.label}>{t('mh.guaci')}</Text>
            <Text style={styles.meaning} numberOfLines={3}>{main.guaCi}</Text>
          </View>
        ) : null}
      </Card>
      <IChingTextPanel
        yaoCi={main?.yaoCi ?? []}
        fullName={main?.fullName ?? ''}
        guaCi={main?.guaCi}
        lineValues={today.values}
        expandedYao={opened}
        onToggleYao={toggleLine}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing[5], gap: spacing[4] },
  solar: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize['2xl'] },
  subLine: { flexDirection: 'row', gap: spacing[2], alignItems: 'baseline' },
  lunar: { color: colors.text.secondary, fontSize: fontSize.sm, flexShrink: 1 },
  shichen: { color: colors.gold.primary, fontSize: fontSize.sm, flexShrink: 0 },
  dashboard: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[4], alignItems: 'flex-start' },
  clockPanel: { alignItems: 'center' },
  sideCards: { flex: 1, minWidth: 220, gap: spacing[3] },
  card: { backgroundColor: colors.bg.secondary, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, padding: spacing[3], gap: spacing[1] },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '600' },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontFamily: fontFamily.serif },
  meaning: { color: colors.text.secondary, fontSize: fontSize.sm },
  advice: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  chevron: { color: colors.text.tertiary },
  hourBlock: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default, paddingTop: spacing[2], marginTop: spacing[1], gap: spacing[1] },
  hexRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
  hexText: { flex: 1, gap: spacing[1] },
  hexName: { color: colors.gold.bright, fontSize: fontSize.xl, fontFamily: fontFamily.serif },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  guaci: { marginTop: spacing[3], gap: spacing[1] },
});
