// The two panes a picker tab of people is drawn in: its rows on the left (own
// groups, family trees) with their counts, and on the right the chosen row's
// title, the compact switch and its people, or the search's results instead.

import { useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { formatProfileBirthLine, isRepairedProfile, profileShownName } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useAnchor, useAnchorAroundParts } from '../ui/anchors';
import { NameChipGrid } from '../ui/NameChipGrid';
import { PICKER_SEARCH_RENDER_CAP, matchProfiles } from './pickerSearch';
import { RepairedProfileMark } from './RepairedProfileMark';

export interface PickerRow {
  key: string;
  label: string;
  count: number;
}

// An edit button of a tile; the current profile's and the first other one are places the mascot points at.
function EditButton({ name, anchor, onPress }: { name: string; anchor?: string; onPress: () => void }) {
  const t = useT();
  const ref = useAnchor(anchor ?? '', anchor !== undefined);
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={t('pp.editOf', { name })} onPress={onPress} style={styles.icon}>
      <Text style={styles.muted}>✎</Text>
    </Pressable>
  );
}

interface ProfileListProps {
  list: readonly Profile[];
  currentId: string;
  compact: boolean;
  routePath: string;
  onSelect: (profileId: string) => void;
  onClose: () => void;
}

/** Profiles as tiles with their birth line and an edit button, or as chips in compact mode. */
export function PickerProfileList({ list, currentId, compact, routePath, onSelect, onClose }: ProfileListProps) {
  const firstOther = list.find((p) => p.id !== currentId)?.id;
  // the mascot's tour keeps its bubble off the cards it explains
  const cardsAnchor = useAnchorAroundParts('pk.cards');
  const edit = (p: Profile) => {
    onClose();
    openProfileEditor({ mode: 'edit', profileId: p.id, from: routePath });
  };
  return compact ? (
    <NameChipGrid
      minChipWidth={104}
      items={list.map((p) => ({ key: p.id, label: profileShownName(p), active: p.id === currentId, onPress: () => onSelect(p.id), testID: `picker-chip-${p.id}` }))}
    />
  ) : (
    <View ref={cardsAnchor} style={styles.tiles}>
      {list.map((p) => (
        <View key={p.id} style={[styles.tile, p.id === currentId && styles.tileCurrent]}>
          <View style={styles.grow}>
            <Pressable accessibilityRole="button" onPress={() => onSelect(p.id)} testID={`picker-tile-${p.id}`}>
              <Text numberOfLines={1} style={styles.name}>{profileShownName(p)}</Text>
              <Text numberOfLines={2} style={styles.muted}>{formatProfileBirthLine(p)}</Text>
            </Pressable>
            {isRepairedProfile(p) ? <RepairedProfileMark onPress={() => edit(p)} testID={`picker-tile-repaired-${p.id}`} /> : null}
          </View>
          <EditButton name={profileShownName(p)} anchor={p.id === currentId ? 'pk.edit' : p.id === firstOther ? 'pk.editAny' : undefined} onPress={() => edit(p)} />
        </View>
      ))}
    </View>
  );
}

/** The profiles of a pool that match the search, at most a few dozen drawn, or the empty notice. */
export function PickerSearchResults({ pool, query, ...list }: Omit<ProfileListProps, 'list'> & { pool: readonly Profile[]; query: string }) {
  const t = useT();
  const results = useMemo(() => matchProfiles(pool, query), [pool, query]);
  if (results.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.name}>{t('pp.searchEmpty')}</Text>
        <Text style={styles.muted}>{t('pp.searchEmptyHint')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.gap}>
      <PickerProfileList {...list} list={results.slice(0, PICKER_SEARCH_RENDER_CAP)} />
      {results.length > PICKER_SEARCH_RENDER_CAP ? (
        <Text style={styles.muted} testID="picker-search-more">{t('pp.searchMore', { n: results.length - PICKER_SEARCH_RENDER_CAP })}</Text>
      ) : null}
    </View>
  );
}

/** Whether a search text asks for results. */
export const isSearching = (query: string): boolean => query.trim() !== '';

interface PickerPanesProps {
  rows: readonly PickerRow[];
  selectedKey: string | null;
  /** A row pressed: it is chosen, and a search under way is emptied so the row shows. */
  onPickRow: (key: string) => void;
  clearSearch: () => void;
  /** Row labels that may take two lines (tree names). */
  rowLines?: 1 | 2;
  searching: boolean;
  compact: boolean;
  onCompact: (on: boolean) => void;
  /** The body scrolls itself (a tree drawn on its own canvas). */
  scrollsOwn?: boolean;
  children: ReactNode;
}

export function PickerPanes({ rows, selectedKey, onPickRow, clearSearch, rowLines = 1, searching, compact, onCompact, scrollsOwn = false, children }: PickerPanesProps) {
  const t = useT();
  const compactAnchor = useAnchor('pk.compact');
  return (
    <View style={styles.panes}>
      <ScrollView style={styles.left}>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            onPress={() => {
              clearSearch();
              onPickRow(row.key);
            }}
            style={[styles.row, !searching && row.key === selectedKey && styles.rowOn]}
            testID={`picker-row-${row.key}`}
          >
            <Text numberOfLines={rowLines} style={styles.rowLabel}>{row.label}</Text>
            <Text style={styles.muted}>{row.count}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.right}>
        <View style={styles.toolbar}>
          <Text style={styles.name}>{searching ? '' : rows.find((r) => r.key === selectedKey)?.label ?? ''}</Text>
          <View ref={compactAnchor} style={styles.switchRow}>
            <Text style={styles.muted}>{t('pp.compact')}</Text>
            <Switch value={compact} accessibilityLabel={t('pp.compactA11y')} onValueChange={onCompact} />
          </View>
        </View>
        {scrollsOwn && !searching ? <View style={styles.grow}>{children}</View> : <ScrollView style={styles.grow}>{children}</ScrollView>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: radius.base },
  panes: { flex: 1, flexDirection: 'row', gap: spacing[3], minHeight: 0 },
  left: { width: 150, flexGrow: 0 },
  right: { flex: 1, minWidth: 0, gap: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing[2], paddingHorizontal: spacing[2], borderRadius: radius.base },
  rowOn: { backgroundColor: colors.bg.tertiary },
  rowLabel: { color: colors.text.primary, fontSize: fontSize.sm, flexShrink: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  grow: { flex: 1 },
  gap: { gap: spacing[2] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  tile: { flexDirection: 'row', width: 220, padding: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary },
  tileCurrent: { borderColor: colors.border.strong },
  name: { color: colors.text.primary, fontSize: fontSize.base },
  muted: { color: colors.text.tertiary, fontSize: fontSize.sm },
  empty: { alignItems: 'center', padding: spacing[6], gap: spacing[2] },
});
