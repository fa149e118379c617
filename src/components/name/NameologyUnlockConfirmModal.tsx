import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontWeight, radius } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { LockMark } from './LockMark';

// The one confirmation of every points unlock of a name item: what it is, how
// it is made, its cost against the balance. It decides nothing itself.

export interface NameologyUnlockConfirmModalProps {
  visible: boolean;
  itemLabel: string;
  cost: number;
  algoDescription: string;
  processing: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export function NameologyUnlockConfirmModal({ visible, itemLabel, cost, algoDescription, processing, onConfirm, onCancel }: NameologyUnlockConfirmModalProps) {
  const t = useT();
  const balance = useWalletStore((s) => s.points);
  const subscriber = useWalletStore((s) => s.subscription.isSubscriber);
  const short = !subscriber && balance < cost;
  const close = () => {
    if (!processing) onCancel();
  };
  return (
    <BottomSheet visible={visible} onClose={close} height={460} desktopWidth={400}>
      <View style={styles.body} testID="name-unlock-confirm">
        <SheetTitleRow>
          <SheetTitle>{t('nameUnlock.title')}</SheetTitle>
        </SheetTitleRow>
        <View style={styles.seal}>
          <LockMark size={24} color={colors.gold.bright} bodyColor={colors.gold.glow} />
        </View>
        <Text style={styles.item}>{t('nameUnlock.item', { item: itemLabel })}</Text>
        <Text style={styles.sentence}>
          {`${t('nameUnlock.bodyPrefix')} ${algoDescription} ${t('nameUnlock.bodySuffix')}`}
          <Text style={styles.gold}>{t('nameUnlock.disclaimerInline')}</Text>
        </Text>
        <View style={styles.ledger}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t('nameUnlock.costLabel')}</Text>
            <Text style={styles.cost} testID="name-unlock-cost">{`${cost} ${t('nameUnlock.pointsUnit', { n: cost })}`}</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t('nameUnlock.balanceLabel')}</Text>
            <Text style={[styles.balance, short && styles.short]} testID="name-unlock-balance">{`${balance} ${t('nameUnlock.pointsUnit', { n: balance })}`}</Text>
          </View>
        </View>
        {short ? <Text style={[styles.hint, styles.short]} testID="name-unlock-short">{t('nameUnlock.shortHint')}</Text> : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            disabled={processing}
            onPress={onCancel}
            style={[styles.button, styles.cancel, processing && styles.dimmed]}
            testID="name-unlock-cancel"
          >
            <Text style={styles.cancelText}>{t('nameUnlock.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: processing, disabled: processing }}
            disabled={processing}
            onPress={onConfirm}
            style={[styles.button, styles.confirm, processing && styles.dimmed]}
            testID="name-unlock-ok"
          >
            <Text style={styles.confirmText}>{t(processing ? 'nameUnlock.processing' : 'nameUnlock.confirm')}</Text>
          </Pressable>
        </View>
        <Text style={styles.disclaimer}>{t('nameUnlock.disclaimer')}</Text>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'center', width: '100%', maxWidth: 400, alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  seal: {
    width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center',
    backgroundColor: colors.gold.glow, borderWidth: 1, borderColor: colors.border.default,
  },
  item: { color: colors.text.primary, fontSize: 17, fontWeight: fontWeight.semibold, textAlign: 'center' },
  sentence: { color: colors.text.secondary, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  gold: { color: colors.gold.primary },
  ledger: { alignSelf: 'stretch', borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.default },
  rowLabel: { color: colors.text.secondary, fontSize: 13 },
  cost: { color: colors.gold.bright, fontSize: 22, fontWeight: fontWeight.bold },
  balance: { color: colors.text.primary, fontSize: 15 },
  short: { color: colors.fortune.inauspicious },
  hint: { fontSize: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 11, borderRadius: radius.full },
  cancel: { borderWidth: 1, borderColor: colors.border.default },
  confirm: { backgroundColor: colors.gold.primary },
  dimmed: { opacity: 0.5 },
  cancelText: { color: colors.text.secondary, fontSize: 15 },
  confirmText: { color: colors.text.inverse, fontSize: 15, fontWeight: fontWeight.semibold },
  disclaimer: { color: colors.text.tertiary, fontSize: 11, textAlign: 'center' },
});
