import { bench, describe, vi } from 'vitest';
import { startStandIn } from '../testSupport/standIn/server';
import { CHAT_PATH, registerStream } from '../testSupport/standIn/stream';
import { installFakePage } from '../src/test/fakeTokenStore';

// The AI client's own cost beside what it stands on, in the same run: a
// long streamed answer through `requestAnalysis` against `postStream` alone,
// and a star on a full history against one serialisation of the list.

const standIn = await startStandIn();
const stream = registerStream(standIn);
const page = installFakePage();
page.local.setItem('ai_data_consent', 'granted:2');
const PIECES = 5_000;
const text = Array.from({ length: PIECES }, (_, i) => `data: {"choices":[{"delta":{"content":"字${i % 10}"}}]}\n\n`).join('');
stream.script = { steps: [{ bytes: `${text}data: [DONE]\n\n` }] };

vi.doMock('../src/config/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/config/config')>();
  return { ...real, CONFIG: { ...real.CONFIG, apiBaseUrl: standIn.url } };
});
const { requestAnalysis } = await import('../src/services/aiClient');
const { postStream } = await import('../src/services/http/postStream');
const { useAnalysisHistoryStore } = await import('../src/stores/analysisHistoryStore');

describe(`a streamed answer of ${PIECES.toLocaleString('en-US')} pieces`, () => {
  bench('postStream alone, counting events (baseline)', async () => {
    let count = 0;
    await postStream(CHAT_PATH, {}, () => { count += 1; });
    if (count === 0) throw new Error('the stream sent no events');
  });
  bench('requestAnalysis with onChunk: text, pace, points, record', async () => {
    await requestAnalysis({ promptLabel: 'ziwei_overview', buttonId: 'ziwei_overview', context: { name: '王五' } }, { onChunk: () => undefined });
  });
});

const BODY = '命'.repeat(8 * 1024 / 3);
const RECORDS = Array.from({ length: 100 }, (_, i) => ({
  id: `a_${i}_1`, promptLabel: 'ziwei_overview', typeLabel: '紫微命盘', title: `王${i} · 紫微命盘`, body: BODY,
  createdAt: new Date(2026, 0, 1, 0, i).toISOString(), starred: false,
}));

describe('a star on 100 records of 8 KB', () => {
  bench('one JSON.stringify of the list (baseline)', () => {
    JSON.stringify(RECORDS);
  });
  bench('toggleStar: new list, stored whole', () => {
    useAnalysisHistoryStore.setState({ records: RECORDS });
    useAnalysisHistoryStore.getState().toggleStar('a_50_1');
  });
});
