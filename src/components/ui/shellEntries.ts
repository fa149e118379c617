import type { ComponentType } from 'react';

// The shell's lists as contribution points, as the chart inspector's tabs are:
// a feature adds its tool to the tools hub, its destination to the sidebar,
// its page to the settings list and its screen's title from its own
// `contributions.ts`, and the host lists what it was given beside its own
// entries, by their order, without naming the contributor. A new tool or
// settings page is then its folder, its route file and its dictionaries.

/** A path of the page with its query, as a press opens it. */
export interface EntryTarget {
  pathname: string;
  params?: Record<string, string>;
}

interface Listed {
  /** Unique within its list; a second contribution of an id replaces the first. */
  id: string;
  /** Where it stands among the list's entries, the host's own included, lowest first. */
  order: number;
}

export interface EntryHosts {
  /** A tile or card of the tools hub; its screen takes the entry's title as its own. */
  'tools.hub': Listed & {
    section: 'tools' | 'cards' | 'links';
    titleKey: string;
    hintKey?: string;
    icon: ComponentType;
    target: EntryTarget;
  };
  /** A destination in one of the sidebar's groups; its screen is titled by the sidebar. */
  'shell.sidebar': Listed & {
    group: string;
    labelKey: string;
    target: EntryTarget;
    /** The paths (and "?panel=" keys) that light it, as the sidebar's own items give them; the target's path where none are given. */
    match?: readonly string[];
  };
  /** A row of the settings list opening a settings page, titled by its label unless it gives a title; the sidebar lights Settings there. */
  'settings.rows': Listed & {
    section: 'account' | 'appearance' | 'privacy' | 'legal' | 'about';
    labelKey: string;
    hintKey?: string;
    titleKey?: string;
    path: string;
  };
  /** The title of a screen that no list above names; the id is its path. */
  'shell.titles': Listed & { titleKey: string };
}

export type EntryHostId = keyof EntryHosts;

const byHost = new Map<EntryHostId, Map<string, Listed>>();
let version = 0;

/** Changes with every contribution, so that a host may keep what it built from the lists until then. */
export function entriesVersion(): number {
  return version;
}

/** Adds an entry to one of the shell's lists. */
export function contributeEntry<W extends EntryHostId>(where: W, entry: EntryHosts[W]): void {
  let entries = byHost.get(where);
  if (!entries) byHost.set(where, (entries = new Map()));
  entries.set(entry.id, entry);
  version += 1;
}

/** The titles of a feature's screens, each path with its title key, as entries of 'shell.titles'. */
export function contributeScreenTitles(titles: Readonly<Record<string, string>>): void {
  for (const [id, titleKey] of Object.entries(titles)) contributeEntry('shell.titles', { id, order: 0, titleKey });
}

/** The entries contributed to a list, in their order (ties by id). */
export function entriesOf<W extends EntryHostId>(where: W): readonly EntryHosts[W][] {
  const entries = [...(byHost.get(where)?.values() ?? [])] as EntryHosts[W][];
  return entries.sort((a, b) => a.order - b.order || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** Entries of the host's own and contributed ones in one order; the host's keep their place on a tie. */
export function inOrder<T extends { order: number }>(own: readonly T[], contributed: readonly T[]): T[] {
  return [...own.map((entry, at) => ({ entry, at })), ...contributed.map((entry, at) => ({ entry, at: own.length + at }))]
    .sort((a, b) => a.entry.order - b.entry.order || a.at - b.at)
    .map(({ entry }) => entry);
}
