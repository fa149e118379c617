// The app-icon looks in a two-column grid; the choice is remembered on this device.

import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { APP_ICON_OPTIONS, getStoredAppIconOption, setStoredAppIcon, syncStoredAppIconWithNative } from '../../services/appIcons';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { showAlert } from '../ui/dialogService';
import { SettingsHeader } from '../ui/SettingsHeader';
import { useSettingsBack } from '../../navigation/settingsBack';

/** Card and preview edge for a content width: 20 of margin each side and a 12 gap; the preview never below 96. */
export function appIconCardSize(contentWidth: number): { card: number; preview: number } {
  const card = Math.floor((contentWidth - 52) / 2);
  return { card, preview: Math.max(96, card - 24) };
}

export function AppIconScreen() {
  const t = useT();
  useLocale();
  const back = useSettingsBack();
  useSingleColumnContentMinWidth();
  const { width } = useContentWindowDimensions();
  const { card, preview } = appIconCardSize(width);
  const [selected, setSelected] = useState(() => getStoredAppIconOption().id);
  const [applying, setApplying] = useState<string | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    syncStoredAppIconWithNative().then((o) => { if (mounted.current) setSelected(o.id); }).catch(() => undefined);
    return () => { mounted.current = false; };
  }, []);

  const choose = async (id: string) => {
    if (busy.current || id === selected) return;
    busy.current = true;
    setApplying(id);
    try {
      const option = await setStoredAppIcon(id);
      if (mounted.current) setSelected(option.id);
    } catch (error) {
      const err = error as { message?: unknown; code?: unknown; details?: unknown } | null;
      const message = typeof err?.message === 'string' && err.message ? err.message : t('appicon.reinstall');
      const code = err?.code !== undefined && err?.code !== null ? `\ncode=${String(err.code)}` : '';
      console.warn('[app-icon] setStoredAppIcon failed', { id, message, code: err?.code, details: err?.details });
      showAlert(t('appicon.switchFailed'), `${message}${code}`);
    } finally {
      busy.current = false;
      if (mounted.current) setApplying(null);
    }
  };

  return (
    <View style={styles.screen} testID="app-icon-screen">
      <SettingsHeader title={t('appicon.title')} onBack={back} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.grid}>
        {APP_ICON_OPTIONS.map((option) => {
          const on = option.id === selected;
          return (
            <Pressable key={option.id} style={[styles.card, { width: card }, on && styles.cardOn]} onPress={() => void choose(option.id)} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`app-icon-${option.id}`}>
              <Image source={{ uri: option.preview }} style={[styles.preview, { width: preview, height: preview }]} testID={`app-icon-preview-${option.id}`} />
              <View style={styles.footer}>
                <Text style={[styles.label, on && styles.inverse]} numberOfLines={1}>{option.label}</Text>
                <View style={[styles.mark, on && styles.markOn]}>
                  <Text style={[styles.markText, on && styles.inverse]}>{on ? '✓' : applying === option.id ? '…' : ''}</Text>
                </View>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 20, paddingVertical: spacing[4] },
  card: { alignItems: 'center', padding: 12, borderRadius: radius.lg, backgroundColor: colors.bg.secondary, gap: spacing[2] },
  cardOn: { backgroundColor: colors.gold.primary },
  preview: { borderRadius: 22 },
  footer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: spacing[2] },
  label: { flex: 1, color: colors.text.primary, fontSize: fontSize.sm },
  inverse: { color: colors.text.inverse },
  mark: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: colors.border.default, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: colors.text.inverse },
  markText: { color: colors.gold.primary, fontSize: fontSize.xs },
});
