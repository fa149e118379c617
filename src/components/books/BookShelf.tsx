import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useBooksStore } from '../../stores/booksStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { bookSubtitle, legacySubtitle } from './bookTexts';
import { buildShelfGroups, isRowSelected, openRow, rowSpine, rowTitle, type ShelfRow } from './shelfModel';
import { ShelfSpine } from './ShelfSpine';

// The shelf of the user's books and old report groups by profile, with its
// loading and error states. The panel for getting more books and the shared
// master and model picks join it with the shelf share.

export interface BookShelfProps {
  loggedIn: boolean;
  initialMore?: 'life' | 'annual' | null;
  sharedAiPicks?: boolean;
}

export function BookShelf({ loggedIn }: BookShelfProps) {
  const t = useT();
  const mine = useBooksStore((s) => s.mine);
  const loading = useBooksStore((s) => s.loading);
  const error = useBooksStore((s) => s.error);
  const selection = useBooksStore((s) => s.selection);
  const profiles = useProfileStore((s) => s.profiles);
  const groups = buildShelfGroups(mine, profiles);

  const row = (r: ShelfRow) => {
    const subtitle = r.kind === 'book' ? bookSubtitle(r.book) : { text: legacySubtitle(r.legacy), tone: 'muted' as const };
    const selected = isRowSelected(r, selection);
    return (
      <Pressable
        key={r.key}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => useBooksStore.getState().select(openRow(r))}
        style={[styles.row, selected && styles.rowOn]}
        testID={`shelf-row-${r.key}`}
      >
        <ShelfSpine spine={rowSpine(r)} />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={styles.rowTitle}>{rowTitle(r)}</Text>
          <Text numberOfLines={2} style={[styles.rowSub, subtitle.tone === 'busy' && styles.busy, subtitle.tone === 'warn' && styles.warn]}>{subtitle.text}</Text>
        </View>
      </Pressable>
    );
  };

  return (
    <ScrollView style={styles.shelf} contentContainerStyle={styles.body} testID="book-shelf">
      <Text style={styles.heading}>{t('page.books.title')}</Text>
      {!loggedIn ? null : mine === null && loading ? (
        <ActivityIndicator color={colors.gold.primary} testID="book-shelf-loading" />
      ) : null}
      {loggedIn && error ? (
        <View style={styles.error} testID="book-shelf-error">
          <Text style={styles.warn}>{t(`books.err.${error}`)}</Text>
          <Pressable accessibilityRole="button" onPress={() => void useBooksStore.getState().refresh()} style={styles.reload} testID="book-shelf-reload">
            <Text style={styles.reloadText}>{t('books.action.reload')}</Text>
          </Pressable>
        </View>
      ) : null}
      {groups.map((g) => (
        <View key={g.memberId} style={styles.group} testID={`shelf-group-${g.memberId}`}>
          <Text style={styles.groupName}>{g.profile ? g.profile.name : t('books.shelf.unsyncedName', { id: g.memberId })}</Text>
          {g.rows.map(row)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  shelf: { flex: 1, backgroundColor: colors.bg.secondary },
  body: { padding: spacing[4], gap: spacing[4] },
  heading: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.xl, letterSpacing: 2 },
  group: { gap: spacing[2] },
  groupName: { color: colors.text.secondary, fontSize: fontSize.sm, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: 'transparent' },
  rowOn: { borderColor: colors.gold.dim, backgroundColor: colors.gold.glow },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { color: colors.text.primary, fontSize: fontSize.base },
  rowSub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  busy: { color: colors.gold.primary },
  warn: { color: colors.fortune.inauspicious, fontSize: fontSize.xs },
  error: { gap: spacing[2], alignItems: 'flex-start' },
  reload: { paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  reloadText: { color: colors.gold.primary, fontSize: fontSize.xs },
});
