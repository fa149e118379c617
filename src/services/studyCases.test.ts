import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from './http/api';
import { ApiError } from './http/apiError';
import { selectNewMemberWhenSynced, syncProfilesFromServer } from './profileSync';
import {
  PENDING_COPY_TTL_MS, copyStudyCaseToGroup, copyStudyCasesToGroup, setPendingStudyCopy, studyCopyFailure, takePendingStudyCopy,
} from './studyCases';

vi.mock('./http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('./http/api')>()), api: { get: vi.fn(), put: vi.fn(), post: vi.fn() } }));
vi.mock('./profileSync', () => ({ syncProfilesFromServer: vi.fn(async () => ({})), selectNewMemberWhenSynced: vi.fn() }));
const get = vi.mocked(api.get);
const post = vi.mocked(api.post);

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  vi.mocked(syncProfilesFromServer).mockClear();
  vi.mocked(selectNewMemberWhenSynced).mockClear();
  get.mockResolvedValue({ data: [{ id: 31, name: '名人' }, { id: 32, name: '朋友' }] });
});

describe('copying cases into a group', () => {
  it('copies the others when one is refused, syncs once and selects the last new member', async () => {
    const refused = new ApiError('gone', 404, undefined, { detail: { code: 'STUDY_CASE_NOT_FOUND' } });
    post.mockImplementation(async (path: string) => {
      if (path === '/v1/study-cases/2/copy') throw refused;
      return { data: { id: path === '/v1/study-cases/1/copy' ? 501 : 503 } };
    });
    const result = await copyStudyCasesToGroup([1, 2, 3], ' 名人 ');
    expect(result).toEqual({ copied: [1, 3], failed: [{ caseId: 2, error: refused }] });
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/v1/study-cases/1/copy', { groupId: 31 }], ['/v1/study-cases/2/copy', { groupId: 31 }], ['/v1/study-cases/3/copy', { groupId: 31 }],
    ]);
    expect(syncProfilesFromServer).toHaveBeenCalledTimes(1);
    expect(vi.mocked(selectNewMemberWhenSynced).mock.calls).toEqual([[503]]);
    expect(studyCopyFailure(refused)).toMatchObject({ refresh: 'tree' });
  });

  it.each(['未分组', '  '])('posts groupId null for the group %j without reading the groups', async (name) => {
    post.mockResolvedValue({ id: 7 });
    expect(await copyStudyCaseToGroup(4, name)).toBe(7);
    expect(JSON.stringify(post.mock.calls[0][1])).toBe('{"groupId":null}');
    expect(get).not.toHaveBeenCalled();
    expect(selectNewMemberWhenSynced).toHaveBeenCalledWith(7);
  });

  it('fails an unknown group with GROUP_NOT_FOUND and posts nothing', async () => {
    const failure = copyStudyCasesToGroup([1], '同事');
    await expect(failure).rejects.toMatchObject({ status: 404, code: 'GROUP_NOT_FOUND' });
    expect(post).not.toHaveBeenCalled();
    expect(studyCopyFailure(await failure.catch((e: unknown) => e))).toMatchObject({ refresh: 'groups' });
  });

  it('syncs nothing when no case was copied, and never fails a copy on the sync', async () => {
    post.mockRejectedValueOnce(new ApiError('no', 500));
    expect(await copyStudyCasesToGroup([1], '')).toMatchObject({ copied: [], failed: [{ caseId: 1 }] });
    expect(syncProfilesFromServer).not.toHaveBeenCalled();
    vi.mocked(syncProfilesFromServer).mockRejectedValueOnce(new ApiError('offline', 0));
    post.mockResolvedValueOnce({ id: 'x' });
    expect(await copyStudyCaseToGroup(1, '')).toBeNull();
    expect(selectNewMemberWhenSynced).not.toHaveBeenCalled();
  });
});

describe('the copy waiting for a sign-in', () => {
  it('is kept for another owner and dropped after its time', () => {
    setPendingStudyCopy([1, 2], 'page', 1_000);
    expect(takePendingStudyCopy('picker', 1_001)).toBeNull();
    expect(takePendingStudyCopy('page', 1_000 + PENDING_COPY_TTL_MS)).toEqual([1, 2]);
    expect(takePendingStudyCopy('page', 1_000)).toBeNull();
    setPendingStudyCopy([3], 'page', 1_000);
    expect(takePendingStudyCopy('page', 1_000 + PENDING_COPY_TTL_MS + 1)).toBeNull();
    expect(takePendingStudyCopy('page', 1_000)).toBeNull();
  });
});
