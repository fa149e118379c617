import type { EventOp, LifeEvent } from '../lib/lifeEvents';
import type { Profile, ProfilePatch } from '../lib/profile';
import { STUDY_PROFILE_PREFIX } from '../lib/profile';

// The save operations that the study-case editor registers while it is open.

export interface StudyEditResult {
  remoteId: number;
  groupId: null;
  isSolar: boolean;
  unapplied?: boolean;
  rev?: number;
}

export interface StudyEventSaveOutcome {
  status: string;
  events?: LifeEvent[];
  rev?: number;
}

export interface StudyEditorSave {
  saveEdit: (profile: Profile, patch: ProfilePatch) => Promise<StudyEditResult>;
  saveEventOp?: (profileId: string, op: EventOp) => Promise<StudyEventSaveOutcome>;
}

let registered: StudyEditorSave | null = null;

/** Registers the editor's operations; the returned function withdraws them. */
export function registerStudyEditorSave(save: StudyEditorSave): () => void {
  registered = save;
  return () => {
    if (registered === save) registered = null;
  };
}

export function getStudyEditorSave(): StudyEditorSave | null {
  return registered;
}

/** Whether an events list belongs to a study case (and is saved by the study editor). */
export function isStudyProfileOwnerId(profileId: unknown): boolean {
  return typeof profileId === 'string' && profileId.startsWith(STUDY_PROFILE_PREFIX);
}
