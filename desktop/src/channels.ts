// Names of the messages between the host and the page-bridge script.
export const CHANNELS = {
  minimize: 'window:minimize',
  toggleMaximize: 'window:toggleMaximize',
  close: 'window:close',
  isMaximized: 'window:isMaximized',
  payOpen: 'desktopPay:open',
  updaterCheck: 'updater:check',
  quitAndInstall: 'updater:quitAndInstall',
  google: 'desktopAuth:google',
  apple: 'desktopAuth:apple',
  hostedLogin: 'desktopAuth:hostedLogin',
  hostedLogout: 'desktopAuth:hostedLogout',
  secureGet: 'secureStore:get',
  secureSet: 'secureStore:set',
  secureRemove: 'secureStore:remove',
} as const;

/**
 * The strings must be the same on both sides, as an event sent under a name without a listener is
 * lost silently. `as const` keeps them as literal types, so a misspelt key fails to compile.
 */
export const EVENTS = {
  updaterStatus: 'updater:status',
  maximized: 'window:maximized',
} as const;
