import { getLocale } from '../../localization/i18n';
import type { AppLocale } from '../../localization/i18n';

// Per-locale texts of the feng shui tables, keyed by the path of a text inside
// its table ("HUAJIE_ENTRIES.6.name"). Views resolve their texts at every read,
// so a change of locale shows at the next drawing without rebuilding anything.

export type ContentOverlaySet = Readonly<Record<string, string>>;

const registry = new Map<string, Map<string, string>>();

/** Merges texts into a locale's overlay: present keys take the new text, absent ones keep theirs. */
export function registerContentOverlay(locale: AppLocale, texts: ContentOverlaySet): void {
  let table = registry.get(locale);
  if (!table) {
    table = new Map();
    registry.set(locale, table);
  }
  for (const key of Object.keys(texts)) {
    const text = texts[key];
    if (typeof text === 'string') table.set(key, text);
  }
}

function readLeaf(key: string, source: string): string {
  const text = registry.get(getLocale())?.get(key);
  return text === undefined ? source : text;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function defineLeaf(target: object, member: string, key: string, source: string): void {
  Object.defineProperty(target, member, { get: () => readLeaf(key, source), enumerable: true, configurable: false });
}

function buildView(value: unknown, path: string): unknown {
  if (Array.isArray(value)) {
    const out: unknown[] = new Array<unknown>(value.length);
    value.forEach((item, i) => {
      const at = `${path}.${i}`;
      if (typeof item === 'string') defineLeaf(out, String(i), at, item);
      else out[i] = buildView(item, at);
    });
    return Object.freeze(out);
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const member of Object.keys(value)) {
      const item = value[member];
      const at = `${path}.${member}`;
      if (typeof item === 'string') defineLeaf(out, member, at, item);
      else out[member] = buildView(item, at);
    }
    return Object.freeze(out);
  }
  return value;
}

/**
 * A read-only view of a table of plain data with the same shape and member
 * order, whose texts read the current locale's overlay (else the source text).
 * Anything that is neither a list nor a record comes back unchanged.
 */
export function localizeContent<T>(table: T, name: string): T {
  if (!Array.isArray(table) && !isRecord(table)) return table;
  return buildView(table, name) as T;
}
