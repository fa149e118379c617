import type { BrowserWindowConstructorOptions, CustomScheme } from 'electron';

// The part of Electron's main-process API that the host uses. The host takes
// it as a parameter, so tests run it against an in-repo fake; the entry module
// hands in the real `electron` module, which the compiler checks against this.

type Listener = (...args: never[]) => void;

export interface HostFrame {
  readonly processId: number;
  readonly routingId: number;
  readonly url: string;
}

/** The first argument of "will-navigate" and "will-redirect": the navigation's details. */
export interface HostNavigationEvent {
  preventDefault(): void;
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface HostSession {
  /** Without options every kind of data goes, cookies included. */
  clearStorageData(options?: { storages: Array<'localstorage'> }): Promise<void>;
  setPermissionRequestHandler(handler: ((webContents: unknown, permission: string, callback: (granted: boolean) => void) => void) | null): void;
  setPermissionCheckHandler(handler: ((webContents: unknown, permission: string) => boolean) | null): void;
}

export interface HostWebContents {
  readonly mainFrame: HostFrame;
  readonly session: HostSession;
  send(channel: string, ...args: unknown[]): void;
  setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' }): void;
  on(event: string, listener: Listener): unknown;
  executeJavaScript(code: string): Promise<unknown>;
  getURL(): string;
  isDestroyed(): boolean;
}

export interface HostWindow {
  readonly webContents: HostWebContents;
  isDestroyed(): boolean;
  isMinimized(): boolean;
  isMaximized(): boolean;
  restore(): void;
  focus(): void;
  show(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  close(): void;
  destroy(): void;
  removeMenu(): void;
  on(event: string, listener: Listener): unknown;
  once(event: string, listener: Listener): unknown;
  loadURL(url: string): Promise<void>;
}

export interface HostInvokeEvent {
  readonly sender: HostWebContents;
  readonly senderFrame: HostFrame | null;
}

export interface HostElectron {
  app: {
    readonly isPackaged: boolean;
    readonly defaultApp?: boolean;
    requestSingleInstanceLock(): boolean;
    quit(): void;
    whenReady(): Promise<void>;
    on(event: string, listener: Listener): unknown;
    setAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean;
    getPath(name: 'userData'): string;
  };
  BrowserWindow: {
    new (options: BrowserWindowConstructorOptions): HostWindow;
    fromWebContents(webContents: unknown): HostWindow | null;
    getAllWindows(): HostWindow[];
  };
  Menu: { setApplicationMenu(menu: null): void };
  protocol: {
    registerSchemesAsPrivileged(schemes: CustomScheme[]): void;
    handle(scheme: string, handler: (request: Request) => Response | Promise<Response>): void;
  };
  ipcMain: { handle(channel: string, listener: (event: HostInvokeEvent, ...args: unknown[]) => unknown): void };
  shell: { openExternal(url: string): Promise<void> };
  session: { fromPartition(partition: string): HostSession; readonly defaultSession: HostSession };
  net: { fetch(input: string, init?: RequestInit): Promise<Response> };
  safeStorage: {
    /** Linux only: which secret store backs the encryption. */
    getSelectedStorageBackend?(): string;
    isEncryptionAvailable(): boolean;
    encryptString(plainText: string): Buffer;
    decryptString(encrypted: Buffer): string;
  };
}

/** The part of electron-updater's `autoUpdater` that the host uses. */
export interface HostUpdater {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  forceDevUpdateConfig: boolean;
  on(event: string, listener: Listener): unknown;
  checkForUpdates(): Promise<unknown>;
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void;
}

export function isLive(window: HostWindow | null | undefined): window is HostWindow {
  return Boolean(window && !window.isDestroyed());
}
