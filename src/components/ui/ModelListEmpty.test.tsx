import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { t } from '../../localization/i18n';
import { ModelListEmpty } from './ModelListEmpty';

describe('empty model list', () => {
  it('offers no retry to a picker that cannot reload, in any look', () => {
    for (const look of ['tray', 'sheet', 'compact'] as const) {
      const { unmount } = render(<ModelListEmpty loading={false} look={look} />);
      expect(screen.getByTestId('model-list-empty').textContent).toBe(t('rm.noModels'));
      expect(screen.queryByRole('button')).toBeNull();
      unmount();
    }
  });

  it('names the retry as its picker asks and hides it while loading', () => {
    const { rerender } = render(<ModelListEmpty loading look="sheet" onRetry={() => undefined} retryTestID="provider-picker-retry" />);
    expect(screen.getByTestId('model-list-empty').textContent).toBe(t('rm.loadingModels'));
    expect(screen.queryByTestId('provider-picker-retry')).toBeNull();
    rerender(<ModelListEmpty loading={false} look="sheet" onRetry={() => undefined} retryTestID="provider-picker-retry" />);
    expect(screen.getByTestId('provider-picker-retry').textContent).toBe(t('rm.retryModels'));
  });
});
