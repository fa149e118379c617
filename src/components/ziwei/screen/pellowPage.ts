// The page record through which the chart screen lets the mascot guide the
// user: which tasks make sense here and which study case it may open.
import type { Profile } from '../../../lib/profile';
import { profileEventCount } from '../../events';
import { ZIWEI_TASK_IDS, type ZiweiTaskId } from '../../../lib/ziweiTasks';

export interface ZiweiPellowPage {
  name: string;
  aiLabel: string;
  aiEntry: true;
  layout: 'desktop';
  tasks: ZiweiTaskId[];
  studyPickId: string | null;
  viewingStudy: boolean;
}

export interface ZiweiPellowPageInput {
  shown: Profile;
  aiLabel: string;
  /** The main centre's events can add an event and their button is visible. */
  eventsCanAdd: boolean;
  /** The reason the Velmor code view gives, when any ("variant": a build without sharing codes). */
  velmorReason?: string | null;
  studyProfiles: readonly Profile[];
}

/** The study case with the most events, the first on ties; null when none has any. */
export function studyPickIdOf(studyProfiles: readonly Profile[]): string | null {
  let best: Profile | null = null;
  let most = 0;
  for (const p of studyProfiles) {
    const n = profileEventCount(p);
    if (n > most) {
      most = n;
      best = p;
    }
  }
  return best?.id ?? null;
}

export function buildZiweiPellowPage(input: ZiweiPellowPageInput): ZiweiPellowPage {
  const studyPickId = studyPickIdOf(input.studyProfiles);
  const tasks = ZIWEI_TASK_IDS.filter((id) => {
    if (id === 'life_event') return input.eventsCanAdd;
    if (id === 'velmor_copy') return input.velmorReason !== 'variant';
    if (id === 'study_case') return studyPickId !== null;
    return true;
  });
  const isStudy = input.shown.studyCase !== undefined;
  return {
    name: input.shown.name,
    aiLabel: input.aiLabel,
    aiEntry: true,
    layout: 'desktop',
    tasks,
    studyPickId,
    viewingStudy: isStudy && profileEventCount(input.shown) > 0,
  };
}
