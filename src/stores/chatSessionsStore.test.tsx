import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from './chatSessionsStore';

// The store reads storage once, at its first use: each case loads a fresh copy.
async function freshStore(stored?: string) {
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem('chat_sessions_v1', stored);
  vi.resetModules();
  return import('./chatSessionsStore');
}
const stored = () => JSON.parse(localStorage.getItem('chat_sessions_v1') ?? 'null') as Record<string, { messages: ChatMessage[]; at: number }> | null;
const user = (n: number): ChatMessage => ({ id: `u_${n}`, role: 'user', content: `q${n}` });

let now = 1_000;
beforeEach(() => {
  now = 1_000;
  vi.spyOn(Date, 'now').mockImplementation(() => (now += 1));
});

describe('chat sessions store', () => {
  it('stores the last 40 of 45 messages and keeps all 45 in memory', async () => {
    const m = await freshStore();
    const list = Array.from({ length: 45 }, (_, i) => user(i));
    m.setChatSession('p|career|ziwei', list);
    expect(stored()?.['p|career|ziwei'].messages.map((x) => x.id)).toEqual(list.slice(5).map((x) => x.id));
    expect(m.getChatSession('p|career|ziwei')).toHaveLength(45);
  });

  it('leaves out the oldest of nine sessions, pending and empty answers, and sessions left empty', async () => {
    const m = await freshStore();
    for (let i = 0; i < 9; i += 1) m.setChatSession(`k${i}`, [user(i)]);
    m.setChatSession('k4', [
      user(4), { id: 'a_1', role: 'assistant', content: '', pending: true }, { id: 'a_2', role: 'master', text: '   ' },
      { id: 'a_3', role: 'assistant' }, { id: 'u_e', role: 'user', content: '' },
    ]);
    m.setChatSession('only-pending', [{ id: 'a_9', role: 'assistant', content: 'x', pending: true }]);
    const keys = Object.keys(stored() ?? {});
    expect(keys[0]).toBe('k4');
    expect(keys).toHaveLength(8);
    expect(keys).not.toContain('k0');
    expect(keys).not.toContain('only-pending');
    expect(stored()?.k4.messages.map((x) => x.id)).toEqual(['u_4', 'u_e']);
    expect(m.getChatSession('k0')).toHaveLength(1);
  });

  it('keeps a write without persisting in memory only, and gives one frozen empty list for unknown keys', async () => {
    const m = await freshStore();
    m.setChatSession('a', [user(1)], false);
    expect(localStorage.getItem('chat_sessions_v1')).toBeNull();
    expect(m.getChatSession('a')).toHaveLength(1);
    expect(m.getChatSession('nobody')).toBe(m.getChatSession('other'));
    expect(Object.isFrozen(m.getChatSession('nobody'))).toBe(true);
  });

  it('stores "{}" for an empty write after clearAll, and clear stores the pruned rest', async () => {
    const m = await freshStore();
    m.setChatSession('a', [user(1), { id: 'a_1', role: 'assistant', content: '', pending: true }], false);
    m.setChatSession('b', [user(2)]);
    m.useChatSessionsStore.getState().clear('b');
    expect(stored()).toEqual({ a: { messages: [user(1)], at: expect.any(Number) } });
    m.useChatSessionsStore.getState().clearAll();
    expect(localStorage.getItem('chat_sessions_v1')).toBeNull();
    m.setChatSession('k', []);
    expect(localStorage.getItem('chat_sessions_v1')).toBe('{}');
  });

  it.each([['5'], ['"text"'], ['not json'], ['[1,2]'], ['{"k":null,"ok":{"messages":[{"id":"u_1","role":"user","content":"hi"}],"at":3}}']])(
    'loads %s keeping only well-formed sessions, and the next write works',
    async (text) => {
      const m = await freshStore(text);
      m.setChatSession('new', [user(7)]);
      const keys = Object.keys(stored() ?? {});
      expect(keys[0]).toBe('new');
      expect(keys.filter((k) => k !== 'new' && k !== 'ok')).toEqual([]);
    },
  );

  it('reads stored messages with their drawn fields as texts, and drops those without a text id and role', async () => {
    const hostile = { toString: 0 };
    const m = await freshStore(JSON.stringify({
      k: { at: 3, messages: [
        { id: 'u_1', role: 'user', content: hostile, title: ['t'], extra: { kept: 1 } },
        { id: 'a_1', role: 'assistant', content: 'ok', providerName: 7, text: {} },
        { id: 1, role: 'user', content: 'no id' }, { id: 'x', role: hostile, content: 'no role' }, 'bare',
      ] },
    }));
    expect(m.getChatSession('k')).toEqual([
      { id: 'u_1', role: 'user', extra: { kept: 1 } },
      { id: 'a_1', role: 'assistant', content: 'ok' },
    ]);
  });
});
