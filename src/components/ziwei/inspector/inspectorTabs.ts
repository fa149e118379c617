import type { Profile } from '../../../lib/profile';
import type { ZiweiTaskId } from '../../../lib/ziweiTasks';
import { panesOf, type HostedPane } from '../../ui/workbenchPanes';
import type { BuiltInInspectorTab, DesktopInspectorMode } from '../screen/chartScreenStore';

// The chart inspector's tabs: the chart's own panels, and whatever other
// features contribute to the inspector, in one order.

declare module '../../ui/workbenchPanes' {
  interface PaneHosts {
    /** A tab of the chart inspector: the person on the board and the room its body has. */
    'ziwei.inspector': InspectorPaneProps;
  }
}

export interface InspectorPaneProps {
  profile: Profile;
  /** The profile as drawn, with a birth draft or a study case's edits applied. */
  effectiveProfile: Profile;
  profileReadOnly: boolean;
  /** The body's width before the pane has measured its own. */
  fallbackWidth: number;
  /** Opens a guide task on the chart. */
  onTry: (id: ZiweiTaskId) => void;
  onReplay?: () => void;
}

export type { DesktopInspectorMode };

const BUILT_IN: readonly (HostedPane & { id: BuiltInInspectorTab; titleKey: string })[] = [
  { id: 'ai', titleKey: 'ziwei.inspector.ai', shortTitleKey: 'ziwei.inspector.aiShort', order: 10 },
  { id: 'compare', titleKey: 'ziwei.inspector.compare', shortTitleKey: 'ziwei.inspector.tab.compare', order: 20 },
  { id: 'bazi', titleKey: 'ziwei.inspector.bazi', shortTitleKey: 'ziwei.inspector.tab.bazi', order: 40 },
  { id: 'heluo', titleKey: 'ziwei.inspector.heluo', shortTitleKey: 'ziwei.inspector.tab.heluo', order: 50 },
  { id: 'note', titleKey: 'ziwei.inspector.note', shortTitleKey: 'ziwei.inspector.tab.note', order: 60 },
];

const BUILT_IN_IDS = new Set<string>(BUILT_IN.map((tab) => tab.id));

/** Every tab of the inspector, in order. */
export function inspectorTabs(): readonly HostedPane[] {
  const contributed = panesOf('ziwei.inspector').filter((tab) => !BUILT_IN_IDS.has(tab.id));
  return [...BUILT_IN, ...contributed].sort((a, b) => a.order - b.order);
}

export function isBuiltInInspectorTab(mode: string): mode is BuiltInInspectorTab {
  return BUILT_IN_IDS.has(mode);
}

/** A stored or asked-for tab, or the AI tab where no such tab exists. */
export function inspectorModeOf(value: unknown): DesktopInspectorMode {
  return typeof value === 'string' && inspectorTabs().some((tab) => tab.id === value) ? value : 'ai';
}

/** A tab's short label, for the tab strip and the folded column's rail. */
export function inspectorTabLabel(mode: DesktopInspectorMode, t: (key: string) => string): string {
  const tab = inspectorTabs().find((it) => it.id === mode);
  const key = tab?.shortTitleKey ?? tab?.titleKey;
  return key ? t(key) : mode;
}

/** A tab's full title, for the strip's menu and the panel's header. */
export function inspectorTabTitle(mode: DesktopInspectorMode, t: (key: string) => string): string {
  const key = inspectorTabs().find((it) => it.id === mode)?.titleKey;
  return key ? t(key) : mode;
}
