import { fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Profile } from '../../lib/profile';
import { createTestRouter } from '../../navigation';
import { ProfilePickerModal } from './ProfilePickerModal';
import { registerPickerTab, type PickerFamilyTabProps } from './pickerTabs';

const own = { id: 'p_1', name: '王一', gender: '男', birthDatetime: '1990-03-05T08:00:00+08:00', isSolar: true } as Profile;

function show(extra: Partial<Parameters<typeof ProfilePickerModal>[0]> = {}) {
  const picker = <ProfilePickerModal profile={own} profiles={[own]} visible onClose={() => undefined} onSelect={() => undefined} {...extra} />;
  render(<RouterProvider router={createTestRouter([{ path: '*', element: picker }])} />);
}

beforeEach(() => localStorage.clear());

// No feature registers here: the picker offers only what is contributed.
describe('the picker\'s contributed tabs', () => {
  it('leaves out a tab no feature fills, even one stored as the last choice', () => {
    localStorage.setItem('orvane_picker_tab_v1', 'families');
    show({ studyProfiles: [{ ...own, id: 'study_1', readOnly: true }] });
    expect(screen.getAllByTestId(/^picker-tab-/).map((el) => el.getAttribute('data-testid'))).toEqual(['picker-tab-members']);
    expect(screen.getByTestId('picker-tile-p_1')).toBeTruthy();
  });

  it('shows a contributed tab under its title and hands its body the picker\'s state', () => {
    const seen: PickerFamilyTabProps[] = [];
    registerPickerTab({
      id: 'families',
      titleKey: 'pp.familyTab',
      Body: (props) => {
        seen.push(props);
        return <div data-testid="stub-family" />;
      },
    });
    show();
    fireEvent.click(screen.getByTestId('picker-tab-families'));
    expect(screen.getByTestId('stub-family')).toBeTruthy();
    expect(seen.at(-1)).toMatchObject({ currentId: 'p_1', profiles: [own], visible: true, tree: null });
  });
});
