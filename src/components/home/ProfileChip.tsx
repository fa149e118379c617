import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import type { AuthUser } from '../../services/http';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { avatarInitial, formatAccountHandle, useAccountAvatar, vipBadgeLabel } from '../account';

/** "{n} credits" with n = max(0, floor(points)); absent points count as 0. */
export function pointsCount(points: number | null | undefined): number {
  return typeof points === 'number' && Number.isFinite(points) ? Math.max(0, Math.floor(points)) : 0;
}

/** The header's account chip, or the login chip for a guest. */
export function ProfileChip({ user }: { user: AuthUser | null }) {
  const t = useT();
  const router = useRouter();
  const points = useWalletStore((s) => s.points);
  const subscription = useWalletStore((s) => s.subscription);
  const avatar = useAccountAvatar(user);
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [avatar]);
  if (!user) {
    return (
      <Pressable testID="home-login-chip" accessibilityRole="button" onPress={() => openUnifiedLogin(pushLogin)} style={styles.login}>
        <Text style={styles.loginText}>{t('lr.loginShort')}</Text>
      </Pressable>
    );
  }
  const handle = formatAccountHandle(user);
  const vip = vipBadgeLabel(subscription);
  return (
    <Pressable
      testID="home-profile-chip"
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/account/account-settings', params: { from: '/(tabs)' } })}
      style={styles.chip}
    >
      <View style={styles.avatar}>
        {avatar && !failed ? (
          <Image source={{ uri: avatar }} style={styles.avatarImage} onError={() => setFailed(true)} />
        ) : (
          <Text style={styles.initial}>{avatarInitial(handle) || '·'}</Text>
        )}
      </View>
      <View style={styles.lines}>
        <Text style={styles.handle} numberOfLines={1}>
          {handle} <Text style={styles.points} testID="home-points">{t('shell.pointsSuffix', { n: pointsCount(points) })}</Text>
        </Text>
        <Text style={styles.vip} numberOfLines={1} testID="home-vip">{vip || t('shell.noVip')}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  login: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  loginText: { color: colors.gold.bright, fontSize: fontSize.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexShrink: 1 },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden', backgroundColor: colors.gold.glow, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.gold.dim },
  avatarImage: { width: 30, height: 30 },
  initial: { color: colors.gold.bright, fontSize: fontSize.sm, fontWeight: '600' },
  lines: { flexShrink: 1 },
  handle: { color: colors.text.primary, fontSize: fontSize.sm },
  points: { color: colors.gold.primary, fontSize: fontSize.xs },
  vip: { color: colors.text.tertiary, fontSize: fontSize.xs },
  chevron: { color: colors.text.tertiary, fontSize: fontSize.lg },
});
