import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { ErrorBoundary } from './ErrorBoundary';
import { registerStoredRecord } from '../../stores/storedRecords';

vi.mock('../../services/telemetry', () => ({ captureError: vi.fn() }));

describe('ErrorBoundary', () => {
  it('shows the panel with one report per catch, and draws the children again on reload', () => {
    setLocale('en-US');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Screen() {
      if (broken) throw new Error('bad render');
      return <span>fine</span>;
    }
    render(<ErrorBoundary><Screen /></ErrorBoundary>);
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(vi.mocked(captureError)).toHaveBeenCalledTimes(1);
    const [error, extra] = vi.mocked(captureError).mock.calls[0];
    expect((error as Error).message).toBe('bad render');
    expect((extra as { componentStack: string }).componentStack).toContain('Screen');
    fireEvent.click(screen.getByTestId('error-boundary-reload'));
    expect(vi.mocked(captureError)).toHaveBeenCalledTimes(2);
    broken = false;
    fireEvent.click(screen.getByTestId('error-boundary-reload'));
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('draws a given fallback with a working reset', () => {
    let broken = true;
    function Screen() {
      if (broken) throw new Error('x');
      return <span>back</span>;
    }
    render(
      <ErrorBoundary fallback={(_e, reset) => <button onClick={() => { broken = false; reset(); }}>again</button>}>
        <Screen />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByText('again'));
    expect(screen.getByText('back')).toBeTruthy();
  });

  describe('starting again without the stored record at fault', () => {
    const rereads: string[] = [];
    for (const key of ['rec_a', 'rec_b', 'rec_c']) registerStoredRecord(key, () => rereads.push(key));
    // a screen that fails on what one stored record holds, as a store reading it would
    function Screen() {
      if ((localStorage.getItem('rec_b') ?? '').includes('bad')) throw new Error('objects are not valid as a React child');
      if (localStorage.getItem('setting') === 'fails') throw new Error('not a record');
      return <span>drawn</span>;
    }

    it('sets aside only the record that fails and keeps the others as stored', () => {
      setLocale('en-US');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.clear();
      rereads.length = 0;
      localStorage.setItem('rec_a', 'fine');
      localStorage.setItem('rec_b', '[{"name":"bad"}]');
      render(<ErrorBoundary><Screen /></ErrorBoundary>);
      // drawing again reads the same record and fails again
      fireEvent.click(screen.getByTestId('error-boundary-reload'));
      expect(screen.getByTestId('error-boundary')).toBeTruthy();
      fireEvent.click(screen.getByTestId('error-boundary-set-aside'));
      expect(screen.getByText('drawn')).toBeTruthy();
      expect(localStorage.getItem('rec_a')).toBe('fine');
      expect(localStorage.getItem('rec_b')).toBeNull();
      expect(localStorage.getItem('rec_b_unreadable')).toBe('[{"name":"bad"}]');
      expect(localStorage.getItem('rec_a_unreadable')).toBeNull();
      // each store read its record again as it went aside or came back
      expect(rereads).toEqual(['rec_a', 'rec_a', 'rec_b']);
    });

    it('puts everything back when no stored record is the cause', () => {
      setLocale('en-US');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.clear();
      localStorage.setItem('rec_a', 'fine');
      localStorage.setItem('rec_c', 'fine too');
      localStorage.setItem('setting', 'fails');
      render(<ErrorBoundary><Screen /></ErrorBoundary>);
      fireEvent.click(screen.getByTestId('error-boundary-set-aside'));
      expect(screen.getByTestId('error-boundary')).toBeTruthy();
      expect(localStorage.getItem('rec_a')).toBe('fine');
      expect(localStorage.getItem('rec_c')).toBe('fine too');
      expect(Object.keys(localStorage).filter((k) => k.endsWith('_unreadable'))).toEqual([]);
    });
  });
});
