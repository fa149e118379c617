import { createElement, type ComponentType } from 'react';
import type { bazi } from 'engine-core';
import type { Profile } from '../../lib/profile';
import type { ZiweiTaskId } from '../../lib/ziweiTasks';

// Screens that other screens show beside their own (the chart inside the name
// tab, the bazi tool inside the chart, …) are contributed by their feature
// under an id, so a host names the pane it wants without importing the screen.

/** The props each pane takes, by id: the contract between a host and the feature that fills it. */
export interface WorkbenchPaneProps {
  'ziwei.chart': {
    embedded: true;
    viewProfile?: Profile | null;
    focusRequest?: { nonce: number | string; date: string; eventId?: string | null } | null;
    onBack?: () => void;
    backLabel?: string;
  };
  'bazi.tool': { embedded: true };
  'bazi.workbench': { result: bazi.BaziResult | null; compact?: boolean };
  'name.tab': { embedded: true };
  /** The chart inspector's Name tab: the five grids of the person on the board. */
  'name.chartPanel': { profile: Profile; effectiveProfile: Profile; profileReadOnly: boolean; fallbackWidth: number };
  /** The chart screen's host of the ask sheets the mascot's menu opens. */
  'mascot.askHost': { dock?: { height?: number | null; bottomOffset?: number | null; pageProfileId?: string | null } | null };
  /** The mascot's layer inside the profile picker and the profile form. */
  'mascot.layer': { slot: 'picker' | 'form'; onExit?: () => void };
  /** The chart inspector's page of help. */
  'mascot.guide': { onTry: (id: ZiweiTaskId) => void; onReplay?: () => void };
}

export type PaneId = keyof WorkbenchPaneProps;

// Stored without their props' type: `WorkbenchPane` only ever hands a pane the props of its own id.
type AnyPane = ComponentType<object>;

const panes = new Map<PaneId, { titleKey: string; view: AnyPane }>();

/**
 * Contributes a pane; a second registration of an id replaces the first. The
 * view is a `lazyPart`, so the pane's code loads when it is first shown and a
 * failed load shows a retry in the pane's place.
 */
export function registerPane<I extends PaneId>(pane: { id: I; titleKey: string; view: ComponentType<NoInfer<WorkbenchPaneProps[I]>> }): void {
  panes.set(pane.id, { titleKey: pane.titleKey, view: pane.view as unknown as AnyPane });
}

/** Renders the pane registered under `id` with the given props; nothing while it loads or when no feature contributes it. */
export function WorkbenchPane<I extends PaneId>({ id, ...props }: { id: I } & WorkbenchPaneProps[I]) {
  const view = panes.get(id)?.view;
  return view ? createElement(view, props) : null;
}
