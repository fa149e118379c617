/** The feng shui workbench's panels, in their two groups. */
export const FENGSHUI_PANEL_GROUPS = [
  { titleKey: 'fsw.g.ai', panels: ['mingua', 'flying', 'huajie'] },
  { titleKey: 'fsw.g.vip', panels: ['map', 'bazhai', 'xuankong'] },
] as const;

export type FengshuiPanelId = (typeof FENGSHUI_PANEL_GROUPS)[number]['panels'][number];

export interface FengshuiPanelDef { id: FengshuiPanelId; labelKey: string }

export const FENGSHUI_PANEL_DEFS: readonly FengshuiPanelDef[] = FENGSHUI_PANEL_GROUPS.flatMap((g) =>
  g.panels.map((id) => ({ id, labelKey: `fsw.p.${id}` })),
);
