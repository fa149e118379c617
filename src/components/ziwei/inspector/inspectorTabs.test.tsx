import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProfileInput } from '../../../lib/profile';
import { setLocale, t } from '../../../localization/i18n';
import { createTestRouter } from '../../../navigation';
import { setAuthStateUser } from '../../../services/http/authEpoch';
import { setResolution } from '../../../services/session/sessionState';
import { resetProfileStoreForTests, useProfileStore } from '../../../stores/profileStore';
import '../../../test/contributions';
import { FIXTURE_SEEN } from '../../../test/fixtureFeature/contributions';
import { inspectorModeOf, inspectorTabs } from './inspectorTabs';
import { ZiweiChartScreen } from '../ZiweiChartScreen';

const person: ProfileInput = {
  name: '张三', gender: '男', birthDatetime: '1990-05-17T08:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: true, sourceStudyCaseId: null,
};
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  localStorage.clear();
  setLocale('zh-CN');
  setAuthStateUser(null);
  setResolution('guest');
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
  FIXTURE_SEEN.inspector.length = 0;
});

// The chart's own panels, the name and guide features' tabs and a test feature's tab, in one order; the inspector names none of the contributors.
describe('the chart inspector\'s tabs', () => {
  it('are its own panels in their order, with each contributed tab at its declared place', () => {
    const tabs = inspectorTabs();
    const ids = tabs.map((tab) => tab.id);
    const own = ['ai', 'compare', 'bazi', 'heluo', 'note'];
    expect(ids.filter((id) => own.includes(id))).toEqual(own);
    expect(new Set(ids).size).toBe(ids.length);
    expect(tabs.map((tab) => tab.order)).toEqual(tabs.map((tab) => tab.order).sort((a, b) => a - b));
    // the test feature's tab, at order 35, stands between compare (20) and bazi (40)
    expect(ids.indexOf('compare')).toBeLessThan(ids.indexOf('fixture'));
    expect(ids.indexOf('fixture')).toBeLessThan(ids.indexOf('bazi'));
    expect(inspectorModeOf('fixture')).toBe('fixture');
    expect(inspectorModeOf('elsewhere')).toBe('ai');
  });

  it('shows a contributed tab under its titles, with the person on the board', async () => {
    useProfileStore.getState().addProfile(person);
    render(<RouterProvider router={createTestRouter([{ path: '/', element: <ZiweiChartScreen /> }], ['/?inspector=fixture'])} />);
    await settle();
    expect((await screen.findByTestId('fixture-inspector-body')).textContent).toBe('张三');
    expect(screen.getByTestId('ziwei-inspector-header').textContent).toBe(`${t('nav.iching')}张三`);
    expect(screen.getByTestId('ziwei-inspector-tab-tab-fixture').textContent).toBe(t('nav.lucky'));
    expect(FIXTURE_SEEN.inspector.at(-1)).toMatchObject({ profileReadOnly: false, profile: { name: '张三' } });
    fireEvent.click(screen.getByTestId('ziwei-inspector-tab-tab-note'));
    await settle();
    expect(screen.queryByTestId('fixture-inspector-body')).toBeNull();
  });
});
