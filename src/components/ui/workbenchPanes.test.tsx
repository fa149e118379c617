import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';
import { registerPane, WorkbenchPane } from './workbenchPanes';

describe('workbench panes', () => {
  it('renders nothing for a pane no feature contributes', () => {
    const { container } = render(<WorkbenchPane id="name.tab" embedded />);
    expect(container.innerHTML).toBe('');
  });

  it('loads a contributed pane on its first render, once, and hands it the host\'s props', async () => {
    const Workbench = ({ result, compact }: { result: unknown; compact?: boolean }) => (
      <div data-testid="pane-workbench">{`${String(result)}/${String(compact)}`}</div>
    );
    const load = vi.fn(async () => ({ Workbench }));
    registerPane({ id: 'bazi.workbench', view: lazyPart(load, 'Workbench') });
    expect(load).not.toHaveBeenCalled();
    const { unmount } = render(<WorkbenchPane id="bazi.workbench" result={null} compact />);
    expect((await screen.findByTestId('pane-workbench')).textContent).toBe('null/true');
    unmount();
    render(<WorkbenchPane id="bazi.workbench" result={null} />);
    expect(screen.getByTestId('pane-workbench').textContent).toBe('null/undefined');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the later of two contributions of one id', async () => {
    const first = { Pane: () => <div data-testid="pane-first" /> };
    const second = { Pane: () => <div data-testid="pane-second" /> };
    registerPane({ id: 'bazi.tool', view: lazyPart(async () => first, 'Pane') });
    registerPane({ id: 'bazi.tool', view: lazyPart(async () => second, 'Pane') });
    render(<WorkbenchPane id="bazi.tool" embedded />);
    expect(await screen.findByTestId('pane-second')).toBeTruthy();
    expect(screen.queryByTestId('pane-first')).toBeNull();
  });
});
