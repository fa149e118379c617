/*
 * Turns the events of the host's updater into status objects and hands each one to the caller's
 * sendStatus, keeping no state of its own. wireUpdater sets the flags and subscribes, so it has to
 * run before checkForUpdates if the steps of that check are to reach the page. Event payloads
 * arrive as unknown and are narrowed before anything is sent.
 */
import type { DesktopUpdateStatus } from './bridgeTypes';
import type { HostUpdater } from './hostElectron';

// Relays every step of the auto-update client to the page. Failures stay
// silent: they become an "error" status and the page's card hides.

function versionOf(info: unknown): string | undefined {
  const version = info && typeof info === 'object' ? (info as { version?: unknown }).version : undefined;
  return typeof version === 'string' ? version : undefined;
}

export function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  // Last resort for thrown values that carry no string message: null gives "null" and a thrown 42
  // gives "42".
  return String(error);
}

function withVersion(phase: 'available' | 'ready', info: unknown): DesktopUpdateStatus {
  const version = versionOf(info);
  // The key is left out rather than set to undefined: a payload with version "1.2.0" gives phase
  // and version, one without a string version gives the phase alone.
  return version === undefined ? { phase } : { phase, version };
}

export interface UpdaterRelay {
  wireUpdater(): void;
  checkForUpdates(): Promise<void>;
  /** Answers at once; the client quits and installs on the next turn. */
  quitAndInstall(): void;
}

export function createUpdaterRelay(
  updater: HostUpdater,
  options: { isDev: boolean; devSimulateUpdate: boolean; sendStatus(status: DesktopUpdateStatus): void },
): UpdaterRelay {
  const { sendStatus } = options;
  return {
    wireUpdater() {
      updater.autoDownload = true;
      updater.autoInstallOnAppQuit = true;
      if (options.isDev && options.devSimulateUpdate) updater.forceDevUpdateConfig = true;
      updater.on('checking-for-update', () => sendStatus({ phase: 'checking' }));
      updater.on('update-available', (info: unknown) => sendStatus(withVersion('available', info)));
      updater.on('update-not-available', () => sendStatus({ phase: 'idle' }));
      updater.on('download-progress', (progress: unknown) => {
        const percent = progress && typeof progress === 'object' ? (progress as { percent?: unknown }).percent : undefined;
        // The percentage goes out as a whole number, 41.6 as 42. A missing, NaN or infinite value
        // becomes 0, so the page can count on a number in this phase.
        sendStatus({
          phase: 'downloading',
          percent: typeof percent === 'number' && Number.isFinite(percent) ? Math.round(percent) : 0,
        });
      });
      updater.on('update-downloaded', (info: unknown) => sendStatus(withVersion('ready', info)));
      updater.on('error', (error: unknown) => sendStatus({ phase: 'error', message: errorMessageOf(error) }));
    },

    async checkForUpdates() {
      // A development run without the simulated update ends here and sends no status at all.
      if (options.isDev && !options.devSimulateUpdate) return;
      try {
        await updater.checkForUpdates();
      } catch (error) {
        // The rejection becomes a status and goes no further, so a failed check still resolves for
        // the caller.
        sendStatus({ phase: 'error', message: errorMessageOf(error) });
      }
    },

    quitAndInstall() {
      setTimeout(() => updater.quitAndInstall(false, true), 0);
    },
  };
}
