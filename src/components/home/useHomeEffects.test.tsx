import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { perfDuration } from '../../services/perf';
import { reportTask } from '../../services/taskReport';
import { track } from '../../services/telemetry';
import { useHomeEffects } from './useHomeEffects';
import type { AuthUser } from '../../services/http/authUser';

vi.mock('../../services/taskReport', () => ({ reportTask: vi.fn(async () => {}), useTasksLive: vi.fn() }));
vi.mock('../../services/telemetry', () => ({ track: vi.fn() }));

function Probe({ user, gua }: { user: AuthUser | null; gua: string }) {
  useHomeEffects(user, gua);
  return null;
}

describe('home effects', () => {
  it('reports the quick-joy task only for a signed-in user, and the start-up event once per page', () => {
    // the duration the start-up sequence stores when it has loaded the chart modules
    perfDuration('ziwei_require_ms', 41.6);
    const { rerender, unmount } = render(<Probe user={null} gua="速喜" />);
    expect(reportTask).not.toHaveBeenCalled();
    rerender(<Probe user={{ id: 'u', createdAt: '' }} gua="大安" />);
    expect(reportTask).not.toHaveBeenCalled();
    rerender(<Probe user={{ id: 'u', createdAt: '' }} gua="速喜" />);
    expect(reportTask).toHaveBeenCalledWith('liuren_suxi');
    unmount();
    render(<Probe user={null} gua="大安" />);
    const perf = vi.mocked(track).mock.calls.filter(([event]) => event === 'perf_startup');
    expect(perf).toHaveLength(1);
    expect(perf[0][1]).toMatchObject({ platform: 'web', ziwei_require_ms: 42 });
    expect(typeof (perf[0][1] as { home_ready_ms: number }).home_ready_ms).toBe('number');
  });
});
