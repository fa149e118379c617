import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { redeemGiftCard } from '../../services/giftCards';
import { refreshWallet } from '../../services/walletRefresh';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';

// The gift-card sheet: the service checks the code and credits the account;
// the wallet is refreshed after a success and the sheet closes soon after.

const REDEEM_CLOSE_DELAY_MS = 1200;
const SHEET_HEIGHT = 360;

type StatusKind = 'success' | 'warning' | 'error';
interface Status { kind: StatusKind; text: string; isKey: boolean }
interface RedeemState { code: string; busy: boolean; status: Status | null }

type RedeemAction =
  | { type: 'opened' }
  | { type: 'typed'; code: string }
  | { type: 'needCode' }
  | { type: 'sent' }
  | { type: 'answered'; status: Status };

const INITIAL: RedeemState = { code: '', busy: false, status: null };

function redeemReducer(state: RedeemState, action: RedeemAction): RedeemState {
  switch (action.type) {
    case 'opened': return INITIAL;
    case 'typed': return state.busy ? state : { ...state, code: action.code };
    case 'needCode': return { ...state, status: { kind: 'warning', text: 'rd.needCode', isKey: true } };
    case 'sent': return { ...state, busy: true, status: null };
    case 'answered': return { ...state, busy: false, status: action.status };
    default: return state;
  }
}

const STATUS_COLOR: Readonly<Record<StatusKind, string>> = {
  success: colors.state.success, warning: colors.state.warning, error: colors.state.error,
};

export function RedeemModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const [state, dispatch] = useReducer(redeemReducer, INITIAL);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  const busyRef = useRef(false);
  busyRef.current = state.busy;

  const clearCloseTimer = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  useEffect(() => {
    if (visible) dispatch({ type: 'opened' });
    else clearCloseTimer();
  }, [visible]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearCloseTimer();
    };
  }, []);

  const requestClose = () => {
    if (busyRef.current) return;
    clearCloseTimer();
    onClose();
  };

  const submit = async () => {
    if (busyRef.current) return;
    const code = state.code.trim();
    if (!code) {
      dispatch({ type: 'needCode' });
      return;
    }
    busyRef.current = true;
    dispatch({ type: 'sent' });
    const outcome = await redeemGiftCard(code);
    if (!live.current) return;
    if (outcome.ok) refreshWallet().catch(() => undefined);
    dispatch({ type: 'answered', status: { kind: outcome.ok ? 'success' : 'error', text: outcome.text, isKey: outcome.isKey } });
    if (outcome.ok) {
      clearCloseTimer();
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        if (live.current) onClose();
      }, REDEEM_CLOSE_DELAY_MS);
    }
  };

  const { busy, status } = state;
  return (
    <BottomSheet visible={visible} onClose={requestClose} height={SHEET_HEIGHT}>
      <View style={styles.body} testID="redeem-sheet">
        <SheetTitleRow>
          <SheetTitle>{t('rd.title')}</SheetTitle>
        </SheetTitleRow>
        <Text style={styles.label}>{t('rd.gift')}</Text>
        <Text style={styles.tip}>{t('rd.giftTip')}</Text>
        <TextInput
          value={state.code}
          onChangeText={(code) => dispatch({ type: 'typed', code })}
          placeholder={t('rd.giftPh')}
          placeholderTextColor={colors.text.tertiary}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          editable={!busy}
          onSubmitEditing={() => void submit()}
          style={styles.input}
          testID="redeem-code"
        />
        {status ? (
          <Text style={[styles.status, { color: STATUS_COLOR[status.kind] }]} testID="redeem-status">
            {status.isKey ? t(status.text) : status.text}
          </Text>
        ) : null}
        <Pressable
          onPress={() => void submit()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.primary, busy && styles.disabled]}
          testID="redeem-submit"
        >
          <Text style={styles.primaryText}>{t(busy ? 'rd.processing' : 'common.ok')}</Text>
        </Pressable>
        <Pressable
          onPress={requestClose}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={[styles.secondary, busy && styles.disabled]}
          testID="redeem-cancel"
        >
          <Text style={styles.secondaryText}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingBottom: spacing[5], gap: spacing[2] },
  label: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.medium, marginTop: spacing[2] },
  tip: { color: colors.text.tertiary, fontSize: fontSize.xs },
  input: {
    color: colors.text.primary, fontSize: fontSize.base, borderWidth: 1, borderColor: colors.border.default,
    borderRadius: radius.base, paddingHorizontal: spacing[3], paddingVertical: spacing[2], backgroundColor: colors.bg.tertiary,
  },
  status: { fontSize: fontSize.sm },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.base, paddingVertical: spacing[3], alignItems: 'center', marginTop: spacing[2] },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  secondary: { borderRadius: radius.base, paddingVertical: spacing[2], alignItems: 'center', borderWidth: 1, borderColor: colors.border.default },
  secondaryText: { color: colors.text.secondary, fontSize: fontSize.base },
  disabled: { opacity: 0.5 },
});
