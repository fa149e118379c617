import {
  canComparePerson, eventAnchorDate, resolvePersonLink, type LifeEvent, type PersonLinkContext,
} from '../../lib/lifeEvents';
import type { CenterEventItem } from './centerEvents';

// The rows of the chart-centre events panel and the rule of its highlight.

export interface CycleLabels {
  ganzhi?: string;
  age: number | null;
}

export type CycleLabelsFor<C> = (chart: C, birthDate: string, anchor: string, cycleMode: string) => CycleLabels | null;

export interface CenterEventSelection {
  eventId: string;
  anchor: string;
}

type Translate = (key: string, params?: Record<string, string | number>) => string;

export function centerEventRows<C>(input: {
  events: readonly LifeEvent[];
  chart: C | null;
  /** The birth's date, as the chart's screen has read it. */
  birthDate: string | null;
  cycleMode: string;
  open: boolean;
  linkContext: PersonLinkContext;
  cycleLabelsFor: CycleLabelsFor<C>;
  t: Translate;
}): CenterEventItem[] {
  const { chart, t } = input;
  if (!chart) return [];
  const birthDate = input.birthDate ?? '';
  return input.events.map((event) => {
    const item: CenterEventItem = { id: event.id, dateLabel: event.date, label: event.label, persons: [] };
    const anchor = input.open ? eventAnchorDate(event.date) : null;
    const labels = anchor ? input.cycleLabelsFor(chart, birthDate, anchor, input.cycleMode) : null;
    if (labels?.ganzhi) item.ganzhiLabel = labels.ganzhi;
    if (labels && typeof labels.age === 'number') item.ageLabel = t('zw.eventAgeLabel', { age: labels.age });
    if (event.category) item.categoryLabel = t(`evt.cat.${event.category}`);
    if (event.note) item.note = event.note;
    item.persons = (event.persons ?? []).map((person) => {
      const link = resolvePersonLink(person, input.linkContext);
      const row: CenterEventItem['persons'][number] = {
        id: person.id,
        name: person.name || link.profile?.name || '?',
        canCompare: canComparePerson(person, input.linkContext),
        linkBroken: link.linkBroken,
      };
      if (person.role) row.roleLabel = t(`evt.role.${person.role}`);
      return row;
    });
    return item;
  });
}

/** The highlighted row: a natal selection while the chart is natal, a dated one while the chart stays at that date. */
export function activeCenterEventId(
  selection: CenterEventSelection | null, shown: readonly LifeEvent[], horoscopeMode: string, targetDate: string,
): string | null {
  if (!selection || !shown.some((e) => e.id === selection.eventId)) return null;
  if (selection.anchor === 'natal') return horoscopeMode === 'natal' ? selection.eventId : null;
  const datePart = targetDate.includes('T') ? targetDate.slice(0, targetDate.indexOf('T')) : targetDate;
  if (horoscopeMode === 'natal' || horoscopeMode === 'decadal') return null;
  return datePart === selection.anchor ? selection.eventId : null;
}
