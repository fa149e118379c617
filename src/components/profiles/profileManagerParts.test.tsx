import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { GroupNameDialog, ImportProgressDialog, MoveDialog } from './profileManagerParts';

// The profile manager's dialogs are named by their titles, and the move
// dialog's rows say what they are.

const noop = () => undefined;
const dialogName = () => {
  const dialog = document.querySelector('[aria-modal="true"]');
  const by = dialog?.getAttribute('aria-labelledby');
  return dialog?.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : null);
};

beforeEach(() => setLocale('en-US'));

describe('the profile manager\'s dialogs', () => {
  it.each<[string, () => ReactElement, string]>([
    ['new group', () => <GroupNameDialog dialog={{ kind: 'create', text: '' }} busy={false} onChangeText={noop} onClose={noop} onSave={noop} />, 'grp.newGroup'],
    ['rename group', () => <GroupNameDialog dialog={{ kind: 'rename', text: 'A', oldName: 'A' }} busy={false} onChangeText={noop} onClose={noop} onSave={noop} />, 'grp.renameTitle'],
    ['move', () => <MoveDialog groups={[]} onMove={noop} onClose={noop} />, 'grp.moveTitle'],
    ['import progress', () => <ImportProgressDialog progress={{ phase: 'reading', done: 0, total: 0, added: 0, failed: 0 }} />, 'grp.importing'],
  ])('names the %s dialog by its title', (_, dialog, key) => {
    render(dialog());
    expect(dialogName()).toBe(t(key));
  });

  it('gives each move target the role of a button', () => {
    const two = [{}, {}] as unknown as Profile[];
    render(<MoveDialog groups={[{ name: 'Work', items: two }]} onMove={noop} onClose={noop} />);
    expect(screen.getByTestId('move-to-Work').getAttribute('role')).toBe('button');
  });
});
