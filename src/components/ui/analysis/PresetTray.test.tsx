import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModelListEmpty } from '../ModelListEmpty';
import { PresetTrayPopover, PresetTrayToggle, usePresetTray } from './PresetTray';

function Tray({ onPick = () => undefined }: { onPick?: (q: string) => void }) {
  const tray = usePresetTray();
  return (
    <div>
      <div data-testid="outside">outside</div>
      <PresetTrayPopover tray={tray} caption="常问" items={['一', '二']} keyOf={(q, i) => `${i}-${q}`} labelOf={(q) => q} onPick={onPick} bottom={0} maxHeight={200} />
      <PresetTrayToggle tray={tray} />
    </div>
  );
}

const pointer = (id: string) => fireEvent.pointerDown(screen.getByTestId(id));
const isOpen = () => screen.queryByTestId('preset-tray') !== null;

describe('preset tray', () => {
  it('closes on Escape, on a press outside and by its toggle, but not on a press inside', () => {
    render(<Tray />);
    fireEvent.click(screen.getByTestId('preset-tray-toggle'));
    expect(isOpen()).toBe(true);
    pointer('preset-tray-item-0');
    expect(isOpen()).toBe(true);
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(isOpen()).toBe(false);

    fireEvent.click(screen.getByTestId('preset-tray-toggle'));
    act(() => pointer('outside'));
    expect(isOpen()).toBe(false);

    fireEvent.click(screen.getByTestId('preset-tray-toggle'));
    pointer('preset-tray-toggle');
    fireEvent.click(screen.getByTestId('preset-tray-toggle'));
    expect(isOpen()).toBe(false);
  });

  it('leaves no document listener behind once closed', () => {
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    render(<Tray />);
    fireEvent.click(screen.getByTestId('preset-tray-toggle'));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    const captured = (spy: typeof add) => spy.mock.calls.filter((c) => c[2] === true).map((c) => c[0]).sort();
    expect(captured(add)).toEqual(['keydown', 'pointerdown']);
    expect(captured(remove)).toEqual(['keydown', 'pointerdown']);
    add.mockRestore();
    remove.mockRestore();
  });

  it('shows a retry only when the empty model list is not loading', () => {
    const retry = vi.fn();
    const { rerender } = render(<ModelListEmpty loading onRetry={retry} />);
    expect(screen.queryByTestId('model-list-retry')).toBeNull();
    rerender(<ModelListEmpty loading={false} onRetry={retry} />);
    fireEvent.click(screen.getByTestId('model-list-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
