import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../../localization/i18n';
import { useOpenSignal } from '../popover/AnchoredPopover';
import { dayGridOf, DayCalendarField, YearGridPicker } from './PickerFields';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
async function open(id: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
    await settle();
  });
}

beforeEach(() => setLocale('zh-CN'));

describe('day calendar', () => {
  it.each([
    ['solar February 2000 starts on a Tuesday', ['2000', '2', true, false, 'ce'], { blanks: 1, days: 29 }],
    ['an unknown lunar year shows 30 days', ['20', '2', false, false, 'ce'], { blanks: 0, days: 30 }],
    ['a lunar leap month takes its own length', ['2023', '2', false, true, 'ce'], { blanks: 0, days: 29 }],
    ['February of 1 BCE has 29 days', ['1', '2', true, false, 'bce'], { blanks: expect.any(Number), days: 29 }],
  ] as const)('%s', (_label, [year, month, solar, leap, era], expected) => {
    expect(dayGridOf(year, month, solar, leap, era)).toEqual(expected);
  });

  it('offers no day of the ten skipped by the calendar reform', async () => {
    render(<DayCalendarField testID="d" value="" year="1582" month="10" onChange={() => undefined} />);
    await open('d');
    expect(screen.getByTestId('d-d4')).toBeTruthy();
    expect(screen.queryByTestId('d-d5')).toBeNull();
    expect(screen.queryByTestId('d-d14')).toBeNull();
    expect(screen.getByTestId('d-d15')).toBeTruthy();
  });
});

describe('year grid', () => {
  it('pages within its bounds, dims years outside them and refuses typed years out of range', async () => {
    const onChange = vi.fn();
    render(<YearGridPicker testID="y" value={2025} min={1990} max={2030} onChange={onChange} />);
    await open('y');
    const cell = (y: number) => screen.getByText(String(y)).closest('[role="button"]') as HTMLElement;
    expect(screen.getByText('2020 – 2031')).toBeTruthy();
    expect(cell(2031).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByLabelText(t('pk.yearNext')).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByLabelText(t('pk.yearPrev')).getAttribute('aria-disabled')).not.toBe('true');
    const input = screen.getByPlaceholderText(t('pk.yearInputPh'));
    fireEvent.change(input, { target: { value: '1989' } });
    fireEvent.click(screen.getByText(t('common.ok')));
    expect(screen.getByText(t('pk.yearInvalid', { min: 1990, max: 2030 }))).toBeTruthy();
    fireEvent.change(input, { target: { value: '20x28' } });
    fireEvent.click(screen.getByText(t('common.ok')));
    expect(onChange).toHaveBeenCalledWith(2028);
  });

  it('without bounds ends on 2092–2103 with the last three cells empty', async () => {
    render(<YearGridPicker testID="y" value={2100} onChange={() => undefined} />);
    await open('y');
    expect(screen.getByText('2092 – 2103')).toBeTruthy();
    expect(screen.getByText('2100')).toBeTruthy();
    expect(screen.queryByText('2101')).toBeNull();
  });
});

describe('open signal', () => {
  function Probe({ onOpen }: { onOpen: () => void }) {
    const [signal, setSignal] = useState(0);
    useOpenSignal(signal, onOpen);
    return (
      <>
        <button data-testid="up" onClick={() => setSignal((s) => s + 1)} />
        <button data-testid="back" onClick={() => setSignal(0)} />
      </>
    );
  }

  it('does not open on its first value, opens on each later change, also back to an earlier value', () => {
    const onOpen = vi.fn();
    render(<Probe onOpen={onOpen} />);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('up'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('back'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
