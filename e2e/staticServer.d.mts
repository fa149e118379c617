/**
 * Types the start call of the plain JavaScript server, and the handle it resolves with.
 */
export interface StaticServer { url: string; port: number; close(): Promise<void> }
export function startStaticServer(options?: { port?: number; host?: string; root?: string }): Promise<StaticServer>;
