// The casting home of the I Ching tool: six tiles, the He Luo row and the
// latest readings. It holds no state; every press goes to its caller.

import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatCastMoment, formatDateTime, type DivinationResult, type YaoValue } from '../../lib/ichingCast';
import { useT } from '../../localization/i18n';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useDelayedNav } from '../../navigation/useDelayedNav';
import { GoldScrollView } from '../ui/GoldScrollView';
import { ToolTileGrid, type ToolItem } from '../ui/ToolGrids';
import { CAST_ICON_DELAYS } from './castIconMotion';
import { CoinIcon, LookupIcon, LuoShuIcon, ManualYaoIcon, NumberIcon, PlumIcon, YarrowIcon } from './CastMethodIcons';
import { guaSlotsOf, movingLinesOf, type GuaSlot } from './guaFamily';
import { HexFigure } from './GuaFamilyRow';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { YaoStack } from './YaoStack';

export interface IChingDivinationBodyProps {
  result?: DivinationResult | null;
  showResultCard?: boolean;
  onOpenResult?: () => void;
  onOpenDetail?: () => void;
  onStartDayan: () => void;
  onStartCoin: () => void;
  onStartNumber: () => void;
  onStartMeihua: () => void;
  onStartManual: () => void;
  onStartLookup: () => void;
  onOpenRecent: (record: AskRecord) => void;
  /** Accepted; the tool's header opens the notebook. */
  onOpenNotebook?: () => void;
}

const RECENT_LIMIT = 3;

export interface RecentCast { record: AskRecord; ben: GuaSlot; zhi: GuaSlot | null }

/** The newest I Ching readings whose base hexagram the engine knows, at most three. */
export function selectRecentCasts(records: readonly AskRecord[]): RecentCast[] {
  const out: RecentCast[] = [];
  for (const record of records) {
    if (out.length >= RECENT_LIMIT) break;
    if (record.kind !== 'qigua') continue;
    const slots = guaSlotsOf(record.iching);
    const ben = slots.find((s) => s.key === 'ben');
    if (ben) out.push({ record, ben, zhi: slots.find((s) => s.key === 'zhi') ?? null });
  }
  return out;
}

/** The record's creation time as local "YYYY-MM-DD HH:mm"; '' when it cannot be read. */
function createdText(iso: string): string {
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? '' : formatDateTime(new Date(ms));
}

function ResultCard({ result, onOpenResult, onOpenDetail }: { result: DivinationResult; onOpenResult?: () => void; onOpenDetail?: () => void }) {
  const t = useT();
  const changed = result.changedHex ? `${t('ic2.changedGua')} ${ichingHexLabel(result.changedHex.fullName)}` : t('ic2.noMovingLine');
  return (
    <View style={styles.card} testID="iching-result-card">
      <YaoStack lines={result.yaoValues as YaoValue[]} compact />
      <View style={styles.cardText}>
        <Text style={styles.kicker}>{`${result.method} · ${formatCastMoment(result)}`}</Text>
        {result.question ? <Text style={styles.hint} numberOfLines={2}>{result.question}</Text> : null}
        <Text style={styles.cardTitle}>{result.hex ? ichingHexLabel(result.hex.fullName) : t('ic.noHex')}</Text>
        <Text style={styles.hint}>{`${changed} · ${t('ic2.readyForAi')}`}</Text>
        <View style={styles.cardButtons}>
          <Pressable testID="iching-result-card-board" accessibilityRole="button" onPress={onOpenResult} style={styles.cardButton}>
            <Text style={styles.cardButtonText}>{t('ic.viewBoard')}</Text>
          </Pressable>
          <Pressable testID="iching-result-card-texts" accessibilityRole="button" onPress={onOpenDetail} style={styles.cardButton}>
            <Text style={styles.cardButtonText}>{t('ic.texts')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function RecentCastCard({ cast, onPress }: { cast: RecentCast; onPress: () => void }) {
  const t = useT();
  const { record, ben, zhi } = cast;
  const names = zhi ? `${ichingHexLabel(ben.name)} → ${ichingHexLabel(zhi.name)}` : ichingHexLabel(ben.name);
  const label = record.iching?.method_label;
  const method = typeof label === 'string' && label.trim() !== '' ? label : t('ic.yarrow');
  const meta = [method, createdText(record.createdAt), record.messages.length > 0 ? t('ic.recentAiDone') : ''].filter(Boolean).join(' · ');
  return (
    <Pressable testID="iching-recent-card" accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.recent, pressed && { opacity: 0.8 }]}>
      <HexFigure hex={ben.hex} moving={movingLinesOf(ben.hex, zhi?.hex)} width={40} />
      <View style={styles.cardText}>
        {record.question ? <Text style={styles.hint} numberOfLines={1}>{t('qa.asked', { q: record.question })}</Text> : null}
        <Text style={styles.recentTitle} numberOfLines={1} testID="iching-recent-names">{names}</Text>
        <Text style={styles.meta} numberOfLines={1} testID="iching-recent-meta">{meta}</Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

function RecentCastList({ onOpenRecent }: { onOpenRecent: (record: AskRecord) => void }) {
  const t = useT();
  const records = useAskRecordsStore((s) => s.records);
  const recent = useMemo(() => selectRecentCasts(records), [records]);
  return (
    <View style={styles.section} testID="iching-recent">
      <Text style={styles.sectionTitle}>{t('ic.recentTitle')}</Text>
      {recent.length === 0 ? (
        <Text style={styles.hint} testID="iching-recent-empty">{t('ic.recentEmpty')}</Text>
      ) : (
        recent.map((cast) => <RecentCastCard key={cast.record.id} cast={cast} onPress={() => onOpenRecent(cast.record)} />)
      )}
    </View>
  );
}

function tile(key: string, title: string, icon: ReactNode, onPress: () => void): ToolItem {
  return { key, testID: `iching-tile-${key}`, title, icon, onPress };
}

export function IChingDivinationBody({
  result, showResultCard = true, onOpenResult, onOpenDetail,
  onStartDayan, onStartCoin, onStartNumber, onStartMeihua, onStartManual, onStartLookup, onOpenRecent,
}: IChingDivinationBodyProps) {
  const t = useT();
  const nav = useDelayedNav();
  const tiles: ToolItem[] = [
    tile('dayan', t('ic.yarrow'), <YarrowIcon delay={CAST_ICON_DELAYS.yarrow} />, onStartDayan),
    tile('coin', t('ic.coin'), <CoinIcon delay={CAST_ICON_DELAYS.coin} />, onStartCoin),
    tile('number', t('ic.number'), <NumberIcon delay={CAST_ICON_DELAYS.number} />, onStartNumber),
    tile('meihua', t('ic.meihua'), <PlumIcon delay={CAST_ICON_DELAYS.plum} />, onStartMeihua),
    tile('manual', t('ic.manual'), <ManualYaoIcon delay={CAST_ICON_DELAYS.manual} />, onStartManual),
    tile('lookup', t('ic.lookupTile'), <LookupIcon delay={CAST_ICON_DELAYS.lookup} />, onStartLookup),
  ];
  return (
    <GoldScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body} testID="iching-body">
      {result && showResultCard ? <ResultCard result={result} onOpenResult={onOpenResult} onOpenDetail={onOpenDetail} /> : null}
      <ToolTileGrid items={tiles} />
      <Pressable
        testID="iching-heluo-row"
        accessibilityRole="button"
        onPress={() => nav({ pathname: '/(tabs)/iching', params: { from: '/(tabs)/yijing' } })}
        style={({ pressed }) => [styles.heluo, pressed && { opacity: 0.8 }]}
      >
        <LuoShuIcon delay={CAST_ICON_DELAYS.luoshu} />
        <View style={styles.cardText}>
          <Text style={styles.recentTitle}>{t('aw.heluo')}</Text>
          <Text style={styles.meta} numberOfLines={1}>{t('aw.heluoHint')}</Text>
        </View>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
      <RecentCastList onOpenRecent={onOpenRecent} />
    </GoldScrollView>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing[4], paddingBottom: spacing[8] },
  card: { flexDirection: 'row', gap: spacing[3], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.bg.secondary },
  cardText: { flex: 1, gap: 2 },
  kicker: { color: colors.gold.dim, fontSize: fontSize.xs },
  cardTitle: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.lg },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm },
  meta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  cardButtons: { flexDirection: 'row', gap: spacing[2], marginTop: spacing[1] },
  cardButton: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  cardButtonText: { color: colors.gold.primary, fontSize: fontSize.sm },
  heluo: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  section: { gap: spacing[2] },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, letterSpacing: 1 },
  recent: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle },
  recentTitle: { color: colors.text.primary, fontSize: fontSize.base },
  arrow: { color: colors.text.tertiary, fontSize: fontSize.xl },
});
