import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from './http/api';
import { setCurrentUser } from '../test/sessionUser';
import { reportTask, resetReportedTasksForTests } from './taskReport';

vi.mock('./http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('./http/api')>()), api: { post: vi.fn(), get: vi.fn(async () => ({ tasks: [], claimable_count: 0 })) } }));
const post = vi.mocked(api.post);

beforeEach(() => {
  resetReportedTasksForTests();
  post.mockReset();
});
afterEach(() => setCurrentUser(null));

describe('reportTask', () => {
  it('sends nothing for a guest and a code once per run for a user', async () => {
    setCurrentUser(null);
    await reportTask('liuren_suxi');
    expect(post).not.toHaveBeenCalled();
    setCurrentUser({ id: 'u', createdAt: '' });
    post.mockResolvedValue({});
    await reportTask('liuren_suxi');
    await reportTask('liuren_suxi');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/v1/tasks/report', { code: 'liuren_suxi' });
  });

  it('sends again after a failed send', async () => {
    setCurrentUser({ id: 'u', createdAt: '' });
    post.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    await reportTask('liuren_suxi');
    await reportTask('liuren_suxi');
    await reportTask('liuren_suxi');
    expect(post).toHaveBeenCalledTimes(2);
  });
});
