import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { t as translate, useT } from '../../localization/i18n';
import { checkFunnelPermission, fetchFunnelDaily, fetchFunnelStats, type FunnelDailyRow, type FunnelStats } from '../../services/funnelStats';
import { useIsDesktopWorkbenchEnabled, useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { localStamp } from '../../lib/localStamp';
import { useSettingsBack } from '../../navigation/settingsBack';
import { GoldScrollView } from '../ui/GoldScrollView';

// The recharge funnel for the accounts the service permits: users at each
// step, the orders, and the same day by day.

export const FUNNEL_RANGES = [7, 30, 90, 365] as const;
export const DAILY_MAX_DAYS = 180;

export interface FunnelState {
  days: number;
  permission: 'unknown' | 'granted' | 'refused';
  stats: FunnelStats | null;
  rows: FunnelDailyRow[];
  loading: boolean;
  error: string | null;
}

export type FunnelAction =
  | { type: 'permission/answered'; allowed: boolean }
  | { type: 'range/chosen'; days: number }
  | { type: 'load/started' }
  | { type: 'load/done'; stats: FunnelStats; rows: FunnelDailyRow[] }
  | { type: 'load/failed'; error: string };

export const FUNNEL_INITIAL: FunnelState = { days: 30, permission: 'unknown', stats: null, rows: [], loading: false, error: null };

export function funnelReducer(state: FunnelState, action: FunnelAction): FunnelState {
  switch (action.type) {
    case 'permission/answered':
      return { ...state, permission: action.allowed ? 'granted' : 'refused' };
    case 'range/chosen':
      return { ...state, days: action.days };
    case 'load/started':
      return { ...state, loading: true, error: null };
    case 'load/done':
      return { ...state, loading: false, stats: action.stats, rows: action.rows };
    case 'load/failed':
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}

export function formatPct(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}%` : '—';
}

const count = (value: number | null | undefined): string => (typeof value === 'number' ? String(value) : '—');

/** Month and day of a "YYYY-MM-DD" date. */
export function dailyDateLabel(date: string): string {
  return date.length > 5 ? date.slice(5) : date;
}

function StatRow({ label, value, hint, strong }: { label: string; value: string; hint?: string; strong?: boolean }) {
  return (
    <View style={styles.statRow}>
      <View style={styles.statLabel}>
        <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

function Figures({ stats, rows }: { stats: FunnelStats; rows: FunnelDailyRow[] }) {
  const t = useT();
  const u = stats.funnelUsers;
  const o = stats.orders;
  return (
    <>
      <View style={styles.hero} testID="funnel-hero">
        <Text style={styles.label}>{t('funnel.dropped')}</Text>
        <Text style={styles.big}>{count(stats.droppedUsers.clickedButNeverPaid)}</Text>
        <Text style={styles.hint}>{t('funnel.people')}</Text>
        <Text style={styles.label} testID="funnel-summary">
          {t('funnel.summary', { clicked: count(u.payClicked), paid: count(u.paid), conversion: formatPct(stats.conversionPct.clickToPaid) })}
        </Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('funnel.steps')}</Text>
        <StatRow label={t('funnel.viewed')} hint={t('funnel.trackingHint')} value={count(u.viewed)} />
        <StatRow label={t('funnel.selected')} hint={t('funnel.trackingHint')} value={count(u.selected)} />
        <StatRow label={t('funnel.clicked')} value={count(u.payClicked)} />
        <StatRow label={t('funnel.paid')} value={count(u.paid)} strong />
        <StatRow label={t('funnel.viewToClick')} value={formatPct(stats.conversionPct.viewToClick)} />
        <StatRow label={t('funnel.clickToPaid')} value={formatPct(stats.conversionPct.clickToPaid)} strong />
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('funnel.orders')}</Text>
        <StatRow label={t('funnel.totalOrders')} value={count(o.total)} />
        <StatRow label={t('funnel.paid')} value={count(o.success)} strong />
        <StatRow label={t('funnel.abandoned')} hint={t('funnel.abandonedHint')} value={count(o.abandoned)} />
        <StatRow label={t('funnel.inflight')} hint={t('funnel.inflightHint')} value={count(o.inflight)} />
        <StatRow label={t('funnel.failed')} hint={t('funnel.failedHint')} value={count(o.failed)} />
      </View>
      {rows.length > 0 ? (
        <View style={styles.section} testID="funnel-daily">
          <Text style={styles.sectionTitle}>{t('funnel.daily')}</Text>
          <View style={styles.tableRow}>
            {['funnel.date', 'funnel.dailyStarted', 'funnel.dailyPaid', 'funnel.dailyDropped'].map((key) => (
              <Text key={key} style={[styles.cell, styles.hint]}>{t(key)}</Text>
            ))}
          </View>
          {rows.map((row, index) => (
            <View key={`${row.date}-${index}`} style={styles.tableRow} testID="funnel-daily-row">
              <Text style={styles.cell}>{dailyDateLabel(row.date)}</Text>
              <Text style={styles.cell}>{count(row.orderedUsers)}</Text>
              <Text style={[styles.cell, styles.strong]}>{count(row.paidUsers)}</Text>
              <Text style={[styles.cell, (row.droppedUsers ?? 0) > 0 && styles.warn]}>{count(row.droppedUsers)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.hint}>{t('funnel.updated', { time: localStamp(stats.generatedAt, 'second') })}</Text>
    </>
  );
}

export function FunnelStatsScreen() {
  const t = useT();
  const desktop = useIsDesktopWorkbenchEnabled();
  const back = useSettingsBack();
  const [state, dispatch] = useReducer(funnelReducer, FUNNEL_INITIAL);
  const loadCount = useRef(0);
  useSingleColumnContentMinWidth();

  useEffect(() => {
    let live = true;
    void checkFunnelPermission().then((allowed) => {
      if (live) dispatch({ type: 'permission/answered', allowed });
    });
    return () => {
      live = false;
      loadCount.current += 1;
    };
  }, []);

  const load = useCallback((days: number) => {
    const mine = ++loadCount.current;
    dispatch({ type: 'load/started' });
    Promise.all([fetchFunnelStats(days), fetchFunnelDaily(Math.min(days, DAILY_MAX_DAYS))]).then(([stats, rows]) => {
      if (mine === loadCount.current) dispatch({ type: 'load/done', stats, rows });
    }, (error: unknown) => {
      if (mine !== loadCount.current) return;
      dispatch({ type: 'load/failed', error: error instanceof Error && error.message ? error.message : translate('rc.loadFailed') });
    });
  }, []);

  const granted = state.permission === 'granted';
  useEffect(() => {
    if (granted) load(state.days);
  }, [granted, state.days, load]);

  let content;
  if (state.permission === 'refused') content = <Text style={styles.label} testID="funnel-denied">{t('funnel.denied')}</Text>;
  else if (state.loading && !state.stats) content = <ActivityIndicator color={colors.gold.primary} testID="funnel-loading" />;
  else if (state.error) content = <Text style={styles.error} testID="funnel-error">{state.error}</Text>;
  else if (state.stats) content = <Figures stats={state.stats} rows={state.rows} />;

  return (
    <View style={styles.screen} testID="funnel-screen">
      <GoldScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.column, desktop && styles.narrow]}>
          <View style={styles.header}>
            {desktop ? <View style={styles.slot} /> : (
              <Pressable style={styles.slot} onPress={back} accessibilityRole="button"><Text style={styles.back}>‹</Text></Pressable>
            )}
            <Text style={styles.title}>{t('funnel.title')}</Text>
            <View style={styles.slot} />
          </View>
          {state.permission === 'refused' ? null : (
            <View style={styles.chips}>
              {FUNNEL_RANGES.map((days) => (
                <Pressable
                  key={days}
                  onPress={() => {
                    dispatch({ type: 'range/chosen', days });
                    if (granted && days === state.days) load(days);
                  }}
                  style={[styles.chip, state.days === days && styles.chipOn]}
                  accessibilityRole="button"
                  aria-selected={state.days === days}
                  testID={`funnel-range-${days}`}
                >
                  <Text style={[styles.chipText, state.days === days && styles.chipTextOn]}>
                    {days === 365 ? t('funnel.oneYear') : t('funnel.days', { n: days })}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
          {content}
        </View>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  scroll: { padding: spacing[5], alignItems: 'center' },
  column: { width: '100%', gap: spacing[4] },
  narrow: { maxWidth: 760 },
  header: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 40 },
  back: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { flex: 1, textAlign: 'center', color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], justifyContent: 'center' },
  chip: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  chipOn: { backgroundColor: colors.gold.primary },
  chipText: { color: colors.gold.primary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.text.inverse },
  hero: { padding: spacing[5], borderRadius: radius.lg, backgroundColor: colors.bg.secondary, alignItems: 'center', gap: spacing[1] },
  big: { color: colors.gold.bright, fontSize: fontSize['5xl'], fontWeight: fontWeight.bold, fontVariant: ['tabular-nums'] },
  section: { padding: spacing[4], borderRadius: radius.md, backgroundColor: colors.bg.secondary, gap: spacing[2] },
  sectionTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  statRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing[3] },
  statLabel: { flex: 1, gap: spacing[0.5] },
  label: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  rowLabel: { color: colors.text.secondary, fontSize: fontSize.sm },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs },
  value: { color: colors.text.primary, fontSize: fontSize.base, fontVariant: ['tabular-nums'] },
  strong: { color: colors.gold.bright, fontWeight: fontWeight.semibold },
  warn: { color: colors.state.warning },
  error: { color: colors.state.error, fontSize: fontSize.sm, textAlign: 'center' },
  tableRow: { flexDirection: 'row', gap: spacing[2] },
  cell: { flex: 1, color: colors.text.primary, fontSize: fontSize.sm, fontVariant: ['tabular-nums'] },
});
