import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { openExternalUrl } from '../../platform/openUrl';
import { announcementLink, fetchAnnouncements, type Announcement } from '../../services/announcements';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';

function AnnouncementCard({ record }: { record: Announcement }) {
  const link = announcementLink(record.linkUrl);
  const content = (
    <>
      {record.badge || record.publishedAt ? (
        <View style={styles.topRow}>
          {record.badge ? <Text style={styles.badge} testID="news-badge">{record.badge}</Text> : <View />}
          {record.publishedAt ? <Text style={styles.date}>{record.publishedAt}</Text> : null}
        </View>
      ) : null}
      <Text style={styles.title} testID="news-title">{record.title}</Text>
      <Text style={styles.body}>{record.body}</Text>
    </>
  );
  if (!link) return <View style={styles.card} testID="news-card">{content}</View>;
  return (
    <Pressable
      testID="news-card"
      accessibilityRole="link"
      onPress={() => {
        openExternalUrl(link).catch(() => {});
      }}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.8 }]}
    >
      {content}
    </Pressable>
  );
}

/** The home's right column: the first active announcement. */
export function NewsRail() {
  const t = useT();
  const locale = useLocale();
  const [list, setList] = useState<Announcement[] | null>(null);
  const latest = useRef(0);
  useEffect(() => {
    const ticket = ++latest.current;
    let alive = true;
    fetchAnnouncements().then((records) => {
      if (alive && ticket === latest.current) setList(records);
    });
    return () => {
      alive = false;
    };
  }, [locale]);
  const first = list?.[0];
  return (
    <View style={styles.rail} testID="news-rail">
      <View style={styles.header}>
        <View style={styles.accent} />
        <Text style={styles.heading}>{t('shell.news')}</Text>
      </View>
      {list === null ? null : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          {first ? <AnnouncementCard record={first} /> : <Text style={styles.empty} testID="news-empty">{t('shell.newsEmpty')}</Text>}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { flex: 1, paddingTop: spacing[4] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4], marginBottom: spacing[3] },
  accent: { width: 3, height: 14, borderRadius: 2, backgroundColor: colors.gold.primary },
  heading: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg },
  scroll: { paddingHorizontal: spacing[4], paddingBottom: spacing[6], flexGrow: 1 },
  card: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, padding: spacing[4], gap: spacing[2], backgroundColor: colors.bg.secondary },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { color: colors.text.inverse, backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: 8, paddingVertical: 2, fontSize: fontSize.xs, overflow: 'hidden' },
  date: { color: colors.text.tertiary, fontSize: fontSize.xs },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center', marginTop: spacing[10] },
});
