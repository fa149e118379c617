/* eslint-disable @typescript-eslint/no-explicit-any -- one table over four stores of different shapes */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// The user's own content with the page storage full: AI chats, the AI report
// history, the ask records and the chart marks. A refused write is told (once
// while the storage stays full), what the screen shows stays in memory for the
// session, and the next change writes the whole state again.

const alerts: string[] = [];
vi.mock('../services/prompts', () => ({ showAlert: (_title: string, message: string) => alerts.push(message), showConfirm: () => undefined }));

let page: FakePage;
beforeEach(() => {
  vi.resetModules();
  page = installFakePage();
  alerts.length = 0;
});
afterEach(() => page.remove());

const stores = [
  {
    name: 'AI chats', key: 'chat_sessions_v1',
    load: async () => (await import('./chatSessionsStore')).useChatSessionsStore,
    write: (store: any, n: number) => store.getState().set('ziwei:p1', Array.from({ length: n }, (_, i) => ({ role: 'user', content: `问${i}` }))),
    shown: (store: any) => store.getState().sessions['ziwei:p1']?.messages.length ?? 0,
    kept: (text: string) => JSON.parse(text)['ziwei:p1'].messages.length,
  },
  {
    name: 'the AI report history', key: 'analysis_history_v1',
    load: async () => (await import('./analysisHistoryStore')).useAnalysisHistoryStore,
    write: (store: any, n: number) => store.getState().add({ promptLabel: 'ziwei_overview', typeLabel: '紫微命盘', title: `王${n}`, body: `答${n}` }),
    shown: (store: any) => store.getState().records.length,
    kept: (text: string) => JSON.parse(text).length,
  },
  {
    name: 'the ask records', key: 'ask_records_v1',
    load: async () => (await import('./askRecordsStore')).useAskRecordsStore,
    write: (store: any, n: number) => store.getState().add({ kind: 'guanyin', question: `求财${n}`, sign: { deck: 'guanyin', id: 5 } }),
    shown: (store: any) => store.getState().records.length,
    kept: (text: string) => JSON.parse(text).length,
  },
  {
    name: 'the chart marks', key: 'ziwei_chart_marks_v1',
    load: async () => (await import('./chartMarksStore')).useZiweiChartMarks,
    write: (store: any) => store.getState().toggleBody(),
    shown: (store: any) => (store.getState().body ? 1 : 0),
    kept: (text: string) => (JSON.parse(text).body ? 1 : 0),
  },
] as const;

describe('a write refused by a full storage', () => {
  it.each(stores)('of $name is told once, kept in memory, and written with the next change', async ({ key, load, write, shown, kept }) => {
    const store = await load();
    const { t } = await import('../localization/i18n');
    const before = shown(store);
    page.local.full = true;
    write(store, 1);
    // the screen shows the change though the storage refused it
    expect(shown(store)).not.toBe(before);
    write(store, 2);
    expect(alerts).toEqual([t('common.storageFull')]);
    expect(page.local.getItem(key)).toBeNull();
    // the storage has room again: the next change writes all that the screen shows
    page.local.full = false;
    write(store, 3);
    expect(kept(page.local.getItem(key) as string)).toBe(shown(store));
    expect(alerts).toHaveLength(1);
  });
});

describe('the move of a profile to its new id', () => {
  it('tells a family-tree write that the full storage refused', async () => {
    const { migrateFamilyTreeProfileId } = await import('./familyTrees');
    const { t } = await import('../localization/i18n');
    const tree = { version: 2, entries: [{ id: 'fam_1', name: '李家', createdAt: '2025-01-01T00:00:00.000Z', graph: { persons: { a: { id: 'a', profileId: 'p_1' } } } }] };
    page.local.setItem('family_trees_v2', JSON.stringify(tree));
    page.local.full = true;
    migrateFamilyTreeProfileId('p_1', 'server_9');
    expect(alerts).toEqual([t('common.storageFull')]);
    page.local.full = false;
    migrateFamilyTreeProfileId('p_1', 'server_9');
    expect(page.local.getItem('family_trees_v2')).toContain('server_9');
  });
});

describe('a refused write that would lose what the user gave or the account sent', () => {
  const cases = [
    ['a shared chart\'s name', 'orvane_velmor_alias_v1:u7', async () => {
      const { useVelmorCodeStore } = await import('./velmorCodeStore');
      useVelmorCodeStore.setState({ accountKey: 'u7', entries: [{ code: 'K7M9P2', addedAt: '2025-01-01T00:00:00.000Z' }] });
      return () => useVelmorCodeStore.getState().setAlias('K7M9P2', '表姐');
    }],
    ['a shared chart\'s code, taken off the list', 'orvane_velmor_codes_v1:u7', async () => {
      const { useVelmorCodeStore } = await import('./velmorCodeStore');
      const entries = ['K7M9P2', 'A2B3C4', 'Q5R6S7'].map((code) => ({ code, addedAt: '2025-01-01T00:00:00.000Z' }));
      useVelmorCodeStore.setState({ accountKey: 'u7', entries });
      const removed = ['K7M9P2', 'A2B3C4'];
      return () => useVelmorCodeStore.getState().remove(removed.shift() ?? '');
    }],
    ['a member\'s compound-surname choice', 'name_compound_v2', async () => {
      const { writeCompoundSetting } = await import('../services/nameSettings');
      return () => writeCompoundSetting('server_9', { mode: 'yes', head: '欧阳' });
    }],
    ['a member\'s former name', 'name_rename_log_v1:guest', async () => {
      const { appendRenameLog } = await import('./renameLog');
      return () => appendRenameLog('server_9', { from: '王小明', to: '王明', at: 1 });
    }],
    ['the synced profile list', 'profiles_v1', async () => {
      const { mergeRemoteProfilesIntoStore } = await import('../services/profileSync');
      const { makeProfile } = await import('../lib/profile');
      const member = makeProfile({ id: 'server_9', name: '王明', gender: '男', birthDatetime: '1990-01-01T08:00:00+08:00', createdAt: '', remoteId: 9 });
      return () => mergeRemoteProfilesIntoStore([member], ['家人', '未分组']);
    }],
  ] as const;

  it.each(cases)('of %s is told, and the next write that is kept stores it', async (_name, key, prepare) => {
    const write = await prepare();
    const { t } = await import('../localization/i18n');
    page.local.full = true;
    write();
    expect(alerts).toEqual([t('common.storageFull')]);
    expect(page.local.getItem(key)).toBeNull();
    page.local.full = false;
    write();
    expect(page.local.getItem(key)).not.toBeNull();
    expect(alerts).toHaveLength(1);
  });
});
