import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { allLinesTextOf } from '../../lib/ichingAllLines';
import { getIchingAiText, useIchingAiText } from '../iching';
import { buildYaoTextRows } from './hexagramRows';

export interface IChingTextPanelProps {
  yaoCi?: readonly string[];
  fullName?: string;
  guaCi?: string;
  lineValues: readonly number[];
  expandedYao: ReadonlySet<number>;
  onToggleYao: (index: number) => void;
}

function TagRow({ tag, text }: { tag: string; text: string }) {
  if (!text) return null;
  return (
    <View style={styles.tagRow}>
      <Text style={styles.tag}>{tag}</Text>
      <Text style={styles.reading}>{text}</Text>
    </View>
  );
}

/** The judgement and the six line texts, bottom line first; moving lines are always open. */
export function IChingTextPanel({ yaoCi = [], fullName = '', guaCi, lineValues, expandedYao, onToggleYao }: IChingTextPanelProps) {
  const t = useT();
  useIchingAiText();
  const ai = fullName ? getIchingAiText(fullName) : null;
  const rows = buildYaoTextRows(lineValues, yaoCi, expandedYao);
  const allLines = fullName ? allLinesTextOf(fullName) : null;
  const allMoving = rows.length === 6 && rows.every((row) => row.isMoving);
  const hasJudgement = Boolean(guaCi || ai?.guaCiExplain || ai?.guaCiBaihua);
  return (
    <View style={styles.panel} testID="iching-text-panel">
      {hasJudgement ? (
        <View style={styles.block}>
          <Text style={styles.label}>{t('mh.guaci')}</Text>
          {guaCi ? <Text style={styles.reading}>{guaCi}</Text> : null}
          <TagRow tag={t('ic2.aiExplain')} text={ai?.guaCiExplain ?? ''} />
          <TagRow tag={t('ic2.aiBaihua')} text={ai?.guaCiBaihua ?? ''} />
        </View>
      ) : null}
      {rows.map((row) => (
        <Pressable
          key={row.index}
          testID={`yao-row-${row.index}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: row.expanded }}
          onPress={row.isMoving ? undefined : () => onToggleYao(row.index)}
          style={styles.yao}
        >
          <View style={styles.yaoHead}>
            <Text style={[styles.yaoLabel, row.isMoving && styles.moving]}>{row.label}</Text>
            {row.isMoving ? (
              <Text style={styles.badge}>{`${t('ic2.movingShort')} ${row.marker}`}</Text>
            ) : (
              <Text style={styles.toggle}>{row.expanded ? t('ic2.collapse') : t('ic2.expand')}</Text>
            )}
          </View>
          {row.expanded ? (
            <View style={styles.block} testID={`yao-text-${row.index}`}>
              <Text style={styles.reading}>{row.text}</Text>
              <TagRow tag={t('ic2.aiExplain')} text={ai?.yao[row.index]?.explain ?? ''} />
              <TagRow tag={t('ic2.aiBaihua')} text={ai?.yao[row.index]?.baihua ?? ''} />
            </View>
          ) : null}
        </Pressable>
      ))}
      {allLines ? (
        // 乾's 用九 and 坤's 用六, read when all six lines move
        <View style={styles.yao} testID="yao-row-all">
          <Text style={[styles.yaoLabel, allMoving && styles.moving]}>{t(allLines.labelKey)}</Text>
          <Text style={styles.reading}>{allLines.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing[2] },
  block: { gap: spacing[1] },
  label: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '600' },
  reading: { color: colors.text.reading, fontSize: fontSize.sm, fontFamily: fontFamily.serif, lineHeight: 22, flexShrink: 1 },
  tagRow: { flexDirection: 'row', gap: spacing[2], alignItems: 'flex-start' },
  tag: { color: colors.text.inverse, backgroundColor: colors.gold.dim, borderRadius: radius.sm, paddingHorizontal: 4, fontSize: fontSize.xs },
  yao: { paddingVertical: spacing[2], borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border.subtle, gap: spacing[1] },
  yaoHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  yaoLabel: { color: colors.text.primary, fontSize: fontSize.base, fontFamily: fontFamily.serif },
  moving: { color: colors.gold.bright },
  badge: { color: colors.gold.bright, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.full, paddingHorizontal: 6 },
  toggle: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
