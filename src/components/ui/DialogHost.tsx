import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { useDialogPresence } from '../../stores/dialogPresenceStore';
import { registerDialogHost, type AlertRequest, type ConfirmRequest } from './dialogService';

/** The page's one dialog host, mounted once at the root. */
export function DialogHost() {
  const t = useT();
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  const confirmRef = useRef<ConfirmRequest | null>(null);
  const [alert, setAlert] = useState<AlertRequest | null>(null);
  const open = confirm !== null || alert !== null;
  useEffect(() => {
    useDialogPresence.getState().setOpen(open);
  }, [open]);
  useEffect(() => () => useDialogPresence.getState().setOpen(false), []);

  useEffect(() => registerDialogHost({
    confirm(request) {
      const previous = confirmRef.current;
      confirmRef.current = request;
      setConfirm(request);
      // A replaced confirmation ends as cancelled, so a waiting caller always gets an answer.
      previous?.onCancel?.();
    },
    alert(request) {
      setAlert(request);
    },
  }), []);

  const closeConfirm = (answer: 'ok' | 'cancel') => {
    const request = confirmRef.current;
    if (!request) return;
    confirmRef.current = null;
    setConfirm(null);
    if (answer === 'ok') request.onConfirm();
    else request.onCancel?.();
  };

  return (
    <>
      {confirm ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => closeConfirm('cancel')} aria-label={confirm.title}>
          <View style={styles.overlay}>
            <View style={styles.card} testID="dialog-confirm">
              <Text style={styles.title}>{confirm.title}</Text>
              {confirm.message ? <Text style={styles.message}>{confirm.message}</Text> : null}
              <View style={styles.buttons}>
                <Pressable style={[styles.button, styles.cancel]} onPress={() => closeConfirm('cancel')} testID="dialog-cancel" accessibilityRole="button">
                  <Text style={styles.cancelText}>{confirm.cancelLabel}</Text>
                </Pressable>
                <Pressable
                  style={[styles.button, confirm.destructive ? styles.okDestructive : styles.ok]}
                  onPress={() => closeConfirm('ok')}
                  testID="dialog-ok"
                  accessibilityRole="button"
                >
                  <Text style={confirm.destructive ? styles.okDestructiveText : styles.okText}>{confirm.okLabel}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
      {alert ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setAlert(null)} aria-label={alert.title}>
          <View style={styles.overlay}>
            <View style={styles.card} testID="dialog-alert">
              <Text style={styles.title}>{alert.title}</Text>
              {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
              <View style={styles.buttons}>
                <Pressable style={[styles.button, styles.ok]} onPress={() => setAlert(null)} testID="dialog-alert-ok" accessibilityRole="button">
                  <Text style={styles.okText}>{t('common.ok')}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  card: {
    width: '100%', maxWidth: 420, backgroundColor: colors.bg.secondary, borderRadius: radius.lg,
    borderWidth: 1, borderColor: colors.border.default, padding: spacing[5], gap: spacing[3],
  },
  title: { fontFamily: fontFamily.serif, fontSize: fontSize.lg, color: colors.gold.bright },
  message: { fontFamily: fontFamily.sans, fontSize: fontSize.base, color: colors.text.secondary, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[2], marginTop: spacing[2] },
  button: { minWidth: 88, paddingVertical: spacing[2], paddingHorizontal: spacing[4], borderRadius: radius.base, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.border.default },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.base },
  ok: { backgroundColor: colors.gold.primary },
  okText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  okDestructive: { backgroundColor: colors.fortune.inauspicious },
  okDestructiveText: { color: '#FFFFFF', fontSize: fontSize.base, fontWeight: '600' },
});
