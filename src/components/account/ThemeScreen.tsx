import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import { ACCENT_PALETTES, useAccent, useAccentStore, type AccentScheme } from '../../stores/accentStore';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { SettingsHeader } from '../ui/SettingsHeader';

// The accent colour choice; the background stays dark in every scheme.

const SCHEMES = Object.keys(ACCENT_PALETTES) as AccentScheme[];

export function ThemeScreen() {
  const t = useT();
  const router = useRouter();
  useSingleColumnContentMinWidth();
  const scheme = useAccentStore((s) => s.scheme);
  const setScheme = useAccentStore((s) => s.setScheme);
  const chosen = useAccent();
  return (
    <View style={styles.screen} testID="theme-screen">
      <SettingsHeader title={t('theme.title')} onBack={() => router.back()} />
      <GoldScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>{t('theme.accent')}</Text>
        <View style={styles.card}>
          {SCHEMES.map((key) => {
            const palette = ACCENT_PALETTES[key];
            const on = key === scheme;
            return (
              <Pressable key={key} style={styles.row} onPress={() => setScheme(key)} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`theme-${key}`}>
                <View style={[styles.swatch, { backgroundColor: palette.primary }]} />
                <View style={styles.text}>
                  <Text style={[styles.name, on && { color: palette.primary }]}>{t(palette.displayNameKey)}</Text>
                  <Text style={styles.desc}>{t(palette.descriptionKey)}</Text>
                </View>
                {on ? <Text style={[styles.check, { color: chosen.primary }]} testID="theme-check">✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.note}>{t('theme.note1')}</Text>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  content: { padding: spacing[5], gap: spacing[3], width: '100%', maxWidth: 760, alignSelf: 'center' },
  section: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1.5 },
  card: { borderRadius: radius.lg, backgroundColor: colors.bg.secondary, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[4] },
  swatch: { width: 36, height: 36, borderRadius: 18 },
  text: { flex: 1, gap: 2 },
  name: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  desc: { color: colors.text.secondary, fontSize: fontSize.xs },
  check: { fontSize: fontSize.lg },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
});
