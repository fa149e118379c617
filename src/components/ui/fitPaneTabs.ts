// Which side-pane tabs fit in the strip; the rest go to the "more" menu.

export interface FitPaneTabsOptions {
  order: readonly string[];
  active?: string | null;
  pinned?: string | null;
  widths: Readonly<Record<string, number>>;
  available: number;
  moreWidth: number;
  gap: number;
}

export function fitPaneTabs({ order, active, pinned, widths, available, moreWidth, gap }: FitPaneTabsOptions): { shown: string[]; overflow: string[] } {
  const w = (id: string) => widths[id] ?? 0;
  const total = (ids: readonly string[]) => ids.reduce((sum, id) => sum + w(id), 0) + gap * Math.max(0, ids.length - 1);
  const all = { shown: [...order], overflow: [] as string[] };
  if (available <= 0 || order.some((id) => !(w(id) > 0))) return all;
  if (total(order) <= available) return all;

  const chosen = new Set<string>();
  if (active && order.includes(active)) chosen.add(active);
  const fits = (id: string) => total(order.filter((o) => chosen.has(o) || o === id)) + gap + moreWidth <= available;
  if (pinned && pinned !== active && order.includes(pinned) && fits(pinned)) chosen.add(pinned);
  for (const id of order) {
    if (!chosen.has(id) && fits(id)) chosen.add(id);
  }
  return { shown: order.filter((id) => chosen.has(id)), overflow: order.filter((id) => !chosen.has(id)) };
}
