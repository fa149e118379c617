import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { INVITE_TASK_REWARD } from '../../lib/taskDefs';
import { useInviterStore } from '../../stores/inviterStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle } from '../ui/SheetTitle';

// The sheet in which a new account enters, once, the code of its inviter.

const INVITE_CODE_MAX = 32;

export function InviteCodeSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyRef = useRef(false);

  useEffect(() => {
    if (!visible) return;
    setCode('');
    setBusy(false);
    setError(null);
    busyRef.current = false;
  }, [visible]);

  const submit = async () => {
    if (busyRef.current) return;
    const trimmed = code.trim();
    if (!trimmed) {
      setError(t('acctSettings.invite.fillEmpty'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const result = await useInviterStore.getState().apply(trimmed);
    busyRef.current = false;
    setBusy(false);
    if (result.ok) onClose();
    else setError(result.message || t('rd.inviteFailed'));
  };
  const requestClose = () => {
    if (!busyRef.current) onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={requestClose} height={320}>
      <View style={styles.body} testID="invite-code-sheet">
        <SheetTitle>{t('acctSettings.invite.fillTitle')}</SheetTitle>
        <Text style={styles.tip}>{t('acctSettings.invite.fillTip', { points: INVITE_TASK_REWARD.bound })}</Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          placeholder={t('rd.invitePh')}
          placeholderTextColor={colors.text.tertiary}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={INVITE_CODE_MAX}
          editable={!busy}
          onSubmitEditing={() => void submit()}
          style={styles.input}
          testID="invite-code-input"
        />
        {error ? <Text style={styles.error} testID="invite-code-error">{error}</Text> : null}
        <Pressable
          onPress={() => void submit()}
          disabled={busy}
          accessibilityRole="button"
          style={[styles.button, busy && styles.busy]}
          testID="invite-code-submit"
        >
          <Text style={styles.buttonText}>{busy ? t('rd.processing') : t('common.ok')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing[5], gap: spacing[3] },
  tip: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20, textAlign: 'center' },
  input: {
    height: 44, paddingHorizontal: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default,
    backgroundColor: colors.bg.tertiary, color: colors.text.primary, fontSize: fontSize.base,
  },
  error: { color: colors.state.error, fontSize: fontSize.sm },
  button: { height: 46, borderRadius: radius.full, backgroundColor: colors.gold.primary, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  buttonText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
});
