import { bench, describe, vi } from 'vitest';
import { installFakePage } from '../src/test/fakeTokenStore';

// Merging the service's newest 100 casts into a notebook of 2,000 local
// entries (readers, merge, sort and one write), beside a plain JSON round trip
// of the same entries. The reply comes from a stubbed fetch, so no network
// time is in the figure.

const page = installFakePage();
page.secure.set('auth_token', 'bench-token');
vi.doMock('../src/config/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/config/config')>();
  return { ...real, CONFIG: { ...real.CONFIG, apiBaseUrl: 'http://127.0.0.1:9' } };
});
const { setCurrentUser } = await import('../src/services/session/sessionState');
const { fetchIChingNotebookFromServer } = await import('../src/services/ichingNotebook');
setCurrentUser({ id: '7', createdAt: '2024-01-01T00:00:00Z' });

const local = Array.from({ length: 2000 }, (_, i) => ({
  id: `nb_${1700000000000 + i}_abcdefgh`, createdAt: new Date(1700000000000 + i * 60000).toISOString(),
  divinationTime: '2023-11-15 06:13', dateIso: new Date(1700000000000 + i * 60000).toISOString(), method: 'coin',
  methodLabel: '三枚铜钱，六次投掷', title: '金钱卦', basis: ['三枚铜钱掷六次'], hexagramFullName: '山泽损', changedHexagramFullName: '风雷益',
  dongYaoLabel: '二爻阳动、五爻阴动', yaoValues: [7, 9, 8, 8, 6, 7], starred: i % 7 === 0, remoteId: i < 100 ? 5000 + i : null,
  syncStatus: i < 100 ? 'synced' : 'local',
}));
const localText = JSON.stringify(local);
const history = {
  items: Array.from({ length: 100 }, (_, i) => ({
    id: 5000 + i, created_at: '2024-01-01T00:00:00Z', divination_time: '2024-01-01 08:00:00', method: 'coin', ben_gua_name: '山泽损',
    bian_gua_name: '风雷益', has_dong_yao: true, question_preview: null, remark: null, starred: false,
  })),
};
const historyText = JSON.stringify(history);
globalThis.fetch = (async () => new Response(historyText, { status: 200, headers: { 'Content-Type': 'application/json' } })) as typeof fetch;

describe('merging 100 history items into 2,000 local entries', () => {
  bench('JSON.stringify and JSON.parse of the entries (baseline)', () => {
    JSON.parse(JSON.stringify(JSON.parse(localText)));
  });
  bench('the notebook merge', async () => {
    page.local.setItem('iching_notebook_v1:u7', localText);
    await fetchIChingNotebookFromServer();
  });
});
