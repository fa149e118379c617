import { vi } from 'vitest';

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
