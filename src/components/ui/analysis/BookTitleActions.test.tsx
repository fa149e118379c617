import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BookTitleActions } from './BookTitleActions';

describe('BookTitleActions', () => {
  it('shows only the buttons whose actions are given', () => {
    render(<BookTitleActions scope="all" onDelete={() => undefined} copyText="" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('title-action-delete')).toBeTruthy();
  });

  it('while busy, star and delete do nothing but share still works; a press stays off the card beneath', () => {
    const star = vi.fn();
    const del = vi.fn();
    const share = vi.fn();
    const card = vi.fn();
    render(
      <div onClick={card}>
        <BookTitleActions busy onToggleStar={star} onDelete={del} onShare={share} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('title-action-star'));
    fireEvent.click(screen.getByTestId('title-action-delete'));
    fireEvent.click(screen.getByTestId('title-action-share'));
    expect([star.mock.calls.length, del.mock.calls.length, share.mock.calls.length]).toEqual([0, 0, 1]);
    expect(card).not.toHaveBeenCalled();
  });
});
