// Diagnostics and test actions for the developer accounts of the build. Its
// texts are fixed for the team and are not translated.

import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Redirect, useRouter } from '../../navigation';
import { API_BASE, API_ENV_LABEL } from '../../services/http';
import { clearAllLocalData, loadDevDiagnostics, type DevDiagnostics } from '../../services/devDiagnostics';
import { canOpenDevMenu } from '../../services/launchRecords';
import { getPerfSnapshot } from '../../services/perf';
import { getCurrentUser } from '../../services/session';
import { captureMessage } from '../../services/telemetry';
import { refreshWallet } from '../../services/walletRefresh';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { showConfirm } from '../ui/dialogService';
import { GoldScrollView } from '../ui/GoldScrollView';
import { SettingsHeader } from '../ui/SettingsHeader';
import { useSettingsBack } from '../../navigation/settingsBack';

const TIMINGS: readonly [label: string, kind: 'marks' | 'durations', name: string][] = [
  ['首页就绪（从页面脚本开始计时）', 'marks', 'home_ready'],
  ['紫微模块预加载', 'durations', 'ziwei_require_ms'],
  ['紫微启动预热排盘', 'durations', 'ziwei_prewarm_ms'],
  ['紫微：打开到出盘', 'durations', 'ziwei_first_chart_ms'],
  ['紫微：排盘计算', 'durations', 'ziwei_compute_ms'],
  ['紫微：盘面首次渲染', 'durations', 'ziwei_chart_render_ms'],
];

/** A measure of this run as a whole number, "—" when it was not taken. */
export function timingText(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value)) : '—';
}

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.mono} numberOfLines={1}>{label}</Text>
      <Text style={[styles.mono, styles.value]} numberOfLines={1}>{value}</Text>
    </View>
  );
}

function ActionRow({ label, onPress, danger, testID }: { label: string; onPress: () => void; danger?: boolean; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.action, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function DevMenu() {
  const back = useSettingsBack();
  const router = useRouter();
  const [diag, setDiag] = useState<DevDiagnostics | null>(null);
  const perf = useMemo(() => getPerfSnapshot(), []);

  const load = () => {
    loadDevDiagnostics().then(setDiag).catch(() => undefined);
  };
  const crash = () => {
    captureMessage('Developer menu triggered test crash', 'error');
    setTimeout(() => {
      throw new Error('Dev menu test crash — should be caught by ErrorBoundary');
    }, 100);
  };
  const clear = () => {
    showConfirm('清空所有本地数据', '无法恢复', () => {
      void clearAllLocalData().then(() => router.replace('/onboarding'));
    }, { okLabel: '清空', destructive: true });
  };

  return (
    <View style={styles.screen} testID="dev-menu">
      <SettingsHeader title="开发者菜单" onBack={back} />
      <GoldScrollView contentContainerStyle={styles.content}>
        <Group title="诊断">
          <ActionRow label="↺ 加载诊断信息" onPress={load} testID="dev-load" />
          <ValueRow label="Access Token" value={diag?.hasAccessToken ? '(存在)' : '(未登录)'} />
          <ValueRow label="Refresh Token" value={diag?.hasRefreshToken ? '(存在)' : '(无)'} />
          <ValueRow label="API 环境" value={API_ENV_LABEL} />
          <ValueRow label="API Base" value={API_BASE} />
          <ValueRow label="Analytics Consent" value={diag?.analyticsConsent ?? '(未询问)'} />
          <ValueRow label="Platform" value="web" />
        </Group>
        <Group title="性能（本次启动，毫秒）">
          {TIMINGS.map(([label, kind, name]) => <ValueRow key={name} label={label} value={timingText(perf[kind][name])} />)}
        </Group>
        <Group title="测试">
          <ActionRow label="触发崩溃（验证崩溃上报）" onPress={crash} testID="dev-crash" />
          <ActionRow label="强制刷新钱包" onPress={() => { refreshWallet().catch(() => undefined); }} testID="dev-wallet" />
        </Group>
        <Group title="危险操作">
          <ActionRow label="清空所有本地数据" onPress={clear} danger testID="dev-clear" />
        </Group>
        <Text style={styles.note}>仅供开发与 QA 使用，正式环境会隐藏此入口</Text>
      </GoldScrollView>
    </View>
  );
}

export function DevMenuScreen() {
  useSingleColumnContentMinWidth();
  const allowed = canOpenDevMenu(getCurrentUser()?.email);
  return allowed ? <DevMenu /> : <Redirect href="/(tabs)/more" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  content: { padding: spacing[5], gap: spacing[4], width: '100%', maxWidth: 760, alignSelf: 'center' },
  group: { gap: spacing[2] },
  groupTitle: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1.5 },
  card: { borderRadius: radius.lg, backgroundColor: colors.bg.secondary, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  mono: { fontFamily: fontFamily.numeric, color: colors.text.primary, fontSize: fontSize.sm },
  value: { flex: 1, textAlign: 'right', color: colors.text.secondary },
  action: { color: colors.gold.primary, fontSize: fontSize.base },
  danger: { color: colors.fortune.inauspicious },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
