import { useEffect, useState } from 'react';
import { hasDesktopUpdater } from '../../platform/desktopBridges';
import { listenWindowEvent, pageWindowTarget } from '../../platform/pageWindow';
import { SPA_AUTH_TOKEN_KEY } from '../../platform/spaAuthKeys';
import { OPEN_HOSTED_LOGIN_EVENT } from '../../services/session';
import { ACCOUNT_DATA_OWNER_STORAGE_KEY } from '../../services/session';
import { installSharedAuthSync, syncAuthFromSharedStorage } from '../../services/session';
import { HostedWebLoginModal } from '../auth';

// Mounted once by the root: opens the login embed on request and, in a
// browser, keeps the session in step with the other windows of the origin.

export function HostedWebAuthBridge() {
  const [visible, setVisible] = useState(false);
  const [googleOnly, setGoogleOnly] = useState(false);

  useEffect(() => listenWindowEvent(OPEN_HOSTED_LOGIN_EVENT, (detail) => {
    const flag = detail && typeof detail === 'object' ? (detail as { googleOnly?: unknown }).googleOnly : undefined;
    setGoogleOnly(flag === true);
    setVisible(true);
  }), []);

  useEffect(() => {
    const target = pageWindowTarget();
    if (!target || hasDesktopUpdater()) return undefined;
    return installSharedAuthSync(target, () => {
      syncAuthFromSharedStorage().catch(() => undefined);
    }, { keys: [SPA_AUTH_TOKEN_KEY, ACCOUNT_DATA_OWNER_STORAGE_KEY] });
  }, []);

  return <HostedWebLoginModal visible={visible} googleOnly={googleOnly} onClose={() => setVisible(false)} />;
}
