import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { GoldGoatIcon } from './GoldGoatIcon';
import type { BookGiftState } from './useBookGift';

// The home banner of the 2027 annual book gift: the whole row is its button.

export function BookGiftBanner({ state, onPress }: { state: BookGiftState; onPress: () => void }) {
  const t = useT();
  const claimed = state === 'claimed';
  const title = claimed ? t('home.bookGift.titleClaimed') : t('home.bookGift.title');
  const sub = claimed ? t('home.bookGift.subClaimed') : t('home.bookGift.sub');
  const action = claimed ? t('home.bookGift.btnRead') : t('home.bookGift.btnClaim');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title} · ${action}`} onPress={onPress} style={styles.row} testID="book-gift-banner">
      <View style={styles.frame}>
        <GoldGoatIcon size={46} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title} testID="book-gift-title">{title}</Text>
        <Text numberOfLines={1} style={styles.sub} testID="book-gift-sub">{sub}</Text>
      </View>
      <View style={styles.button}>
        <Text style={styles.buttonText} testID="book-gift-action">{action}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.lg,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  frame: {
    width: 52, height: 52, borderRadius: 26, borderWidth: 1, borderColor: colors.gold.primary,
    alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: colors.gold.glow,
  },
  body: { flex: 1, gap: 2 },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  sub: { color: colors.text.secondary, fontSize: fontSize.xs },
  button: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, backgroundColor: colors.gold.primary },
  buttonText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '600' },
});
