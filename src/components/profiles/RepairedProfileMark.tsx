import { Pressable, StyleSheet, Text } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize } from '../../theme';

// The mark of a profile kept from a damaged record, wherever it is listed or
// chosen, so that a user can tell it among others; pressing it opens its edit.

export function RepairedProfileMark({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useT();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <Text numberOfLines={1} style={styles.link}>{t('prof.repairedEdit')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.gold.primary, fontSize: fontSize.xs, marginTop: 2 },
});
