// The help centre: questions by category that unfold in place, and the ways to reach support.

import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { useLocale, useT } from '../../localization/i18n';
import { STORE_COPY } from '../../localization/storeCopy';
import { useRouter } from '../../navigation';
import { openExternalUrl } from '../../platform/openExternal';
import { useIsDesktopWorkbenchEnabled, useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { FAQ_CATEGORIES, faqItems, shownPositions, SUPPORT_QR_TILES, type FaqCategoryId } from './faqItems';
import { usesWebsiteLegal } from '../../navigation/legalDocs';
import { SettingsHeader } from '../ui/SettingsHeader';
import { useSettingsBack } from '../../navigation/settingsBack';

export const HELP_PATH = '/(tabs)/account/help';

function QrTile({ source, label }: { source: string | null; label: string }) {
  if (!source) return null;
  return (
    <View style={styles.qr}>
      <View style={styles.qrTile}><Image source={{ uri: source }} style={styles.qrImage} resizeMode="contain" /></View>
      <Text style={styles.qrLabel}>{label}</Text>
    </View>
  );
}

export function HelpScreen() {
  const t = useT();
  useLocale();
  const router = useRouter();
  const back = useSettingsBack();
  const workbench = useIsDesktopWorkbenchEnabled();
  useSingleColumnContentMinWidth();
  const items = useMemo(() => faqItems(usesWebsiteLegal()), []);
  const [cat, setCat] = useState<FaqCategoryId>('all');
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (i: number) => setOpen((prev) => {
    const next = new Set(prev);
    if (next.has(i)) next.delete(i);
    else next.add(i);
    return next;
  });

  const contact = (
    <View style={[styles.contact, workbench && styles.contactWide]} testID="help-contact">
      <Text style={styles.contactTitle}>{t('faq.contact.title')}</Text>
      <Text style={styles.contactBody}>{t('faq.contact.bodyWeb')}</Text>
      <Pressable style={styles.cta} onPress={() => router.push({ pathname: '/account/feedback', params: { from: HELP_PATH } })} accessibilityRole="button" testID="help-feedback">
        <Text style={styles.ctaText}>{t('faq.contact.ctaWeb')}</Text>
      </Pressable>
      <Pressable onPress={() => openExternalUrl(`mailto:${CONFIG.supportEmail}`)} accessibilityRole="link" testID="help-email">
        <Text style={styles.link}>{t('faq.contact.email', { email: CONFIG.supportEmail })}</Text>
      </Pressable>
    </View>
  );
  const [wechat, whatsapp] = SUPPORT_QR_TILES;

  return (
    <View style={styles.screen} testID="help-screen">
      <View style={styles.column}>
        <SettingsHeader title={t('faq.title')} onBack={back} noBack={workbench} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {FAQ_CATEGORIES.map((c) => {
            const on = c.id === cat;
            return (
              <Pressable key={c.id} style={[styles.chip, on && styles.chipOn]} onPress={() => setCat(c.id)} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`faq-cat-${c.id}`}>
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{t(c.labelKey)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <GoldScrollView contentContainerStyle={styles.content}>
        <View style={styles.list}>
          {shownPositions(items, cat).map((i) => {
            const item = items[i];
            const isOpen = open.has(i);
            return (
              <Pressable key={item.qKey} style={styles.card} onPress={() => toggle(i)} accessibilityRole="button" accessibilityState={{ expanded: isOpen }} testID={`faq-item-${item.qKey}`}>
                <View style={styles.qRow}>
                  <Text style={styles.question}>{t(item.qKey)}</Text>
                  <Text style={styles.sign}>{isOpen ? '−' : '+'}</Text>
                </View>
                {isOpen ? (
                  <Text style={styles.answer} testID={`faq-answer-${item.qKey}`}>{item.storeField ? STORE_COPY[item.storeField] : t(item.aKey)}</Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {workbench ? (
          <View style={styles.contactRow}>
            <QrTile source={wechat.source} label={t(wechat.labelKey)} />
            {contact}
            <QrTile source={whatsapp.source} label={whatsapp.label} />
          </View>
        ) : contact}
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  chips: { gap: spacing[2], paddingHorizontal: spacing[5], paddingBottom: spacing[3] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary },
  chipOn: { backgroundColor: colors.gold.primary },
  chipText: { color: colors.gold.primary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.text.inverse },
  content: { padding: spacing[5], gap: spacing[5] },
  list: { gap: spacing[2], width: '100%', maxWidth: 760, alignSelf: 'center' },
  card: { padding: spacing[4], borderRadius: radius.md, backgroundColor: colors.bg.secondary, gap: spacing[3] },
  qRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  question: { flex: 1, color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  sign: { color: colors.gold.primary, fontSize: fontSize.lg },
  answer: { color: colors.text.reading, fontSize: fontSize.sm, lineHeight: 21, borderTopWidth: 1, borderTopColor: colors.border.subtle, paddingTop: spacing[3] },
  contactRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: spacing[5] },
  contact: { padding: spacing[5], borderRadius: radius.lg, backgroundColor: colors.bg.secondary, gap: spacing[3], alignItems: 'center' },
  contactWide: { minWidth: 280, maxWidth: 460, flexGrow: 1 },
  contactTitle: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '600' },
  contactBody: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center', lineHeight: 20 },
  cta: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacing[3], borderRadius: radius.md, backgroundColor: colors.gold.primary },
  ctaText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  qr: { alignItems: 'center', gap: spacing[2] },
  qrTile: { width: 132, height: 132, borderRadius: radius.md, backgroundColor: '#FFFFFF', padding: spacing[2] },
  qrImage: { width: '100%', height: '100%' },
  qrLabel: { color: colors.text.secondary, fontSize: fontSize.xs },
});
