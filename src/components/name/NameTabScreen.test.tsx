import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';

// The screen with the name service offline and the chart screens stubbed.

vi.mock('../../services/http/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: { post: async () => Promise.reject(new Error('offline')), get: async () => Promise.reject(new Error('offline')) },
}));
vi.mock('../profiles/useAccountProfilesLoading', () => ({ useAccountProfilesLoading: () => false }));
const alerts: Array<[string, string]> = [];
vi.mock('../ui/dialogService', () => ({
  showAlert: (title: string, message: string) => alerts.push([title, message]),
  showConfirm: () => undefined,
}));
let clipboardOk = true;
const copied: string[] = [];
vi.mock('../../platform/clipboard', () => ({
  writeClipboardText: async (text: string) => {
    copied.push(text);
    return clipboardOk;
  },
}));

const { NameTabScreen } = await import('./NameTabScreen');
const { fiveGridLabel } = await import('./fiveGridCards');

function show(embedded = false) {
  const router = createTestRouter([
    { path: '/name', element: <NameTabScreen embedded={embedded} /> },
    { path: '/auth/login', element: <div data-testid="stub-login" /> },
  ], ['/name']);
  return render(<RouterProvider router={router} />);
}

function seed(name: string) {
  const id = useProfileStore.getState().addProfile({ name, gender: '男', birthDatetime: '1990-05-17T08:30' } as never);
  useProfileStore.getState().setCurrent(id);
}

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  alerts.length = 0;
  copied.length = 0;
  clipboardOk = true;
  localStorage.clear();
  useProfileStore.setState({ profiles: [], currentId: null });
  setLocale('en-US');
});

describe('name tab', () => {
  it('without a profile shows the hint, the add button and the naming entry', () => {
    show();
    expect(screen.getByText(t('page.name.emptyHint'))).toBeTruthy();
    expect(screen.getByTestId('name-add-profile')).toBeTruthy();
    expect(screen.getByTestId('ai-naming-entry').textContent).toBe('AI Naming ▾');
  });

  it('a name that is not Chinese shows the about card, and every text pane the about text', () => {
    seed('Alex Smith');
    show();
    expect(screen.getByTestId('name-about').textContent).toContain('About nameology');
    for (const pane of ['guide', 'compare', 'numerology']) {
      fireEvent.click(screen.getByTestId(`name-side-tab-${pane}`));
      expect(within(screen.getByTestId('name-side-body')).getByTestId('name-pane-about')).toBeTruthy();
    }
  });

  it('compares the typed candidate, says when a long one was cut, and forgets the verdict of an emptied input', () => {
    seed('张三丰');
    show();
    fireEvent.click(screen.getByTestId('name-side-tab-compare'));
    const input = screen.getByTestId('name-compare-input');
    fireEvent.change(input, { target: { value: '王小明' } });
    fireEvent.click(screen.getByTestId('name-compare-go'));
    const table = screen.getByTestId('name-compare-table');
    expect(table.textContent).toContain('张三丰');
    expect(table.textContent).toContain('王小明');
    fireEvent.change(input, { target: { value: '王'.repeat(30) } });
    fireEvent.click(screen.getByTestId('name-compare-chart'));
    expect((input as HTMLInputElement).value).toBe('王王王王');
    expect(screen.getByTestId('name-compare-cut').textContent).toBe(t('name.settings.maxChars', { n: 4 }));
    fireEvent.change(input, { target: { value: 'John' } });
    fireEvent.click(screen.getByTestId('name-compare-chart'));
    expect(screen.getByTestId('name-compare-invalid')).toBeTruthy();
    expect(screen.queryByTestId('name-compare-cut')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByTestId('name-compare-invalid')).toBeNull();
    expect(screen.getByText(t('name.compare.intro'))).toBeTruthy();
  });

  it('copies the head line and the five grids in reading order, and alerts when the clipboard refuses', async () => {
    seed('张三丰');
    show();
    const copy = within(screen.getByTestId('name-header-tools')).getAllByRole('button')[0];
    await act(async () => fireEvent.click(copy));
    const lines = copied[0].split('\n');
    expect(lines[0]).toBe('张三丰 · Name Fortune');
    expect(lines).toHaveLength(6);
    ['天格', '地格', '人格', '外格', '总格'].forEach((key, i) => expect(lines[i + 1].startsWith(`${fiveGridLabel(key)} `)).toBe(true));
    clipboardOk = false;
    await act(async () => fireEvent.click(copy));
    expect(alerts.at(-1)).toEqual(['Copy failed', t('ziwei.copyError')]);
  });

  it('settings of a two-character name: no compound choice, and a click outside closes the popover', () => {
    seed('张三');
    show();
    const gear = within(screen.getByTestId('name-header-tools')).getAllByRole('button')[1];
    fireEvent.click(gear);
    expect(screen.getByTestId('name-settings-compound-hint').textContent).toBe(t('name.settings.compound.twoChars'));
    expect(screen.getByTestId('name-settings-compound-yes').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('name-settings-ext-two-only')).toBeNull();
    fireEvent.pointerDown(screen.getByTestId('name-settings-popover'));
    expect(screen.getByTestId('name-settings-popover')).toBeTruthy();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('name-settings-popover')).toBeNull();
  });

  it("marks the locked item buttons with the name screen's own padlock, not the diagram's", () => {
    seed('张三丰');
    show();
    const verse = screen.getByTestId('name-action-verse');
    expect(within(verse).getByTestId('item-lock-mark')).toBeTruthy();
    expect(within(verse).queryByTestId('lock-mark')).toBeNull();
    // its label shrinks to fit the button through the text-fit primitive
    expect(verse.querySelector('[data-fit-base]')?.textContent).toBe(t('name.btn.verse'));
    // the compare pane's locked items carry the same padlock
    fireEvent.click(screen.getByTestId('name-side-tab-compare'));
    fireEvent.change(screen.getByTestId('name-compare-input'), { target: { value: '王小明' } });
    fireEvent.click(screen.getByTestId('name-compare-go'));
    for (const kind of ['score', 'verse', 'fortune']) {
      const button = screen.getByTestId(`name-compare-${kind}`);
      expect(within(button).getByTestId('item-lock-mark')).toBeTruthy();
      expect(within(button).queryByTestId('lock-mark')).toBeNull();
    }
  });

  it('an action button opens its pane over the tabs and a second press returns to the numbers', () => {
    seed('张三丰');
    show();
    fireEvent.click(screen.getByTestId('name-side-tab-guide'));
    fireEvent.click(screen.getByTestId('name-action-ai'));
    expect(screen.getByTestId('name-pane-head').textContent).toBe(t('dock.aiTitle'));
    fireEvent.click(screen.getByTestId('name-action-ai'));
    expect(screen.getByTestId('name-pane-head').textContent).toBe(t('ng.title'));
  });

  it('a rename or another profile brings the numerology notes back, except on the compare pane', () => {
    seed('张三丰');
    show();
    const head = () => screen.getByTestId('name-pane-head').textContent;
    fireEvent.click(screen.getByTestId('name-side-tab-guide'));
    expect(head()).toBe(t('name.guide.title'));
    const id = useProfileStore.getState().currentId as string;
    act(() => useProfileStore.getState().updateProfile(id, { name: '张三' }));
    expect(head()).toBe(t('ng.title'));
    fireEvent.click(screen.getByTestId('name-side-tab-compare'));
    act(() => seed('李四'));
    expect(head()).toBe(t('name.menu.compare'));
  });

  it('embedded, an item of the "ai" sheet closes the sheet and asks for sign-in before a model', async () => {
    seed('张三丰');
    show(true);
    fireEvent.click(screen.getByTestId('name-action-ai'));
    const sheet = await screen.findByTestId('name-sheet-ai');
    const sancai = within(sheet).getAllByTestId('ai-analysis-item').find((row) => row.textContent?.includes('三才配置分析'));
    expect(sancai).toBeTruthy();
    await act(async () => { fireEvent.click(sancai as HTMLElement); });
    expect(screen.queryByTestId('name-sheet-ai')).toBeNull();
    // signed out: sign-in opens instead of the model picker
    expect(await screen.findByTestId('stub-login')).toBeTruthy();
    expect(screen.queryByTestId('name-model-picker')).toBeNull();
  });
});
