import { create } from 'zustand';
import type { Profile, ProfilePatch } from '../lib/profile';
import { ApiError } from '../services/http';
import { getCurrentUser, subscribeAuth } from '../services/session';
import { useNetworkStore } from './networkStore';

// Notes whose save failed, kept so that the chart screen can offer them again.

export interface UnsavedNote {
  text: string;
  offline: boolean;
}

export const useUnsavedNoteStore = create<{ notes: Record<string, UnsavedNote> }>(() => ({ notes: {} }));

function setNotes(change: (notes: Record<string, UnsavedNote>) => Record<string, UnsavedNote> | null): void {
  const next = change(useUnsavedNoteStore.getState().notes);
  if (next) useUnsavedNoteStore.setState({ notes: next });
}

function isOfflineFailure(failure: unknown): boolean {
  if (failure instanceof ApiError && failure.status === 0 && (failure.code === 'NETWORK' || failure.code === 'TIMEOUT')) return true;
  return useNetworkStore.getState().isOnline === false;
}

/** Remembers the note of a failed save; true when it failed offline and the birth was not changed. */
export function rememberUnsavedNote(profile: Profile, patch: ProfilePatch, failure: unknown): boolean {
  if (profile.studyCase !== undefined || typeof patch.description !== 'string') return false;
  const offline = isOfflineFailure(failure);
  const text = patch.description;
  setNotes((notes) => ({ ...notes, [profile.id]: { text, offline } }));
  return offline && !('birthDatetime' in patch);
}

export function forgetSavedNote(id: string, text: string | undefined): void {
  if (typeof text !== 'string') return;
  setNotes((notes) => {
    if (notes[id]?.text !== text) return null;
    const next = { ...notes };
    delete next[id];
    return next;
  });
}

export function forgetUnsavedNote(id: string): void {
  setNotes((notes) => {
    if (!(id in notes)) return null;
    const next = { ...notes };
    delete next[id];
    return next;
  });
}

export function updateUnsavedNote(id: string, text: string): void {
  setNotes((notes) => {
    const note = notes[id];
    if (!note || note.text === text) return null;
    return { ...notes, [id]: { ...note, text } };
  });
}

// Notes belong to the user who wrote them.
let notedUserId = getCurrentUser()?.id ?? null;
subscribeAuth((user) => {
  const id = user?.id ?? null;
  if (id === notedUserId) return;
  notedUserId = id;
  useUnsavedNoteStore.setState({ notes: {} });
});
