import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useSettingsBack } from '../../navigation/settingsBack';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, spacing } from '../../theme';
import { GoldScrollView } from './GoldScrollView';

// The frame of a settings page, which any feature's settings page is drawn in:
// the header with the back arrow and the title, and the scrolling column.

/** The header of a settings page: the back arrow (or its empty place), the centred title, a balancing space. */
export function SettingsHeader({ title, onBack, noBack }: { title: string; onBack: () => void; noBack?: boolean }) {
  const t = useT();
  return (
    <View style={styles.header}>
      {noBack ? <View style={styles.slot} /> : (
        <Pressable style={styles.slot} onPress={onBack} accessibilityRole="button" accessibilityLabel={t('common.back')} testID="settings-back">
          <Text style={styles.back}>‹</Text>
        </Pressable>
      )}
      <Text style={styles.title} accessibilityRole="header" aria-level={2} numberOfLines={1}>{title}</Text>
      <View style={styles.slot} />
    </View>
  );
}

/** A settings page: its header, whose arrow goes back to where the page was opened from, over its scrolling body in the settings column. */
export function SettingsPage({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  const back = useSettingsBack();
  useSingleColumnContentMinWidth();
  return (
    <View style={styles.screen} testID={testID}>
      <SettingsHeader title={title} onBack={back} />
      <GoldScrollView contentContainerStyle={styles.content}>{children}</GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  content: { padding: spacing[5], gap: spacing[3], width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[2], paddingVertical: spacing[2] },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { flex: 1, textAlign: 'center', color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
});
