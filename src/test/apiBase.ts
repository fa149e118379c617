import { beforeAll, vi } from 'vitest';

/**
 * Starts from fresh modules (the epoch, the refresh record and the consent
 * question are page state) with the API base pointing at `base`, and makes
 * sure the mocked configuration is in place before anything imports it.
 */
export async function freshModulesWithApiBase(base: string): Promise<void> {
  vi.resetModules();
  vi.doMock('../config/config', async (importOriginal) => {
    const real = await importOriginal<typeof import('../config/config')>();
    return { ...real, CONFIG: { ...real.CONFIG, apiBaseUrl: base } };
  });
  const config = await import('../config/config');
  if (config.CONFIG.apiBaseUrl !== base) throw new Error('configuration mock not in place');
}

// Nothing answers here: a warm-up load makes no request.
const WARM_UP_BASE = 'http://127.0.0.1:9';

/**
 * Runs a file's fresh-module load once before its tests. The file's first
 * load transforms the module graph, a real cost that a loaded machine takes
 * tens of seconds over; in a per-test hook it would race that hook's limit.
 */
export function warmModulesOnce(load: (base: string) => Promise<unknown>): void {
  beforeAll(async () => {
    await load(WARM_UP_BASE);
  }, 120_000);
}
