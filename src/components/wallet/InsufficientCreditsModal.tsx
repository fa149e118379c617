import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { refreshWallet } from '../../services/walletRefresh';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';

// The points-shortfall sheet: what the action costs against the balance. The
// tasks, gift boxes and recharge offers join it with the tasks screen.

export interface InsufficientCreditsModalProps {
  visible: boolean;
  onClose: () => void;
  needPoints: number;
  actionLabel: string;
}

export function InsufficientCreditsModal({ visible, onClose, needPoints, actionLabel }: InsufficientCreditsModalProps) {
  const t = useT();
  const points = useWalletStore((s) => s.points);
  useEffect(() => {
    if (visible) void refreshWallet();
  }, [visible]);
  return (
    <BottomSheet visible={visible} onClose={onClose} height={280} desktopWidth={420}>
      <View style={styles.body} testID="insufficient-credits">
        <SheetTitleRow>
          <SheetTitle>{t('api.insufficientPoints')}</SheetTitle>
        </SheetTitleRow>
        <Text style={styles.line} testID="insufficient-credits-need">{`${actionLabel} · ${t('name.costPoints', { n: needPoints })}`}</Text>
        <Text style={styles.line} testID="insufficient-credits-balance">{`${t('nameUnlock.balanceLabel')} · ${t('name.costPoints', { n: points })}`}</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button} testID="insufficient-credits-close">
          <Text style={styles.buttonText}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing[4], gap: spacing[3] },
  line: { color: colors.text.primary, fontSize: fontSize.base },
  button: { alignSelf: 'flex-end', paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.md, backgroundColor: colors.bg.tertiary },
  buttonText: { color: colors.text.primary, fontSize: fontSize.sm },
});
