import { describe, expect, it } from 'vitest';
import type { DesktopAuthBridge, DesktopPayBridge, DesktopUpdaterBridge, DesktopUpdateStatus, DesktopWindowBridge } from './bridgeTypes';
import { CHANNELS, EVENTS } from './channels';
import { installBridges, type BridgeElectron } from './preload';

function fakeRenderer() {
  const exposed: Record<string, unknown> = {};
  const invoked: Array<[string, unknown[]]> = [];
  const listeners = new Map<string, (event: unknown, ...args: unknown[]) => void>();
  // A channel without an entry answers undefined; the isMaximized check below relies on that to
  // get a plain false.
  const answers: Record<string, unknown> = { [CHANNELS.payOpen]: { ok: false, error: 'INVALID_URL' }, [CHANNELS.toggleMaximize]: true };
  const electron: BridgeElectron = {
    contextBridge: { exposeInMainWorld: (key, api) => void (exposed[key] = api) },
    ipcRenderer: {
      invoke: async (channel, ...args) => {
        invoked.push([channel, args]);
        return answers[channel];
      },
      // Keeps one listener per channel, which is enough because the event hub subscribes once and
      // fans out itself.
      on: (channel, listener) => void listeners.set(channel, listener),
    },
  };
  installBridges(electron, 'linux');
  // The empty object takes the place of the event, which the hub discards. Firing a channel nobody
  // subscribed to throws.
  return { exposed, invoked, fire: (channel: string, value: unknown) => listeners.get(channel)!({}, value) };
}

describe('page bridges', () => {
  it('exposes the named objects, never the message channel', () => {
    const { exposed } = fakeRenderer();
    expect(Object.keys(exposed).sort()).toEqual(['desktopAuth', 'desktopPay', 'desktopSecureStore', 'desktopUpdater', 'desktopWindow']);
    expect((exposed.desktopUpdater as DesktopUpdaterBridge).platform).toBe('linux');
    expect((exposed.desktopPay as DesktopPayBridge).version).toBe(1);
    expect(JSON.stringify(Object.keys(exposed.desktopWindow as object))).not.toContain('invoke');
  });

  it('keeps a throwing listener subscribed and unsubscribes exactly once', () => {
    const { exposed, fire } = fakeRenderer();
    const updater = exposed.desktopUpdater as DesktopUpdaterBridge;
    const seen: DesktopUpdateStatus[] = [];
    let thrown = 0;
    // Subscribed first, so an error escaping from it would keep the event from the listeners after
    // it.
    updater.onStatus(() => {
      thrown += 1;
      throw new Error('listener bug');
    });
    const record = (s: DesktopUpdateStatus) => void seen.push(s);
    const stopFirst = updater.onStatus(record);
    // The same function again: it must count as a second subscription, not merge with the first.
    updater.onStatus(record);
    fire(EVENTS.updaterStatus, { phase: 'checking' });
    stopFirst();
    // The repeated call must leave the other subscription of the same function alone.
    stopFirst();
    fire(EVENTS.updaterStatus, { phase: 'idle' });
    expect(thrown).toBe(2);
    // "checking" reaches both subscriptions, "idle" only the one that is left.
    expect(seen).toEqual([{ phase: 'checking' }, { phase: 'checking' }, { phase: 'idle' }]);
  });

  it('sends a pay link as text and relays window answers', async () => {
    const { exposed, invoked, fire } = fakeRenderer();
    expect(await (exposed.desktopPay as DesktopPayBridge).openPayUrl(12345)).toEqual({ ok: false, error: 'INVALID_URL' });
    // The number was turned into text before it was sent, so the host receives "12345".
    expect(invoked[0]).toEqual([CHANNELS.payOpen, ['12345']]);
    const win = exposed.desktopWindow as DesktopWindowBridge;
    expect(await win.toggleMaximize()).toBe(true);
    expect(await win.isMaximized()).toBe(false);
    const states: boolean[] = [];
    win.onMaximizeChange((m) => states.push(m));
    fire(EVENTS.maximized, true);
    expect(states).toEqual([true]);
  });

  it('sends the sign-out of the login window without arguments', async () => {
    const { exposed, invoked } = fakeRenderer();
    await (exposed.desktopAuth as DesktopAuthBridge).hostedLogout();
    expect(invoked).toEqual([[CHANNELS.hostedLogout, []]]);
  });
});
