// The I Ching notebook: every finished cast, kept per account in local storage
// and mirrored to the service for accounts with a numeric user id.

import { formatDateTime, LINE_LABELS, type CastMethodKey, type DivinationResult } from '../lib/ichingCast';
import { parseServerTime } from '../lib/birthDatetime';
import { getLocale, t as translateDefault, type Translate } from '../localization/i18n';
import { storage } from '../platform/storage';
import { api } from './http';
import { ApiError, sessionChangedError } from './http';
import { findListAnswer } from './remoteMember';
import { reportStorageFull } from './storageFullNotice';
import { getCurrentUser } from './session';
import { takeSession, type SessionHandle } from './http';

export type NotebookSyncStatus = 'local' | 'synced' | 'failed';

export interface IChingNotebookEntry {
  id: string;
  createdAt: string;
  divinationTime: string;
  dateIso: string;
  method: string;
  methodLabel: string;
  title: string;
  basis: string[];
  hexagramFullName: string;
  changedHexagramFullName?: string;
  dongYaoLabel: string;
  yaoValues: number[];
  question?: string;
  remark?: string;
  starred: boolean;
  remoteId: number | null;
  syncStatus: NotebookSyncStatus;
}

export type NotebookEntryFields = Omit<IChingNotebookEntry, 'id' | 'createdAt' | 'starred' | 'remoteId' | 'syncStatus'>;

const KEY_PREFIX = 'iching_notebook_v1:';
const NO_HEX = '未成卦';
const NO_MOVING = '无动爻';
const HAS_MOVING = '有动爻';
const SERVER_METHOD_KEYS: Readonly<Record<string, string>> = {
  time: 'ic.method.time', coin: 'ic.method.coin', number: 'ic.method.number', manual: 'ic.method.manual', yarrow: 'ic.method.yarrow',
};
// Transient post failures are tried again after these pauses, while the same account stays signed in.
const POST_RETRY_DELAYS_MS = [1000, 3000];

// ---------------------------------------------------------------- accounts and storage

function currentUserId(): string | null {
  const id = getCurrentUser()?.id;
  const text = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
  return text === '' ? null : text;
}

/** The id as a number for the service, only when it is plain decimal digits within the safe range. */
function numericUserId(id: string | null): number | null {
  if (id === null || !/^\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}

function storageKeyOf(userId: string | null): string {
  return `${KEY_PREFIX}${userId === null ? 'guest' : `u${userId}`}`;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function positiveSafeId(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function linesOf(value: unknown): number[] {
  if (!Array.isArray(value) || value.length !== 6) return [];
  return value.every((v) => Number.isInteger(v) && v >= 6 && v <= 9) ? [...(value as number[])] : [];
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A stored entry, or null when it is not one (no text id). */
function readStoredEntry(value: unknown): IChingNotebookEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const id = text(r.id);
  if (!id) return null;
  const status = r.syncStatus;
  return {
    id,
    createdAt: text(r.createdAt) ?? '',
    divinationTime: text(r.divinationTime) ?? '',
    dateIso: text(r.dateIso) ?? '',
    method: text(r.method) ?? '',
    methodLabel: text(r.methodLabel) ?? '',
    title: text(r.title) ?? '',
    basis: textList(r.basis),
    hexagramFullName: text(r.hexagramFullName) ?? NO_HEX,
    ...(text(r.changedHexagramFullName) ? { changedHexagramFullName: text(r.changedHexagramFullName) } : {}),
    dongYaoLabel: text(r.dongYaoLabel) ?? '',
    yaoValues: linesOf(r.yaoValues),
    ...(text(r.question) ? { question: text(r.question) } : {}),
    ...(text(r.remark) ? { remark: text(r.remark) } : {}),
    starred: r.starred === true,
    remoteId: positiveSafeId(r.remoteId),
    syncStatus: status === 'synced' || status === 'failed' ? status : 'local',
  };
}

function sortTime(entry: IChingNotebookEntry): number {
  const iso = parseServerTime(entry.dateIso);
  if (iso) return iso.getTime();
  const local = new Date(entry.divinationTime.replace(' ', 'T'));
  if (entry.divinationTime && !Number.isNaN(local.getTime())) return local.getTime();
  const created = Date.parse(entry.createdAt);
  return Number.isNaN(created) ? 0 : created;
}

/** Newest first; equal times keep their order. */
function sortNewestFirst(list: readonly IChingNotebookEntry[]): IChingNotebookEntry[] {
  return list
    .map((entry, index) => ({ entry, index, time: sortTime(entry) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((x) => x.entry);
}

function readList(userId: string | null): IChingNotebookEntry[] {
  const raw = storage.getJSON(storageKeyOf(userId));
  if (!Array.isArray(raw)) return [];
  const list: IChingNotebookEntry[] = [];
  for (const item of raw) {
    const entry = readStoredEntry(item);
    if (entry) list.push(entry);
  }
  return list;
}

function writeList(userId: string | null, list: readonly IChingNotebookEntry[]): IChingNotebookEntry[] {
  const sorted = sortNewestFirst(list);
  storage.setJSON(storageKeyOf(userId), sorted);
  return sorted;
}

/**
 * Writes a list the user changed; false (and the user told) when the page
 * storage refused it. Nothing goes to the service then: it would hold what
 * the device does not.
 */
function storeUserList(userId: string | null, list: readonly IChingNotebookEntry[]): boolean {
  if (storage.setJSON(storageKeyOf(userId), sortNewestFirst(list))) return true;
  reportStorageFull();
  return false;
}

export function loadIChingNotebook(userId: string | null | undefined): IChingNotebookEntry[] {
  const id = typeof userId === 'string' && userId.trim() !== '' ? userId.trim() : null;
  return sortNewestFirst(readList(id));
}

export function loadCurrentIChingNotebook(): IChingNotebookEntry[] {
  return loadIChingNotebook(currentUserId());
}

// ---------------------------------------------------------------- entries

export function sameEntry(a: Pick<IChingNotebookEntry, 'id' | 'remoteId'>, b: Pick<IChingNotebookEntry, 'id' | 'remoteId'>): boolean {
  if (a.remoteId !== null && b.remoteId !== null) return a.remoteId === b.remoteId;
  return a.id === b.id;
}

export function buildDongYaoLabel(lines: readonly number[]): string {
  const items: string[] = [];
  lines.forEach((v, i) => {
    if (v === 9) items.push(`${LINE_LABELS[i]}阳动`);
    else if (v === 6) items.push(`${LINE_LABELS[i]}阴动`);
  });
  return items.length > 0 ? items.join('、') : NO_MOVING;
}

const POSITION_CHARS = '初二三四五上';

/** The moving lines in the interface language. */
export function formatDongYao(entry: Pick<IChingNotebookEntry, 'dongYaoLabel' | 'yaoValues'>, translate: Translate = translateDefault): string {
  const locale = getLocale();
  if (locale === 'zh-CN' || locale === 'zh-TW') return entry.dongYaoLabel ?? '';
  const ja = locale === 'ja-JP';
  const item = (pos: number, polarity: 'yang' | 'yin' | null): string => {
    const base = translate('qa.gua.lineItem', { pos: translate(`ic2.pos${pos + 1}`) });
    if (!polarity) return base;
    const word = translate(polarity === 'yang' ? 'hl.yangShort' : 'hl.yinShort');
    return ja ? `${base}（${word}）` : `${base} (${word})`;
  };
  const items: string[] = [];
  if (entry.yaoValues.length === 6) {
    entry.yaoValues.forEach((v, i) => {
      if (v === 9) items.push(item(i, 'yang'));
      else if (v === 6) items.push(item(i, 'yin'));
    });
  } else {
    const label = entry.dongYaoLabel ?? '';
    if (label === HAS_MOVING) return translate('ic.hasMoving');
    for (const m of label.matchAll(/([初二三四五上])爻([阳阴])?/g)) {
      items.push(item(POSITION_CHARS.indexOf(m[1]), m[2] === '阳' ? 'yang' : m[2] === '阴' ? 'yin' : null));
    }
    if (items.length === 0 && label !== '' && label !== NO_MOVING) return label;
  }
  if (items.length === 0) return translate('qa.gua.noMoving');
  return translate('qa.gua.moving', { lines: items.join(ja ? '、' : ', ') });
}

export function formatNotebookHexName(name: string, label: (name: string) => string, translate: Translate = translateDefault): string {
  return name === NO_HEX ? translate('ic.noHex') : label(name);
}

export function buildIChingNotebookEntry(result: DivinationResult): NotebookEntryFields {
  const moment = result.generatedAt;
  return {
    divinationTime: formatDateTime(moment),
    dateIso: moment.toISOString(),
    method: result.methodKey,
    methodLabel: result.method,
    title: result.title,
    basis: [...result.basis],
    hexagramFullName: result.hex?.fullName ?? NO_HEX,
    ...(result.changedHex ? { changedHexagramFullName: result.changedHex.fullName } : {}),
    dongYaoLabel: buildDongYaoLabel(result.yaoValues),
    yaoValues: [...result.yaoValues],
    ...(result.question?.trim() ? { question: result.question.trim() } : {}),
  };
}

function entryIdOf(result: DivinationResult): string {
  if (result.castId) return result.castId;
  const ms = result.generatedAt instanceof Date && !Number.isNaN(result.generatedAt.getTime()) ? result.generatedAt.getTime() : Date.now();
  return `nb_${ms}_${result.methodKey}_${result.yaoValues.join('')}`;
}

// ---------------------------------------------------------------- the service

function recordPath(remoteId: number): string {
  return `/v1/iching/record/${encodeURIComponent(String(remoteId))}`;
}

function isTransient(error: unknown): boolean {
  const status = error instanceof ApiError ? error.status : typeof (error as { status?: unknown })?.status === 'number' ? (error as { status: number }).status : NaN;
  return status === 0 || status >= 500;
}

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

function postBody(entry: IChingNotebookEntry, userId: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    user_id: userId,
    client_id: entry.id,
    method: entry.method,
    divination_time: entry.dateIso,
    input_payload: { source: 'orvane-app', title: entry.title, methodLabel: entry.methodLabel, basis: entry.basis },
    lines: entry.yaoValues,
    ben_gua_name: entry.hexagramFullName,
  };
  if (entry.changedHexagramFullName) body.bian_gua_name = entry.changedHexagramFullName;
  body.dong_yao_positions = entry.yaoValues.flatMap((v, i) => (v === 6 || v === 9 ? [i] : []));
  if (entry.question) body.question = entry.question;
  body.algo_version = 'app-1.0';
  return body;
}

/** The server id of a created record; a reply without one is a failed post. */
async function postEntry(entry: IChingNotebookEntry, userId: number, session: SessionHandle): Promise<number | null> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const reply = await api.post('/v1/iching/record', postBody(entry, userId), { session });
      const id = typeof reply === 'object' && reply !== null ? positiveSafeId((reply as Record<string, unknown>).id) : null;
      return id;
    } catch (error) {
      const delay = POST_RETRY_DELAYS_MS[attempt];
      if (!isTransient(error) || delay === undefined) return null;
      await wait(delay);
      if (!session.isCurrent()) return null;
    }
  }
}

/** Puts a posted entry back into its list, keeping stars set meanwhile and dropping duplicates. */
async function settleEntry(
  userId: string | null, entry: IChingNotebookEntry, newServerId: number | null, session?: SessionHandle,
): Promise<IChingNotebookEntry | null> {
  const list = readList(userId);
  const stored = list.find((e) => e.id === entry.id);
  if (!stored) {
    // deleted while the post ran: the new server record goes too
    if (newServerId !== null) await api.delete(recordPath(newServerId), { session }).catch(() => undefined);
    return null;
  }
  const serverId = newServerId ?? stored.remoteId ?? null;
  const duplicate = serverId !== null ? list.find((e) => e.id !== entry.id && e.remoteId === serverId) : undefined;
  const result: IChingNotebookEntry = { ...entry, starred: stored.starred || (duplicate?.starred ?? false), remoteId: serverId };
  writeList(userId, list.filter((e) => e !== duplicate).map((e) => (e.id === entry.id ? result : e)));
  if (newServerId !== null && result.starred) {
    await api.patch(recordPath(newServerId), { starred: true }, { session }).catch(() => undefined);
  }
  return result;
}

export async function saveIChingNotebookEntry(result: DivinationResult): Promise<IChingNotebookEntry | null> {
  // the entry is the account's that cast it: its post and what follows go under that session
  const session = takeSession();
  const userId = currentUserId();
  const id = entryIdOf(result);
  const list = readList(userId);
  const previous = list.find((e) => e.id === id);
  const entry: IChingNotebookEntry = {
    ...buildIChingNotebookEntry(result),
    id,
    createdAt: previous?.createdAt || new Date().toISOString(),
    starred: previous?.starred ?? false,
    remoteId: previous?.remoteId ?? null,
    syncStatus: 'local',
  };
  if (!storeUserList(userId, previous ? list.map((e) => (e.id === id ? entry : e)) : [...list, entry])) {
    throw new Error('the notebook could not be stored');
  }
  if (userId === null) return entry;
  const numeric = numericUserId(userId);
  if (numeric === null) return settleEntry(userId, entry, null);
  const serverId = await postEntry(entry, numeric, session);
  // Another account signed in meanwhile: its lists are not ours to touch.
  if (!session.isCurrent()) return entry;
  if (serverId === null) return settleEntry(userId, { ...entry, syncStatus: 'failed' }, null, session);
  return settleEntry(userId, { ...entry, remoteId: serverId, syncStatus: 'synced' }, serverId, session);
}

function entryOfHistoryItem(item: unknown): IChingNotebookEntry | null {
  if (typeof item !== 'object' || item === null) return null;
  const r = item as Record<string, unknown>;
  const remoteId = positiveSafeId(r.id);
  if (remoteId === null) return null;
  const rawTime = text(r.divination_time) ?? '';
  const shown = parseServerTime(rawTime);
  const method = text(r.method) ?? '';
  const ben = text(r.ben_gua_name);
  const bian = text(r.bian_gua_name);
  const question = text(r.question_preview);
  const remark = text(r.remark);
  return {
    id: `srv_${remoteId}`,
    createdAt: text(r.created_at) ?? '',
    divinationTime: shown ? formatDateTime(shown) : rawTime,
    dateIso: rawTime,
    method,
    methodLabel: Object.prototype.hasOwnProperty.call(SERVER_METHOD_KEYS, method) ? translateDefault(SERVER_METHOD_KEYS[method]) : method,
    title: ben || translateDefault('ic.noHex'),
    basis: [],
    hexagramFullName: ben || translateDefault('ic.noHex'),
    ...(bian ? { changedHexagramFullName: bian } : {}),
    dongYaoLabel: r.has_dong_yao === true ? HAS_MOVING : NO_MOVING,
    yaoValues: [],
    ...(question ? { question } : {}),
    ...(remark ? { remark } : {}),
    starred: r.starred === true,
    remoteId,
    syncStatus: 'synced',
  };
}

/**
 * The service's history items over a local list: items take the local id (and the
 * local lines) of the entry they stand for; unsent local casts are kept, the rest dropped.
 */
export function mergeServerHistory(local: readonly IChingNotebookEntry[], items: readonly unknown[]): IChingNotebookEntry[] {
  const byRemote = new Map<number, IChingNotebookEntry>();
  for (const e of local) if (e.remoteId !== null && !byRemote.has(e.remoteId)) byRemote.set(e.remoteId, e);
  const hasStarField = (item: unknown) => typeof item === 'object' && item !== null && 'starred' in item;
  const server: IChingNotebookEntry[] = [];
  const seen = new Set<number>();
  for (const item of items) {
    const entry = entryOfHistoryItem(item);
    if (!entry || entry.remoteId === null || seen.has(entry.remoteId)) continue;
    seen.add(entry.remoteId);
    const mine = byRemote.get(entry.remoteId);
    if (!mine) {
      server.push(entry);
      continue;
    }
    const merged: IChingNotebookEntry = { ...entry, id: mine.id };
    if (mine.yaoValues.length === 6) {
      merged.yaoValues = mine.yaoValues;
      merged.basis = mine.basis;
      merged.dongYaoLabel = mine.dongYaoLabel;
      merged.title = mine.title;
    }
    if (!hasStarField(item)) merged.starred = mine.starred;
    server.push(merged);
  }
  const kept = local.filter((e) => e.syncStatus !== 'synced' && e.remoteId === null);
  return [...server, ...kept];
}

/** Merges the service's newest 100 casts with the local list of the current account. */
export async function fetchIChingNotebookFromServer(session: SessionHandle = takeSession()): Promise<IChingNotebookEntry[]> {
  const userId = currentUserId();
  const numeric = numericUserId(userId);
  if (numeric === null) return loadIChingNotebook(userId);
  const reply = await api.get(`/v1/iching/history?user_id=${numeric}&page=1&page_size=100`, { session });
  if (!session.isCurrent() || currentUserId() !== userId) throw sessionChangedError();
  return writeList(userId, mergeServerHistory(readList(userId), findListAnswer(reply) ?? []));
}

export async function fetchIChingNotebookDetail(entry: IChingNotebookEntry): Promise<IChingNotebookEntry> {
  if (entry.remoteId === null || entry.yaoValues.length === 6) return entry;
  const numeric = numericUserId(currentUserId());
  const path = numeric === null ? recordPath(entry.remoteId) : `${recordPath(entry.remoteId)}?user_id=${numeric}`;
  const reply = await api.get(path);
  const r = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const payload = typeof r.input_payload === 'object' && r.input_payload !== null ? (r.input_payload as Record<string, unknown>) : {};
  const lines = linesOf(r.lines);
  const result: IChingNotebookEntry = { ...entry };
  if (Array.isArray(r.lines)) {
    result.yaoValues = lines;
    result.dongYaoLabel = buildDongYaoLabel(lines);
  }
  if (Array.isArray(payload.basis)) result.basis = textList(payload.basis);
  if (text(payload.title)) result.title = text(payload.title) as string;
  if (text(r.question) !== undefined) result.question = text(r.question);
  if (text(r.remark) !== undefined) result.remark = text(r.remark);
  // written into the list of whoever is signed in when the answer arrives, only where the entry still is
  const userId = currentUserId();
  const list = readList(userId);
  if (list.some((e) => e.id === entry.id)) writeList(userId, list.map((e) => (e.id === entry.id ? result : e)));
  return result;
}

async function changeEntry(entry: IChingNotebookEntry, next: IChingNotebookEntry, patch: Record<string, unknown>): Promise<IChingNotebookEntry> {
  const session = takeSession();
  const userId = currentUserId();
  const list = readList(userId);
  // A change the storage refused stays undone, here and on the service.
  if (list.some((e) => e.id === entry.id) && !storeUserList(userId, list.map((e) => (e.id === entry.id ? next : e)))) return entry;
  if (next.remoteId === null) return next;
  try {
    await api.patch(recordPath(next.remoteId), patch, { session });
    return next;
  } catch (error) {
    // put the old entry back, unless it was deleted meanwhile
    const now = readList(userId);
    if (now.some((e) => e.id === entry.id)) writeList(userId, now.map((e) => (e.id === entry.id ? entry : e)));
    throw error;
  }
}

export function setIChingNotebookRemark(entry: IChingNotebookEntry, remarkText: string): Promise<IChingNotebookEntry> {
  const trimmed = typeof remarkText === 'string' ? remarkText.trim() : '';
  const { remark: _old, ...rest } = entry;
  const next: IChingNotebookEntry = trimmed ? { ...rest, remark: trimmed } : rest;
  return changeEntry(entry, next, { remark: trimmed });
}

export function setIChingNotebookStarred(entry: IChingNotebookEntry, starred: boolean): Promise<IChingNotebookEntry> {
  return changeEntry(entry, { ...entry, starred }, { starred });
}

export async function deleteIChingNotebookEntry(entry: IChingNotebookEntry): Promise<IChingNotebookEntry[]> {
  if (entry.remoteId !== null) await api.delete(recordPath(entry.remoteId), { session: takeSession() });
  const userId = currentUserId();
  return writeList(userId, readList(userId).filter((e) => e.id !== entry.id));
}

export type { CastMethodKey };
