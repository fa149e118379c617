import { useCallback, useEffect, useState } from 'react';
import { getDesktopUpdater, isDesktopClient, type DesktopUpdateStatus } from './desktopBridge';

// The latest update status of the desktop host, as a whole: each status
// replaces the last one entirely.

const IDLE: DesktopUpdateStatus = { phase: 'idle' };

export interface DesktopUpdateState extends DesktopUpdateStatus {
  isDesktop: boolean;
  install(): void;
  checkNow(): void;
}

export function useDesktopUpdate(): DesktopUpdateState {
  const [status, setStatus] = useState<DesktopUpdateStatus>(IDLE);
  const [isDesktop] = useState(isDesktopClient);

  useEffect(() => {
    const updater = getDesktopUpdater();
    if (!updater) return undefined;
    try {
      return updater.onStatus((next) => setStatus(next && typeof next === 'object' ? next : IDLE));
    } catch {
      return undefined;
    }
  }, []);

  const install = useCallback(() => {
    getDesktopUpdater()?.quitAndInstall().catch(() => undefined);
  }, []);
  const checkNow = useCallback(() => {
    getDesktopUpdater()?.check().catch(() => undefined);
  }, []);

  return {
    phase: status.phase,
    version: status.version,
    percent: status.percent,
    message: status.message,
    isDesktop,
    install,
    checkNow,
  };
}
