/*
 * Checks the reordering arithmetic on its own, then the list with real mouse events. Drags start
 * with a press on a handle, while moves and the release go to the window, where the component
 * listens during a drag. The rows' test ids reveal the order on screen, and two mock callbacks
 * show what the caller is told.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DraggableGroupNav, draggedOrder } from './DraggableGroupNav';

const NAMES = ['家人', '朋友', '同事', '同学', '未分组'];

describe('draggedOrder', () => {
  it.each([
    [70, 0, ['朋友', '同事', '家人', '同学', '未分组']],
    [20, 0, NAMES],
    [22, 0, ['朋友', '家人', '同事', '同学', '未分组']],
    [-22, 1, NAMES],
    [999, 1, ['家人', '同事', '同学', '未分组', '朋友']],
    [-999, 3, ['同学', '家人', '朋友', '同事', '未分组']],
  ])('moving by %i px from place %i', (distance, from, expected) => {
    // With a pitch of 44, 20 px stays put and 22 px is exactly half a row, which rounds to one
    // step down; -22 px rounds to none. The 999 rows clamp at the ends.
    expect(draggedOrder(NAMES, from, distance)).toEqual(expected);
  });
});

describe('DraggableGroupNav', () => {
  const setup = () => {
    const onReorder = vi.fn();
    const onSelect = vi.fn();
    render(
      <DraggableGroupNav
        items={NAMES.map((name, i) => ({ name, count: i }))}
        selectedName="家人"
        onSelect={onSelect}
        onReorder={onReorder}
        displayName={(n) => `«${n}»`}
      />,
    );
    return { onReorder, onSelect };
  };
  const rowOrder = () => screen.getAllByTestId(/^group-row-/).map((el) => el.getAttribute('data-testid')?.slice('group-row-'.length));

  it('dragging the first row 70 px down reports it in third place, and moving back restores the order', () => {
    const { onReorder } = setup();
    // The press lands on the glyph inside the handle, so the component has to climb to the element
    // that carries the name.
    fireEvent.mouseDown(screen.getByTestId('group-handle-家人').firstChild as Element, { clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 170 });
    expect(rowOrder()).toEqual(['朋友', '同事', '家人', '同学', '未分组']);
    fireEvent.mouseMove(window, { clientY: 110 });
    expect(rowOrder()).toEqual(NAMES);
    fireEvent.mouseMove(window, { clientY: 170 });
    fireEvent.mouseUp(window);
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(onReorder).toHaveBeenCalledWith(['朋友', '同事', '家人', '同学', '未分组']);
    // The release removed the window listeners, so a later move changes nothing. The rows are back
    // in the caller's order, because the mock did not apply the new one.
    fireEvent.mouseMove(window, { clientY: 400 });
    expect(rowOrder()).toEqual(NAMES);
  });

  it('a press and release without movement reports the unchanged order once; a label press only selects', () => {
    const { onReorder, onSelect } = setup();
    fireEvent.mouseDown(screen.getByTestId('group-handle-同事'), { clientY: 50 });
    fireEvent.mouseUp(window);
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(onReorder).toHaveBeenCalledWith(NAMES);
    fireEvent.click(screen.getByText('«朋友»'));
    // A release without a drag must not report an order, so the count stays at one.
    fireEvent.mouseUp(window);
    expect(onSelect).toHaveBeenCalledWith('朋友');
    expect(onReorder).toHaveBeenCalledTimes(1);
  });
});
