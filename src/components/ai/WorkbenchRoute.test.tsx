import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { buildRouteTree, createTestRouter, Slot, useLocalSearchParams, usePathname } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { getMasterById } from '../../localization/askTopics';
import { useWorkbenchChat } from './useWorkbenchChat';
import { WorkbenchRoute } from './WorkbenchRoute';

vi.mock('../../services/aiCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/aiCatalog')>()),
  getLlmProviders: () => Promise.resolve([]),
  getAnalysisButtonsForModule: () => Promise.resolve([]),
}));

function Where() {
  const params = useLocalSearchParams();
  return <Text testID="where">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

const routes = () => buildRouteTree({
  '../app/_layout.tsx': async () => ({ default: Slot }),
  '../app/(tabs)/_layout.tsx': async () => ({ default: Slot }),
  '../app/(tabs)/index.tsx': async () => ({ default: Where }),
  '../app/(tabs)/name.tsx': async () => ({ default: Where }),
  '../app/(tabs)/tools/fengshui.tsx': async () => ({ default: Where }),
  '../app/(tabs)/workbench.tsx': async () => ({ default: WorkbenchRoute }),
});

const PROFILE: Profile = {
  id: 'p_1', name: '王五', gender: '男', birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: false, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: true, sourceStudyCaseId: null, createdAt: '',
};

function open(path: string) {
  const router = createTestRouter(routes(), [path]);
  render(<RouterProvider router={router} />);
  return router;
}

const selectedTab = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  useProfileStore.setState({ profiles: [PROFILE], currentId: PROFILE.id });
});

describe('workbench route', () => {
  it('opens on the career topic with the Zi Wei master and the embedded chart', async () => {
    open('/workbench');
    await screen.findByTestId('workbench-screen');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(
      ['career', 'study', 'love', 'wealth', 'health'].map((k) => t(`wb.topic.${k}.title`)),
    );
    expect(selectedTab()).toEqual([t('wb.topic.career.title')]);
    expect(screen.getByTestId('wb-title').textContent).toBe(t('nav.askAi'));
    expect(screen.getByTestId('master-chip-name').textContent).toBe(t('wb.master.ziwei.name'));
    expect(screen.getByTestId('embedded-paipan-ziwei')).toBeTruthy();
  });

  it.each([
    ['/workbench?topic=lucky', '/'],
    ['/workbench?topic=rename&master=bazi', '/name'],
  ])('%s goes to %s', async (path, target) => {
    open(path);
    expect((await screen.findByTestId('where')).textContent).toBe(`${target} {}`);
  });

  it('corrects a master that the topic does not allow', async () => {
    open('/workbench?topic=career&master=fengshui');
    await screen.findByTestId('workbench-screen');
    expect(screen.getByTestId('master-chip-name').textContent).toBe(t('wb.master.ziwei.name'));
    expect(screen.getByTestId('embedded-paipan-ziwei')).toBeTruthy();
  });

  it('shows the feng shui master the profile card, whose button opens the full tool', async () => {
    const router = open('/workbench?topic=fengshui&master=fengshui');
    await screen.findByTestId('wb-profile-card');
    expect(screen.queryByTestId('wb-topic-tabs')).toBeNull();
    expect(screen.getByTestId('wb-profile-name').textContent).toBe('王五');
    expect(screen.getByTestId('wb-profile-gender').textContent).toBe(t('profile.gender.male'));
    expect(screen.getByTestId('wb-profile-birth').textContent).toBe(`1990-05-17 ${t('profile.lunar')}`);
    expect(screen.getByTestId('wb-tool-subject').textContent).toBe(t('report.sheetSubject', { name: '王五' }));
    const button = screen.getByTestId('wb-open-tool');
    expect(button.textContent).toBe(`${t('wtp.openFull', { method: t('wb.master.fengshui.method') })} ↗`);
    await act(async () => { fireEvent.click(button); });
    expect((await screen.findByTestId('where')).textContent).toBe('/tools/fengshui {}');
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('changes topic in place, keeping the master and the collapsed pane, and the rail opens the pane again', async () => {
    const router = open('/workbench?topic=career&master=bazi');
    await screen.findByTestId('embedded-paipan-bazi');
    const collapse = screen.getByTestId('wb-collapse');
    expect([collapse.textContent, collapse.getAttribute('aria-label')]).toEqual(['⇥', t('ws.collapseChart')]);
    fireEvent.click(collapse);
    expect([collapse.textContent, collapse.getAttribute('aria-label')]).toEqual(['⇤', t('ws.expandChart')]);
    expect(screen.queryByTestId('embedded-paipan-bazi')).toBeNull();
    expect(screen.getByTestId('wb-rail').textContent).toBe(`⇤☯${t('wb.master.bazi.method')}`);

    await act(async () => { fireEvent.click(screen.getByTestId('wb-topic-love')); });
    await waitFor(() => expect(router.state.location.search).toBe('?topic=love&master=bazi'));
    expect(router.state.historyAction).toBe('REPLACE');
    expect(selectedTab()).toEqual([t('wb.topic.love.title')]);
    expect(screen.getByTestId('master-chip-name').textContent).toBe(t('wb.master.bazi.name'));
    expect(screen.getByTestId('wb-rail')).toBeTruthy();

    fireEvent.click(screen.getByTestId('wb-rail'));
    expect(screen.getByTestId('embedded-paipan-bazi')).toBeTruthy();
    expect(screen.getByTestId('wb-collapse').textContent).toBe('⇥');
  });

  it('without profiles offers to pick one and talks under the topic and master alone', async () => {
    useProfileStore.setState({ profiles: [], currentId: null });
    open('/workbench');
    await screen.findByTestId('workbench-screen');
    expect(screen.getByTestId('wb-pick-profile').textContent).toBe(t('wb.pickProfileBtn'));
    expect(screen.getByTestId('wb-tool-no-profile').textContent).toBe(t('wb.intro.noProfile'));
    expect(screen.getByTestId('wb-tool-subject').textContent).toBe(t('ziwei.noProfile'));
    expect(screen.queryByTestId('embedded-paipan-ziwei')).toBeNull();
  });
});

describe('workbench chat state', () => {
  it.each([
    ['career', undefined, [], 'career|ziwei'],
    ['nope', 'fengshui', [], 'none|fengshui'],
    ['career', 'bazi', [PROFILE], `career|bazi|p_1|王五|${PROFILE.birthDatetime}|男|lunar`],
  ])('topic %s, master %s: the session key', (topic, master, profiles, key) => {
    useProfileStore.setState({ profiles, currentId: profiles[0]?.id ?? null });
    const { result } = renderHook(() => useWorkbenchChat(topic, master));
    expect(result.current.contextKey).toBe(key);
  });

  it('keeps a picked master until the topic changes, and follows the current profile', () => {
    const other = { ...PROFILE, id: 'p_2', name: '李四' };
    useProfileStore.setState({ profiles: [PROFILE, other], currentId: 'p_1' });
    const { result, rerender } = renderHook(({ topic }) => useWorkbenchChat(topic, 'ziwei'), { initialProps: { topic: 'career' } });
    act(() => result.current.onPickMaster(getMasterById('bazi')));
    expect(result.current.activeMaster.id).toBe('bazi');
    act(() => result.current.setCurrent('p_2'));
    expect(result.current.contextKey).toBe(`career|bazi|p_2|李四|${PROFILE.birthDatetime}|男|lunar`);
    rerender({ topic: 'love' });
    expect(result.current.activeMaster.id).toBe('ziwei');
    // the lucky topic allows the Zi Wei master only
    act(() => result.current.onPickMaster(getMasterById('bazi')));
    rerender({ topic: 'lucky' });
    act(() => result.current.onPickMaster(getMasterById('bazi')));
    expect(result.current.activeMaster.id).toBe('ziwei');
  });
});
