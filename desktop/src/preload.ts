/*
 * Builds five objects for the page and ties their functions to fixed channels of Electron's
 * ipcRenderer. Calls travel from the page through invoke to the host and come back as promises.
 * Events travel the other way: each hub subscribes to its channel once and passes the value on to
 * the listeners the page has registered. The page supplies arguments but never a channel name.
 */
import type {
  DesktopAuthBridge,
  DesktopPayBridge,
  DesktopSecureStoreBridge,
  DesktopUpdaterBridge,
  DesktopUpdateStatus,
  DesktopWindowBridge,
} from './bridgeTypes';
import { CHANNELS, EVENTS } from './channels';

// The page-bridge script: runs before the page's own code in an isolated
// context and gives the page a few named functions, never the message
// channel itself.

export interface BridgeElectron {
  contextBridge: { exposeInMainWorld(key: string, api: unknown): void };
  ipcRenderer: {
    invoke(channel: string, ...args: unknown[]): Promise<unknown>;
    on(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
  };
}

/** One host event fanned out to the page's listeners; a throwing listener is dropped quietly. */
function eventHub<T>(electron: BridgeElectron, channel: string): (listener: (value: T) => void) => () => void {
  // Each subscription gets its own wrapper object. A set of bare functions would merge a listener
  // added twice, and one unsubscribe would then end both.
  const listeners = new Set<{ listener: (value: T) => void }>();
  electron.ipcRenderer.on(channel, (_event, value) => {
    // Iterates over a copy, because a set also visits entries added during the loop: a listener
    // that subscribes another would have it called for the same event.
    for (const entry of [...listeners]) {
      try {
        entry.listener(value as T);
      } catch {
        // the listener stays subscribed
      }
    }
  });
  return (listener) => {
    const entry = { listener };
    listeners.add(entry);
    // Deleting an entry that is already gone does nothing, so calling this twice is harmless.
    return () => {
      listeners.delete(entry);
    };
  };
}

export function installBridges(electron: BridgeElectron, platform: string): void {
  // Bound because it is called below as a plain function and would otherwise lose its "this".
  const invoke = electron.ipcRenderer.invoke.bind(electron.ipcRenderer);
  const onStatus = eventHub<DesktopUpdateStatus>(electron, EVENTS.updaterStatus);
  const onMaximizeChange = eventHub<boolean>(electron, EVENTS.maximized);

  const desktopUpdater: DesktopUpdaterBridge = {
    onStatus,
    // The host's answer is dropped, but a rejection still reaches the page.
    check: async () => {
      await invoke(CHANNELS.updaterCheck);
    },
    quitAndInstall: async () => {
      await invoke(CHANNELS.quitAndInstall);
    },
    platform,
  };
  const desktopWindow: DesktopWindowBridge = {
    minimize: async () => {
      await invoke(CHANNELS.minimize);
    },
    // Anything but a true boolean, undefined included, becomes false.
    toggleMaximize: async () => (await invoke(CHANNELS.toggleMaximize)) === true,
    close: async () => {
      await invoke(CHANNELS.close);
    },
    isMaximized: async () => (await invoke(CHANNELS.isMaximized)) === true,
    onMaximizeChange,
    platform,
  };
  const desktopAuth: DesktopAuthBridge = {
    // The cast checks nothing at run time; the shape of the answer is up to the host's handler.
    google: (locale) => invoke(CHANNELS.google, locale) as ReturnType<DesktopAuthBridge['google']>,
    apple: (locale) => invoke(CHANNELS.apple, locale) as ReturnType<DesktopAuthBridge['apple']>,
    hostedLogin: (siteUrl) => invoke(CHANNELS.hostedLogin, siteUrl) as ReturnType<DesktopAuthBridge['hostedLogin']>,
    hostedLogout: async () => {
      await invoke(CHANNELS.hostedLogout);
    },
    platform,
  };
  const desktopPay: DesktopPayBridge = {
    // Converts before sending, so the host gets text whatever the page passed: undefined arrives
    // as "undefined", which does not parse as a URL.
    openPayUrl: (url) => invoke(CHANNELS.payOpen, String(url)) as ReturnType<DesktopPayBridge['openPayUrl']>,
    version: 1,
  };
  const desktopSecureStore: DesktopSecureStoreBridge = {
    get: async (name) => {
      const value = await invoke(CHANNELS.secureGet, name);
      // An answer that is not text reads as a missing entry.
      return typeof value === 'string' ? value : null;
    },
    set: async (name, value) => {
      await invoke(CHANNELS.secureSet, name, value);
    },
    remove: async (name) => {
      await invoke(CHANNELS.secureRemove, name);
    },
  };

  electron.contextBridge.exposeInMainWorld('desktopUpdater', desktopUpdater);
  electron.contextBridge.exposeInMainWorld('desktopWindow', desktopWindow);
  electron.contextBridge.exposeInMainWorld('desktopAuth', desktopAuth);
  electron.contextBridge.exposeInMainWorld('desktopPay', desktopPay);
  electron.contextBridge.exposeInMainWorld('desktopSecureStore', desktopSecureStore);
}
