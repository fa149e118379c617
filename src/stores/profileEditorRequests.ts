import { navigateTo } from '../services/navigationPort';
import type { ProfileGender } from '../lib/profile';

// The one way every screen opens the profile form: the registered host shows
// it as a dialog; without a host the two routes show it and hand the result
// back through tokens kept in process-wide slots.

/** The fields a new profile's form starts filled with. */
export interface ProfilePrefill {
  name: string;
  gender: ProfileGender;
  birthDatetime: string;
  isSolar: boolean;
  groupName?: string;
}

export interface ProfileEditorRequest {
  mode: 'create' | 'edit';
  profileId?: string;
  from?: string;
  focus?: 'deadDate';
  groupName?: string;
  prefill?: ProfilePrefill;
  onSaved?: (profileId: string) => void;
  onSavedRemote?: (remoteId: number, profileId: string) => void;
  onCancel?: () => void;
}

export type ProfileEditorHostFn = (request: ProfileEditorRequest) => void;

export const PROFILE_EDIT_ROUTE = '/(tabs)/account/profile-edit';
export const PROFILE_ADD_ROUTE = '/(tabs)/profile-add';

let host: ProfileEditorHostFn | null = null;
let pendingSaved: { token: string; callback: (profileId: string) => void } | null = null;
let pendingPrefill: { token: string; prefill: ProfilePrefill } | null = null;

function makeToken(prefix: 'ps_' | 'pf_'): string {
  return `${prefix}${Date.now()}_${Math.floor(Math.random() * 1_000_000)}`;
}

export function registerProfileEditorHost(next: ProfileEditorHostFn): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

export function hasProfileEditorHost(): boolean {
  return host !== null;
}

export function openProfileEditor(request: ProfileEditorRequest): void {
  if (host) {
    host(request);
    return;
  }
  let savedToken: string | undefined;
  if (request.onSaved) {
    savedToken = makeToken('ps_');
    pendingSaved = { token: savedToken, callback: request.onSaved };
  } else {
    pendingSaved = null;
  }
  let prefillToken: string | undefined;
  if (request.mode === 'create' && request.prefill) {
    prefillToken = makeToken('pf_');
    pendingPrefill = { token: prefillToken, prefill: request.prefill };
  } else {
    pendingPrefill = null;
  }
  const from = request.from ?? '';
  if (request.mode === 'edit' && request.profileId) {
    navigateTo({
      pathname: PROFILE_EDIT_ROUTE,
      params: { id: request.profileId, from, focus: request.focus, savedToken },
    });
    return;
  }
  navigateTo({ pathname: PROFILE_ADD_ROUTE, params: { from, groupName: request.groupName, savedToken, prefillToken } });
}

export function runNativeProfileSaved(token: string | null | undefined, profileId: string): void {
  if (!token || !pendingSaved || pendingSaved.token !== token) return;
  const { callback } = pendingSaved;
  pendingSaved = null;
  setTimeout(() => callback(profileId), 0);
}

export function nativeProfilePrefill(token: string | null | undefined): ProfilePrefill | undefined {
  return token && pendingPrefill && pendingPrefill.token === token ? pendingPrefill.prefill : undefined;
}
