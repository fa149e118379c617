// The Velmor codes that other people gave the signed-in user, kept on this
// device per account, with local aliases, the resolved read-only profiles (in
// memory only) and the guard against rapid or repeated failed adds.

import { create } from 'zustand';
import type { Profile } from '../lib/profile';
import {
  normalizeVelmorCode,
  validateVelmorCode,
  velmorCodeOf,
  velmorErrorKey,
  velmorProfileIdOf,
  VELMOR_ALIAS_MAX,
  VELMOR_MAX,
  type VelmorErrorKind,
} from '../lib/velmorCode';
import { t } from '../localization/i18n';
import { storage } from '../platform/storage';
import { noteStoredWrite } from '../services/storageFullNotice';
import { getAuthStateUser } from '../services/http';
import { classifyVelmorError, resolveVelmorCode } from '../services/velmorResolve';
import { isCurrentAutoFilling, useProfileStore } from './profileStore';
import { useStudyCaseStore } from './studyCaseStore';
import { setPersonNames } from '../localization/tradify';
import { registerSignOutClear } from '../services/session';

export const VELMOR_CODES_KEY = 'orvane_velmor_codes_v1';
export const VELMOR_ALIAS_KEY = 'orvane_velmor_alias_v1';
export const VELMOR_ADD_GAP_MS = 600;
export const VELMOR_FAIL_WINDOW_MS = 60_000;
export const VELMOR_FAIL_LIMIT = 5;
export const VELMOR_LOCK_MS = 30_000;
const RESOLVE_WORKERS = 3;

export interface VelmorEntry {
  code: string;
  addedAt: string;
}

export type VelmorStatus = 'loading' | 'ok' | 'missing' | 'error';

export type VelmorAddResult = { ok: true; code: string } | { ok: false; kind: VelmorErrorKind; dupCode?: string };

export interface VelmorCodeState {
  accountKey: string | null;
  entries: VelmorEntry[];
  aliases: Record<string, string>;
  charts: Record<string, Profile>;
  status: Record<string, VelmorStatus>;
  error: Record<string, string>;
  inputError: string;
  viewingId: string | null;
  highlight: string | null;
  lockedUntil: number;
  hydrate: () => void;
  add: (input: unknown) => Promise<VelmorAddResult>;
  remove: (input: unknown) => void;
  setAlias: (input: unknown, alias: unknown) => void;
  resolve: (input: unknown, options?: { force?: boolean }) => Promise<void> | undefined;
  resolveAllPending: () => Promise<void>;
  setViewing: (id: string | null) => void;
  setHighlight: (input?: unknown) => void;
  clearInputError: () => void;
  clear: () => void;
}

const pendingResolutions = new Map<string, Promise<void>>();
let lastAddAt = 0;
let failedAddTimes: number[] = [];

function currentAccountKey(): string | null {
  const id = getAuthStateUser()?.id;
  const text = id === undefined || id === null ? '' : String(id).trim();
  return text ? `u${text}` : null;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function cutAlias(value: unknown): string {
  return (typeof value === 'string' ? value : '').trim().slice(0, VELMOR_ALIAS_MAX).trim();
}

function loadEntries(account: string): VelmorEntry[] {
  const stored = storage.getJSON<unknown>(`${VELMOR_CODES_KEY}:${account}`);
  if (!Array.isArray(stored)) return [];
  const out: VelmorEntry[] = [];
  for (const item of stored) {
    if (out.length >= VELMOR_MAX) break;
    if (!isPlainObject(item)) continue;
    const code = normalizeVelmorCode(typeof item.code === 'string' ? item.code : '');
    if (validateVelmorCode(code) !== null || out.some((e) => e.code === code)) continue;
    const added = typeof item.addedAt === 'string' ? item.addedAt : '';
    out.push({ code, addedAt: added || new Date(0).toISOString() });
  }
  return out;
}

function loadAliases(account: string): Record<string, string> {
  const stored = storage.getJSON<unknown>(`${VELMOR_ALIAS_KEY}:${account}`);
  if (!isPlainObject(stored)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) {
    const code = normalizeVelmorCode(key);
    if (validateVelmorCode(code) !== null) continue;
    const alias = cutAlias(value);
    if (alias) out[code] = alias;
  }
  return out;
}

const without = <T,>(map: Record<string, T>, key: string): Record<string, T> => {
  if (!(key in map)) return map;
  const next = { ...map };
  delete next[key];
  return next;
};

function emptyState(accountKey: string | null) {
  return {
    accountKey,
    entries: accountKey ? loadEntries(accountKey) : [],
    aliases: accountKey ? loadAliases(accountKey) : {},
    charts: {},
    status: {},
    error: {},
    inputError: '',
    viewingId: null,
    highlight: null,
    lockedUntil: 0,
  };
}

export const useVelmorCodeStore = create<VelmorCodeState>((set, get) => {
  // a refused write is told; the codes and names stay in memory and are written again with the next change
  const saveEntries = (account: string, entries: VelmorEntry[]) => {
    const key = `${VELMOR_CODES_KEY}:${account}`;
    noteStoredWrite(key, storage.setJSON(key, entries));
  };
  const saveAliases = (account: string, aliases: Record<string, string>) => {
    const key = `${VELMOR_ALIAS_KEY}:${account}`;
    noteStoredWrite(key, storage.setJSON(key, aliases));
  };
  const failedStatus = (kind: VelmorErrorKind): VelmorStatus => (kind === 'notFound' ? 'missing' : 'error');

  return {
    ...emptyState(null),

    hydrate: () => {
      const account = currentAccountKey();
      if (account === get().accountKey) return;
      pendingResolutions.clear();
      failedAddTimes = [];
      set(emptyState(account));
    },

    add: async (input) => {
      const code = normalizeVelmorCode(input);
      const invalid = validateVelmorCode(code);
      if (invalid) {
        set({ inputError: t(velmorErrorKey(invalid)) });
        return { ok: false, kind: invalid };
      }
      const account = get().accountKey;
      if (!account) {
        set({ inputError: t('vm.errLogin') });
        return { ok: false, kind: 'login' };
      }
      if (get().entries.some((e) => e.code === code)) {
        set({ inputError: t('vm.dupHint'), highlight: code });
        return { ok: false, kind: 'dup', dupCode: code };
      }
      if (get().entries.length >= VELMOR_MAX) return { ok: false, kind: 'full' };
      const now = Date.now();
      failedAddTimes = failedAddTimes.filter((at) => now - at < VELMOR_FAIL_WINDOW_MS);
      if (now < get().lockedUntil) {
        set({ inputError: t('vm.errTooMany') });
        return { ok: false, kind: 'tooMany' };
      }
      if (now - lastAddAt < VELMOR_ADD_GAP_MS) {
        set({ inputError: t('vm.errThrottle') });
        return { ok: false, kind: 'throttle' };
      }
      lastAddAt = now;
      set({ status: { ...get().status, [code]: 'loading' }, error: { ...get().error, [code]: '' }, inputError: '' });
      try {
        const profile = await resolveVelmorCode(code);
        failedAddTimes = [];
        const state = get();
        if (state.accountKey === account && !state.entries.some((e) => e.code === code)) {
          const entries = [{ code, addedAt: new Date().toISOString() }, ...state.entries].slice(0, VELMOR_MAX);
          saveEntries(account, entries);
          set({
            entries,
            charts: { ...state.charts, [code]: profile },
            status: { ...state.status, [code]: 'ok' },
            error: { ...state.error, [code]: '' },
            inputError: '',
            highlight: code,
          });
        }
        return { ok: true, code };
      } catch (failure) {
        const kind = classifyVelmorError(failure);
        const at = Date.now();
        failedAddTimes.push(at);
        const lock = failedAddTimes.length >= VELMOR_FAIL_LIMIT;
        if (lock) failedAddTimes = [];
        set({
          status: { ...get().status, [code]: failedStatus(kind) },
          inputError: t(velmorErrorKey(kind)),
          ...(lock ? { lockedUntil: at + VELMOR_LOCK_MS } : {}),
        });
        return { ok: false, kind };
      }
    },

    remove: (input) => {
      const code = normalizeVelmorCode(input);
      const state = get();
      const account = state.accountKey;
      if (!account) return;
      const entries = state.entries.filter((e) => e.code !== code);
      if (entries.length === state.entries.length) return;
      saveEntries(account, entries);
      const hadAlias = code in state.aliases;
      const aliases = without(state.aliases, code);
      if (hadAlias) saveAliases(account, aliases);
      set({
        entries,
        aliases,
        charts: without(state.charts, code),
        status: without(state.status, code),
        error: without(state.error, code),
        viewingId: state.viewingId === velmorProfileIdOf(code) ? null : state.viewingId,
        highlight: state.highlight === code ? null : state.highlight,
      });
    },

    setAlias: (input, alias) => {
      const code = normalizeVelmorCode(input);
      const text = cutAlias(alias);
      const state = get();
      const account = state.accountKey;
      if (!account || !state.entries.some((e) => e.code === code)) return;
      const aliases = text ? { ...state.aliases, [code]: text } : without(state.aliases, code);
      saveAliases(account, aliases);
      set({ aliases });
    },

    resolve: (input, options = {}) => {
      const code = normalizeVelmorCode(input);
      const state = get();
      const account = state.accountKey;
      if (validateVelmorCode(code) !== null || !account) return undefined;
      if (!options.force && state.status[code] === 'ok' && state.charts[code]) return undefined;
      const pending = pendingResolutions.get(code);
      if (pending) return pending;
      set({ status: { ...state.status, [code]: 'loading' }, error: { ...state.error, [code]: '' } });
      let run: Promise<void> | null = null;
      run = (async () => {
        try {
          const profile = await resolveVelmorCode(code);
          if (get().accountKey !== account) return;
          set({ charts: { ...get().charts, [code]: profile }, status: { ...get().status, [code]: 'ok' }, error: { ...get().error, [code]: '' } });
        } catch (failure) {
          if (get().accountKey !== account) return;
          const kind = classifyVelmorError(failure);
          set({ status: { ...get().status, [code]: failedStatus(kind) }, error: { ...get().error, [code]: t(velmorErrorKey(kind)) } });
        } finally {
          if (pendingResolutions.get(code) === run) pendingResolutions.delete(code);
        }
      })();
      pendingResolutions.set(code, run);
      return run;
    },

    resolveAllPending: async () => {
      const state = get();
      if (!state.accountKey) return;
      const codes = state.entries.map((e) => e.code).filter((c) => !(state.status[c] === 'ok' && state.charts[c]));
      if (codes.length === 0) return;
      let cursor = 0;
      const worker = async () => {
        while (cursor < codes.length) {
          const code = codes[cursor];
          cursor += 1;
          await get().resolve(code);
        }
      };
      await Promise.all(Array.from({ length: Math.min(RESOLVE_WORKERS, codes.length) }, worker));
    },

    setViewing: (id) => set({ viewingId: id }),
    setHighlight: (input) => set({ highlight: input === undefined || input === null ? null : normalizeVelmorCode(input) }),
    clearInputError: () => {
      if (get().inputError !== '') set({ inputError: '' });
    },
    clear: () => {
      pendingResolutions.clear();
      failedAddTimes = [];
      lastAddAt = 0;
      set({ ...emptyState(null), entries: [], aliases: {} });
    },
  };
});

/** Empties the page's codes, profiles and lookups; the account's stored lists stay. The sign-out runs it. */
export function clearVelmorCodes(): void {
  useVelmorCodeStore.getState().clear();
}

export function selectViewingVelmorProfile(state: VelmorCodeState): Profile | null {
  if (!state.viewingId) return null;
  return Object.values(state.charts).find((p) => p.id === state.viewingId) ?? null;
}

export function selectVelmorAlias(profileId: string): (state: VelmorCodeState) => string | null {
  const code = velmorCodeOf(profileId);
  return (state) => (code ? state.aliases[code] ?? null : null);
}

/** Leaves a viewed study case or Velmor profile and makes the own profile current. */
export function focusOwnProfile(profileId: string): void {
  useStudyCaseStore.getState().setViewing(null);
  useVelmorCodeStore.getState().setViewing(null);
  useProfileStore.getState().setCurrent(profileId);
}

// Picking an own profile anywhere leaves the Velmor profile; the sync moving
// the current profile by itself does not.
useProfileStore.subscribe((state, previous) => {
  if (state.currentId === previous.currentId || isCurrentAutoFilling()) return;
  if (useVelmorCodeStore.getState().viewingId !== null) useVelmorCodeStore.getState().setViewing(null);
});

// The converter shows the names of shared charts, and the user's names for them, as written.
useVelmorCodeStore.subscribe((state, previous) => {
  if (state.charts === previous.charts && state.aliases === previous.aliases) return;
  setPersonNames('shared', [...Object.values(state.charts).map((p) => p.name), ...Object.values(state.aliases)]);
});

/** For tests: forget the guard times and pending resolutions. */
export function resetVelmorCodeStoreForTests(): void {
  pendingResolutions.clear();
  failedAddTimes = [];
  lastAddAt = 0;
  useVelmorCodeStore.setState(emptyState(null));
}

registerSignOutClear('session', clearVelmorCodes);
