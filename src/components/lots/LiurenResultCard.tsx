import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { JiXiongLabel } from './JiXiongLabel';
import { GUA_DETAILS, liurenGuaLabel } from '../../localization/liurenGuides';

// The verdict of the landing state and the month › day › hour chain that led to it.

export function SanchuanCell({ caption, gua, highlight = false, testID }: { caption: string; gua: string; highlight?: boolean; testID?: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={styles.cellCaption}>{caption}</Text>
      <Text style={[styles.cellValue, highlight && styles.cellValueGold]}>{liurenGuaLabel(gua)}</Text>
    </View>
  );
}

export function LiurenResultCard({ monthGua, dayGua, hourGua, finalGua }: { monthGua: string; dayGua: string; hourGua: string; finalGua: string }) {
  const t = useT();
  const detail = GUA_DETAILS[finalGua];
  return (
    <View style={styles.card} testID="liuren-result">
      <View style={styles.titleRow}>
        <Text style={styles.state} testID="liuren-result-state">{liurenGuaLabel(finalGua)}</Text>
        <JiXiongLabel value={detail?.ji ?? '平'} size={fontSize.xl} testID="liuren-result-verdict" />
      </View>
      <View style={styles.divider} />
      {detail ? <Text style={styles.meaning}>{t(detail.meaningKey)}</Text> : null}
      {detail ? <Text style={styles.advice}>{t(detail.adviceKey)}</Text> : null}
      <View style={styles.chain} testID="liuren-chain">
        <SanchuanCell caption={t('lr.monthGua')} gua={monthGua} testID="liuren-chain-month" />
        <Text style={styles.arrow}>›</Text>
        <SanchuanCell caption={t('lr.dayGua')} gua={dayGua} testID="liuren-chain-day" />
        <Text style={styles.arrow}>›</Text>
        <SanchuanCell caption={t('lr.hourGua')} gua={hourGua} highlight testID="liuren-chain-hour" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing[4], gap: spacing[2], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing[3] },
  state: { color: colors.text.primary, fontSize: fontSize['3xl'], fontFamily: fontFamily.kaiti },
  divider: { height: 1, backgroundColor: colors.border.default },
  meaning: { color: colors.text.reading, fontSize: fontSize.base, lineHeight: 22 },
  advice: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  chain: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[2] },
  cell: { alignItems: 'center', paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.base, backgroundColor: colors.bg.tertiary },
  cellCaption: { color: colors.text.tertiary, fontSize: fontSize.xs },
  cellValue: { color: colors.text.primary, fontSize: fontSize.base, fontFamily: fontFamily.kaiti },
  cellValueGold: { color: colors.gold.primary },
  arrow: { color: colors.text.tertiary, fontSize: fontSize.lg },
});
