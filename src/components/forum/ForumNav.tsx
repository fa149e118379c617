// The forum's navigation: the search box, the left rail of zones and columns
// and the pill bar that stands in for the rail on narrow layouts.

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getLocale, useT } from '../../localization/i18n';
import { useIsFocused } from '../../navigation';
import { openExternalUrl } from '../../platform/openExternal';
import { FORUM_SEARCH_MAX, type ForumMeta, type ForumZoneEntry, type ForumZoneRef } from '../../services/forumApi';
import { useIsDesktopShellEnabled, useSidebarHidden, useSidebarWidthStore } from '../../stores/desktopLayout';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { forumColumnLabel, forumZoneEntryLabel, forumZoneLabel } from './forumIds';
import { forumStaticUrl } from './forumText';
import { ForumPill } from './ForumWidgets';

export const FORUM_SEARCH_DEBOUNCE_MS = 350;

export function isActiveZone(entry: Pick<ForumZoneEntry, 'id' | 'master'>, ref: ForumZoneRef): boolean {
  return entry.id === ref.zone && (entry.id !== 'master' || (entry.master?.slug ?? null) === (ref.master ?? null));
}

export function zoneRefOf(entry: Pick<ForumZoneEntry, 'id' | 'master'>): ForumZoneRef {
  if (entry.id === 'master') return { zone: 'master', master: entry.master?.slug ?? null };
  return { zone: entry.id as ForumZoneRef['zone'] };
}

export function forumZoneEntries(meta: ForumMeta | null): ForumZoneEntry[] {
  if (meta && meta.zones.length > 0) return meta.zones;
  return [{ id: 'ziwei', name: '', count: meta?.total ?? 0 }];
}

/** "all" (null) first, then the zone's columns. */
export function forumColumnList(zone: string, meta: ForumMeta | null): (string | null)[] {
  if (meta && meta.columns.length > 0) return [null, ...meta.columns.map((c) => c.id)];
  return zone === 'ziwei' ? [null, 'marriage', 'death', 'accident', 'other'] : [null];
}

export function forumColumnCount(column: string | null, meta: ForumMeta | null): number | null {
  if (!meta) return null;
  if (column === null) return meta.total;
  return meta.columns.find((c) => c.id === column)?.count ?? 0;
}

export interface ForumSearchBoxProps { query: string; onSearch: (text: string) => void; live?: boolean; placeholder?: string; width?: number }

export function ForumSearchBox({ query, onSearch, live = false, placeholder, width }: ForumSearchBoxProps) {
  const t = useT();
  const focused = useIsFocused();
  const [text, setText] = useState(query);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    setText(query);
    cancel();
  }, [query]);
  useEffect(() => {
    if (!focused) cancel();
    return cancel;
  }, [focused]);
  const apply = (value: string) => {
    cancel();
    if (value.trim() !== query.trim()) onSearch(value.trim());
  };
  const change = (value: string) => {
    const cut = value.slice(0, FORUM_SEARCH_MAX);
    setText(cut);
    if (live) {
      cancel();
      timer.current = setTimeout(() => apply(cut), FORUM_SEARCH_DEBOUNCE_MS);
    }
  };
  return (
    <View style={[styles.search, width !== undefined && { width }]}>
      <TextInput
        value={text}
        onChangeText={change}
        onSubmitEditing={() => apply(text)}
        returnKeyType="search"
        placeholder={placeholder ?? t('forum.search.placeholder')}
        placeholderTextColor={colors.text.tertiary}
        accessibilityLabel={t('forum.search.a11y')}
        maxLength={FORUM_SEARCH_MAX}
        style={styles.searchInput}
        testID="forum-search"
      />
      {text ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('forum.search.clear')}
          onPress={() => { setText(''); apply(''); }}
          style={styles.clear}
          testID="forum-search-clear"
        >
          <Text style={styles.clearText}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ForumNavProps {
  zone: ForumZoneRef;
  active: string | null;
  meta: ForumMeta | null;
  onSelect: (column: string | null) => void;
  onSelectZone: (ref: ForumZoneRef) => void;
}

function SidebarToggle() {
  const t = useT();
  const hidden = useSidebarHidden();
  const toggle = useSidebarWidthStore((s) => s.toggleHidden);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(hidden ? 'shell.showSidebar' : 'shell.hideSidebar')}
      onPress={toggle}
      style={styles.toggle}
      testID="forum-sidebar-toggle"
    >
      <Text style={styles.toggleText}>{hidden ? '⇥' : '⇤'}</Text>
    </Pressable>
  );
}

export function ForumRail({ zone, active, meta, onSelect, onSelectZone }: ForumNavProps) {
  const t = useT();
  const shell = useIsDesktopShellEnabled();
  const masterName = meta?.master && meta.master.slug === zone.master ? meta.master.name : null;
  return (
    <View style={styles.rail} testID="forum-rail">
      <View style={styles.railHead}>
        {shell ? <SidebarToggle /> : null}
        <View style={styles.flex}>
          <Text style={styles.railTitle} numberOfLines={1}>{t('forum.title')}</Text>
          <Text style={styles.railSub} numberOfLines={1}>{forumZoneLabel(zone.zone, masterName)}</Text>
        </View>
      </View>
      {forumZoneEntries(meta).map((entry, i) => {
        const on = isActiveZone(entry, zone);
        return (
          <View key={`${entry.id}-${entry.master?.slug ?? i}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => (on ? onSelect(null) : onSelectZone(zoneRefOf(entry)))}
              style={[styles.railItem, on && active === null && styles.railItemOn]}
              testID={`forum-zone-${entry.id}${entry.master ? `-${entry.master.slug}` : ''}`}
            >
              <Text style={[styles.railItemText, on && styles.railItemTextOn]} numberOfLines={1}>{forumZoneEntryLabel(entry)}</Text>
              <Text style={styles.count}>{entry.count}</Text>
            </Pressable>
            {on ? forumColumnList(zone.zone, meta).filter((c): c is string => c !== null).map((column) => {
              const count = forumColumnCount(column, meta);
              return (
                <Pressable
                  key={column}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active === column }}
                  onPress={() => onSelect(column)}
                  style={[styles.railItem, styles.railColumn, active === column && styles.railItemOn]}
                  testID={`forum-col-${column}`}
                >
                  <Text style={[styles.railItemText, active === column && styles.railItemTextOn]} numberOfLines={1}>{forumColumnLabel(column)}</Text>
                  {count !== null ? <Text style={styles.count}>{count}</Text> : null}
                </Pressable>
              );
            }) : null}
          </View>
        );
      })}
      <View style={styles.flex} />
      <Pressable accessibilityRole="link" onPress={() => openExternalUrl(forumStaticUrl(getLocale()))} testID="forum-public-page">
        <Text style={styles.publicLink}>{t('forum.publicPage')}</Text>
      </Pressable>
    </View>
  );
}

export function ForumColumnBar({ zone, active, meta, onSelect, onSelectZone }: ForumNavProps) {
  const entries = forumZoneEntries(meta);
  return (
    <View style={styles.bar} testID="forum-column-bar">
      {entries.length > 1 ? (
        <View style={styles.barRow}>
          {entries.map((entry, i) => (
            <ForumPill key={`${entry.id}-${entry.master?.slug ?? i}`} label={forumZoneEntryLabel(entry)} selected={isActiveZone(entry, zone)} onPress={() => onSelectZone(zoneRefOf(entry))} />
          ))}
        </View>
      ) : null}
      <View style={styles.barRow}>
        {forumColumnList(zone.zone, meta).map((column) => {
          const count = forumColumnCount(column, meta);
          return (
            <ForumPill
              key={column ?? 'all'}
              label={count !== null ? `${forumColumnLabel(column)} ${count}` : forumColumnLabel(column)}
              selected={active === column}
              onPress={() => onSelect(column)}
              testID={`forum-pill-${column ?? 'all'}`}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, backgroundColor: colors.bg.secondary, height: 34 },
  searchInput: { flex: 1, minWidth: 0, color: colors.text.primary, fontSize: fontSize.sm, paddingHorizontal: spacing[2], height: 32 },
  clear: { paddingHorizontal: spacing[2], height: 32, justifyContent: 'center' },
  clearText: { color: colors.text.secondary, fontSize: fontSize.lg },
  rail: { flex: 1, padding: spacing[3], gap: 2, backgroundColor: colors.bg.primary },
  railHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginBottom: spacing[3] },
  toggle: { width: 28, height: 28, borderRadius: radius.sm, borderWidth: 1, borderColor: colors.border.default, alignItems: 'center', justifyContent: 'center' },
  toggleText: { color: colors.text.secondary, fontSize: fontSize.base },
  railTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  railSub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  railItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing[1.5], paddingHorizontal: spacing[2], borderRadius: radius.sm, gap: spacing[2] },
  railColumn: { paddingLeft: spacing[5] },
  railItemOn: { backgroundColor: colors.gold.glow },
  railItemText: { color: colors.text.secondary, fontSize: fontSize.sm, flexShrink: 1 },
  railItemTextOn: { color: colors.gold.primary, fontWeight: fontWeight.semibold },
  count: { color: colors.text.tertiary, fontSize: fontSize.xs },
  publicLink: { color: colors.gold.dim, fontSize: fontSize.xs, textDecorationLine: 'underline', paddingVertical: spacing[2] },
  bar: { gap: spacing[2] },
  barRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1.5] },
});
