/*
 * Exercises the date and time fields through their test ids, checking the reported strings and
 * which field holds the focus. The date tests use a host that stores each value, since the fields
 * show what their owner passes back. The time test has no host and supplies the next value itself
 * by rerendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SegmentedDateInput, SegmentedTimeInput } from './SegmentedInputs';

/**
 * Stores the value before passing it on, so a later edit is joined with the digits typed earlier.
 */
function DateHost({ onChange, onBlur }: { onChange: (v: string) => void; onBlur?: () => void }) {
  const [value, setValue] = useState('');
  return (
    <SegmentedDateInput
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
      onBlur={onBlur}
    />
  );
}

// Restores real timers even when the test that fakes them fails midway.
afterEach(() => vi.useRealTimers());

describe('SegmentedDateInput', () => {
  it('turns full-width digits into digits and moves on when the year is full', () => {
    const onChange = vi.fn();
    render(<DateHost onChange={onChange} />);
    const year = screen.getByTestId('seg-date-year');
    act(() => year.focus());
    fireEvent.change(year, { target: { value: '２０２４' } });
    // The two dashes stand for the empty month and day, which keep their places.
    expect(onChange).toHaveBeenLastCalledWith('2024--');
    expect(document.activeElement).toBe(screen.getByTestId('seg-date-month'));
    fireEvent.change(screen.getByTestId('seg-date-month'), { target: { value: '5' } });
    expect(onChange).toHaveBeenLastCalledWith('2024-5-');
    // One digit does not fill a two-digit month, so the focus stays.
    expect(document.activeElement).toBe(screen.getByTestId('seg-date-month'));
    fireEvent.change(screen.getByTestId('seg-date-month'), { target: { value: '' } });
    fireEvent.change(year, { target: { value: '' } });
    // With the last digits gone the result is "", not "--".
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('goes back on Backspace in an empty field', () => {
    render(<DateHost onChange={() => undefined} />);
    const day = screen.getByTestId('seg-date-day');
    act(() => day.focus());
    fireEvent.keyDown(day, { key: 'Backspace' });
    expect(document.activeElement).toBe(screen.getByTestId('seg-date-month'));
  });

  it('reports leaving only once no field has the focus', () => {
    // Leaving is checked in a zero-delay timeout, so the test must control the timers.
    vi.useFakeTimers();
    const onBlur = vi.fn();
    render(<DateHost onChange={() => undefined} onBlur={onBlur} />);
    const year = screen.getByTestId('seg-date-year');
    const month = screen.getByTestId('seg-date-month');
    act(() => year.focus());
    // Focusing the month blurs the year first; by the time the timer runs, the month has
    // registered its focus.
    act(() => month.focus());
    act(() => vi.runAllTimers());
    expect(onBlur).not.toHaveBeenCalled();
    act(() => month.blur());
    act(() => vi.runAllTimers());
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('SegmentedTimeInput', () => {
  it('reports the hour alone until a minute is typed', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SegmentedTimeInput value="" onChange={onChange} />);
    fireEvent.change(screen.getByTestId('seg-time-hour'), { target: { value: '9' } });
    expect(onChange).toHaveBeenLastCalledWith('9');
    // Without this rerender the hour would still be empty and the minute would be reported as
    // ":30".
    rerender(<SegmentedTimeInput value="09" onChange={onChange} />);
    fireEvent.change(screen.getByTestId('seg-time-minute'), { target: { value: '30' } });
    expect(onChange).toHaveBeenLastCalledWith('09:30');
  });
});
