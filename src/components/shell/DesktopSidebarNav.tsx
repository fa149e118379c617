// The sidebar's grouped destinations: collapsible groups, the items whose
// feature condition holds, and the highlight of the current route.

import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { formatFortuneYearLabel } from '../../localization/yearLabels';
import { useLocale, useT } from '../../localization/i18n';
import { hanMarkIn } from '../../localization/hanMarks';
import { router, useGlobalSearchParams, usePathname } from '../../navigation';
import { Linking } from 'react-native';
import { useBooksV2Enabled } from '../../services/booksSwitch';
import { useForumOpen } from '../../services/forumAccess';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { useTodayMergeEnabled } from '../../stores/desktopLayout';
import { selectStudyAvailable, useStudyCaseStore } from '../../stores/studyCaseStore';
import { desktopNavGroups, desktopNavPathKey, isDesktopNavItemActive, type DesktopNavItem, type NavRequirement } from './desktopNavGroups';
import { FitText } from '../ui/FitText';

/**
 * Reads each condition through a hook at the top and hands back an ordinary predicate. Callers
 * need that split: they test items inside loops and filters, where a hook could not be called. The
 * predicate answers with the values of the draw that made it, so it should be asked during that
 * draw and not kept for later.
 */
export function useNavRequirements(): (req: NavRequirement | undefined) => boolean {
  const locale = useLocale();
  const todayMerge = useTodayMergeEnabled();
  const booksV2 = useBooksV2Enabled();
  // The hook runs at each draw and takes the feature flag and locale as its argument. Wrapping it
  // in a condition instead would change the order of hooks when the locale switches. In en-US, for
  // example, it receives false.
  const forumOpen = useForumOpen(CONFIG.features.forum && (locale === 'zh-CN' || locale === 'zh-TW'));
  const study = useStudyCaseStore(selectStudyAvailable);
  return (req) => {
    switch (req) {
      // An item that names no requirement is shown unconditionally.
      case undefined: return true;
      case 'todayMerge': return todayMerge;
      case 'todayLegacy': return !todayMerge;
      // Comparing strictly with true, here and in the legacy case, makes the two exact opposites:
      // a value that is not yet a boolean counts as legacy, so one of the pair shows and never
      // both.
      case 'booksV2': return booksV2 === true;
      case 'booksLegacy': return booksV2 !== true;
      case 'forum': return forumOpen;
      case 'studyCases': return study;
      case 'aiNaming': return CONFIG.features.aiNaming;
      // A requirement without a case here hides its item, so a new one must be given a case before
      // its destination can appear.
      default: return false;
    }
  };
}

/**
 * Chooses the way out by the item's kind. A native item without a route, or a web item without a
 * url, matches no branch and the press does nothing. A link that fails to open is swallowed by the
 * catch, so no unhandled rejection follows.
 */
export function pressNavItem(item: DesktopNavItem): void {
  // The object form is used just for items that carry params; otherwise the bare route is pushed.
  if (item.kind === 'native' && item.route) router.push(item.params ? { pathname: item.route, params: item.params } : item.route);
  else if (item.kind === 'workbench') router.push({ pathname: '/(tabs)/workbench', params: { topic: item.topic, master: item.master } });
  else if (item.kind === 'web' && item.url) Linking.openURL(item.url).catch(() => undefined);
}

/**
 * The item with id 'annual' has a label that depends on today's date, so its params are computed
 * here and any labelParams of its own are ignored. Other items pass theirs through, undefined
 * included.
 */
function labelParamsOf(item: DesktopNavItem, locale: string): Record<string, string> | undefined {
  if (item.id !== 'annual') return item.labelParams;
  // The date is taken at the moment of the call. No timer stands behind it, so the label moves to
  // a new year at the next draw that asks for it.
  const year = formatFortuneYearLabel(new Date(), { locale });
  return { ganZhi: year.ganZhi, animal: year.animal };
}

/** The key the sidebar's destinations are matched against: the route, with the topic or panel it opens. */
function useNavPathKey(): string {
  // The pathname alone cannot tell apart two destinations that open the same route with a
  // different topic or panel, so the query params go into the key as well.
  const pathname = usePathname();
  const params = useGlobalSearchParams<{ topic?: string; panel?: string }>();
  return desktopNavPathKey(pathname, { topic: params.topic, panel: params.panel });
}

/** The label of the destination the current route belongs to, or null where none is lit. */
export function useCurrentNavLabel(): string | null {
  const t = useT();
  const locale = useLocale();
  const shows = useNavRequirements();
  const pathKey = useNavPathKey();
  // Groups and items are tried in order and the first match wins. An item whose condition fails is
  // skipped even when the route is its own, so the search goes on and may end without a label.
  for (const group of desktopNavGroups()) {
    const item = group.items.find((i) => shows(i.requires) && isDesktopNavItemActive(pathKey, i));
    if (item) return t(item.labelKey, labelParamsOf(item, locale));
  }
  return null;
}

/** One destination; a route change draws again only the rows whose highlight changes. */
const NavItemRow = memo(function NavItemRow({ item, active, label, badge }: { item: DesktopNavItem; active: boolean; label: string; badge: string | null }) {
  // The props are compared shallowly, which is why label and badge arrive as finished strings and
  // the highlight as a boolean. Passing the path key instead would draw each row again at every
  // route change.
  return (
    <Pressable
      style={[styles.item, active && styles.itemActive]}
      onPress={() => pressNavItem(item)}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={`nav-item-${item.id}`}
      dataSet={{ active: active ? '1' : '0' }}
    >
      <View style={[styles.dot, active && styles.dotActive]} />
      {/* a long translated label shrinks to its row (the bold active form is wider) before it is cut */}
      <FitText style={[styles.itemLabel, active && styles.itemLabelActive]} minScale={0.8}>
        {label}
      </FitText>
      {badge ? <Text style={[styles.badge, active && styles.badgeActive]}>{badge}</Text> : null}
      {item.arrow ? <Text style={styles.arrow}>›</Text> : null}
      {item.kind === 'web' ? <Text style={styles.arrow}>↗</Text> : null}
    </Pressable>
  );
});

/** A group's header; a route change leaves it alone. */
const NavGroupHeader = memo(function NavGroupHeader({ id, mark, title, closed, onToggle }: { id: string; mark: string; title: string; closed: boolean; onToggle: (id: string) => void }) {
  // The header hands its own id to onToggle, so one callback can serve all groups and keep its
  // identity. An inline closure per group would defeat the memo.
  return (
    <Pressable
      style={styles.header}
      onPress={() => onToggle(id)}
      accessibilityRole="button"
      accessibilityState={{ expanded: !closed }}
      testID={`nav-group-header-${id}`}
    >
      <Text style={styles.mark} aria-hidden>{mark}</Text>
      <Text style={styles.groupTitle} numberOfLines={1}>{title}</Text>
      <Text style={[styles.chevron, closed && styles.chevronClosed]} aria-hidden>⌄</Text>
    </Pressable>
  );
});

/** Memoised: the shell drawing again leaves the sidebar alone unless the route or a feature condition changes. */
export const DesktopSidebarNav = memo(function DesktopSidebarNav() {
  const t = useT();
  const locale = useLocale();
  // This is a new function at each draw. It is used for filtering here and not passed down, since
  // as a prop it would make the memoised rows draw again.
  const shows = useNavRequirements();
  const pathKey = useNavPathKey();
  // Holds an entry just for groups that have been toggled; a missing id means open. It is
  // component state, so the groups are open again after a remount.
  const [collapsed, setCollapsed] = useState<Record<string, boolean>>({});
  // The updater form reads the latest map, so the callback needs no dependencies and stays the
  // same function. From {}, toggling 'a' gives { a: true }, and toggling it again gives { a: false
  // }.
  const toggle = useCallback((id: string) => setCollapsed((c) => ({ ...c, [id]: c[id] !== true })), []);

  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} testID="sidebar-nav">
      {desktopNavGroups().map((group) => {
        const closed = collapsed[group.id] === true;
        // A closed group draws no rows at all, while its header is drawn even if no item passes
        // the filter. For the badge, a translation equal to its own key is taken as missing, so no
        // badge appears instead of a raw key.
        return (
          <View key={group.id} style={styles.group} testID={`nav-group-${group.id}`}>
            <NavGroupHeader id={group.id} mark={hanMarkIn(group.mark, locale)} title={t(group.titleKey)} closed={closed} onToggle={toggle} />
            {closed ? null : group.items.filter((item) => shows(item.requires)).map((item) => (
              <NavItemRow key={item.id} item={item} active={isDesktopNavItemActive(pathKey, item)} label={t(item.labelKey, labelParamsOf(item, locale))} badge={item.badgeKey && t(item.badgeKey) !== item.badgeKey ? t(item.badgeKey) : null} />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * An item has a transparent border of width 1 even when inactive, so lighting it changes colours
 * without shifting the row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  group: { paddingHorizontal: spacing[2], paddingBottom: spacing[2] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[2], paddingVertical: spacing[2] },
  mark: { width: 20, height: 20, lineHeight: 20, textAlign: 'center', borderRadius: radius.sm, color: colors.gold.primary, backgroundColor: colors.gold.glow, fontSize: fontSize.sm },
  groupTitle: { flex: 1, color: colors.text.secondary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  chevron: { color: colors.text.tertiary, fontSize: fontSize.sm },
  chevronClosed: { transform: [{ rotate: '-90deg' }] },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginLeft: spacing[3], paddingHorizontal: spacing[2], paddingVertical: 7, borderRadius: radius.base, borderWidth: 1, borderColor: 'transparent' },
  itemActive: { backgroundColor: colors.gold.glow, borderColor: colors.border.default },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.text.tertiary },
  dotActive: { backgroundColor: colors.gold.primary },
  itemLabel: { flex: 1, color: colors.text.secondary, fontSize: fontSize.sm },
  itemLabelActive: { color: colors.gold.bright, fontWeight: fontWeight.bold },
  badge: { paddingHorizontal: 5, borderRadius: radius.sm, borderWidth: 1, borderColor: colors.gold.dim, color: colors.gold.primary, fontSize: 10 },
  badgeActive: { backgroundColor: colors.gold.primary, color: colors.text.inverse },
  arrow: { color: colors.text.tertiary, fontSize: fontSize.sm },
});
