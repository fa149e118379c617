import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { Profile } from '../../lib/profile';
import { sortFuzhu } from '../../lib/profileOrder';
import { useT } from '../../localization/i18n';
import { formatProfileBirthLine } from '../../localization/profileLines';
import { StorageKeys } from '../../platform/storageKeys';
import { useAppDisplayScaleStore } from '../../stores/scaleStores';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { NameChipGrid } from '../ui/NameChipGrid';
import { ColumnDivider, useColumnResize } from '../ui/useColumnResize';
import { StudyCopyBar } from './StudyCopyBar';
import {
  matchStudyCases, studyCasesInPane, studyCategoryEntries, studyLeftColumnBounds, studyListSections, type StudyCategoryLike,
} from './studyList';
import type { StudyCopy } from './useStudyCopy';
import type { StudyBrowserLayout } from './useStudyCaseBrowserLayout';

export interface StudyCaseBrowserProps {
  layout: StudyBrowserLayout;
  surface?: 'page' | 'picker';
  studyProfiles: readonly Profile[];
  studyCategories: readonly StudyCategoryLike[];
  ownProfiles: readonly Profile[];
  activeId: string | null;
  initialCategoryId: number | null;
  onSelect: (profile: Profile) => void;
  copy: StudyCopy;
  copyBar?: 'none' | 'inline';
  compact?: boolean;
  externalSearch?: string;
}

const TILE_WIDTH = 150;
const PANE_CHIP_MIN = 104;

interface CaseView {
  profile: Profile;
  picked: boolean;
  active: boolean;
  copied: boolean;
  onPress: () => void;
}

/** The study-case library by category and by name; a press opens a case, or picks it while copying. */
export function StudyCaseBrowser(props: StudyCaseBrowserProps) {
  const { layout, surface = 'page', studyProfiles, studyCategories, ownProfiles, activeId, initialCategoryId, onSelect, copy } = props;
  const { copyBar = 'none', compact = false, externalSearch } = props;
  const t = useT();
  const [ownSearch, setOwnSearch] = useState('');
  const [chosen, setChosen] = useState<number | null>(initialCategoryId);
  const [rowWidth, setRowWidth] = useState(0);
  const scale = useAppDisplayScaleStore((s) => s.scale);

  useEffect(() => { void useStudyCaseStore.getState().load(); }, []);

  const search = externalSearch ?? ownSearch;
  const searching = search.trim() !== '';
  const sorted = useMemo(() => sortFuzhu(studyProfiles), [studyProfiles]);
  const matches = useMemo(() => matchStudyCases(sorted, search), [sorted, search]);
  const entries = useMemo(() => studyCategoryEntries(studyCategories, studyProfiles), [studyCategories, studyProfiles]);
  const current = entries.some((e) => e.id === chosen) ? chosen : (entries[0]?.id ?? null);
  const copiedIds = useMemo(() => new Set(ownProfiles.map((p) => p.sourceStudyCaseId).filter((id): id is number => typeof id === 'number')), [ownProfiles]);

  const bounds = studyLeftColumnBounds(scale, rowWidth);
  const resize = useColumnResize({
    storageKey: surface === 'picker' ? StorageKeys.STUDY_CASES_LEFT_WIDTH_PICKER : StorageKeys.STUDY_CASES_LEFT_WIDTH_PAGE,
    minWidth: bounds.min,
    maxWidth: bounds.max,
    defaultWidth: bounds.defaultWidth,
    enabled: layout === 'panes',
  });

  const view = (profile: Profile): CaseView => {
    const caseId = profile.studyCase?.id;
    const picked = copy.selecting && caseId !== undefined && copy.pickedIds.has(caseId);
    return {
      profile,
      picked,
      active: !copy.selecting && profile.id === activeId,
      copied: caseId !== undefined && copiedIds.has(caseId),
      onPress: () => {
        if (copy.selecting && caseId !== undefined) copy.toggle(caseId);
        else onSelect(profile);
      },
    };
  };

  const bar = copyBar === 'inline' ? <View style={styles.inlineBar}><StudyCopyBar copy={copy} /></View> : null;
  const searchField = externalSearch === undefined ? (
    <TextInput
      value={ownSearch}
      onChangeText={setOwnSearch}
      placeholder={t('study.search')}
      placeholderTextColor={colors.text.tertiary}
      style={styles.search}
      testID="study-search"
    />
  ) : null;
  const empty = <Text style={styles.empty} testID="study-empty">{t('study.empty')}</Text>;
  const chips = (list: readonly Profile[], minChipWidth?: number) => (
    <NameChipGrid
      minChipWidth={minChipWidth}
      items={list.map(view).map((v) => ({ key: v.profile.id, label: v.profile.name, active: v.active, picked: v.picked, onPress: v.onPress, testID: `study-case-${v.profile.studyCase?.id ?? v.profile.id}` }))}
    />
  );

  if (layout === 'list') {
    const sections = studyListSections(studyCategories, matches, search).filter((s) => searching || s.id === current);
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled" testID="study-browser-list">
        {bar}
        {searchField}
        {entries.length >= 2 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {entries.map((e) => (
              <CategoryEntry key={e.id} kind="tab" label={e.label} count={e.count} testID={`study-tab-${e.id}`} selected={!searching && e.id === current} onPress={() => setChosen(e.id)} />
            ))}
          </ScrollView>
        ) : null}
        {sections.map((s) => (
          <View key={s.id} style={styles.section}>
            {compact ? chips(s.items) : s.items.map((p) => <CaseRow key={p.id} item={view(p)} selecting={copy.selecting} />)}
          </View>
        ))}
        {matches.length === 0 ? empty : null}
      </ScrollView>
    );
  }

  const inPane = studyCasesInPane(matches, search, current);
  const onRowLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    setRowWidth((prev) => (prev === w ? prev : w));
  };
  return (
    <View style={styles.panes} onLayout={onRowLayout} testID="study-browser-panes">
      <ScrollView style={[styles.left, { width: resize.width }]} testID="study-categories">
        {entries.map((e) => (
          <CategoryEntry key={e.id} kind="category" label={e.label} count={e.count} testID={`study-category-${e.id}`} selected={e.id === current} onPress={() => setChosen(e.id)} />
        ))}
      </ScrollView>
      <ColumnDivider resize={resize} testID="study-divider" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.rightContent} keyboardShouldPersistTaps="handled" testID="study-pane">
        {bar}
        {searchField}
        {inPane.length === 0 ? <View style={styles.emptyBox}>{empty}</View>
          : compact ? chips(inPane, PANE_CHIP_MIN)
            : (
              <View style={styles.tiles}>
                {inPane.map((p) => <CaseTile key={p.id} item={view(p)} selecting={copy.selecting} />)}
              </View>
            )}
      </ScrollView>
    </View>
  );
}

/** A category with its count: a tab of the list layout, or a row of the panes' left column. */
function CategoryEntry({ kind, label, count, selected, onPress, testID }: {
  kind: 'tab' | 'category';
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const tab = kind === 'tab';
  return (
    <Pressable
      accessibilityRole={tab ? 'tab' : 'button'}
      aria-selected={selected}
      onPress={onPress}
      style={tab ? [styles.tab, selected && styles.tabSelected] : [styles.category, selected && styles.categorySelected]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[tab ? styles.tabLabel : styles.categoryLabel, selected && styles.tabLabelSelected]}>{label}</Text>
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

function Badges({ item, roomForCheck }: { item: CaseView; roomForCheck?: boolean }) {
  const t = useT();
  const source = item.profile.studyCase?.birthSource;
  return (
    <View style={[styles.badges, roomForCheck && styles.badgesRoom]}>
      {source ? <Text style={styles.badge}>{t('study.birthRef', { source: t(`study.source.${source}`) })}</Text> : null}
      {item.copied ? <Text style={[styles.badge, styles.copiedBadge]} testID="study-copied-badge">{t('study.copiedBadge')}</Text> : null}
    </View>
  );
}

function Tags({ profile }: { profile: Profile }) {
  const t = useT();
  const events = profile.studyCase?.eventCount ?? 0;
  if (events <= 0 && !profile.deadDate) return null;
  return (
    <View style={styles.tagRow}>
      {events > 0 ? <Text style={styles.tag}>{t('zw.eventsTitle', { count: events })}</Text> : null}
      {profile.deadDate ? <Text style={styles.tag}>{t('prof.passed', { date: profile.deadDate })}</Text> : null}
    </View>
  );
}

function Check({ picked }: { picked: boolean }) {
  return (
    <View style={[styles.check, picked && styles.checkOn]} testID={picked ? 'study-check-on' : 'study-check'}>
      <Text style={styles.checkText}>{picked ? '✓' : ''}</Text>
    </View>
  );
}

/** The pressable shell and the lines every case shows, in a list row or a tile. */
function CaseButton({ item, style, children }: { item: CaseView; style: StyleProp<ViewStyle>; children: (lines: ReactNode) => ReactNode }) {
  const { profile } = item;
  const lines = (
    <>
      <Text style={styles.name} numberOfLines={1}>{profile.name}</Text>
      <Text style={styles.birth} numberOfLines={2}>{formatProfileBirthLine(profile, { cityUnsetHint: false })}</Text>
      <Tags profile={profile} />
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={item.picked || item.active}
      onPress={item.onPress}
      style={[style, (item.picked || item.active) && styles.highlight]}
      testID={`study-case-${profile.studyCase?.id ?? profile.id}`}
    >
      {children(lines)}
    </Pressable>
  );
}

function CaseRow({ item, selecting }: { item: CaseView; selecting: boolean }) {
  return (
    <CaseButton item={item} style={styles.row}>
      {(lines) => (
        <>
          <View style={styles.fill}>
            <Badges item={item} />
            {lines}
          </View>
          {selecting ? <Check picked={item.picked} /> : null}
        </>
      )}
    </CaseButton>
  );
}

function CaseTile({ item, selecting }: { item: CaseView; selecting: boolean }) {
  return (
    <CaseButton item={item} style={styles.tile}>
      {(lines) => (
        <>
          <Badges item={item} roomForCheck={selecting} />
          {lines}
          {selecting ? <View style={styles.tileCheck}><Check picked={item.picked} /></View> : null}
        </>
      )}
    </CaseButton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row', gap: 8 },
  left: { flexGrow: 0, flexShrink: 0 },
  category: {
    flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: spacing[2],
    borderWidth: 1, borderColor: 'transparent', borderRadius: radius.md,
  },
  categorySelected: { backgroundColor: colors.gold.glow, borderColor: colors.gold.dim },
  categoryLabel: { flex: 1, color: colors.text.primary, fontSize: 15 },
  count: { color: colors.text.tertiary, fontSize: 11 },
  rightContent: { padding: spacing[2], gap: spacing[2] },
  listContent: { padding: spacing[3], gap: spacing[2] },
  inlineBar: { alignSelf: 'flex-end' },
  search: {
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: spacing[3],
    paddingVertical: spacing[2], color: colors.text.primary, fontSize: fontSize.base,
  },
  tabs: { gap: spacing[2], paddingVertical: spacing[1] },
  tab: {
    flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing[3], paddingVertical: spacing[1],
    borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default,
  },
  tabSelected: { backgroundColor: colors.gold.glow, borderColor: colors.gold.primary },
  tabLabel: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabLabelSelected: { color: colors.gold.bright, fontWeight: '600' },
  section: { gap: spacing[2] },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center', padding: spacing[4] },
  emptyBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing[6] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  tile: {
    width: TILE_WIDTH, minHeight: 92, padding: spacing[2], gap: 2, borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[2], padding: spacing[3], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  highlight: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badgesRoom: { paddingRight: 24 },
  badge: { color: colors.text.tertiary, fontSize: 10 },
  copiedBadge: { color: colors.gold.primary },
  name: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.base },
  birth: { color: colors.text.secondary, fontSize: fontSize.xs },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { color: colors.text.tertiary, fontSize: 10 },
  check: {
    width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: colors.gold.dim,
    alignItems: 'center', justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  checkText: { color: colors.text.inverse, fontSize: 12, fontWeight: '700' },
  tileCheck: { position: 'absolute', top: 6, right: 6 },
});
