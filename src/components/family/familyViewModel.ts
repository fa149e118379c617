// The logic behind every drawn family tree: who is self, whom the view is
// centred on, how deep it reaches, what each card and row says, and the zoom.

import { useCallback, useMemo, useState } from 'react';
import { birthAstroYearOf } from '../../lib/birthDatetime';
import {
  existingPersonForProfile, genealogyNumbers, personInfo, zibeiFor,
  type FamilyGender, type FamilyGraph, type PersonInfo, type ProfileFacts,
} from '../../lib/familyGraph';
import { profileFacts } from '../../lib/familyProfileFacts';
import type { Profile } from '../../lib/profile';
import { formatAstroYearNumber } from '../../localization/birthDateText';
import { t } from '../../localization/i18n';
import { graphSelfId } from '../../stores/familyTrees';
import { layoutFamilyGraph, type FamilyBadge, type FamilyLayout } from './familyLayout';
import { kinshipTerms } from './kinshipTerms';

export const FAMILY_ZOOM_STEPS = [0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.15, 1.3, 1.5] as const;
export const FAMILY_DEFAULT_DEPTH = 3;
const ONE_INDEX = 5;

export interface FamilyCardInfo {
  name: string;
  term: string;
  years: string;
  gender?: FamilyGender;
  deceased: boolean;
  isProfile: boolean;
}

export interface FamilyRowLabel {
  main: string;
  sub?: string;
}

export function nextFamilyZoom(current: number, delta: number): number {
  let index = FAMILY_ZOOM_STEPS.findIndex((s) => s >= current - 0.001);
  if (index < 0) index = ONE_INDEX;
  const next = Math.min(FAMILY_ZOOM_STEPS.length - 1, Math.max(0, index + delta));
  return FAMILY_ZOOM_STEPS[next];
}

function birthYearOf(birth: string | undefined): number | null {
  if (!birth) return null;
  const bare = /^(-?)(\d{1,4})$/.exec(birth);
  return birthAstroYearOf(bare ? `${bare[1]}${bare[2].padStart(4, '0')}-01-01` : birth);
}

export function familyYearsText(info: Pick<PersonInfo, 'birth' | 'deathYear' | 'deceased'>): string {
  const year = birthYearOf(info.birth);
  const born = year === null ? '' : year >= 1 ? String(year) : formatAstroYearNumber(year);
  const died = info.deathYear === undefined ? '' : String(info.deathYear);
  if (born && died) return `${born}–${died}`;
  if (born) return born;
  if (died) return `–${died}`;
  return info.deceased ? t('fam.deceasedShort') : '';
}

export function familyGenerationName(offset: number): string {
  if (offset === 0) return t('fam.gen.self');
  if (offset < 0) return offset >= -4 ? t(`fam.gen.up${-offset}`) : t('fam.gen.upN', { n: -offset });
  return offset <= 4 ? t(`fam.gen.down${offset}`) : t('fam.gen.downN', { n: offset });
}

/** The graph's self: its selfId, else the person of the default profile, else of the current one, else the first linked, else the first. */
export function familySelfId(graph: FamilyGraph, profiles: readonly Profile[], currentId: string | null | undefined): string | undefined {
  if (graph.selfId !== undefined && graph.persons.has(graph.selfId)) return graph.selfId;
  const byDefault = profiles.find((p) => p.isDefault);
  const fromDefault = byDefault ? existingPersonForProfile(graph, byDefault.id) : undefined;
  if (fromDefault) return fromDefault;
  const fromCurrent = currentId ? existingPersonForProfile(graph, currentId) : undefined;
  if (fromCurrent) return fromCurrent;
  return graphSelfId(graph);
}

/** The row's generation name, with the clan generation and its character when the centre has a number. */
export function familyRowLabel(graph: FamilyGraph, centreNumber: number | undefined, row: number): FamilyRowLabel {
  const main = familyGenerationName(row);
  if (centreNumber === undefined || centreNumber + row < 1) return { main };
  const generation = centreNumber + row;
  const char = zibeiFor(graph, generation);
  const shi = t('fam.shi', { n: generation });
  return { main, sub: char ? `${shi} ${char}` : shi };
}

interface ViewState {
  chosen: string | undefined;
  upDepth: number;
  downDepth: number;
}

const INITIAL: ViewState = { chosen: undefined, upDepth: FAMILY_DEFAULT_DEPTH, downDepth: FAMILY_DEFAULT_DEPTH };

export interface FamilyGraphModelInput {
  graph: FamilyGraph;
  profiles: readonly Profile[];
  currentId: string | null | undefined;
  locale: string;
}

export interface FamilyGraphModel {
  profileById: Map<string, Profile>;
  facts: (profileId: string) => ProfileFacts | undefined;
  infoOf: (personId: string) => PersonInfo | undefined;
  selfId: string | undefined;
  centerId: string | undefined;
  center: string | undefined;
  recenter: (personId: string | undefined | null) => void;
  upDepth: number;
  downDepth: number;
  terms: Map<string, string>;
  layout: FamilyLayout;
  cardInfo: (personId: string) => FamilyCardInfo | undefined;
  rowLabel: (row: number) => FamilyRowLabel;
  onBadgePress: (badge: FamilyBadge) => void;
}

export function useFamilyGraphModel({ graph, profiles, currentId, locale }: FamilyGraphModelInput): FamilyGraphModel {
  const [view, setView] = useState<ViewState>(INITIAL);
  const profileById = useMemo(() => new Map(profiles.map((p) => [p.id, p])), [profiles]);
  const facts = useMemo(() => {
    const memo = new Map<string, ProfileFacts>();
    return (profileId: string): ProfileFacts | undefined => {
      const profile = profileById.get(profileId);
      if (!profile) return undefined;
      let f = memo.get(profileId);
      if (!f) {
        f = profileFacts(profile);
        memo.set(profileId, f);
      }
      return f;
    };
  }, [profileById]);
  const infoOf = useMemo(() => {
    const memo = new Map<string, PersonInfo | undefined>();
    return (personId: string): PersonInfo | undefined => {
      if (!memo.has(personId)) memo.set(personId, personInfo(graph, personId, facts));
      return memo.get(personId);
    };
  }, [graph, facts]);
  const selfId = useMemo(() => familySelfId(graph, profiles, currentId), [graph, profiles, currentId]);
  const center = view.chosen !== undefined && graph.persons.has(view.chosen) ? view.chosen : selfId;
  const { upDepth, downDepth } = view;

  const terms = useMemo(
    () => (center === undefined
      ? new Map<string, string>()
      : kinshipTerms(graph, center, { gender: (id) => infoOf(id)?.gender, birth: (id) => infoOf(id)?.birth }, locale)),
    [graph, center, infoOf, locale],
  );
  const layout = useMemo(
    () => layoutFamilyGraph({ graph, centerId: center ?? '', info: infoOf, upDepth, downDepth }),
    [graph, center, infoOf, upDepth, downDepth],
  );
  const numbers = useMemo(() => genealogyNumbers(graph), [graph]);
  const centreNumber = center === undefined ? undefined : numbers.get(center);
  const rowLabel = useMemo(() => {
    // Texts are read in the current locale, so the cache is keyed by it too.
    const memo = new Map<string, FamilyRowLabel>();
    return (row: number): FamilyRowLabel => {
      const key = `${locale}|${row}`;
      let label = memo.get(key);
      if (!label) {
        label = familyRowLabel(graph, centreNumber, row);
        memo.set(key, label);
      }
      return label;
    };
  }, [graph, centreNumber, locale]);

  const cardInfo = useCallback((personId: string): FamilyCardInfo | undefined => {
    const info = infoOf(personId);
    if (!info) return undefined;
    const card: FamilyCardInfo = { name: info.name, term: terms.get(personId) ?? '', years: familyYearsText(info), deceased: info.deceased, isProfile: info.isProfile };
    if (info.gender) card.gender = info.gender;
    return card;
  }, [infoOf, terms]);

  const recenter = useCallback((personId: string | undefined | null) => {
    setView({ chosen: personId ?? undefined, upDepth: FAMILY_DEFAULT_DEPTH, downDepth: FAMILY_DEFAULT_DEPTH });
  }, []);
  const onBadgePress = useCallback((badge: FamilyBadge) => {
    if (badge.collateral) setView({ chosen: badge.personId, upDepth: FAMILY_DEFAULT_DEPTH, downDepth: FAMILY_DEFAULT_DEPTH });
    else if (badge.dir === 'up') setView((v) => ({ ...v, upDepth: v.upDepth + badge.count }));
    else setView((v) => ({ ...v, downDepth: v.downDepth + 10 }));
  }, []);

  return { profileById, facts, infoOf, selfId, centerId: view.chosen, center, recenter, upDepth, downDepth, terms, layout, cardInfo, rowLabel, onBadgePress };
}
