import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModelPickerRow } from '../ui/ModelPicker';

describe('model picker row', () => {
  it('has a right column only with a tier or a cost, and does nothing while disabled', () => {
    const press = vi.fn();
    const { rerender } = render(<ModelPickerRow name="Master Li" model="m" onPress={press} testID="row" />);
    expect(screen.queryByTestId('row-side')).toBeNull();
    rerender(<ModelPickerRow name="Master Li" tier="Pro" cost="20 积分" active onPress={press} testID="row" />);
    expect(screen.getByTestId('row-side').textContent).toBe('Pro20 积分');
    expect(screen.getByTestId('row').getAttribute('aria-pressed')).toBe('true');
    rerender(<ModelPickerRow name="Master Li" disabled onPress={press} testID="row" />);
    fireEvent.click(screen.getByTestId('row'));
    expect(press).not.toHaveBeenCalled();
  });
});
