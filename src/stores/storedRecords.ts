import { openStorageOverlay, storage } from '../platform/storage';

// The stored records the screens draw from, each with the step that reads it
// into its store again. When drawing fails and a stored entry is the cause,
// the page can start again without that one entry: it is set aside (kept
// under "<key>_unreadable", later ones with a time suffix, in the record's
// own form: a list of the entries, or a map of the members) and the rest of
// what the device holds stays as it is. What is set aside can be listed, put
// back or deleted. Only the reader's own records are ever moved.

export interface StoredRecordOptions {
  /** Dictionary key naming what the record holds, as the list of set-aside copies shows it. */
  label: string;
  /** False while the stored record is another owner's (it is then never moved or listed). */
  isOwn?: () => boolean;
  /** Dictionary key that the screens show for an entry with no readable name. */
  unnamed?: string;
}

interface StoredRecord {
  key: string;
  reread: () => void;
  label: string;
  isOwn: () => boolean;
  unnamed: string | null;
}

const records: StoredRecord[] = [];

/** Registers the record stored under `key`; `reread` loads it into its store again. */
export function registerStoredRecord(key: string, reread: () => void, options: StoredRecordOptions): void {
  if (records.some((r) => r.key === key)) return;
  records.push({ key, reread, label: options.label, isOwn: options.isOwn ?? (() => true), unnamed: options.unnamed ?? null });
}

/** Where `key`'s text goes when it is set aside. */
export function asideKeyOf(key: string): string {
  return `${key}_unreadable`;
}

function reread(record: StoredRecord): void {
  try {
    record.reread();
  } catch {
    // a store that cannot read its record again keeps what it holds
  }
}

type Parsed =
  | { shape: 'list'; entries: unknown[] }
  | { shape: 'map'; members: Array<[string, unknown]> }
  | { shape: 'text' };

function parse(raw: string): Parsed {
  try {
    const value: unknown = JSON.parse(raw);
    if (Array.isArray(value)) return { shape: 'list', entries: value };
    if (value !== null && typeof value === 'object') return { shape: 'map', members: Object.entries(value) };
  } catch {
    // not JSON: the text is one unit
  }
  return { shape: 'text' };
}

// Object.fromEntries defines members, so a stored "__proto__" member stays a plain member.
const mapText = (members: Array<[string, unknown]>): string => JSON.stringify(Object.fromEntries(members));

function copyKeysOf(key: string): string[] {
  const aside = asideKeyOf(key);
  return storage.keysByPrefix(aside).filter((k) => k === aside || /^_\d+$/.test(k.slice(aside.length)));
}

/** A new key for a set-aside copy of `key`, named by the time it was set aside. */
function newCopyKey(key: string): string {
  const taken = new Set(copyKeysOf(key));
  let at = Date.now();
  while (taken.has(`${asideKeyOf(key)}_${at}`)) at += 1;
  return `${asideKeyOf(key)}_${at}`;
}

/**
 * Keeps `raw`, the text once stored under `key`, in a copy named by the time
 * it was kept (so that the list of copies can say when). Gives the key that
 * holds it, `true` when a copy of that text was there already, or null when
 * the storage refused it. A copy without a time (`asideKeyOf(key)` itself)
 * comes only from earlier versions.
 */
export function keepTextAside(key: string, raw: string): string | true | null {
  if (copyKeysOf(key).some((k) => storage.getString(k) === raw)) return true;
  const aside = newCopyKey(key);
  return storage.setString(aside, raw) ? aside : null;
}

/** One part of a stored record that can be set aside alone: a list's entry (by index), a map's member, or the whole text. */
export interface RecordUnit {
  key: string;
  entry: number | string | null;
}

/** Every unit of the reader's own stored records, record by record in the order they were registered. */
export function storedRecordUnits(): RecordUnit[] {
  const units: RecordUnit[] = [];
  for (const record of records) {
    if (!record.isOwn()) continue;
    const raw = storage.getString(record.key);
    if (raw === undefined) continue;
    const parsed = parse(raw);
    if (parsed.shape === 'list') parsed.entries.forEach((_, i) => units.push({ key: record.key, entry: i }));
    else if (parsed.shape === 'map') for (const [name] of parsed.members) units.push({ key: record.key, entry: name });
    else units.push({ key: record.key, entry: null });
  }
  return units;
}

/** How an entry is recognised when it comes back: its text id, else its whole text. */
function identity(value: unknown): string {
  if (value !== null && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string') return `id:${(value as { id: string }).id}`;
  return `text:${JSON.stringify(value)}`;
}

/**
 * `current` with the set-aside entries added at the end where they are
 * missing; null when the two do not have the same form.
 */
function withEntriesBack(current: string | undefined, aside: string): string | null {
  if (current === undefined) return aside;
  const now = parse(current);
  const back = parse(aside);
  if (now.shape === 'list' && back.shape === 'list') {
    const list = now.entries.slice();
    const present = new Set(list.map(identity));
    for (const entry of back.entries) if (!present.has(identity(entry))) list.push(entry);
    return JSON.stringify(list);
  }
  if (now.shape === 'map' && back.shape === 'map') {
    const names = new Set(now.members.map(([name]) => name));
    return mapText([...now.members, ...back.members.filter(([name]) => !names.has(name))]);
  }
  return null;
}

interface AsidePlan {
  record: StoredRecord;
  /** The record's text as stored. */
  raw: string;
  /** The text it keeps without the units; undefined when the whole text goes. */
  left: string | undefined;
  /** The text of the copy that keeps them. */
  copy: string;
}

/** How `units` would leave the reader's own records, record by record; storage is only read. */
function planAside(units: readonly RecordUnit[]): AsidePlan[] {
  const plans: AsidePlan[] = [];
  for (const record of records) {
    const entries = units.filter((u) => u.key === record.key).map((u) => u.entry);
    if (entries.length === 0 || !record.isOwn()) continue;
    const raw = storage.getString(record.key);
    if (raw === undefined) continue;
    const parsed = parse(raw);
    const out = new Set(entries);
    if (parsed.shape === 'list' && !out.has(null)) {
      const copy = JSON.stringify(parsed.entries.filter((_, i) => out.has(i)));
      plans.push({ record, raw, copy, left: JSON.stringify(parsed.entries.filter((_, i) => !out.has(i))) });
    } else if (parsed.shape === 'map' && !out.has(null)) {
      const copy = mapText(parsed.members.filter(([name]) => out.has(name)));
      plans.push({ record, raw, copy, left: mapText(parsed.members.filter(([name]) => !out.has(name))) });
    } else {
      plans.push({ record, raw, copy: raw, left: undefined });
    }
  }
  return plans;
}

function rereadAll(): void {
  for (const record of records) reread(record);
}

/** Trial views of the stored records, for finding which units a failure needs. */
export interface RecordTrials {
  /** Has every store read its record as it would be without `units`; what the device holds stays as stored. */
  without(units: readonly RecordUnit[]): void;
  /** Ends the trials: every store reads its record as stored again. */
  end(): void;
}

/**
 * Starts trials of the records without some of their units. Until `end`,
 * everything the page reads and writes through `storage` stays in memory,
 * so nothing a trial draw does, and no trial cut short, reaches the device.
 */
export function startRecordTrials(): RecordTrials {
  const view = openStorageOverlay();
  let open = true;
  return {
    without(units) {
      if (!open) return;
      // each trial starts from the records as stored, without what earlier draws wrote
      view.reset();
      for (const plan of planAside(units)) view.set(plan.record.key, plan.left);
      rereadAll();
    },
    end() {
      if (!open) return;
      open = false;
      view.close();
      rereadAll();
    },
  };
}

/** Writes `text` under `key`; true only when the storage now holds exactly it. */
function writeLanded(key: string, text: string): boolean {
  return storage.setString(key, text) && storage.getString(key) === text;
}

/** Puts a record back as it was stored, its copy gone; the copy stays only when the record could not take its text again. */
function undoAside(plan: AsidePlan, copyKey: string): void {
  // the copy goes first, so that the record's whole text fits where it was stored
  storage.remove(copyKey);
  if (storage.getString(plan.record.key) !== plan.raw && !writeLanded(plan.record.key, plan.raw)) storage.setString(copyKey, plan.copy);
}

/**
 * Sets `units` aside, each record's in one copy written (and read back)
 * before its record changes, and has their stores read again. False when the
 * storage refused a write: then every record is as it was stored and no copy
 * is left. Another owner's records never move.
 */
export function setUnitsAside(units: readonly RecordUnit[]): boolean {
  // every text is worked out before anything is written
  const plans = planAside(units);
  const done: Array<[AsidePlan, string]> = [];
  let kept = true;
  for (const plan of plans) {
    const copyKey = newCopyKey(plan.record.key);
    if (!writeLanded(copyKey, plan.copy)) {
      storage.remove(copyKey);
      kept = false;
      break;
    }
    done.push([plan, copyKey]);
    if (plan.left === undefined) storage.remove(plan.record.key);
    else if (!writeLanded(plan.record.key, plan.left)) {
      kept = false;
      break;
    }
  }
  if (!kept) for (const [plan, copyKey] of done.reverse()) undoAside(plan, copyKey);
  for (const plan of plans) reread(plan.record);
  return kept;
}

/** A set-aside copy as the device holds it. */
export interface AsideCopy {
  /** The storage key of the copy. */
  id: string;
  /** Dictionary key of what it holds. */
  label: string;
  /** When it was set aside (ms), when known. */
  at: number | null;
  /** How many entries it holds. */
  count: number;
  /** A short text of its first entry (a name, a question, a title or a message); empty when there is none. */
  summary: string;
  /** Dictionary key shown, when there is no such text, for entries the screens show with no readable name; null when none. */
  unnamed: string | null;
  /** False when it cannot go back (its text is not a record). */
  canPutBack: boolean;
}

const SUMMARY_FIELDS = ['name', 'question', 'title'] as const;
const SUMMARY_MAX = 40;

function textOf(value: unknown): string {
  if (value === null || typeof value !== 'object') return '';
  const record = value as Record<string, unknown>;
  for (const field of SUMMARY_FIELDS) {
    const text = record[field];
    if (typeof text === 'string' && text.trim() !== '') return text.trim();
  }
  if (!Array.isArray(record.messages)) return '';
  for (const message of record.messages) {
    if (message === null || typeof message !== 'object') continue;
    const { content, text } = message as Record<string, unknown>;
    const said = typeof content === 'string' ? content : text;
    if (typeof said === 'string' && said.trim() !== '') return said.trim();
  }
  return '';
}

function summaryOf(entries: readonly unknown[]): string {
  for (const entry of entries) {
    const text = textOf(entry);
    if (text !== '') return text.length > SUMMARY_MAX ? `${text.slice(0, SUMMARY_MAX)}…` : text;
  }
  return '';
}

/** The time a copy's key suffix names; null for none, or for digits that name no date. */
function copyTime(suffix: string): number | null {
  const at = Number(suffix);
  return suffix !== '' && Number.isSafeInteger(at) && !Number.isNaN(new Date(at).getTime()) ? at : null;
}

function findCopy(id: string): StoredRecord | null {
  return records.find((r) => r.isOwn() && copyKeysOf(r.key).includes(id)) ?? null;
}

/** What the device holds aside of the reader's own records, newest first. */
export function asideCopies(): AsideCopy[] {
  const copies: AsideCopy[] = [];
  for (const record of records) {
    if (!record.isOwn()) continue;
    for (const id of copyKeysOf(record.key)) {
      const raw = storage.getString(id);
      if (raw === undefined) continue;
      const parsed = parse(raw);
      const entries = parsed.shape === 'list' ? parsed.entries : parsed.shape === 'map' ? parsed.members.map(([, v]) => v) : [];
      copies.push({
        id,
        label: record.label,
        at: copyTime(id.slice(asideKeyOf(record.key).length + 1)),
        count: parsed.shape === 'text' ? 1 : entries.length,
        summary: summaryOf(entries),
        unnamed: entries.length > 0 ? record.unnamed : null,
        canPutBack: parsed.shape !== 'text',
      });
    }
  }
  return copies.sort((a, b) => (b.at ?? 0) - (a.at ?? 0));
}

/**
 * Puts the copy `id` back into its record (entries already there stay as
 * they are) and has the store read it again; false when it cannot go back
 * or the storage refused the write (the copy then stays).
 */
export function putAsideCopyBack(id: string): boolean {
  const record = findCopy(id);
  const aside = storage.getString(id);
  if (!record || aside === undefined || parse(aside).shape === 'text') return false;
  const text = withEntriesBack(storage.getString(record.key), aside);
  if (text === null || !storage.setString(record.key, text)) return false;
  storage.remove(id);
  reread(record);
  return true;
}

/** Deletes the set-aside copy `id` of one of the reader's own records. */
export function deleteAsideCopy(id: string): void {
  if (findCopy(id)) storage.remove(id);
}
