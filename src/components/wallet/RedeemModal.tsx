import { Text } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle } from '../ui/SheetTitle';

// The gift-card redeem sheet. Redeeming a code comes with the wallet; until
// then the sheet only names itself.

export function RedeemModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  return (
    <BottomSheet visible={visible} onClose={onClose} showCloseButton>
      <SheetTitle>{t('shell.redeem')}</SheetTitle>
      <Text style={{ color: colors.text.tertiary, fontSize: fontSize.sm }} testID="redeem-sheet">{t('ob2.comingSoon')}</Text>
    </BottomSheet>
  );
}
