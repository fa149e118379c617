import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../src/config/config';
import { getSystemLocaleTag, getUserLocaleChoice, setLocale, useT, type LocaleChoice } from '../../src/localization/i18n';
import { colors, fontFamily, fontSize, spacing } from '../../src/theme';

const CHOICES: readonly LocaleChoice[] = ['auto', ...CONFIG.availableLocales];

export default function HomeScreen() {
  const t = useT();
  const selected = getUserLocaleChoice();
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.brand} testID="home-title">{t('app.webTitle')}</Text>
      <Text style={styles.heading} testID="home-language-title">{t('language.title')}</Text>
      <Text style={styles.hint}>{t('language.systemDefault', { tag: getSystemLocaleTag() })}</Text>
      <View style={styles.row}>
        {CHOICES.map((choice) => (
          <Pressable
            key={choice}
            testID={`home-locale-${choice}`}
            accessibilityRole="button"
            onPress={() => setLocale(choice)}
            style={[styles.chip, choice === selected && styles.chipSelected]}
          >
            <Text style={styles.chipText}>{t(choice === 'auto' ? 'language.auto' : `language.${choice}`)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing[6], gap: spacing[3] },
  brand: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize['3xl'] },
  heading: { color: colors.gold.bright, fontSize: fontSize.lg },
  hint: { color: colors.gold.bright, opacity: 0.7, fontSize: fontSize.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: 8, borderWidth: 1, borderColor: colors.gold.bright },
  chipSelected: { backgroundColor: colors.bg.primary },
  chipText: { color: colors.gold.bright, fontSize: fontSize.sm },
});
