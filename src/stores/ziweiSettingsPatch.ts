// The one-field patch of the Zi Wei display settings and its broadcast to the
// open chart screens. It has no storage of its own: it is given a reader and a writer.

export interface ZiweiSettingsPatch {
  showThreePartyLines?: unknown;
}

export type ZiweiSettingsPatchListener = (patch: ZiweiSettingsPatch) => void;

export interface ZiweiSettingsPatchStore<T extends { showThreePartyLines: boolean }> {
  read: () => T;
  write: (value: T) => void;
}

const listeners = new Set<ZiweiSettingsPatchListener>();

export function subscribeZiweiSettingsPatch(listener: ZiweiSettingsPatchListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function patchStoredZiweiSettings<T extends { showThreePartyLines: boolean }>(
  store: ZiweiSettingsPatchStore<T>,
  patch: ZiweiSettingsPatch,
): T {
  const merged: T = { ...store.read() };
  if (typeof patch?.showThreePartyLines === 'boolean') merged.showThreePartyLines = patch.showThreePartyLines;
  store.write(merged);
  // A listener that unsubscribes (or throws) while we call does not disturb the others.
  for (const listener of [...listeners]) {
    try {
      listener(patch);
    } catch {
      // one broken screen must not keep the others stale
    }
  }
  return merged;
}

/** A screen's own copy with the patch applied; the same object when nothing changes. */
export function applyZiweiSettingsPatch<T extends { showThreePartyLines: boolean }>(settings: T, patch: ZiweiSettingsPatch): T {
  const next = patch?.showThreePartyLines;
  if (typeof next !== 'boolean' || next === settings.showThreePartyLines) return settings;
  return { ...settings, showThreePartyLines: next };
}

export function ziweiChartSettingsKey(settings: { fixLeap: number; astroType: string; dayDivide: string; liunianSihuaMode: string }): string {
  return [settings.fixLeap, settings.astroType, settings.dayDivide, settings.liunianSihuaMode].join('|');
}
