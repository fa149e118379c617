import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BookRecord } from '../../../services/booksApi';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { bookSubtitle, type BookSubtitleTone } from '../shared/bookTexts';
import type { BookRow, ShelfEntry } from './shelfEntries';
import { isTransientBook, rowSpine, rowTitle, type BookSpine } from '../shared/shelfModel';
import { ShelfSpine } from '../shared/ShelfSpine';

// One row of the shelf: a book with its live state, or one chapter of an
// older report group.

export interface ShelfRowViewProps {
  spine: BookSpine;
  title: string;
  sub?: string;
  tone?: BookSubtitleTone;
  busy?: boolean;
  starred?: boolean;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  rowRef?: Ref<View>;
  testID?: string;
}

export function ShelfRowView({ spine, title, sub, tone = 'normal', busy = false, starred = false, selected, onPress, style, rowRef, testID }: ShelfRowViewProps) {
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, selected && styles.rowOn, tone === 'muted' && styles.muted, style]}
      testID={testID}
    >
      <ShelfSpine spine={spine} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.title}>{starred ? `${title} ★` : title}</Text>
        {sub ? (
          <Text numberOfLines={2} style={[styles.sub, tone === 'busy' && styles.busy, tone === 'warn' && styles.warn]}>{sub}</Text>
        ) : null}
      </View>
      {busy ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <Text style={styles.chevron}>›</Text>}
    </Pressable>
  );
}

export interface ShelfRowButtonProps {
  row: BookRow;
  selected: boolean;
  liveBook?: BookRecord | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  rowRef?: Ref<View>;
}

export function ShelfRowButton({ row, selected, liveBook, onPress, style, rowRef }: ShelfRowButtonProps) {
  const shown = selected && liveBook ? liveBook : row.book;
  const sub = bookSubtitle(shown);
  return (
    <ShelfRowView
      spine={rowSpine(row)}
      title={rowTitle(row)}
      sub={sub.text}
      tone={sub.tone}
      busy={isTransientBook(shown)}
      starred={row.book.starred}
      selected={selected}
      onPress={onPress}
      style={style}
      rowRef={rowRef}
      testID={`shelf-row-${row.key}`}
    />
  );
}

export function ShelfEntryRow({ entry, selected, liveBook, onPress, style, rowRef }: {
  entry: ShelfEntry;
  selected: boolean;
  liveBook?: BookRecord | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  rowRef?: Ref<View>;
}) {
  if (entry.kind === 'book') {
    return <ShelfRowButton row={entry.row} selected={selected} liveBook={liveBook} onPress={onPress} style={style} rowRef={rowRef} />;
  }
  return (
    <ShelfRowView
      spine={entry.info.spine}
      title={entry.info.title}
      sub={entry.info.hint}
      selected={selected}
      onPress={onPress}
      style={style}
      rowRef={rowRef}
      testID={`shelf-row-${entry.key}`}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[2],
    borderRadius: radius.md, borderWidth: 1, borderColor: 'transparent',
  },
  rowOn: {
    borderColor: colors.gold.primary, backgroundColor: colors.gold.glow,
    shadowColor: colors.gold.primary, shadowOpacity: 0.35, shadowRadius: 8, shadowOffset: { width: 0, height: 0 },
  },
  muted: { opacity: 0.6 },
  text: { flex: 1, minWidth: 0, gap: 2 },
  title: { color: colors.text.primary, fontSize: fontSize.base },
  sub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  busy: { color: colors.gold.primary },
  warn: { color: colors.fortune.inauspicious },
  chevron: { color: colors.text.tertiary, fontSize: fontSize.lg },
});
