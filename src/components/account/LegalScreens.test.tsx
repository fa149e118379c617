import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { PrivacyScreen, TermsScreen } from './LegalScreens';
import { websiteLegalUrl } from '../../navigation/legalDocs';

describe('legal pages', () => {
  it.each([
    ['/legal/privacy', 'privacy', <PrivacyScreen key="p" />],
    ['/legal/terms', 'terms', <TermsScreen key="t" />],
  ] as const)('%s points to the site and opens it', async (path, doc, element) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const router = createTestRouter([{ path, element }, { path: '*', element: null }], [path]);
    render(<RouterProvider router={router} />);
    await screen.findByTestId(`website-legal-${doc}`);
    expect(screen.getByText(websiteLegalUrl(doc))).toBeTruthy();
    fireEvent.click(screen.getByTestId('website-legal-open'));
    expect(open).toHaveBeenCalledWith(websiteLegalUrl(doc), '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
