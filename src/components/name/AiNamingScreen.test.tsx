import { act, fireEvent, render as renderDom, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RenamePattern } from 'engine-core/nameology/renameCandidates';
import { storedProfile } from '../../../testSupport/fixtures/records';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import type { ScoredGenerateResult, ScoredPreviewResult, ScoredRenameRequest, NamingUnlockResult, NamingRecord } from '../../services/renameScored';
import { useProfileStore } from '../../stores/profileStore';

// The AI naming screen with the naming service, the dialogs and the account
// in hand: the tier buttons and their confirmation, the outcomes of a paid
// generation, baby previews with their unlock, sign-out and the layout.

const sent: ScoredRenameRequest[] = [];
const previews: ScoredRenameRequest[] = [];
let generateAnswer: (req: ScoredRenameRequest) => ScoredGenerateResult = () => ({ kind: 'failed' });
let previewAnswer: (req: ScoredRenameRequest) => ScoredPreviewResult = () => ({ kind: 'failed' });
let unlockAnswer: () => NamingUnlockResult = () => ({ kind: 'failed' });
let quota: number | null = null;
vi.mock('../../services/renameScored', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchRenameScoredTiers: async () => ({ s80: { points: 8000, min: 80, max: 84 }, s85: { points: 80000, min: 85, max: 100 } }),
  fetchPreviewQuota: async () => quota,
  fetchNamingRecords: async () => [],
  deleteNamingRecord: async () => false,
  generateScoredRenames: async (req: ScoredRenameRequest) => {
    sent.push(req);
    return generateAnswer(req);
  },
  previewScoredNames: async (req: ScoredRenameRequest) => {
    previews.push(req);
    return previewAnswer(req);
  },
  unlockNamingRecord: async () => unlockAnswer(),
}));

interface Confirm { title: string; message: string; ok: () => void; options: { okLabel?: string; onCancel?: () => void } }
const confirms: Confirm[] = [];
const alerts: Array<[string, string]> = [];
vi.mock('../ui/dialogService', () => ({
  showConfirm: (title: string, message: string, ok: () => void, options = {}) => confirms.push({ title, message, ok, options }),
  showAlert: (title: string, message: string) => alerts.push([title, message]),
}));

const authListeners: Array<(user: { id: string } | null) => void> = [];
let user: { id: string } | null = { id: '101' };
vi.mock('../../services/session/sessionState', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCurrentUser: () => user,
  subscribeAuth: (fn: (u: { id: string } | null) => void) => {
    authListeners.push(fn);
    return () => authListeners.splice(authListeners.indexOf(fn), 1);
  },
}));
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: async () => ({ ok: false, points: 0 }) }));
const copied: string[] = [];
vi.mock('../ui/copyToClipboard', () => ({ copyToClipboard: async (text: string) => (copied.push(text), true) }));
const editorRequests: Array<Record<string, unknown>> = [];
vi.mock('../../stores/profileEditorRequests', () => ({ openProfileEditor: (req: Record<string, unknown>) => editorRequests.push(req) }));
let fewNames = false;
vi.mock('engine-core/nameology/renameCandidates', async (importOriginal) => {
  const real = await importOriginal<typeof import('engine-core/nameology/renameCandidates')>();
  return {
    ...real,
    buildRenamePatternsWithSound: (...args: Parameters<typeof real.buildRenamePatternsWithSound>) => {
      const out = real.buildRenamePatternsWithSound(...args);
      return fewNames ? { ...out, patterns: [{ strokes: out.patterns[0].strokes, names: out.patterns[0].names.slice(0, 2) }] } : out;
    },
  };
});
let contentWidth = 1200;
vi.mock('../ui/contentWindow', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useContentWindowDimensions: () => ({ width: contentWidth, height: 900, scale: 1, fontScale: 1 }),
}));

const { AiNamingScreen } = await import('./AiNamingScreen');
const { DOUBLE_PRESS_MS } = await import('./useNamingRequests');

const render = (element: ReactElement) => renderDom(<RouterProvider router={createTestRouter([{ path: '/tools/naming', element }], ['/tools/naming'])} />);

const namesOf = (req: ScoredRenameRequest) => req.patterns.flatMap((p: RenamePattern) => p.names);
const okWith = (names: string[], points = [86, 83, 84]): ScoredGenerateResult => ({
  kind: 'ok',
  candidates: names.map((name, i) => ({ name, meaning: `${name}的寓意`, pinyin: '', points: points[i] ?? 82, jinnang: null })),
  costPoints: 8000, scored: 20, passed: 5,
});

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  sent.length = 0;
  previews.length = 0;
  confirms.length = 0;
  alerts.length = 0;
  copied.length = 0;
  editorRequests.length = 0;
  user = { id: '101' };
  quota = null;
  fewNames = false;
  contentWidth = 1200;
  generateAnswer = (req) => okWith(namesOf(req).slice(0, 3));
  useProfileStore.setState({ profiles: [storedProfile({ id: 'p_zw', name: '张伟', birthDatetime: '1990-05-17T08:30:00+08:00' })], currentId: 'p_zw' });
});
afterEach(() => {
  vi.useRealTimers();
});

const tierText = (tier: string) => screen.getByTestId(`naming-tier-${tier}`).textContent;
async function pressAndConfirm(tier = 's80') {
  const before = confirms.length;
  fireEvent.click(screen.getByTestId(`naming-tier-${tier}`));
  await waitFor(() => expect(confirms.length).toBe(before + 1));
  return confirms[confirms.length - 1];
}

describe('paid generation', () => {
  it('labels the tiers, confirms the price once, and sends nothing on cancel', async () => {
    render(<AiNamingScreen initialMode="rename" />);
    expect(tierText('s80')).toBe('Get 4-star names★★★★ · 8000 credits');
    expect(tierText('s85')).toBe('Get 5-star names★★★★★ · 80000 credits');
    const ask = await pressAndConfirm();
    expect(ask.title).toBe('Confirm credits');
    expect(ask.message).toContain('80–84');
    expect(ask.options.okLabel).toBe('Use 8000 credits');
    // a press that is taken shows the buttons busy at once
    fireEvent.click(screen.getByTestId('naming-tier-s85'));
    expect(screen.getByTestId('naming-tier-s85').getAttribute('aria-disabled')).not.toBe('true');
    expect(confirms).toHaveLength(1);
    act(() => ask.options.onCancel?.());
    expect(sent).toHaveLength(0);
    expect((await pressAndConfirm('s85')).options.okLabel).toBe('Use 80000 credits');
  });

  it('shows three ranked cards of the rename, sending the profile time, and marks only the copied card for 1600 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<AiNamingScreen initialMode="rename" />);
    const ask = await pressAndConfirm();
    act(() => ask.ok());
    await screen.findAllByTestId('naming-result-card');
    expect(sent[0]).toMatchObject({ mode: 'rename', currentName: '张伟', birthHour: '08:30', expectedPoints: 8000, tier: 's80' });
    expect(screen.getAllByTestId('naming-result-rank').map((e) => e.textContent)).toEqual(['#01', '#02', '#03']);
    expect(screen.getAllByTestId('grid-chip').length).toBeGreaterThanOrEqual(9);
    const cards = screen.getAllByTestId('naming-result-card');
    fireEvent.click(within(cards[0]).getByTestId('naming-result-copy'));
    await waitFor(() => expect(within(cards[0]).getByTestId('naming-result-copy').textContent).toBe(t('aa.copied')));
    await act(async () => { vi.advanceTimersByTime(1000); });
    fireEvent.click(within(cards[1]).getByTestId('naming-result-copy'));
    await waitFor(() => expect(within(cards[1]).getByTestId('naming-result-copy').textContent).toBe(t('aa.copied')));
    expect(within(cards[0]).getByTestId('naming-result-copy').textContent).toBe(t('aa.copy'));
    await act(async () => { vi.advanceTimersByTime(700); });
    expect(within(cards[1]).getByTestId('naming-result-copy').textContent).toBe(t('aa.copied'));
    await act(async () => { vi.advanceTimersByTime(1000); });
    expect(within(cards[1]).getByTestId('naming-result-copy').textContent).toBe(t('aa.copy'));
    expect(copied).toHaveLength(2);
  });

  it.each([
    ['code 3', { kind: 'notEnough', refunded: true }, 'Couldn’t find 3 names scoring 80–84 under these conditions. All credits were refunded. Try “All new given name”, another length, or fewer avoided characters.'],
    ['a dropped connection', { kind: 'network' }, 'The connection dropped or took too long. The request may still be running and may already be charged — check the naming history before trying again.'],
    ['code 4 with 9000', { kind: 'priceChanged', points: 9000 }, 'The price is now 9000 credits. Nothing was charged — tap again to confirm at the new price.'],
  ] as const)('%s says so under the form', async (_name, answer, message) => {
    generateAnswer = () => answer as ScoredGenerateResult;
    render(<AiNamingScreen initialMode="rename" />);
    act(() => undefined);
    const ask = await pressAndConfirm();
    act(() => ask.ok());
    expect((await screen.findByTestId('naming-message')).textContent).toBe(message);
    if (answer.kind === 'priceChanged') {
      expect(tierText('s80')).toContain('9000 credits');
      expect((await pressAndConfirm()).options.okLabel).toBe('Use 9000 credits');
    }
  });

  it('still shows a charged answer whose names all fail the local check', async () => {
    generateAnswer = () => okWith(['张三', '张丰', '张龙']);
    render(<AiNamingScreen initialMode="rename" />);
    const ask = await pressAndConfirm();
    act(() => ask.ok());
    await waitFor(() => expect(screen.getAllByTestId('naming-result-name').map((e) => e.textContent)).toEqual(['张三', '张丰', '张龙']));
    expect(screen.queryByTestId('naming-empty')).toBeNull();
  });

  it('sends nothing when the conditions leave fewer than 3 names', async () => {
    fewNames = true;
    render(<AiNamingScreen initialMode="company" />);
    fireEvent.click(screen.getByTestId('naming-tier-s80'));
    expect((await screen.findByTestId('naming-message')).textContent).toBe(t('nm.rn.noCandidatesOther'));
    expect(t('nm.rn.noCandidatesOther')).toMatch(/^No name meets these conditions\. Nothing was sent and no credits were charged\. /);
    expect(confirms).toHaveLength(0);
    expect(sent).toHaveLength(0);
  });

  it('signing out clears the proposals but keeps the form', async () => {
    render(<AiNamingScreen initialMode="rename" />);
    fireEvent.click(screen.getByTestId('naming-length-4'));
    const ask = await pressAndConfirm();
    act(() => ask.ok());
    await screen.findAllByTestId('naming-result-card');
    act(() => {
      user = null;
      for (const fn of [...authListeners]) fn(null);
    });
    expect(screen.queryAllByTestId('naming-result-card')).toHaveLength(0);
    expect(screen.getByTestId('naming-length-4').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('baby previews', () => {
  const lockedRecord = (req: ScoredRenameRequest): NamingRecord => ({
    id: 77, mode: 'baby', tier: req.tier, subject: req.surname ?? '', surname: req.surname ?? '', gender: req.gender, birthday: req.birthday,
    length: req.length, candidates: [], costPoints: 0, createdAt: '', locked: true, unlockPoints: 5000,
    lockedCandidates: [{ points: 86, bonus: 0, hits: [{ label: '天作之合', points: 2 }] }, { points: 82, bonus: 1.5, hits: [] }, { points: 81, bonus: 0, hits: [] }],
  });

  async function babyScreen() {
    render(<AiNamingScreen initialMode="baby" />);
    fireEvent.change(screen.getByTestId('naming-input'), { target: { value: '欧阳' } });
  }

  it('runs a free preview without a price, shows the locked names and unlocks them at the record price', async () => {
    quota = 2;
    previewAnswer = (req) => ({ kind: 'ok', record: lockedRecord(req), previewsLeft: 1 });
    unlockAnswer = () => ({ kind: 'expired' });
    await babyScreen();
    await waitFor(() => expect(tierText('s80')).toBe('Get 4-star names★★★★ · 2 left today'));
    expect(screen.getByTestId('naming-caption').textContent).toBe(t('nm.bb.pv.caption'));
    fireEvent.click(screen.getByTestId('naming-length-3'));
    fireEvent.click(screen.getByTestId('naming-tier-s80'));
    await screen.findByTestId('naming-locked-preview');
    expect(confirms).toHaveLength(0);
    expect(previews[0]).toMatchObject({ mode: 'baby', surname: '欧阳', length: 3 });
    expect(previews[0].expectedPoints).toBeUndefined();
    expect(screen.getAllByTestId('naming-locked-name').map((e) => e.textContent)).toEqual(['欧阳〇', '欧阳〇', '欧阳〇']);
    expect(screen.getAllByTestId('naming-locked-score').map((e) => e.textContent)).toEqual(['86', '83.5', '81']);
    fireEvent.click(screen.getByTestId('naming-unlock'));
    expect(confirms[0].options.okLabel).toBe('Unlock for 5000 credits');
    await act(async () => confirms[0].ok());
    await waitFor(() => expect(screen.queryByTestId('naming-locked-preview')).toBeNull());
    expect(screen.getByTestId('naming-message').textContent).toBe('This preview has expired; no credits were used. Please generate again.');
  });

  it('spends one free preview on a double press, even when the first answer is back before the second press', async () => {
    quota = 3;
    previewAnswer = (req) => ({ kind: 'ok', record: lockedRecord(req), previewsLeft: 2 });
    await babyScreen();
    await waitFor(() => expect(tierText('s80')).toContain('3 left today'));
    // The window is read from this clock, which moves only when the test moves it,
    // however long the machine takes between the presses.
    vi.useFakeTimers({ toFake: ['performance'] });
    const tier = () => screen.getByTestId('naming-tier-s80');
    fireEvent.click(tier());
    fireEvent.click(tier());
    await screen.findByTestId('naming-locked-preview');
    // a press that is taken shows the buttons busy at once
    fireEvent.click(tier());
    expect(tier().getAttribute('aria-disabled')).not.toBe('true');
    expect(previews).toHaveLength(1);
    // a deliberate press later asks again
    vi.advanceTimersByTime(DOUBLE_PRESS_MS);
    fireEvent.click(tier());
    expect(tier().getAttribute('aria-disabled')).toBe('true');
    await waitFor(() => expect(previews).toHaveLength(2));
  });

  it('turns the buttons paid when no free preview is left', async () => {
    quota = 0;
    await babyScreen();
    await waitFor(() => expect(tierText('s80')).toBe('Get 4-star namesAI ★★★★ names · 8000 credits'));
    expect(tierText('s85')).toBe('Get 5-star namesAI ★★★★★ names · 80000 credits');
    expect(screen.getByTestId('naming-caption').textContent).toBe(t('nm.bb.pv.captionPaid'));
  });

  it('saves a paid baby pick as a profile and goes on to the name tab', async () => {
    quota = 0;
    generateAnswer = () => okWith(['李安然'], [82]);
    render(<AiNamingScreen initialMode="baby" />);
    fireEvent.change(screen.getByTestId('naming-input'), { target: { value: '李' } });
    await waitFor(() => expect(tierText('s80')).toContain('AI ★★★★'));
    const ask = await pressAndConfirm();
    act(() => ask.ok());
    await screen.findAllByTestId('naming-result-card');
    fireEvent.click(screen.getByTestId('naming-result-save'));
    const today = sent[0].birthday;
    expect(editorRequests[0]).toMatchObject({ mode: 'create', from: '/name', prefill: { name: '李安然', gender: '男', birthDatetime: `${today}T12:00:00+08:00`, isSolar: true } });
  });
});

describe('the name chart', () => {
  it('opens a pick in the chart tab and takes the source time only when its hour differs', async () => {
    quota = 0;
    generateAnswer = () => okWith(['李安然'], [82]);
    render(<AiNamingScreen initialMode="baby" />);
    fireEvent.change(screen.getByTestId('naming-input'), { target: { value: '李' } });
    const setTime = (hour: string, minute: string) => {
      fireEvent.change(screen.getByTestId('seg-time-hour'), { target: { value: hour } });
      fireEvent.change(screen.getByTestId('seg-time-minute'), { target: { value: minute } });
    };
    setTime('14', '10');
    await waitFor(() => expect(tierText('s80')).toContain('AI ★★★★'));
    const ask = await pressAndConfirm();
    act(() => ask.ok());
    await screen.findAllByTestId('naming-result-card');
    expect(sent[0].birthHour).toBe('14:10');
    const chart = async (hour: string, minute: string) => {
      fireEvent.click(screen.getByTestId('naming-tab-results'));
      setTime(hour, minute);
      fireEvent.click(await screen.findByTestId('naming-result-test'));
      await screen.findByTestId('baby-self-test');
      return [(screen.getByTestId('seg-time-hour') as HTMLInputElement).value, (screen.getByTestId('seg-time-minute') as HTMLInputElement).value];
    };
    expect(await chart('14', '50')).toEqual(['14', '50']);
    expect((screen.getByTestId('baby-self-test-input') as HTMLInputElement).value).toBe('李安然');
    expect(await chart('09', '00')).toEqual(['14', '10']);
  });
});

describe('layout', () => {
  it.each([[919, 'naming-one-column'], [920, 'naming-two-columns']])('at %d the screen uses %s', (width, id) => {
    contentWidth = width;
    render(<AiNamingScreen initialMode="company" />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
