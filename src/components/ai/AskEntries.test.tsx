import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { wishChipQuestion } from './AskEntries';
import type { QiguaAskScreenProps } from '../qigua/QiguaAskScreen';
import { useAskPanel } from './useAskPanel';

const h = vi.hoisted(() => ({ screens: [] as QiguaAskScreenProps[], guard: null as null | (() => void), editor: vi.fn() }));
vi.mock('../qigua/QiguaAskScreen', () => ({
  QiguaAskScreen: (props: QiguaAskScreenProps) => {
    h.screens.push(props);
    useEffect(() => {
      if (!props.closeGuardRef || !h.guard) return undefined;
      props.closeGuardRef.current = h.guard;
      return () => { if (props.closeGuardRef) props.closeGuardRef.current = null; };
    }, [props.closeGuardRef]);
    return <div data-testid={`screen-${props.initialMode}`} />;
  },
}));
vi.mock('../../stores/profileEditorRequests', () => ({ openProfileEditor: h.editor }));
vi.mock('../../services/aiCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/aiCatalog')>()),
  getLlmProviders: () => Promise.resolve([]),
  getChatTierCosts: () => Promise.resolve({ normal: 5, deep: 10, pro: 20 }),
}));

const profile = { id: 'p_1', name: '王五', gender: '男', birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true } as Profile;

function Host({ onTodayTile }: { onTodayTile?: () => void }) {
  const panel = useAskPanel({ onTodayTile });
  return (
    <div>
      {panel.header}
      {panel.cards}
      {panel.compact}
      {panel.hero}
      {panel.sheets}
      <span data-testid="sheet-open">{String(panel.sheetOpen)}</span>
    </div>
  );
}

const lastScreen = (mode: string) => [...h.screens].reverse().find((p) => p.initialMode === mode);

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  h.screens = [];
  h.guard = null;
  h.editor.mockReset();
  useProfileStore.setState({ profiles: [profile], currentId: 'p_1' });
});

describe('ask panel entries', () => {
  it('gives every wish chip its caption and asks its wish, the default wish only for a chip without one', async () => {
    expect(wishChipQuestion('事业', '升职与新机会', '：', '默认')).toBe('事业：升职与新机会');
    expect(wishChipQuestion('平安', '', '：', '默认')).toBe('默认');
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Host /> }])} />);
    for (const key of ['c1', 'c2', 'c4', 'c5', 'c6']) {
      expect(screen.getByTestId(`ask-wish-${key}`).textContent).toContain(t(`home.shake.${key}.sub`));
      expect(t(`home.shake.${key}.sub`)).not.toBe('');
    }
    fireEvent.click(screen.getByTestId('ask-wish-c6'));
    expect(await screen.findByTestId('screen-guanyin')).toBeTruthy();
    expect(lastScreen('guanyin')).toMatchObject({
      embedded: true, lingqianSwitch: true, initialQuestion: '平安：家宅与出行', autoStart: true,
    });
    expect(screen.getByTestId('sheet-open').textContent).toBe('true');
  });


  it('opens the Guanyin lot without a question from the lot tile', () => {
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Host /> }])} />);
    fireEvent.click(screen.getByTestId('ask-tile-lingqian'));
    expect(lastScreen('guanyin')).toMatchObject({ embedded: true, lingqianSwitch: true, autoStart: false });
    expect(lastScreen('guanyin')?.initialQuestion).toBeUndefined();
  });

  it('submits the hero input trimmed, or the default wish when blank, and clears it', () => {
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Host /> }])} />);
    const input = screen.getByTestId('ask-hero-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('ask-hero-submit'));
    expect(lastScreen('guanyin')?.initialQuestion).toBe(t('home.shake.defaultQ'));
    expect(input.value).toBe('');
  });

  it('keeps the last lot question for a later lot card, and offers the hexagram sheet', () => {
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Host /> }])} />);
    fireEvent.change(screen.getByTestId('ask-hero-input'), { target: { value: ' 问事业 ' } });
    fireEvent.click(screen.getByTestId('ask-hero-submit'));
    expect(lastScreen('guanyin')?.initialQuestion).toBe('问事业');
    fireEvent.click(screen.getByTestId('ask-card-qigua'));
    expect(lastScreen('qigua')).toMatchObject({ embedded: true });
    expect(lastScreen('qigua')?.lingqianSwitch).toBeUndefined();
  });

  it('calls the screen\'s guard on a close request of its sheet, and closes without one', () => {
    h.guard = vi.fn();
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Host /> }])} />);
    fireEvent.click(screen.getByTestId('ask-card-qigua'));
    fireEvent.click(screen.getAllByTestId('sheet-backdrop').at(-1)!);
    expect(h.guard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet-open').textContent).toBe('true');
    lastScreen('qigua')?.onClose?.();
  });

  it('offers the profile form in create mode when there is no profile', () => {
    useProfileStore.setState({ profiles: [], currentId: null });
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Host /> }])} />);
    const button = screen.getByTestId('ask-pick-profile');
    expect(button.textContent).toBe(`${t('ask.pickProfile')} ›`);
    expect(button.getAttribute('aria-label')).toBe(t('common.addProfile'));
    fireEvent.click(button);
    expect(h.editor).toHaveBeenCalledWith({ mode: 'create' });
  });

  it('runs the host\'s today action from the today tile', () => {
    const today = vi.fn();
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Host onTodayTile={today} /> }])} />);
    fireEvent.click(screen.getByTestId('ask-tile-today'));
    expect(today).toHaveBeenCalledTimes(1);
  });
});
