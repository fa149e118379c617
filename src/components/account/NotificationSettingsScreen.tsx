// The reminder preferences. Nothing is delivered in this build; the choices are kept.

import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { openAppSystemSettings } from '../../platform/systemSettings';
import { onAppActive } from '../../platform/appActiveSignal';
import { areLiveActivitiesEnabled, getPushPermissionState, rescheduleNotifications, syncShichenActivity } from '../../services/nativeSyncs';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { DAILY_ALMANAC_HOUR, isQuiet, useNotificationPrefs } from '../../stores/notificationPrefsStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { JiXiongLabel } from '../lots';
import { GUA_DETAILS, liurenGuaLabel, liurenGuaLabelIsLatin } from '../../localization/liurenGuides';
import { SettingsHeader } from '../ui/SettingsHeader';
import { useSettingsBack } from '../../navigation/settingsBack';
import { pad2 } from '../../lib/dateText';

const GUA_ORDER = ['大安', '速喜', '小吉', '留连', '赤口', '空亡'] as const;

export const prevHour = (hour: number): number => (hour + 23) % 24;
export const nextHour = (hour: number): number => (hour + 1) % 24;
const hourText = (hour: number): string => `${pad2(hour)}:00`;

function ToggleRow({ label, value, onChange, testID, extra }: { label: string; value: boolean; onChange: (on: boolean) => void; testID: string; extra?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>{extra ?? <Text style={styles.label}>{label}</Text>}</View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        testID={testID}
        trackColor={{ false: colors.bg.tertiary, true: colors.gold.dim }}
        thumbColor={value ? colors.gold.primary : colors.text.tertiary}
        activeThumbColor={colors.gold.primary}
      />
    </View>
  );
}

function HourRow({ label, hour, onChange, testID }: { label: string; hour: number; onChange: (hour: number) => void; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, styles.rowLabel]}>{label}</Text>
      <Pressable onPress={() => onChange(prevHour(hour))} accessibilityRole="button" accessibilityLabel="‹" testID={`${testID}-prev`}><Text style={styles.step}>‹</Text></Pressable>
      <Text style={styles.hour} testID={`${testID}-value`}>{hourText(hour)}</Text>
      <Pressable onPress={() => onChange(nextHour(hour))} accessibilityRole="button" accessibilityLabel="›" testID={`${testID}-next`}><Text style={styles.step}>›</Text></Pressable>
    </View>
  );
}

export function NotificationSettingsScreen() {
  const t = useT();
  const back = useSettingsBack();
  useSingleColumnContentMinWidth();
  const prefs = useNotificationPrefs();

  useEffect(() => {
    useNotificationPrefs.getState().hydrate();
    // asked for the builds that show them, again whenever the app comes back (the user may have changed them meanwhile); neither is shown here
    const askPlatform = () => {
      getPushPermissionState().catch(() => 'unavailable');
      areLiveActivitiesEnabled().catch(() => false);
    };
    askPlatform();
    const stopActive = onAppActive(askPlatform);
    return () => {
      stopActive();
      rescheduleNotifications().catch(() => undefined);
    };
  }, []);

  const reset = () => {
    prefs.reset();
    syncShichenActivity(new Date(), useProfileStore.getState().current()?.name).catch(() => undefined);
  };
  const latin = liurenGuaLabelIsLatin();

  return (
    <View style={styles.screen} testID="notifications-screen">
      <SettingsHeader title={t('ntf.title')} onBack={back} />
      <GoldScrollView contentContainerStyle={styles.content}>
        <Pressable style={styles.card} onPress={() => void openAppSystemSettings()} accessibilityRole="button" testID="ntf-sys">
          <View style={styles.row}>
            <View style={styles.rowLabel}>
              <Text style={styles.label}>{t('ntf.sysPerm')}</Text>
              <Text style={styles.hint}>{t('ntf.sysPermHint')}</Text>
            </View>
            <Text style={styles.step}>›</Text>
          </View>
        </Pressable>

        <Text style={styles.section}>{t('ntf.shichen')}</Text>
        <View style={styles.card}>
          <ToggleRow label={t('ntf.shichenToggle')} value={prefs.shichenEnabled} onChange={prefs.setShichenEnabled} testID="ntf-shichen" />
        </View>

        {prefs.shichenEnabled ? (
          <>
            <Text style={styles.section}>{t('ntf.guaTitle')}</Text>
            <Text style={styles.hint}>{t('ntf.guaSubtitle')}</Text>
            <View style={styles.card} testID="ntf-gua-list">
              {GUA_ORDER.map((gua) => (
                <ToggleRow
                  key={gua}
                  label={liurenGuaLabel(gua)}
                  value={prefs.guaWhitelist.includes(gua)}
                  onChange={() => prefs.toggleGua(gua)}
                  testID={`ntf-gua-${gua}`}
                  extra={(
                    <View style={styles.guaLabel}>
                      <Text style={[styles.label, latin && { fontFamily: fontFamily.sans }]}>{liurenGuaLabel(gua)}</Text>
                      <JiXiongLabel value={GUA_DETAILS[gua]?.ji ?? ''} />
                    </View>
                  )}
                />
              ))}
            </View>
          </>
        ) : null}

        <Text style={styles.section}>{t('ntf.dnd')}</Text>
        <Text style={styles.hint}>{t('ntf.dndSubtitle')}</Text>
        <View style={styles.card}>
          <HourRow label={t('ntf.dndStart')} hour={prefs.quietHoursStart} onChange={(h) => prefs.setQuietHours(h, prefs.quietHoursEnd)} testID="ntf-start" />
          <HourRow label={t('ntf.dndEnd')} hour={prefs.quietHoursEnd} onChange={(h) => prefs.setQuietHours(prefs.quietHoursStart, h)} testID="ntf-end" />
        </View>

        <Text style={styles.section}>{t('ntf.almanac')}</Text>
        <View style={styles.card}>
          <ToggleRow label={t('ntf.almanacDaily')} value={prefs.dailyAlmanacEnabled} onChange={prefs.setDailyAlmanac} testID="ntf-daily" />
          {prefs.dailyAlmanacEnabled && isQuiet(DAILY_ALMANAC_HOUR, prefs.quietHoursStart, prefs.quietHoursEnd) ? (
            <Text style={[styles.hint, styles.quietHint]} testID="ntf-quiet-hint">{t('ntf.almanacQuietHint')}</Text>
          ) : null}
          <ToggleRow label={t('ntf.almanacWeekly')} value={prefs.weeklyDigestEnabled} onChange={prefs.setWeeklyDigest} testID="ntf-weekly" />
        </View>

        <Pressable onPress={reset} accessibilityRole="button" testID="ntf-reset">
          <Text style={styles.reset}>{t('ntf.reset')}</Text>
        </Pressable>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  content: { padding: spacing[5], gap: spacing[2], width: '100%', maxWidth: 760, alignSelf: 'center' },
  card: { borderRadius: radius.lg, backgroundColor: colors.bg.secondary, overflow: 'hidden', marginBottom: spacing[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  rowLabel: { flex: 1, gap: 2 },
  guaLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  label: { color: colors.text.primary, fontSize: fontSize.base },
  hint: { color: colors.text.secondary, fontSize: fontSize.xs },
  quietHint: { paddingHorizontal: spacing[4], color: colors.state.warning },
  section: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1.5, marginTop: spacing[2] },
  step: { color: colors.gold.primary, fontSize: fontSize.xl, paddingHorizontal: spacing[2] },
  hour: { color: colors.text.primary, fontSize: fontSize.base, minWidth: 52, textAlign: 'center', fontVariant: ['tabular-nums'] },
  reset: { color: colors.gold.primary, fontSize: fontSize.sm, textAlign: 'center', paddingVertical: spacing[3] },
});
