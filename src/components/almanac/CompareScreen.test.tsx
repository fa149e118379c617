import { render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { storedProfile } from '../../../testSupport/fixtures/records';
import { setLocale, type AppLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { CompareScreen } from './CompareScreen';

// 1990-05-17 08:30 (a horse, yong shen 金) and 1988-11-02 14:00 (a dragon, yong shen 火) clash both ways.
const PROFILES = [
  storedProfile({ id: 'p_a', name: '甲', gender: '男', birthDatetime: '1990-05-17T08:30:00+08:00' }),
  storedProfile({ id: 'p_b', name: '乙', gender: '女', birthDatetime: '1988-11-02T14:00:00+08:00' }),
];

function renderScreen() {
  useProfileStore.setState({ profiles: PROFILES, currentId: 'p_a' });
  const router = createTestRouter([{ path: '/tools/compare', element: <CompareScreen /> }], ['/tools/compare']);
  return render(<RouterProvider router={router} />);
}

beforeAll(async () => {
  await loadLocales('en-US', 'ko-KR');
});
afterEach(() => setLocale('zh-CN'));

describe('CompareScreen in a foreign locale', () => {
  it.each<[AppLocale, string[], string[], RegExp]>([
    ['en-US', ['Fire', 'Metal'], ['Horse', 'Dragon'], /^[^\u4e00-\u9fff]+$/],
    ['ko-KR', ['화', '금'], ['말', '용'], /^[^\u4e00-\u9fff]+$/],
    ['zh-CN', ['火', '金'], ['马', '龙'], /[\u4e00-\u9fff]/],
  ])('%s shows the engine terms in the reader language', async (locale, elements, animals, patternForm) => {
    setLocale(locale);
    renderScreen();
    const reasons = (await screen.findAllByTestId('cp-reason')).map((r) => r.textContent ?? '');
    expect(reasons[0]).toContain(elements[0]);
    expect(reasons[1]).toContain(elements[1]);
    const rows = screen.getAllByTestId('cp-row').map((r) => r.textContent ?? '');
    expect(rows[6]).toContain(animals[0]);
    expect(rows[6]).toContain(animals[1]);
    for (const row of rows.slice(1, 6)) expect(row).toMatch(patternForm);
  });
});
