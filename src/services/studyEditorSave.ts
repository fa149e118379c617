import type { Profile, ProfilePatch } from '../lib/profile';

// The save operations that the study-case editor registers while it is open.

export interface StudyEditResult {
  remoteId: number;
  groupId: null;
  isSolar: boolean;
  unapplied?: boolean;
  rev?: number;
}

export interface StudyEditorSave {
  saveEdit: (profile: Profile, patch: ProfilePatch) => Promise<StudyEditResult>;
  saveEventOp?: (...args: unknown[]) => Promise<unknown>;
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
