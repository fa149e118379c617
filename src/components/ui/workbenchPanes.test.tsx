import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registerPane, WorkbenchPane } from './workbenchPanes';

describe('workbench panes', () => {
  it('renders nothing for a pane no feature contributes', () => {
    const { container } = render(<WorkbenchPane id="name.tab" embedded />);
    expect(container.innerHTML).toBe('');
  });

  it('loads a contributed pane on its first render, once, and hands it the host\'s props', async () => {
    const load = vi.fn(async () => ({ result, compact }: { result: unknown; compact?: boolean }) => (
      <div data-testid="pane-workbench">{`${String(result)}/${String(compact)}`}</div>
    ));
    registerPane({ id: 'bazi.workbench', titleKey: 'ziwei.inspector.bazi', load });
    expect(load).not.toHaveBeenCalled();
    const { unmount } = render(<WorkbenchPane id="bazi.workbench" result={null} compact />);
    expect((await screen.findByTestId('pane-workbench')).textContent).toBe('null/true');
    unmount();
    render(<WorkbenchPane id="bazi.workbench" result={null} />);
    expect(screen.getByTestId('pane-workbench').textContent).toBe('null/undefined');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the later of two contributions of one id', async () => {
    registerPane({ id: 'bazi.tool', titleKey: 'ziwei.inspector.bazi', load: async () => () => <div data-testid="pane-first" /> });
    registerPane({ id: 'bazi.tool', titleKey: 'ziwei.inspector.bazi', load: async () => () => <div data-testid="pane-second" /> });
    render(<WorkbenchPane id="bazi.tool" embedded />);
    expect(await screen.findByTestId('pane-second')).toBeTruthy();
    expect(screen.queryByTestId('pane-first')).toBeNull();
  });
});
