import { createElement, Fragment, type ComponentType } from 'react';

// What one feature shows inside another's screen is contributed by that
// feature from its own `contributions.ts`: either a pane a host asks for by id
// (the chart inside the name tab, the bazi tool inside the chart), or a pane
// contributed *to* a host (a tab of the chart inspector or of the profile
// picker, a root host), which the host lists, titles and orders without
// knowing who contributed it. Views are `lazyPart`s, so their code loads when
// first shown and a failed load shows a retry in their place.

/**
 * The props of each pane asked for by id. Empty here: each feature adds its
 * own ids and their props from its `contributions.ts`, by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface WorkbenchPaneProps {}

/**
 * What each host hands every pane contributed to it, by host. Empty here: the
 * feature that draws a host declares its props, by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PaneHosts {}

export type PaneId = keyof WorkbenchPaneProps;
export type PaneHostId = keyof PaneHosts;

/** A pane contributed to a host, as the host lists it. */
export interface HostedPane {
  /** Unique within its host; a host may keep it (a stored tab, say). */
  id: string;
  /** Its title, for a host that titles its panes (a tab strip); a root host has none. */
  titleKey?: string;
  /** A shorter title for a narrow tab strip; the title where none is given. */
  shortTitleKey?: string;
  /** A line under the title, where the pane has a fixed one. */
  subtitleKey?: string;
  /** A hint a host may show for it (the picker's search placeholder). */
  hintKey?: string;
  /** Where it stands among the host's panes, lowest first. */
  order: number;
}

/** Whether a contributed pane has anything to show for the host's props; shown always where it does not say. */
type ShownWhen<P> = (props: P) => boolean;

// Stored without their props' type: the renderers only ever hand a view the props of its own id or host.
type AnyView = ComponentType<object>;

const byId = new Map<string, { view: AnyView }>();
interface Contributed extends HostedPane {
  view: AnyView;
  shown?: ShownWhen<never>;
  opensOn?: ShownWhen<never>;
}

const byHost = new Map<string, Map<string, Contributed>>();

/**
 * Contributes a pane asked for by id; a second registration of an id replaces
 * the first. It has no title of its own: the host that asks for it by id
 * knows what it embeds and titles it.
 */
export function registerPane<I extends PaneId>(pane: { id: I; view: ComponentType<NoInfer<WorkbenchPaneProps[I]>> }): void {
  byId.set(pane.id, { view: pane.view as unknown as AnyView });
}

/** Contributes a pane to a host; a second contribution of an id to one host replaces the first. */
export function contributePane<W extends PaneHostId>(pane: HostedPane & {
  where: W;
  view: ComponentType<NoInfer<PaneHosts[W]>>;
  shown?: ShownWhen<NoInfer<PaneHosts[W]>>;
  /** The host opens on this pane for these props (the picker, on the tab that holds the current profile). */
  opensOn?: ShownWhen<NoInfer<PaneHosts[W]>>;
}): void {
  const { where, view, shown, opensOn, ...listed } = pane;
  let panes = byHost.get(where);
  if (!panes) byHost.set(where, (panes = new Map()));
  panes.set(listed.id, { ...listed, view: view as unknown as AnyView, shown: shown as ShownWhen<never> | undefined, opensOn: opensOn as ShownWhen<never> | undefined });
}

/** The panes contributed to a host, in their order (ties by id); given the host's props, only those with something to show. */
export function panesOf<W extends PaneHostId>(where: W, props?: PaneHosts[W]): readonly HostedPane[] {
  const panes = [...(byHost.get(where)?.values() ?? [])];
  return panes
    .filter((pane) => props === undefined || !pane.shown || (pane.shown as ShownWhen<PaneHosts[W]>)(props))
    .sort((a, b) => a.order - b.order || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map(({ view: _view, shown: _shown, opensOn: _opensOn, ...listed }) => listed);
}

/** The first shown pane a host should open on for its props, or null. */
export function paneOpenedOn<W extends PaneHostId>(where: W, props: PaneHosts[W]): string | null {
  const shown = new Set(panesOf(where, props).map((pane) => pane.id));
  for (const pane of byHost.get(where)?.values() ?? []) {
    if (shown.has(pane.id) && (pane.opensOn as ShownWhen<PaneHosts[W]> | undefined)?.(props)) return pane.id;
  }
  return null;
}

/** Loads the code of every pane contributed to a host ahead of its first showing. */
export function preloadPanesOf(where: PaneHostId): void {
  for (const pane of byHost.get(where)?.values() ?? []) (pane.view as AnyView & { preload?: () => void }).preload?.();
}

/** Renders the pane registered under `id` with the given props; nothing while it loads or when no feature contributes it. */
export function WorkbenchPane<I extends PaneId>({ id, ...props }: { id: I } & WorkbenchPaneProps[I]) {
  const view = byId.get(id)?.view;
  return view ? createElement(view, props) : null;
}

/** Renders one pane contributed to a host, by its id there; nothing when there is none. */
export function HostedPaneView<W extends PaneHostId>({ where, pane, ...props }: { where: W; pane: string } & PaneHosts[W]) {
  const view = byHost.get(where)?.get(pane)?.view;
  return view ? createElement(view, props) : null;
}

/** Renders every pane contributed to a host, in their order, each with the host's props. */
export function PaneHost<W extends PaneHostId>({ where, ...props }: { where: W } & PaneHosts[W]) {
  return createElement(
    Fragment,
    null,
    panesOf(where).map((pane) => createElement(byHost.get(where)!.get(pane.id)!.view, { key: pane.id, ...props })),
  );
}
