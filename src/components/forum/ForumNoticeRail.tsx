import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { forumApi, forumRead, type ForumNotices, type ForumZoneRef } from '../../services/forumApi';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { forumTime } from './forumText';

// The zone's announcements and rules beside the list. A failed read leaves it empty.

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.accent} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function RuleCard({ rules }: { rules: readonly string[] }) {
  return (
    <View style={styles.card}>
      {rules.map((rule, i) => <Text key={i} style={styles.body}>· {rule}</Text>)}
    </View>
  );
}

export function ForumNoticeRail({ zone }: { zone: ForumZoneRef }) {
  const t = useT();
  const [notices, setNotices] = useState<ForumNotices | null>(null);
  const zoneId = zone.zone;
  const master = zone.master ?? null;
  useEffect(() => {
    let current = true;
    setNotices(null);
    forumRead(() => forumApi.notices({ zone: zoneId, master })).then(
      (answer) => { if (current) setNotices(answer); },
      () => undefined,
    );
    return () => { current = false; };
  }, [zoneId, master]);
  return (
    <ScrollView style={styles.rail} contentContainerStyle={styles.content} testID="forum-notices">
      {notices?.announcements.length ? (
        <Section title={t('forum.notice.announcements')}>
          {notices.announcements.map((a) => (
            <View key={a.id} style={styles.card}>
              <Text style={styles.cardTitle}>{a.title}</Text>
              {a.body ? <Text style={styles.body}>{a.body}</Text> : null}
              <Text style={styles.time}>{forumTime(a.publishedAt)}</Text>
            </View>
          ))}
        </Section>
      ) : null}
      {notices?.forumRules.length ? <Section title={t('forum.notice.forumRules')}><RuleCard rules={notices.forumRules} /></Section> : null}
      {notices?.postingRules.length ? <Section title={t('forum.notice.postingRules')}><RuleCard rules={notices.postingRules} /></Section> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rail: { flex: 1 },
  content: { padding: spacing[3], gap: spacing[4] },
  section: { gap: spacing[2] },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  accent: { width: 3, height: 14, borderRadius: 2, backgroundColor: colors.gold.primary },
  sectionTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  card: { backgroundColor: colors.bg.secondary, borderRadius: radius.base, padding: spacing[3], gap: spacing[1] },
  cardTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.medium },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  time: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
