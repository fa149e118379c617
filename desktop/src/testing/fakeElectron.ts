/*
 * Keeps in plain fields what the host does to Electron, next to the switches that make calls fail
 * or answer differently. createFakeElectron joins the parts in one object, and its functions read
 * the switches from that object when called, so a test can change them while the host runs. A test
 * typically sets switches, lets the host register its handlers, calls readyNow, and then drives it
 * through invoke, emitApp or events on a FakeWindow. createFakeUpdater is separate and works the
 * same way.
 */
import { EventEmitter } from 'node:events';
import type { BrowserWindowConstructorOptions, CustomScheme } from 'electron';
import type { HostElectron, HostFrame, HostInvokeEvent, HostSession, HostUpdater } from '../hostElectron';

// An in-memory stand-in of Electron's main-process API: it records windows,
// handlers, events and calls, and lets a test fire the events the platform
// would ("ready-to-show", "second-instance", "did-fail-load", updater events).

let nextId = 1;

/**
 * Records clearing requests and keeps the two permission handlers in fields, so a test can call
 * them directly. They are null until the host sets them.
 */
export class FakeSession implements HostSession {
  cleared: unknown[] = [];
  clearFails = false;
  requestHandler: Parameters<HostSession['setPermissionRequestHandler']>[0] = null;
  checkHandler: Parameters<HostSession['setPermissionCheckHandler']>[0] = null;
  async clearStorageData(options?: { storages: Array<'localstorage'> }): Promise<void> {
    // A call without options is noted as a word, to tell it from one limited to certain storages.
    // It is recorded before the failure, so a test sees the attempt as well.
    this.cleared.push(options ?? 'everything');
    if (this.clearFails) throw new Error('clear failed');
  }
  /**
   * The conditional type takes the parameter from HostSession itself, so the two signatures cannot
   * drift apart.
   */
  setPermissionRequestHandler(handler: HostSession['setPermissionRequestHandler'] extends (h: infer H) => void ? H : never): void {
    this.requestHandler = handler;
  }
  setPermissionCheckHandler(handler: HostSession['setPermissionCheckHandler'] extends (h: infer H) => void ? H : never): void {
    this.checkHandler = handler;
  }
}

export class FakeWebContents extends EventEmitter {
  /**
   * The counter is shared by all fakes of the loaded module, so ids differ between windows but
   * depend on what was made earlier.
   */
  readonly id = nextId++;
  readonly mainFrame: HostFrame;
  readonly sent: Array<{ channel: string; args: unknown[] }> = [];
  windowOpenHandler: ((details: { url: string }) => { action: 'deny' }) | null = null;
  url = '';
  destroyed = false;
  /** What the page's script answers; a test replaces it. */
  script: (code: string) => Promise<unknown> = async () => undefined;

  constructor(readonly session: HostSession) {
    super();
    // The frame starts at the app page and does not follow loadURL. To act as a foreign frame, a
    // test passes its own to invoke.
    this.mainFrame = { processId: 7, routingId: this.id, url: 'app://-/' };
  }
  send(channel: string, ...args: unknown[]): void {
    this.sent.push({ channel, args });
  }
  setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' }): void {
    this.windowOpenHandler = handler;
  }
  executeJavaScript(code: string): Promise<unknown> {
    return this.script(code);
  }
  getURL(): string {
    return this.url;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  /**
   * Gives only the first argument of each message, in sending order; the full lists are in "sent".
   */
  sentOn(channel: string): unknown[] {
    return this.sent.filter((m) => m.channel === channel).map((m) => m.args[0]);
  }
  /** Fires a navigation event (details first, then the older positional arguments) and tells whether a listener refused it. */
  navigate(event: 'will-navigate' | 'will-redirect', url: string, isMainFrame = true): boolean {
    // emit runs its listeners synchronously, so the answer is settled when it returns. A listener
    // that calls preventDefault only after an await comes too late to count.
    let refused = false;
    this.emit(event, { url, isMainFrame, preventDefault: () => (refused = true) }, url, false, isMainFrame);
    return refused;
  }
}

/**
 * A window made of flags: the methods change the fields, and only real changes of the maximised or
 * destroyed state emit events.
 */
export class FakeWindow extends EventEmitter {
  readonly webContents: FakeWebContents;
  readonly loads: string[] = [];
  shown = false;
  destroyed = false;
  minimized = false;
  maximized = false;
  focused = 0;
  menuRemoved = false;
  /** A test sets this to make loadURL fail. */
  loadError: unknown = null;

  constructor(readonly options: BrowserWindowConstructorOptions, session: HostSession) {
    super();
    this.webContents = new FakeWebContents(session);
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  restore(): void {
    this.minimized = false;
  }
  focus(): void {
    this.focused += 1;
  }
  show(): void {
    this.shown = true;
  }
  minimize(): void {
    this.minimized = true;
  }
  maximize(): void {
    // Returns without an event when nothing changes, so a repeated call does not look like a
    // second change.
    if (this.maximized) return;
    this.maximized = true;
    this.emit('maximize');
  }
  unmaximize(): void {
    if (!this.maximized) return;
    this.maximized = false;
    this.emit('unmaximize');
  }
  /**
   * Goes straight to destroy without a "close" event, so a listener cannot hold the window open
   * here.
   */
  close(): void {
    this.destroy();
  }
  destroy(): void {
    if (this.destroyed) return;
    // Both flags are set before "closed" goes out, so a listener asking isDestroyed gets true. The
    // guard above makes the event fire once.
    this.destroyed = true;
    this.webContents.destroyed = true;
    this.emit('closed');
  }
  removeMenu(): void {
    this.menuRemoved = true;
  }
  async loadURL(url: string): Promise<void> {
    // The address is recorded before a possible failure, so a failed load still shows in "loads"
    // and getURL.
    this.loads.push(url);
    this.webContents.url = url;
    if (this.loadError) throw this.loadError;
  }
}

export interface FakeElectron extends HostElectron {
  windows: FakeWindow[];
  /**
   * The listeners by channel. A second registration replaces the first here, whereas Electron's
   * ipcMain refuses it.
   */
  handlers: Map<string, (event: HostInvokeEvent, ...args: unknown[]) => unknown>;
  appEvents: EventEmitter;
  calls: {
    quit: number;
    setApplicationMenu: unknown[];
    defaultProtocolClient: unknown[][];
    openExternal: string[];
    schemes: CustomScheme[];
    protocolHandlers: Map<string, (request: Request) => Response | Promise<Response>>;
  };
  partitions: Map<string, FakeSession>;
  defaultSessionFake: FakeSession;
  lockGranted: boolean;
  openExternalFails: boolean;
  /** What the Linux secret store reports: a real keyring unless a test says otherwise. */
  storageBackend: string | undefined;
  /** The user-data folder the host is given. */
  userData: string;
  /** Called with every window as it is made, before the host touches it. */
  onWindowCreated: (window: FakeWindow) => void;
  fetchImpl: (input: string, init?: RequestInit) => Promise<Response>;
  /** Sends a request as the page of `window` (its main frame unless a frame is given). */
  invoke(channel: string, window: FakeWindow | null, args?: unknown[], frame?: HostFrame | null): Promise<unknown>;
  emitApp(event: string, ...args: unknown[]): void;
  readyNow(): void;
}

export function createFakeElectron(init: { isPackaged?: boolean; defaultApp?: boolean; lockGranted?: boolean } = {}): FakeElectron {
  const appEvents = new EventEmitter();
  let markReady: () => void = () => undefined;
  // The executor runs at once, so markReady already holds the real resolver when readyNow can
  // first be called.
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const windows: FakeWindow[] = [];
  const partitions = new Map<string, FakeSession>();
  const defaultSessionFake = new FakeSession();

  const fake: FakeElectron = {
    windows,
    handlers: new Map(),
    appEvents,
    partitions,
    defaultSessionFake,
    lockGranted: init.lockGranted ?? true,
    openExternalFails: false,
    storageBackend: undefined,
    userData: '/nonexistent-user-data',
    onWindowCreated: () => undefined,
    // A test that sets no answer of its own gets a server error and no network access.
    fetchImpl: async () => new Response('{}', { status: 500 }),
    calls: { quit: 0, setApplicationMenu: [], defaultProtocolClient: [], openExternal: [], schemes: [], protocolHandlers: new Map() },
    app: {
      isPackaged: init.isPackaged ?? true,
      defaultApp: init.defaultApp ?? false,
      requestSingleInstanceLock: () => fake.lockGranted,
      quit: () => {
        fake.calls.quit += 1;
      },
      whenReady: () => ready,
      on: (event, listener) => appEvents.on(event, listener as (...args: unknown[]) => void),
      setAsDefaultProtocolClient: (...args: unknown[]) => {
        fake.calls.defaultProtocolClient.push(args);
        return true;
      },
      getPath: () => fake.userData,
    },
    BrowserWindow: class {
      /**
       * A constructor that returns an object makes "new" yield that object, so the host holds the
       * very FakeWindow that the test finds in "windows".
       */
      constructor(options: BrowserWindowConstructorOptions) {
        const partition = options.webPreferences?.partition;
        // Windows without a partition share the default session; those naming the same partition
        // share that one.
        const session = partition ? fake.session.fromPartition(partition) : defaultSessionFake;
        const win = new FakeWindow(options, session);
        windows.push(win);
        // Runs before the host's "new" returns, so a test can still set loadError ahead of the
        // first loadURL.
        fake.onWindowCreated(win);
        return win;
      }
      static fromWebContents(contents: unknown) {
        // Destroyed windows stay in the list and are still found here; getAllWindows leaves them
        // out.
        return windows.find((w) => w.webContents === contents) ?? null;
      }
      static getAllWindows() {
        return windows.filter((w) => !w.destroyed);
      }
    } as unknown as HostElectron['BrowserWindow'],
    Menu: { setApplicationMenu: (menu) => void fake.calls.setApplicationMenu.push(menu) },
    protocol: {
      // Schemes of several calls end up in one flat list.
      registerSchemesAsPrivileged: (schemes) => void fake.calls.schemes.push(...schemes),
      handle: (scheme, handler) => void fake.calls.protocolHandlers.set(scheme, handler),
    },
    ipcMain: { handle: (channel, listener) => void fake.handlers.set(channel, listener) },
    shell: {
      openExternal: async (url) => {
        // Noted before the failure, so a refused opening still appears in the calls.
        fake.calls.openExternal.push(url);
        if (fake.openExternalFails) throw new Error('no browser');
      },
    },
    session: {
      fromPartition: (partition) => {
        // The session is made at first request and kept, so later requests for that name get the
        // same object with its records.
        let s = partitions.get(partition);
        if (!s) partitions.set(partition, (s = new FakeSession()));
        return s;
      },
      defaultSession: defaultSessionFake,
    },
    net: { fetch: (input, init2) => fake.fetchImpl(input, init2) },
    safeStorage: {
      // The default name is not among the secure store's weak backends, so tokens go to the file
      // unless a test changes it.
      getSelectedStorageBackend: () => fake.storageBackend ?? 'gnome_libsecret',
      isEncryptionAvailable: () => true,
      // A prefix marks text as encrypted: "abc" is stored as "enc:abc", and decrypting strips the
      // prefix again.
      encryptString: (text) => Buffer.from(`enc:${text}`),
      decryptString: (buf) => buf.toString().replace(/^enc:/, ''),
    },
    // Being async, it turns a missing handler or a throwing one into a rejected promise.
    invoke: async (channel, window, args = [], frame) => {
      const handler = fake.handlers.get(channel);
      if (!handler) throw new Error(`no handler for ${channel}`);
      // With no window the sender is new contents that belong to none, so fromWebContents answers
      // null for it.
      const sender = window ? window.webContents : new FakeWebContents(new FakeSession());
      // Only an omitted frame falls back to the main one. An explicit null is passed on, so a test
      // can send a request without a frame.
      const senderFrame = frame === undefined ? sender.mainFrame : frame;
      return handler({ sender, senderFrame } as unknown as HostInvokeEvent, ...args);
    },
    // Listeners run before this returns, but promises they start are not awaited.
    emitApp: (event, ...args) => void appEvents.emit(event, ...args),
    readyNow: () => markReady(),
  };
  return fake;
}

/**
 * The updater's records and its failure switch; a test fires update events through the emitter.
 */
export interface FakeUpdater extends HostUpdater {
  emitter: EventEmitter;
  checks: number;
  checkFails: unknown;
  installs: unknown[][];
}

export function createFakeUpdater(): FakeUpdater {
  const emitter = new EventEmitter();
  const updater: FakeUpdater = {
    emitter,
    checks: 0,
    checkFails: null,
    installs: [],
    autoDownload: false,
    autoInstallOnAppQuit: false,
    forceDevUpdateConfig: false,
    on: (event, listener) => emitter.on(event, listener as (...args: unknown[]) => void),
    checkForUpdates: async () => {
      updater.checks += 1;
      // Throws the stored value as it is, so a test can choose the exact error. The check has
      // already been counted.
      if (updater.checkFails) throw updater.checkFails;
      return null;
    },
    // Keeps the arguments of each call, so a test can check the flags passed as well as the number
    // of calls.
    quitAndInstall: (...args: unknown[]) => void updater.installs.push(args),
  };
  return updater;
}
