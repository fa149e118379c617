import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { getSystemLocaleTag, getUserLocaleChoice, setLocale, subscribeLocale, useT, type LocaleChoice } from '../../localization/i18n';
import { colors, fontSize, radius, spacing } from '../../theme';
import { SettingsPage } from '../ui/SettingsHeader';

// The interface language: follow the system, or one of the offered locales.

const LABEL_KEYS: Readonly<Record<string, string>> = {
  'zh-CN': 'language.zh-CN', 'zh-TW': 'language.zh-TW', 'en-US': 'language.en-US', 'ja-JP': 'language.ja-JP', 'ko-KR': 'language.ko-KR',
};

export function LanguageScreen() {
  const t = useT();
  // the runtime tells every switch, also to the locale already shown, so the check mark follows the stored choice
  const choice = useSyncExternalStore(subscribeLocale, getUserLocaleChoice);
  const rows: { value: LocaleChoice; label: string; sub?: string }[] = [
    { value: 'auto', label: t('language.auto'), sub: t('language.systemDefault', { tag: getSystemLocaleTag() }) },
    ...CONFIG.availableLocales.map((code) => ({ value: code, label: LABEL_KEYS[code] ? t(LABEL_KEYS[code]) : code })),
  ];
  return (
    <SettingsPage title={t('language.title')} testID="language-screen">
      <Text style={styles.subtitle}>{t('language.subtitle')}</Text>
      <View style={styles.card}>
        {rows.map((row) => {
          const on = row.value === choice;
          return (
            <Pressable key={row.value} style={[styles.row, on && styles.rowOn]} onPress={() => setLocale(row.value)} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`language-${row.value}`}>
              <View style={styles.text}>
                <Text style={[styles.label, on && styles.labelOn]}>{row.label}</Text>
                {row.sub ? <Text style={styles.sub}>{row.sub}</Text> : null}
              </View>
              {on ? <Text style={styles.check} testID="language-check">✓</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: colors.text.secondary, fontSize: fontSize.sm },
  card: { borderRadius: radius.lg, backgroundColor: colors.bg.secondary, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing[4], gap: spacing[3] },
  rowOn: { backgroundColor: colors.gold.glow },
  text: { flex: 1, gap: 2 },
  label: { color: colors.text.primary, fontSize: fontSize.base },
  labelOn: { color: colors.gold.primary, fontWeight: '600' },
  sub: { color: colors.text.secondary, fontSize: fontSize.xs },
  check: { color: colors.gold.primary, fontSize: fontSize.lg },
});
