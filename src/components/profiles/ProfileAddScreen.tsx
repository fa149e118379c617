import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';

export interface ProfileAddScreenProps {
  presentation?: 'desktopModal' | 'screen';
  title?: string;
  onSaved?: (profileId: string) => void;
  onCancel?: () => void;
}

/**
 * The profile form. Its fields and saving belong to the profile editor, which
 * this build does not carry yet: the form shows its title and lets the user
 * leave; it never reports a save.
 */
export function ProfileAddScreen({ title, onCancel }: ProfileAddScreenProps) {
  const t = useT();
  return (
    <View style={styles.form} testID="profile-add-screen">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Pressable testID="profile-add-cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing[5], gap: spacing[4] },
  title: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.xl },
  cancel: { alignSelf: 'flex-end', borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.sm },
});
