import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../localization/i18n';
import { CenterParameterEditor, type CenterParameterRequest } from './CenterParameterEditor';
import { dateFieldsOf, enterYear, normalizeSegmentedDate, stepField, timeFieldsOf } from './centerParameterEditorModel';
import { hasCompareHandoff, setCompareHandoff, subscribeCompareHandoff, takeCompareHandoff } from '../compare/compareHandoff';

describe('segmented date and time fields', () => {
  it.each([
    [['2024', '2', '29'], '2024-02-29'],
    [['2023', '02', '29'], null],
    [['0099', '01', '01'], null],
    [['0800', '01', '05'], '0800-01-05'],
    [['990', '01', '05'], null],
    [['2024', '13', '01'], null],
  ])('%j → %s', ([y, m, d], out) => expect(normalizeSegmentedDate(y, m, d)).toBe(out));

  it('takes eight pasted digits as a whole date and steps within bounds', () => {
    expect(enterYear('19900517')).toEqual({ fields: { year: '1990', month: '05', day: '17' }, focus: 'day' });
    expect(enterYear('199')).toEqual({ fields: { year: '199' }, focus: null });
    expect(enterYear('1990')).toEqual({ fields: { year: '1990' }, focus: 'month' });
    expect(stepField('year', '0001', -1)).toBe('0001');
    expect(stepField('year', '9999', 1)).toBe('9999');
    expect(stepField('month', '', 1)).toBe('02');
    expect(stepField('day', '31', 1)).toBe('31');
  });

  it('opens an unreadable value with today or 12:00', () => {
    expect(dateFieldsOf('soon', new Date(2024, 6, 9))).toEqual({ year: '2024', month: '07', day: '09' });
    expect(timeFieldsOf('noon')).toEqual({ hour: '12', minute: '00' });
    expect(timeFieldsOf('7:05')).toEqual({ hour: '07', minute: '05' });
  });
});

describe('the parameter dialog', () => {
  it('keeps confirm disabled for hour 24 and hands a valid time over', async () => {
    setLocale('zh-CN');
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const request: CenterParameterRequest = { kind: 'time', value: '8:30', title: '时间', onConfirm };
    render(<CenterParameterEditor request={request} onClose={onClose} />);
    await act(async () => { fireEvent.change(screen.getByTestId('cpe-hour'), { target: { value: '24' } }); });
    expect(screen.getByTestId('cpe-ok').getAttribute('aria-disabled')).toBe('true');
    await act(async () => { fireEvent.change(screen.getByTestId('cpe-hour'), { target: { value: '9' } }); });
    await act(async () => { fireEvent.click(screen.getByTestId('cpe-ok')); });
    expect(onConfirm).toHaveBeenCalledWith('09:30');
    expect(onClose).toHaveBeenCalled();
  });
});

describe('compare handoff', () => {
  it('keeps only the last request, empties on take, and survives a throwing listener', () => {
    const heard = vi.fn();
    const offBad = subscribeCompareHandoff(() => { throw new Error('x'); });
    const off = subscribeCompareHandoff(heard);
    setCompareHandoff({ n: 1 });
    setCompareHandoff({ n: 2 });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(hasCompareHandoff()).toBe(true);
    expect(takeCompareHandoff()).toEqual({ n: 2 });
    expect(hasCompareHandoff()).toBe(false);
    expect(takeCompareHandoff()).toBeUndefined();
    off();
    offBad();
  });
});
