import { bench, describe } from 'vitest';
import { installFakePage } from '../src/test/fakeTokenStore';

// A persisted write to the chat sessions store while 50 sessions of 100
// messages of 2 KB each are in memory (prune, order, stringify, store),
// beside a plain JSON.stringify of the pruned map it writes.

installFakePage();
const { setChatSession, pruneChatSessions, useChatSessionsStore, getChatSession } = await import('../src/stores/chatSessionsStore');

const text = '命'.repeat(1024);
for (let s = 0; s < 50; s += 1) {
  const messages = Array.from({ length: 100 }, (_, i) => ({ id: `u_${s}_${i}`, role: i % 2 ? 'assistant' : 'user', content: text }));
  setChatSession(`p_${s}|career|ziwei`, messages, false);
}
const pruned = pruneChatSessions(useChatSessionsStore.getState().sessions);

describe('a persisted chat write over 50 sessions × 100 messages of 2 KB', () => {
  bench('JSON.stringify of the pruned map (baseline)', () => {
    JSON.stringify(pruned);
  });
  bench('setChatSession with persisting', () => {
    setChatSession('p_0|career|ziwei', getChatSession('p_0|career|ziwei'));
  });
});
