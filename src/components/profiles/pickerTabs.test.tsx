import { fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import '../../test/contributions';
import { FIXTURE_SEEN } from '../../test/fixtureFeature/contributions';
import { ProfilePickerModal } from './ProfilePickerModal';

const own = { id: 'p_1', name: '王一', gender: '男', birthDatetime: '1990-03-05T08:00:00+08:00', isSolar: true } as Profile;
const study = { ...own, id: 'study_1', name: '诸葛亮', readOnly: true } as Profile;

function show(extra: Partial<Parameters<typeof ProfilePickerModal>[0]> = {}) {
  const picker = <ProfilePickerModal profile={own} profiles={[own]} visible onClose={() => undefined} onSelect={() => undefined} {...extra} />;
  render(<RouterProvider router={createTestRouter([{ path: '*', element: picker }])} />);
}

const tabIds = () => screen.getAllByTestId(/^picker-tab-/).map((el) => el.getAttribute('data-testid'));

beforeEach(() => {
  localStorage.clear();
  FIXTURE_SEEN.picker.length = 0;
});

// The app's own features and a test feature contribute here; the picker names none of them.
describe('the picker\'s contributed tabs', () => {
  it('lists the tabs with something to show, titled and in their declared order', () => {
    show();
    expect(tabIds()).toEqual(['picker-tab-members', 'picker-tab-families', 'picker-tab-fixture']);
    expect(screen.getByTestId('picker-tab-fixture').textContent).toBe(t('nav.iching'));
    show({ studyProfiles: [study], velmorEnabled: true });
    expect(tabIds().slice(3)).toEqual(['picker-tab-members', 'picker-tab-families', 'picker-tab-fixture', 'picker-tab-study', 'picker-tab-velmor']);
  });

  it('hands a contributed tab the picker\'s state, and its search', () => {
    show();
    fireEvent.click(screen.getByTestId('picker-tab-fixture'));
    expect(screen.getByTestId('fixture-picker-body')).toBeTruthy();
    expect(FIXTURE_SEEN.picker.at(-1)).toMatchObject({ profile: own, profiles: [own], search: '', compact: false, hostHandlesAdd: false });
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: '王' } });
    expect(screen.getByTestId('fixture-picker-body').textContent).toBe('王');
  });

  it('opens on the tab that holds a study case, and leaves out a stored tab that is no longer offered', async () => {
    localStorage.setItem('orvane_picker_tab_v1', 'study');
    show();
    expect(screen.getByTestId('picker-tile-p_1')).toBeTruthy();
    show({ profile: study, studyProfiles: [study] });
    expect(await screen.findByTestId('picker-study')).toBeTruthy();
  });
});
