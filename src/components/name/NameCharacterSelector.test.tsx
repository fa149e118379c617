import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NameCharacterSelector } from './NameCharacterSelector';

vi.mock('../../services/http/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: { post: async () => Promise.reject(new Error('offline')), get: async () => Promise.reject(new Error('offline')) },
}));

describe('the character selector preview', () => {
  it('holds the character to change in a rice-grid cell with its four guide lines', () => {
    render(<NameCharacterSelector visible onClose={() => undefined} onSelectName={() => undefined} currentName="张三" initialSelectedPosition={1} />);
    const cell = screen.getByTestId('name-selector-old');
    expect(cell.textContent).toBe('三');
    const lines = Array.from(cell.querySelectorAll('[data-testid="rice-grid-lines"] line')).map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))));
    // horizontal, vertical and the two diagonals of the 40 x 40 cell
    expect(lines).toEqual([[0, 20, 40, 20], [20, 0, 20, 40], [0, 0, 40, 40], [40, 0, 0, 40]]);
  });
});
