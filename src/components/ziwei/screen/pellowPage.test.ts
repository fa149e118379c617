import { describe, expect, it } from 'vitest';
import type { Profile } from '../../../lib/profile';
import { ZIWEI_TASK_IDS } from '../../../lib/ziweiTasks';
import { buildZiweiPellowPage } from './pellowPage';

const own = { id: 'a', name: '林晓', events: [] } as unknown as Profile;
const study = (id: string, eventCount: number) => ({ id, name: id, studyCase: { id: 1, eventCount } }) as unknown as Profile;

describe('the mascot page record', () => {
  it('offers every task when events can be added, codes exist and a study case has events', () => {
    const page = buildZiweiPellowPage({ shown: own, aiLabel: 'AI', eventsCanAdd: true, studyProfiles: [study('study_1', 2), study('study_2', 5), study('study_3', 5)] });
    expect(page.tasks).toEqual([...ZIWEI_TASK_IDS]);
    expect([page.studyPickId, page.viewingStudy]).toEqual(['study_2', false]);
  });

  it('drops the tasks the page cannot serve', () => {
    const page = buildZiweiPellowPage({ shown: own, aiLabel: 'AI', eventsCanAdd: false, velmorReason: 'variant', studyProfiles: [study('study_1', 0)] });
    expect(page.tasks).not.toContain('life_event');
    expect(page.tasks).not.toContain('velmor_copy');
    expect(page.tasks).not.toContain('study_case');
    expect(page.tasks).toHaveLength(ZIWEI_TASK_IDS.length - 3);
    expect(page.studyPickId).toBeNull();
  });

  it('is viewing a study case only when that case has events', () => {
    const shown = study('study_9', 3);
    expect(buildZiweiPellowPage({ shown, aiLabel: 'AI', eventsCanAdd: true, studyProfiles: [] }).viewingStudy).toBe(true);
    expect(buildZiweiPellowPage({ shown: study('study_8', 0), aiLabel: 'AI', eventsCanAdd: true, studyProfiles: [] }).viewingStudy).toBe(false);
  });
});
