import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { RelatedPersonSheet } from './RelatedPersonSheet';

// The related person sheet: what it says about the person and which
// buttons it offers.

beforeAll(async () => {
  await loadLocales('en-US');
  setLocale('en-US');
});

describe('RelatedPersonSheet', () => {
  it('names the person with the birth line and offers view and save as subject', () => {
    const onView = vi.fn();
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(<RelatedPersonSheet visible name="王芳" roleLabel="Spouse" birthLine="1988-02-03 09:15" linkBroken onClose={onClose} onView={onView} onSaveAsMember={onSave} />);
    const sheet = screen.getByTestId('related-person-sheet');
    expect(sheet.textContent).toContain('👤 王芳  Spouse');
    expect(sheet.textContent).toContain('1988-02-03 09:15');
    expect(sheet.textContent).toContain('Link no longer valid');
    expect(sheet.textContent).toContain('Synastry is available on wide screens and in the desktop app');
    fireEvent.click(screen.getByText('View this person'));
    fireEvent.click(screen.getByText('Save as subject'));
    fireEvent.click(sheet);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('related-person-backdrop'));
    fireEvent.click(screen.getByText('Close'));
    expect([onView.mock.calls.length, onSave.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('says that synastry needs the birth when there is no birth line, and offers only Close', () => {
    render(<RelatedPersonSheet visible name="?" onClose={() => {}} />);
    const sheet = screen.getByTestId('related-person-sheet');
    expect(sheet.textContent).toContain('Synastry needs the exact birth day and hour');
    expect(sheet.textContent).not.toContain('Link no longer valid');
    expect(screen.queryByText('View this person')).toBeNull();
    expect(screen.queryByText('Save as subject')).toBeNull();
  });
});
