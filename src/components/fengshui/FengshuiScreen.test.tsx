import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedProfile } from '../../../testSupport/fixtures/records';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { registerProfileEditorHost } from '../../stores/profileEditorRequests';
import { FengshuiScreen } from './FengshuiScreen';
import * as xuankong from './xuankong';

vi.mock('./xuankong', async (importOriginal) => {
  const real = await importOriginal<typeof import('./xuankong')>();
  return { ...real, buildXuankongChart: vi.fn(real.buildXuankongChart) };
});

const profilesLoading = vi.hoisted(() => ({ value: false }));
vi.mock('../profiles/useAccountProfilesLoading', () => ({ useAccountProfilesLoading: () => profilesLoading.value }));
vi.mock('../../platform/siteReachability', () => ({ isSiteReachable: async () => true }));

const male = storedProfile({ id: 'p1', name: '张三', gender: '男', birthDatetime: '1990-01-20T08:00:00+08:00', remoteId: 42 });
const female = storedProfile({ id: 'p2', name: '李四', gender: '女', birthDatetime: '1990-01-20T08:00:00+08:00', remoteId: 43 });

function open(url: string) {
  const router = createTestRouter([{ path: '/tools/fengshui', element: <FengshuiScreen /> }], [url]);
  render(<RouterProvider router={router} />);
  return router;
}

const subtitle = () => screen.getByTestId('fengshui-panel-subtitle').textContent;
const title = () => screen.queryByTestId('fengshui-panel-title')?.textContent ?? null;
const centre = (gridId: string) => within(within(screen.getByTestId(gridId)).getByTestId('palace-5')).getByTestId('nine-star-number').textContent;
const gridStars = (gridId: string) => within(screen.getByTestId(gridId)).getAllByTestId('nine-star-number').map((n) => n.textContent).join('');
const type = (testId: string, value: string) => fireEvent.change(screen.getAllByTestId(testId)[0], { target: { value } });

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR'));
beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 2, 10, 0, 0));
  useProfileStore.setState({ profiles: [male, female], currentId: 'p1' });
});
afterEach(() => vi.useRealTimers());

describe('the feng shui route', () => {
  it('opens the panel of the parameter, keeps the last good one when it goes away', async () => {
    const router = open('/tools/fengshui?panel=bazhai');
    expect(title()).toBe(t('fsw.p.bazhai'));
    await act(() => router.navigate('/tools/fengshui?panel=xuankong'));
    expect(title()).toBe(t('fsw.p.xuankong'));
    await act(() => router.navigate('/tools/fengshui'));
    expect(title()).toBe(t('fsw.p.xuankong'));
  });

  it.each([
    ['/tools/fengshui', null],
    ['/tools/fengshui?panel=nope', null],
    ['/tools/fengshui?panel=map', 'fsw.p.map'],
  ])('%s shows %s', (url, key) => {
    open(url);
    expect(title()).toBe(key === null ? null : t(key));
  });

  it('waits for the account profiles, then asks for a profile when there is none', () => {
    useProfileStore.setState({ profiles: [], currentId: null });
    profilesLoading.value = true;
    open('/tools/fengshui');
    expect(screen.getByTestId('profiles-loading')).toBeTruthy();
    cleanup();
    profilesLoading.value = false;
    const host = vi.fn();
    const unregister = registerProfileEditorHost(host);
    open('/tools/fengshui');
    expect(screen.getByText(t('fs.title'))).toBeTruthy();
    expect(screen.getByText(t('fs.needProfile'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('fengshui-add-profile'));
    expect(host).toHaveBeenCalledWith(expect.objectContaining({ mode: 'create', from: '/tools/fengshui' }));
    unregister();
  });
});

describe('flying panel', () => {
  it('shows the stars of today and passes February 31 on', () => {
    open('/tools/fengshui');
    expect(subtitle()).toBe(`2024-03-02 · ${t('fsw.yunN', { n: 9 })}`);
    expect(screen.getByTestId('fengshui-year-card').textContent).toContain('三碧禄存是非、竞争');
    // before 惊蛰 on 5 March it is still the 寅 month of a 辰 year
    expect(screen.getByTestId('fengshui-month-card').textContent).toContain('五黄廉贞');
    expect(screen.getByTestId('fengshui-day-card').textContent).toContain('八白左辅');
    expect(['grid-yun', 'grid-year', 'grid-month', 'grid-day'].map(centre)).toEqual(['9', '3', '5', '8']);
    expect(gridStars('grid-yun')).toBe('846792351');
    type('fengshui-month', '2');
    type('fengshui-day', '31');
    expect(subtitle()).toContain('2024-02-31');
    expect(screen.getByTestId('fengshui-day-card')).toBeTruthy();
  });

  it('keeps the old year star until the Start of Spring', () => {
    open('/tools/fengshui');
    type('fengshui-year', '2027');
    type('fengshui-month', '1');
    type('fengshui-day', '10');
    expect(screen.getByTestId('fengshui-year-card').textContent).toContain('一白贪狼');
    expect(screen.getByTestId('fengshui-month-card').textContent).toContain('六白武曲');
    type('fengshui-month', '2');
    type('fengshui-day', '4');
    expect(screen.getByTestId('fengshui-year-card').textContent).toContain('九紫右弼');
    expect(screen.getByTestId('fengshui-month-card').textContent).toContain('五黄廉贞');
  });
});

describe('the grids\' trigrams', () => {
  // south is 离 and west 兑, two trigrams whose Simplified form no other script writes; the mark closes its cell
  it.each([
    ['ja-JP', '離', '兌'], ['ko-KR', '離', '兌'], ['en-US', 'Li', 'Dui'], ['zh-CN', '离', '兑'],
  ] as const)('read in the %s reader\'s script: %s, %s', (locale, south, west) => {
    setLocale(locale);
    const marks = (southCell: string | null, westCell: string | null) => [southCell?.endsWith(south), westCell?.endsWith(west)];
    open('/tools/fengshui');
    const grid = within(screen.getByTestId('grid-yun'));
    expect(marks(grid.getByTestId('palace-9').textContent, grid.getByTestId('palace-7').textContent)).toEqual([true, true]);
    cleanup();
    open('/tools/fengshui?panel=bazhai');
    expect(marks(screen.getByTestId('bazhai-south').textContent, screen.getByTestId('bazhai-west').textContent)).toEqual([true, true]);
  });
});

describe('eight mansions panel', () => {
  it.each([
    ['', '坎', '子', '午'], ['360', '离', '午', '子'], ['-15', '离', '午', '子'], ['90.7', '兑', '酉', '卯'],
  ])('facing %j reads a %s house', (text, house, sit, face) => {
    open('/tools/fengshui?panel=bazhai');
    type('fengshui-facing', text);
    expect(subtitle()).toBe(`${t('fsw.houseGua')} ${house} · ${t('fsw.sitFaceShort', { sit, face })}`);
  });

  it('colours the good and bad stars and has no combined chart', () => {
    open('/tools/fengshui?panel=bazhai');
    const north = screen.getByTestId('bazhai-north-label');
    expect(north.textContent).toBe('伏位');
    expect(getComputedStyle(north).color).toBe('rgb(94, 201, 142)');
    expect(screen.getByTestId('bazhai-southeast-label').textContent).toBe('生气');
    const southwest = screen.getByTestId('bazhai-southwest-label');
    expect(southwest.textContent).toBe('绝命');
    expect(getComputedStyle(southwest).color).toBe('rgb(215, 106, 97)');
    expect(screen.getByTestId('fengshui-right-dock')).toBeTruthy();
    expect(screen.queryByTestId('combined-star-chart')).toBeNull();
    expect(screen.getAllByTestId('ai-analysis-item').length).toBeGreaterThan(0);
  });
});

describe('Xuankong panel', () => {
  it('flies the chart of a leaning facing with its replacement stars', () => {
    open('/tools/fengshui?panel=xuankong');
    type('fengshui-built-year', '2010');
    type('fengshui-facing', '186');
    expect(subtitle()).toBe(`${t('fsw.builtYear2', { y: 2010 })} · ${t('fsw.yunN', { n: 8 })} 2004-2023`);
    expect([centre('grid-shan'), centre('grid-xiang')]).toEqual(['6', '2']);
    expect(screen.getByTestId('grid-shan').textContent).toContain(t('fsw.shunFly'));
    expect(screen.getByTestId('grid-xiang').textContent).toContain(t('fsw.shunFly'));
    expect(screen.getByTestId('fengshui-tixing-note').textContent).toBe(t('fsw.tixingNote', { off: '6.0' }));
    // 186° lies inside 午, which leans towards 丁 of its own trigram 离: a leaning facing, not one out of its trigram
    expect(screen.getByTestId('fengshui-tixing-note').textContent).toBe('朝向偏离山中线6.0度，属兼向，已改用替卦起星');
    const dock = screen.getByTestId('fengshui-right-dock');
    expect(within(dock).getByTestId('combined-star-chart').textContent).toContain(t('fsw.combinedLegend'));
    type('fengshui-built-year', '1800');
    expect(subtitle()).toContain(t('fsw.builtYear2', { y: 1864 }));
    type('fengshui-built-year', '3000');
    expect(subtitle()).toContain(t('fsw.builtYear2', { y: 2199 }));
  });

  it('computes no chart on a redraw with the same inputs', () => {
    open('/tools/fengshui?panel=xuankong');
    const chart = vi.mocked(xuankong.buildXuankongChart);
    chart.mockClear();
    type('fengshui-built-year', '2024x');
    expect(chart).not.toHaveBeenCalled();
    type('fengshui-facing', '90');
    expect(chart).toHaveBeenCalledTimes(1);
  });

  it.each(['flying', 'mingua', 'huajie', 'map'])('the %s panel has no dock', (panel) => {
    open(`/tools/fengshui?panel=${panel}`);
    expect(screen.queryByTestId('fengshui-right-dock')).toBeNull();
  });
});

describe('life trigram panel', () => {
  it('reads the Start-of-Spring year, the lunar date and the family slot, by gender and profile', () => {
    open('/tools/fengshui?panel=mingua');
    expect(screen.getByTestId('fengshui-lichun-card').textContent).toBe(`${t('fsw.jieqiYear')}1989${t('fsw.beforeLichun')}`);
    expect(screen.getByTestId('fengshui-lunar-card').textContent).toContain('己巳年腊月廿四己巳');
    expect(subtitle()).toContain('2 坤 · 西四命');
    expect(screen.getByTestId('fengshui-family-card').textContent).toContain('母亲西南 · 土');
    expect(screen.getByTestId('fengshui-orientations').textContent).toBe('适合的房屋朝向坐西朝东（坐酉向卯）坐西北朝东南（坐乾向巽）坐西南朝东北（坐坤向艮）坐东北朝西南（坐艮向坤）');
    fireEvent.click(screen.getByTestId('fengshui-choice-女'));
    expect(subtitle()).toContain('4 巽 · 东四命');
    expect(screen.getByTestId('fengshui-family-card').textContent).toContain('长女');
    fireEvent.click(screen.getByTestId('fengshui-choice-男'));
    act(() => useProfileStore.setState({ currentId: 'p2' }));
    expect(subtitle()).toContain('4 巽 · 东四命');
  });

  it.each([
    ['en-US', 'Lunar 1989/12/24'],
    ['ko-KR', '음력 1989년 12월 24일'],
  ] as const)('writes the lunar date and its year without Chinese in %s, under the fixed facings heading', async (locale, line) => {
    await loadLocales(locale);
    open('/tools/fengshui?panel=mingua');
    act(() => setLocale(locale));
    const lunar = screen.getByTestId('fengshui-lunar-card').textContent ?? '';
    expect(lunar).toContain(line);
    expect(lunar).not.toMatch(/\p{Script=Han}/u);
    expect(screen.getByTestId('fengshui-orientations').textContent).toMatch(/^适合的房屋朝向/u);
  });

  it('gives a Japanese reader the calendar\'s own lunar text, as the Chinese readers get it', async () => {
    await loadLocales('ja-JP');
    open('/tools/fengshui?panel=mingua');
    act(() => setLocale('ja-JP'));
    expect(screen.getByTestId('fengshui-lunar-card').textContent).toContain('己巳年腊月廿四己巳');
  });
});

describe('remedies panel', () => {
  it('lists every entry, filters, and shows the no-match text', async () => {
    open('/tools/fengshui?panel=huajie');
    expect(within(screen.getByTestId('huajie-list')).getAllByRole('button')).toHaveLength(15);
    const detail = screen.getByTestId('huajie-detail');
    expect(within(detail).getByTestId('huajie-name').textContent).toBe('穿心煞');
    expect(detail.textContent).toContain('穿堂煞、一箭穿心');
    expect(within(detail).getAllByTestId('huajie-remedy')[0].textContent).toContain(t('fsw.primary'));
    expect(within(detail).getAllByTestId('huajie-remedy')[2].textContent).toContain(`${t('fsw.costLabel')}●○○`);
    type('huajie-search', 'zzz');
    expect(screen.getByTestId('huajie-detail').textContent).toBe(t('fsw.huajieNoMatch'));
    act(() => setLocale('en-US'));
    expect(['all', 'building', 'visual', 'sound', 'environment', 'qi'].map((c) => screen.getByTestId(`huajie-chip-${c}`).textContent))
      .toEqual(['All', 'Building', 'Visual sha', 'Sound sha', 'Surroundings', 'Qi field']);
    type('huajie-search', 'door');
    expect(screen.getByTestId('huajie-row-men-chong').textContent).toContain('Door-Clash Sha');
  });
});

describe('map panel', () => {
  it('frames the map for the member the profile carries', () => {
    open('/tools/fengshui?panel=map');
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('title')).toBe('fengshui-map');
    expect(frame?.getAttribute('allow')).toBe('geolocation; clipboard-write');
    expect(frame?.getAttribute('src')).toMatch(/\/fengshui-map-embed\?ownerId=42$/);
  });
});
