import { analyzeRenameName, buildRenamePatterns, surnameOnlyInfo, buildRenameRulesText, pickRenameResults, type RenameContext } from 'engine-core/nameology/renameCandidates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNaming, type StandInNaming } from '../../testSupport/standIn/naming';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// A rename from the local generator to the stand-in and back through the
// local re-check; a baby preview unlocked, listed and deleted.

let standIn: StandIn;
let svc: StandInNaming;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  return import('./renameScored');
}
let m: Awaited<ReturnType<typeof load>>;

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  svc = registerNaming(standIn);
  page = installFakePage();
  page.local.setItem('ai_data_consent', 'granted:2');
  m = await load(standIn.url);
});
afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

const current = analyzeRenameName('张伟', '男', false);
if (!current) throw new Error('no analysis');
const ctx: RenameContext = { current, length: 3, gender: '男', compound: false, scope: 'allNew', gridRule: 'humanTotal', avoid: '', avoidSound: '' };

describe('scored naming over HTTP', () => {
  it('generates from the local patterns and the picks pass the local check', async () => {
    const patterns = buildRenamePatterns(ctx, { seed: 42 });
    const result = await m.generateScoredRenames({
      tier: 's80', mode: 'rename', currentName: '张伟', compound: false, expectedPoints: 8000, gender: 'male', birthday: '1990-05-17',
      length: 3, externalType: 0, patterns, rulesText: buildRenameRulesText(ctx),
    });
    if (result.kind !== 'ok') throw new Error(result.kind);
    const picks = pickRenameResults(result.candidates, result.candidates.map((c) => c.name), ctx);
    expect(picks).toHaveLength(3);
    expect(picks[0].points).toBe(86);
    expect(svc.bodies[0].expected_points).toBe(8000);
    expect((await m.fetchNamingRecords('rename'))?.map((r) => r.id)).toEqual([result.recordId]);
  });

  it('previews baby names, unlocks at the price and deletes the record', async () => {
    const surname = surnameOnlyInfo('欧阳');
    if (!surname) throw new Error('no surname');
    const patterns = buildRenamePatterns({ ...ctx, current: surname, compound: true, gender: '女' }, { seed: 1 });
    const preview = await m.previewScoredNames({
      tier: 's80', mode: 'baby', surname: '欧阳', gender: 'female', birthday: '2026-03-05', length: 3, externalType: 0, patterns, rulesText: '',
    });
    if (preview.kind !== 'ok') throw new Error(preview.kind);
    expect([preview.previewsLeft, preview.record.locked, preview.record.lockedCandidates.length, preview.record.unlockPoints]).toEqual([2, true, 3, 5000]);
    expect(svc.bodies[0]).not.toHaveProperty('expected_points');
    expect(await m.unlockNamingRecord(preview.record.id, 4000)).toEqual({ kind: 'priceChanged', points: 5000 });
    const unlocked = await m.unlockNamingRecord(preview.record.id, 5000);
    expect(unlocked.kind === 'ok' && unlocked.record.candidates.length).toBe(3);
    expect(await m.fetchPreviewQuota()).toBe(2);
    expect(await m.deleteNamingRecord(preview.record.id)).toBe(true);
    expect(await m.fetchNamingRecords('baby')).toEqual([]);
    svc.script.generate = [{ status: 200, body: { code: 6 } }];
    expect(await m.generateScoredRenames({ tier: 's85', mode: 'baby', gender: 'male', birthday: '2026-03-05', length: 3, externalType: 0, patterns, rulesText: '' }))
      .toEqual({ kind: 'busy' });
  });
});
