// Answer records of the host's bridges, shared by the host, its page-bridge
// script and the page. Type declarations only: nothing here runs.

export type DesktopUpdatePhase = 'checking' | 'available' | 'idle' | 'downloading' | 'ready' | 'error';

export interface DesktopUpdateStatus {
  phase: DesktopUpdatePhase;
  version?: string;
  percent?: number;
  message?: string;
}

/** `nonce` (Apple): the value the id token was bound to, for the service to check. */
export type DesktopAuthResult = { idToken: string; nonce?: string } | { error: string };

export type HostedLoginResult =
  | { token: string; tokenType: string | null; expiry: string | null; user: string | null; userId: string | null }
  | { error: string };

export type DesktopPayErrorCode = 'FORBIDDEN_SENDER' | 'THROTTLED' | 'INVALID_URL' | 'OPEN_FAILED';
export type DesktopPayOpenResult = { ok: true } | { ok: false; error: DesktopPayErrorCode | 'NO_BRIDGE' };

export interface DesktopUpdaterBridge {
  onStatus(listener: (status: DesktopUpdateStatus) => void): () => void;
  check(): Promise<void>;
  quitAndInstall(): Promise<void>;
  readonly platform: string;
}

export interface DesktopWindowBridge {
  minimize(): Promise<void>;
  toggleMaximize(): Promise<boolean>;
  close(): Promise<void>;
  isMaximized(): Promise<boolean>;
  onMaximizeChange(listener: (maximized: boolean) => void): () => void;
  readonly platform: string;
}

export interface DesktopAuthBridge {
  google(locale: string): Promise<DesktopAuthResult>;
  apple(locale: string): Promise<DesktopAuthResult>;
  hostedLogin(siteUrl: string): Promise<HostedLoginResult>;
  /** Sign-out: forgets the website's cookies and storage of the login window, so the next login starts signed out. */
  hostedLogout(): Promise<void>;
  readonly platform: string;
}

export interface DesktopPayBridge {
  openPayUrl(url: unknown): Promise<DesktopPayOpenResult>;
  readonly version: 1;
}

/** The OS secure store of the two sign-in tokens. A refused write rejects. */
export interface DesktopSecureStoreBridge {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
