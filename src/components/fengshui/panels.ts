/** The feng shui workbench's panels, in their two groups. */
export const FENGSHUI_PANEL_GROUPS = [
  { titleKey: 'fsw.g.ai', panels: ['mingua', 'flying', 'huajie'] },
  { titleKey: 'fsw.g.vip', panels: ['map', 'bazhai', 'xuankong'] },
] as const;

export type FengshuiPanelId = (typeof FENGSHUI_PANEL_GROUPS)[number]['panels'][number];

export interface FengshuiPanelDef { id: FengshuiPanelId; labelKey: string; subtitleKey: string }

const PANEL_ORDER: readonly FengshuiPanelId[] = ['mingua', 'flying', 'huajie', 'map', 'bazhai', 'xuankong'];

export const FENGSHUI_PANEL_DEFS: readonly FengshuiPanelDef[] = PANEL_ORDER.map((id) => ({
  id, labelKey: `fsw.p.${id}`, subtitleKey: `fsw.p.${id}Sub`,
}));

export function isFengshuiPanelId(value: unknown): value is FengshuiPanelId {
  return typeof value === 'string' && value !== '' && (PANEL_ORDER as readonly string[]).includes(value);
}

export function getFengshuiPanelDef(id: unknown): FengshuiPanelDef {
  return FENGSHUI_PANEL_DEFS.find((d) => d.id === id) ?? FENGSHUI_PANEL_DEFS[0];
}
