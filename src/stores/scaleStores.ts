import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { applyDisplayScale, DISPLAY_SCALE_MAX, DISPLAY_SCALE_MIN, normaliseScale } from '../platform/displayScale';

// Two remembered text scales: the analysis reading text and the whole page.

export const FONT_SCALE_MIN = 0.85;
export const FONT_SCALE_MAX = 1.6;
export const FONT_SCALE_STEP = 0.15;
export const DISPLAY_SCALE_STEP = 0.1;
export { DISPLAY_SCALE_MIN, DISPLAY_SCALE_MAX };

export interface ScaleState {
  scale: number;
  adjust: (change: number) => boolean;
}

export function readStoredScale(key: string, min: number, max: number): number {
  const stored = storage.getJSON<unknown>(key);
  return typeof stored === 'number' && Number.isFinite(stored) ? normaliseScale(stored, min, max) : 1;
}

function createScaleStore(key: string, min: number, max: number, onChange?: (scale: number) => void): UseBoundStore<StoreApi<ScaleState>> {
  return create<ScaleState>()((set, get) => {
    const initial = readStoredScale(key, min, max);
    onChange?.(initial);
    return {
      scale: initial,
      adjust(change) {
        const next = normaliseScale(get().scale + change, min, max);
        if (!Number.isFinite(next) || next === get().scale) return false;
        storage.setJSON(key, next);
        onChange?.(next);
        set({ scale: next });
        return true;
      },
    };
  });
}

export const useAnalysisFontScaleStore = createScaleStore(StorageKeys.ANALYSIS_FONT_SCALE, FONT_SCALE_MIN, FONT_SCALE_MAX);
export const useAppDisplayScaleStore = createScaleStore(StorageKeys.APP_DISPLAY_SCALE, DISPLAY_SCALE_MIN, DISPLAY_SCALE_MAX, applyDisplayScale);
