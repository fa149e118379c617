import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EventPerson, LifeEvent } from '../../../lib/lifeEvents';
import { t } from '../../../localization/i18n';
import { registerDialogHost } from '../../ui/dialogService';
import { openEventPerson, type EventPersonOpening } from './useScreenCenterEvents';

const event: LifeEvent = { id: 'e1', date: '2001-05', label: '相识', persons: [] };
const person: EventPerson = { id: 'p1', name: '李四' };
const linkContext = { profiles: [], studyProfiles: [], studyTreeReady: true };

let unregister: (() => void) | null = null;
afterEach(() => unregister?.());

function opening(target: ReturnType<EventPersonOpening['targetOf']>, selectOnOpen: boolean) {
  const calls: string[] = [];
  const alerts: string[][] = [];
  unregister = registerDialogHost({ confirm: vi.fn(), alert: ({ title, message }) => alerts.push([title, message]) });
  const o: EventPersonOpening = {
    targetOf: (p, eventId) => {
      calls.push(`target ${p.id} ${eventId}`);
      return target;
    },
    linkContext,
    selectOnOpen,
    selectEvent: (id, date) => calls.push(`select ${id} ${date}`),
    openTarget: (tg, e) => calls.push(`open ${tg.kind} ${e.id}`),
  };
  return { o, calls, alerts };
}

describe('openEventPerson', () => {
  it.each([
    [true, ['target p1 e1', 'select e1 2001-05', 'open member e1']],
    [false, ['target p1 e1', 'open member e1']],
  ])('with a chart to compare (the chart following the event: %s) opens the comparison', (follow, expected) => {
    const { o, calls, alerts } = opening({ kind: 'member', profileId: 'b' }, follow);
    openEventPerson(event, person, o);
    expect(calls).toEqual(expected);
    expect(alerts).toEqual([]);
  });

  it('without a chart to compare says that the comparison needs the birth, and moves nothing', () => {
    const { o, calls, alerts } = opening(null, true);
    openEventPerson(event, person, o);
    expect(calls).toEqual(['target p1 e1']);
    expect(alerts).toEqual([[t('evt.compare'), t('evt.compareNeedsBirth')]]);
  });
});
