// The picker's family tab: the user's family trees with their persons'
// counts, the selected tree drawn as a tree, or in compact mode its persons by
// generation; a person linked to an own profile is chosen like that profile.
// A search looks through the profiles linked to any tree.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { t as translate, useLocale, useT } from '../../localization/i18n';
import {
  countPersons, emptyGraph, existingPersonForProfile, relativeGenerations, spousesOf, type FamilyGraph, type FamilyPerson,
} from '../../lib/familyGraph';
import { linkFamilyMemberToProfile } from '../../services/familyTreeSync';
import { colors, fontSize, radius, spacing } from '../../theme';
import { showAlert, showConfirm } from '../ui/dialogService';
import { NameChipGrid } from '../ui/NameChipGrid';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { isSearching, PickerPanes, PickerSearchResults } from '../profiles';
import type { PaneHosts } from '../ui/workbenchPanes';
import { dedupeById, sortFuzhu } from '../../lib/profileOrder';
import { loadFamilyTrees, type FamilyTreeEntry } from '../../stores/familyTrees';
import { FamilyGraphCanvas } from './FamilyGraphCanvas';
import { familyGenerationName, familySelfId, nextFamilyZoom, useFamilyGraphModel, type FamilyCardInfo } from './familyViewModel';

// The family tree is drawn a little smaller than full size in the picker.
const FAMILY_PICKER_ZOOM = 0.9;

/** The own profiles linked to persons of the trees, tree by tree in the profiles' order, each once. */
export function familySearchProfiles(trees: readonly FamilyTreeEntry[], profiles: readonly Profile[]): Profile[] {
  // A person whose profileId matches none of the given profiles is dropped just like one without a
  // link.
  const byId = new Map(profiles.map((p) => [p.id, p]));
  const all: Profile[] = [];
  for (const tree of trees) {
    const linked = [...tree.graph.persons.values()]
      .map((p) => (p.profileId ? byId.get(p.profileId) : undefined))
      .filter((p): p is Profile => p !== undefined);
    // Sorting happens inside one tree, so the result keeps the trees' order and is not sorted as a
    // whole.
    all.push(...sortFuzhu(linked));
  }
  // With p_me and p_old linked in the first tree and p_old again in the second, the list holds
  // p_me, p_old, p_old before this step and p_me, p_old after it.
  return dedupeById(all);
}

/**
 * One headed group of persons in the compact view. A person appears in at most one section.
 */
export interface GenerationSection {
  /**
   * Unique within one result, since it serves as the React key: `g` plus the generation number,
   * such as g0 for self or g1 for the children, or `other`.
   */
  key: string;
  label: string;
  persons: FamilyPerson[];
}

/**
 * Numbers the persons by generation relative to self, then walks the generations in ascending
 * order, placing each person by birth with the spouses of the same generation directly behind.
 * Whoever is left over goes into a last section. For self, a wife, children born 2010 and 2015 and
 * an unconnected relative, this gives g0 with self and wife, g1 with the 2010 child first, and
 * other.
 */
export function familyGenerationSections(graph: FamilyGraph, profiles: readonly Profile[], currentId: string | null): GenerationSection[] {
  const byId = new Map(profiles.map((p) => [p.id, p]));
  const self = familySelfId(graph, profiles, currentId);
  // Without a self person no generation is known, so the map stays empty and everyone ends up
  // under others.
  const gens = self ? relativeGenerations(graph, self) : new Map<string, number>();
  // Keys are compared as text, which works because they start with the year: '2010-05-01T…' sorts
  // before '2015'. The linked profile's date wins over the person's own birth, and an unknown
  // birth becomes '9999' and sorts last.
  const birthKey = (p: FamilyPerson): string => (p.profileId && byId.get(p.profileId)?.birthDatetime) || p.birth || '9999';
  // Shared across all generations, so it both prevents duplicates and tells at the end who was
  // never placed.
  const added = new Set<string>();
  const sections: GenerationSection[] = [];
  // The numeric comparator matters, as a default sort compares text and would misplace negative
  // and two-digit generations.
  for (const gen of [...new Set(gens.values())].sort((a, b) => a - b)) {
    const persons = [...gens.entries()]
      .filter(([, g]) => g === gen)
      .map(([id]) => graph.persons.get(id) as FamilyPerson)
      .sort((a, b) => (birthKey(a) < birthKey(b) ? -1 : birthKey(a) > birthKey(b) ? 1 : 0));
    const list: FamilyPerson[] = [];
    for (const person of persons) {
      // A person may already stand in the list as the spouse of someone older. The spouse loop
      // below still runs for them, so their further spouses follow too.
      if (!added.has(person.id)) {
        added.add(person.id);
        list.push(person);
      }
      for (const spouse of spousesOf(graph, person.id)) {
        // A spouse numbered in another generation waits for that section, and one without a number
        // falls through to others.
        if (gens.get(spouse.id) !== gen || added.has(spouse.id)) continue;
        added.add(spouse.id);
        list.push(graph.persons.get(spouse.id) as FamilyPerson);
      }
    }
    if (list.length > 0) sections.push({ key: `g${gen}`, label: familyGenerationName(gen), persons: list });
  }
  // These keep the order of the graph's person map; no birth sorting is applied.
  const others = [...graph.persons.values()].filter((p) => !added.has(p.id));
  if (others.length > 0) sections.push({ key: 'other', label: translate('pp.genOther'), persons: others });
  return sections;
}

/**
 * Holds the picked tree and the zoom and switches between search results and the tree body. The
 * zoom lives here because the body unmounts during a search and would otherwise lose it.
 */
export function PickerFamilyTab(props: PaneHosts['profiles.picker']) {
  const { profile, profiles, search, clearSearch, compact, onCompact, routePath, onSelect, onClose } = props;
  // read at each opening: the picker mounts its tab afresh
  const [trees] = useState(() => loadFamilyTrees().entries);
  const [picked, setPicked] = useState<string | null>(null);
  const [zoom, setZoom] = useState(FAMILY_PICKER_ZOOM);
  const rows = useMemo(() => trees.map((tree) => ({ key: tree.id, label: tree.name, count: countPersons(tree.graph) })), [trees]);
  // A pick counts only while its row exists; otherwise the first row is selected, or null when
  // there are no trees.
  const selectedKey = (picked !== null && rows.some((r) => r.key === picked) ? picked : null) ?? rows[0]?.key ?? null;
  const tree = trees.find((it) => it.id === selectedKey) ?? null;
  const searching = isSearching(search);
  // The pool is built only during a search, and typing further does not rebuild it, since the
  // query text itself is not a dependency.
  const pool = useMemo(() => (searching ? familySearchProfiles(trees, profiles) : []), [searching, trees, profiles]);
  const list = { currentId: profile.id, compact, routePath, onSelect, onClose };
  return (
    <PickerPanes
      rows={rows}
      rowLines={2}
      selectedKey={selectedKey}
      onPickRow={setPicked}
      clearSearch={clearSearch}
      searching={searching}
      compact={compact}
      onCompact={onCompact}
      scrollsOwn
    >
      {searching ? (
        <PickerSearchResults {...list} pool={pool} query={search} />
      ) : (
        <FamilyTreeBody {...props} trees={trees} tree={tree} zoom={zoom} onZoom={setZoom} />
      )}
    </PickerPanes>
  );
}

type FamilyTreeBodyProps = PaneHosts['profiles.picker'] & {
  trees: readonly FamilyTreeEntry[];
  tree: FamilyTreeEntry | null;
  zoom: number;
  onZoom: (zoom: number) => void;
};

/**
 * Shows one of four things: a note that there are no trees, a note that the tree has no persons,
 * the drawn tree, or the generation chips. All hooks run before the first early return, an order
 * React requires to stay the same on every render.
 */
function FamilyTreeBody(props: FamilyTreeBodyProps) {
  const { trees, tree, profiles, hostHandlesAdd, routePath, compact, zoom, onZoom, onSelect, onClose } = props;
  const currentId = props.profile.id;
  const t = useT();
  const locale = useLocale();
  // Memoized so that the model hook receives the same graph object on each render while no tree is
  // selected.
  const blank = useMemo(() => emptyGraph(), []);
  const graph = tree?.graph ?? blank;
  const model = useFamilyGraphModel({ graph, profiles, currentId, locale });
  const { recenter, cardInfo } = model;
  const treeView = !compact && tree !== null && countPersons(graph) > 0;
  // A new tree (and each opening, which mounts the tab afresh) starts at the user's own person.
  useEffect(() => recenter(null), [recenter, tree?.id]);
  // Also computed for an empty tree outside compact mode; the resulting empty list is what leads
  // to the empty text below.
  const sections = useMemo(
    () => (tree && !treeView ? familyGenerationSections(tree.graph, profiles, currentId) : []),
    [tree, treeView, profiles, currentId],
  );
  const notFiled = t('fam.notFiled');
  // Cards without a profile show the not-filed note in place of their years, so a wife with only a
  // birth year of 1982 shows the note instead. The card is copied, leaving the model's own object
  // untouched.
  const pickerCardInfo = useCallback((personId: string): FamilyCardInfo | undefined => {
    const card = cardInfo(personId);
    return card && !card.isProfile ? { ...card, years: notFiled } : card;
  }, [cardInfo, notFiled]);
  if (trees.length === 0) {
    return (
      <View style={styles.empty} testID="picker-no-family">
        <Text style={styles.title}>{t('pp.noFamily')}</Text>
        <Text style={styles.hint}>{t('pp.noFamilyHint')}</Text>
      </View>
    );
  }
  if (!treeView && sections.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.hint}>{t('pp.familyEmpty')}</Text>
      </View>
    );
  }
  const byId = new Map(profiles.map((p) => [p.id, p]));
  // Shared by the cards and the chips. A person with an available profile is selected at once; for
  // others a birth has to be entered first, either through the profile editor or, where that is
  // not offered here, after an alert.
  const choose = (person: FamilyPerson) => {
    const linked = person.profileId ? byId.get(person.profileId) : undefined;
    if (linked) {
      onSelect(linked.id);
      return;
    }
    const name = person.name?.trim() || t('fam.thisProfile');
    if (!hostHandlesAdd && tree) {
      // The save callback runs later, after the dialog and the editor, and needs the tree this
      // person was chosen from.
      const treeId = tree.id;
      showConfirm(
        t('fam.needBirthTitle'),
        t('fam.needBirthBody', { name }),
        () => {
          // The picker is closed before the editor opens; the selection is then reported from
          // onSaved.
          onClose();
          // Any gender other than 'female', a missing one included, is prefilled as 男. The birth
          // stays empty for the user to enter.
          openProfileEditor({
            mode: 'create',
            from: routePath,
            prefill: { name: person.name ?? '', gender: person.gender === 'female' ? '女' : '男', birthDatetime: '', isSolar: true },
            // The new profile is linked to the person first and then selected. If the editor is
            // left without saving, neither happens.
            onSaved: (profileId) => {
              linkFamilyMemberToProfile(treeId, person.id, profileId);
              onSelect(profileId);
            },
          });
        },
        { okLabel: t('fam.needBirthOk') },
      );
      return;
    }
    showAlert(t('fam.needBirthTitle'), t('pp.memberNeedsBirthHere', { name }));
  };
  if (treeView && tree) {
    const centre = model.center;
    // The way back is offered only when the view is centred on someone other than self.
    const awayFromSelf = centre !== undefined && centre !== model.selfId;
    const centreName = centre !== undefined ? cardInfo(centre)?.name || t('fam.unnamed') : '';
    return (
      <View style={styles.tree}>
        <View style={styles.treeBar}>
          {awayFromSelf ? (
            <Pressable accessibilityRole="button" onPress={() => recenter(null)} style={styles.chip} testID="picker-family-back">
              <Text numberOfLines={1} style={styles.chipText}>{`‹ ${t('fam.backToMe')}  ${t('fam.centerOn', { name: centreName })}`}</Text>
            </Pressable>
          ) : null}
          <View style={styles.grow} />
          <Pressable accessibilityRole="button" accessibilityLabel={t('fam.zoomOut')} onPress={() => onZoom(nextFamilyZoom(zoom, -1))} style={styles.zoom} testID="picker-family-zoom-out">
            <Text style={styles.chipText}>−</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('fam.zoomIn')} onPress={() => onZoom(nextFamilyZoom(zoom, 1))} style={styles.zoom} testID="picker-family-zoom-in">
            <Text style={styles.chipText}>＋</Text>
          </Pressable>
        </View>
        <FamilyGraphCanvas
          layout={model.layout}
          info={pickerCardInfo}
          rowLabel={model.rowLabel}
          centerId={centre}
          selfId={model.selfId}
          selectedId={existingPersonForProfile(graph, currentId)}
          scale={zoom}
          background={colors.bg.primary}
          nested
          dimMembers
          scrollKey={`${tree.id}|${centre ?? ''}`}
          onCardPress={(personId) => {
            // An id that is not in the current graph is ignored.
            const person = graph.persons.get(personId);
            if (person) choose(person);
          }}
          onBadgePress={model.onBadgePress}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.grow}>
    <View style={styles.sections}>
      {sections.map((section) => (
        <View key={section.key} style={styles.section}>
          <Text style={styles.label}>{section.label}</Text>
          <NameChipGrid
            minChipWidth={104}
            items={section.persons.map((person) => {
              // A link to a profile outside the list counts as no link: the chip is muted and
              // shows the person's own name, while a linked one shows the profile's name.
              const linked = person.profileId ? byId.get(person.profileId) : undefined;
              return {
                key: person.id,
                label: linked?.name || person.name || t('fam.unnamed'),
                active: linked !== undefined && linked.id === currentId,
                muted: linked === undefined,
                onPress: () => choose(person),
              };
            })}
          />
        </View>
      ))}
    </View>
    </ScrollView>
  );
}

/**
 * `minHeight: 0` lets the tree area shrink below its content's height, and `flexShrink` lets a
 * long back label give way to the zoom buttons.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', padding: spacing[6], gap: spacing[2] },
  title: { color: colors.text.primary, fontSize: fontSize.base },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  sections: { gap: spacing[3] },
  section: { gap: spacing[1] },
  label: { color: colors.text.secondary, fontSize: fontSize.sm },
  grow: { flex: 1 },
  tree: { flex: 1, gap: spacing[2], minHeight: 0 },
  treeBar: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, flexShrink: 1 },
  chipText: { color: colors.gold.primary, fontSize: fontSize.sm },
  zoom: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
});
