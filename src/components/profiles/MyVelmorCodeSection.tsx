import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { isVelmorProfileId } from '../../lib/velmorCode';
import { useT } from '../../localization/i18n';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { fetchMyVelmorCode, isMyVelmorUnsupported, revokeMyVelmorCode, rotateMyVelmorCode } from '../../services/myVelmorCode';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { copyToClipboard } from '../ui/copyToClipboard';
import { showAlert, showConfirm } from '../ui/dialogService';

export interface MyVelmorCodeSectionProps {
  profileId?: string | null;
  remoteId?: number | null;
  readOnly?: boolean;
}

const COPIED_MS = 1800;

type Read = { state: 'loading' } | { state: 'error' } | { state: 'done'; code: string | null };

/** The own code of a saved profile in the profile editor: show, copy, reissue, revoke. */
export function MyVelmorCodeSection({ profileId, remoteId, readOnly }: MyVelmorCodeSectionProps) {
  const t = useT();
  const [signedIn, setSignedIn] = useState(() => getCurrentUser() !== null);
  const [read, setRead] = useState<Read>({ state: 'loading' });
  const [busy, setBusy] = useState(false);
  const [copied, setCopied] = useState(false);
  const [hidden, setHidden] = useState(isMyVelmorUnsupported());
  const [attempt, setAttempt] = useState(0);
  const alive = useRef(true);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => subscribeAuth((user) => setSignedIn(user !== null)), []);
  useEffect(
    () => () => {
      alive.current = false;
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const memberId = typeof remoteId === 'number' && Number.isFinite(remoteId) ? remoteId : null;
  const excluded = !CONFIG.features.velmorCode || readOnly === true || isVelmorProfileId(profileId) || hidden;
  const active = !excluded && Boolean(profileId) && signedIn && memberId !== null;

  useEffect(() => {
    if (!active || memberId === null) return;
    let current = true;
    setRead({ state: 'loading' });
    fetchMyVelmorCode(memberId).then(
      (code) => current && alive.current && setRead({ state: 'done', code }),
      () => current && alive.current && setRead({ state: 'error' }),
    );
    return () => {
      current = false;
    };
  }, [active, memberId, attempt]);

  if (excluded) return null;
  if (!profileId) return <Hint text={t('vm.mineAfterSave')} />;
  if (!signedIn) {
    return (
      <View style={styles.box} testID="velmor-mine">
        <Text style={styles.title}>{t('vm.mineTitle')}</Text>
        <Text style={styles.hint}>{t('vm.mineLogin')}</Text>
        <Button label={t('vm.loginGo')} onPress={() => openUnifiedLogin(pushLogin)} />
      </View>
    );
  }
  if (memberId === null) return <Hint text={t('vm.mineAfterSave')} />;

  const resetCopy = () => {
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    setCopied(false);
  };
  const hideWhenUnsupported = () => {
    if (isMyVelmorUnsupported()) setHidden(true);
  };

  const copy = async (code: string) => {
    if (await copyToClipboard(code)) {
      if (!alive.current) return;
      setCopied(true);
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => alive.current && setCopied(false), COPIED_MS);
    } else if (alive.current) {
      showAlert(t('vm.mineTitle'), t('vm.copyFailed'));
    }
  };

  const rotate = () =>
    showConfirm(
      t('vm.rotateTitle'),
      t('vm.rotateMsg'),
      () => {
        setBusy(true);
        rotateMyVelmorCode(memberId)
          .then((code) => {
            if (!alive.current) return;
            setRead({ state: 'done', code });
            resetCopy();
          })
          .catch(() => {
            if (!alive.current) return;
            hideWhenUnsupported();
            showAlert(t('vm.mineTitle'), t('vm.rotateFailed'));
          })
          .finally(() => alive.current && setBusy(false));
      },
      { okLabel: t('vm.rotate'), destructive: true },
    );

  const revoke = () =>
    showConfirm(
      t('vm.revokeTitle'),
      t('vm.revokeMsg'),
      () => {
        setBusy(true);
        revokeMyVelmorCode(memberId)
          .then(() => {
            if (!alive.current) return;
            setRead({ state: 'done', code: null });
            resetCopy();
          })
          .catch(() => {
            if (!alive.current) return;
            hideWhenUnsupported();
            showAlert(t('vm.mineTitle'), t('vm.revokeFailed'));
          })
          .finally(() => alive.current && setBusy(false));
      },
      { okLabel: t('vm.revoke'), destructive: true },
    );

  const code = read.state === 'done' ? read.code : null;
  const rotateOn = CONFIG.features.velmorCodeRotate;
  return (
    <View style={styles.box} testID="velmor-mine">
      <Text style={styles.title}>{t('vm.mineTitle')}</Text>
      {read.state === 'loading' && <Text style={styles.hint}>{t('vm.mineLoading')}</Text>}
      {read.state === 'error' && (
        <>
          <Text style={styles.hint}>{t('vm.mineError')}</Text>
          <Button label={t('vm.retry')} onPress={() => setAttempt((n) => n + 1)} />
        </>
      )}
      {read.state === 'done' &&
        (code ? (
          <Text style={styles.code} selectable numberOfLines={1} testID="velmor-mine-code">
            {code}
          </Text>
        ) : (
          <Text style={styles.hint}>{t('vm.revoked')}</Text>
        ))}
      <View style={styles.row}>
        {code && <Button label={t(copied ? 'vm.copied' : 'vm.copy')} onPress={() => void copy(code)} />}
        {rotateOn && <Button label={t('vm.rotate')} disabled={busy} onPress={rotate} />}
        {rotateOn && code && <Button label={t('vm.revoke')} disabled={busy} onPress={revoke} />}
      </View>
      {code && <Text style={styles.hint}>{t('vm.mineHint')}</Text>}
      {rotateOn && <Text style={styles.hint}>{t('vm.mineRotateHint')}</Text>}
    </View>
  );
}

function Hint({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="velmor-mine">
      <Text style={styles.hint}>{text}</Text>
    </View>
  );
}

function Button({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing[2], paddingVertical: spacing[2] },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontFamily: fontFamily.sans },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm, fontFamily: fontFamily.sans },
  code: { color: colors.gold.bright, fontSize: fontSize.lg, fontFamily: fontFamily.numeric, letterSpacing: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  button: {
    borderWidth: 1,
    borderColor: colors.border.default,
    borderRadius: radius.md,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
  },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.sm, fontFamily: fontFamily.sans },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
