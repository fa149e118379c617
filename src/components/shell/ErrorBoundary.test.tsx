import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { ErrorBoundary } from './ErrorBoundary';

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
});
