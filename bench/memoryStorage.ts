// The page's local storage as a plain in-memory map, for benches that run
// outside a browser: writes cost what the serialisation costs. Imported first.

/** The stored values, for a baseline that writes as the storage would. */
export const memory = new Map<string, string>();
(globalThis as { window?: unknown }).window = {
  localStorage: {
    getItem: (k: string) => memory.get(k) ?? null,
    setItem: (k: string, v: string) => void memory.set(k, v),
    removeItem: (k: string) => void memory.delete(k),
    key: (i: number) => [...memory.keys()][i] ?? null,
    clear: () => memory.clear(),
    get length() {
      return memory.size;
    },
  },
};
