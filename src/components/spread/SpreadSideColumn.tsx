import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import type { AuthUser } from '../../services/http';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { useTaskStore } from '../../stores/taskStore';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { avatarInitial, formatAccountHandle, useAccountAvatar, vipBadgeLabel } from '../account';
import { HistoryIcon } from '../ui/HistoryIcon';
import { GiftBox } from '../tasks';

export type RecordsMode = 'favorites' | 'history';

/** An outlined five-pointed star on a 24-unit square. */
export function StarIcon({ size = 16, color = colors.gold.primary }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M12 2.8 L14.8 8.6 L21.1 9.4 L16.5 13.8 L17.7 20.1 L12 17 L6.3 20.1 L7.5 13.8 L2.9 9.4 L9.2 8.6 Z" />
    </svg>
  );
}

export interface SpreadSideColumnProps {
  user: AuthUser | null;
  onOpenTasks: () => void;
  records: RecordsMode | null;
  onOpenRecords: (mode: RecordsMode | null) => void;
}

function Switch({ mode, on, label, onPress }: { mode: RecordsMode; on: boolean; label: string; onPress: () => void }) {
  const iconColor = on ? colors.text.inverse : colors.gold.primary;
  return (
    <Pressable
      testID={`side-${mode}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={({ pressed }) => [styles.switch, pressed && styles.pressed]}
    >
      <View style={[styles.disc, on && styles.discOn]}>
        {mode === 'favorites' ? <StarIcon size={26} color={iconColor} /> : <HistoryIcon size={26} color={iconColor} />}
      </View>
      <Text style={[styles.switchLabel, on && styles.switchLabelOn]}>{label}</Text>
    </Pressable>
  );
}

/** The column left of the home spread: account, saved records, history and the task gift. */
export function SpreadSideColumn({ user, onOpenTasks, records, onOpenRecords }: SpreadSideColumnProps) {
  const t = useT();
  const router = useRouter();
  const avatar = useAccountAvatar(user);
  const [failed, setFailed] = useState(false);
  const subscription = useWalletStore((s) => s.subscription);
  const claimable = useTaskStore((s) => s.data.claimable_count);
  const handle = user ? formatAccountHandle(user) : '';
  const vip = user ? vipBadgeLabel(subscription) : '';
  const toggle = (mode: RecordsMode) => () => onOpenRecords(records === mode ? null : mode);
  return (
    <View style={styles.column} testID="spread-side-column">
      {user ? (
        <Pressable
          testID="side-account"
          accessibilityRole="button"
          accessibilityLabel={handle}
          onPress={() => router.push({ pathname: '/account/account-settings', params: { from: '/(tabs)' } })}
          style={({ pressed }) => [styles.account, pressed && styles.pressed]}
        >
          <View style={styles.avatar}>
            {avatar && !failed ? (
              <Image source={{ uri: avatar }} style={styles.avatarImage} onError={() => setFailed(true)} />
            ) : (
              <Text style={styles.initial}>{avatarInitial(handle) || '·'}</Text>
            )}
          </View>
          <Text style={styles.handle} numberOfLines={2}>{handle}</Text>
          {vip ? <Text style={styles.vip}>{vip}</Text> : null}
        </Pressable>
      ) : (
        <Pressable testID="side-login" accessibilityRole="button" onPress={() => openUnifiedLogin(pushLogin)} style={({ pressed }) => [styles.login, pressed && styles.pressed]}>
          <Text style={styles.loginText}>{t('lr.loginShort')}</Text>
        </Pressable>
      )}
      <View style={styles.rule} />
      <Switch mode="favorites" on={records === 'favorites'} label={t('side.favorites')} onPress={toggle('favorites')} />
      <Switch mode="history" on={records === 'history'} label={t('side.history')} onPress={toggle('history')} />
      <View style={styles.flex} />
      <Pressable testID="side-tasks" accessibilityRole="button" accessibilityLabel={t('task.title')} onPress={onOpenTasks} style={({ pressed }) => [styles.switch, pressed && styles.pressed]}>
        <GiftBox size={36} hideBadge status={claimable > 0 ? 'ready' : 'locked'} />
        <Text style={[styles.switchLabel, claimable > 0 && styles.switchLabelOn]} testID="side-tasks-label">
          {claimable > 0 ? t('side.claimable', { n: claimable }) : t('task.title')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingVertical: spacing[4], gap: spacing[3] },
  pressed: { opacity: 0.6 },
  account: { alignItems: 'center', gap: spacing[1], maxWidth: 80 },
  avatar: { width: 46, height: 46, borderRadius: 23, borderWidth: 1.5, borderColor: colors.gold.primary, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gold.glow },
  avatarImage: { width: 46, height: 46 },
  initial: { color: colors.gold.bright, fontSize: fontSize.lg, fontWeight: '600' },
  handle: { color: colors.text.primary, fontSize: fontSize.xs, textAlign: 'center' },
  vip: { color: colors.text.inverse, backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: 6, fontSize: 10, overflow: 'hidden' },
  login: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  loginText: { color: colors.gold.bright, fontSize: fontSize.sm },
  rule: { width: 28, height: 1, backgroundColor: colors.border.default },
  switch: { alignItems: 'center', gap: spacing[1] },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  discOn: { backgroundColor: colors.gold.primary },
  switchLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  switchLabelOn: { color: colors.gold.primary },
  flex: { flex: 1 },
});
