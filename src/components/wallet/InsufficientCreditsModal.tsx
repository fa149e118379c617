import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { refreshWallet } from '../../services/walletRefresh';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle } from '../ui/SheetTitle';

// The points-shortfall sheet: what the action needs against the balance.
// The ways out (gifts, tasks, recharge) join it with the gifts and recharge screens.

export interface InsufficientCreditsModalProps {
  visible: boolean;
  onClose: () => void;
  needPoints: number;
  actionLabel?: string;
}

export function InsufficientCreditsModal({ visible, onClose, needPoints, actionLabel }: InsufficientCreditsModalProps) {
  const t = useT();
  const points = useWalletStore((s) => s.points);
  useEffect(() => {
    if (visible) void refreshWallet();
  }, [visible]);
  const unit = t('rc.pointsUnit');
  return (
    <BottomSheet visible={visible} onClose={onClose} height={360}>
      <View style={styles.body} testID="credits-shortfall">
        <SheetTitle>{t('ic.title')}</SheetTitle>
        <Text style={styles.line}>
          {actionLabel ? `${actionLabel} ` : ''}
          {t('ic.needs')} <Text style={styles.need} testID="credits-shortfall-need">{needPoints}</Text> {unit}
        </Text>
        <Text style={styles.line}>{`${t('rc.balance')} ${points} ${unit}`}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel} testID="credits-shortfall-cancel">
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing[5], gap: spacing[3] },
  line: { color: colors.text.secondary, fontSize: fontSize.base, lineHeight: 22 },
  need: { color: colors.gold.bright, fontSize: fontSize.lg },
  cancel: { marginTop: spacing[3], paddingVertical: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, alignItems: 'center' },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.base },
});
