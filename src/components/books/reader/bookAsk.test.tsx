import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const requestAnalysis = vi.fn();
vi.mock('../../../services/aiClient', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/aiClient')>()), requestAnalysis }));
vi.mock('../../../stores/useGvaAnalysisConfig', () => ({
  useGvaAnalysisConfig: () => ({
    items: [], providers: [{ id: 1, code: 'p', name: 'Qwen Max', defaultModel: 'm', pointsTier: 'normal' }],
    providerLoading: false, reloadButtons: vi.fn(), reloadProviders: vi.fn(),
  }),
}));
vi.mock('../../../services/familyMembers', () => ({ ensureRemoteMember: vi.fn(async () => 42) }));

const { ZH_CN_DICT } = await import('../../../localization/i18n');
const { setCurrentUser } = await import('../../../test/sessionUser');
const { useProfileStore } = await import('../../../stores/profileStore');
const { useWalletStore } = await import('../../../stores/walletStore');
const { getChatSession } = await import('../../../stores/chatSessionsStore');
const { BookAskAI, bookChapterExtra } = await import('./BookAskAI');

const profile = {
  id: 'p_1', name: '王五', gender: '男' as const, birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', remoteId: 42,
};
const KEY = 'book|book:42|annual_fortune|p_1|2027';

beforeEach(() => {
  requestAnalysis.mockReset().mockResolvedValue({ analysis: '答', pointsUsed: 10, pointsUsedKnown: true, balance: 0, analysisId: 'x', historyId: 'h' });
  useProfileStore.setState({ profiles: [profile], currentId: 'p_1' });
  setCurrentUser({ id: '5', createdAt: '' });
});
afterEach(() => setCurrentUser(null));

function ask(chapterRef: { bookId: number; sectionKey: string } | null, title = '事业') {
  return render(
    <BookAskAI module="annual_fortune" year={2027} profileId="p_1" bookKey="book:42" chapterTitle={title} chapterRef={chapterRef} bookName="2027 流年命书" expanded onExpandedChange={() => undefined} />,
  );
}

async function send(text: string) {
  fireEvent.change(screen.getByTestId('ask-dock-input'), { target: { value: text } });
  await act(async () => { fireEvent.click(screen.getByTestId('ask-dock-send')); });
}

describe('book ask panel', () => {
  it('with a chapter still being written sends the question with the chart alone, into the thread of book, module, profile and year', async () => {
    useWalletStore.setState({ points: 100 });
    ask(null);
    expect(screen.getByTestId('ask-dock').textContent).toContain(ZH_CN_DICT['books.ask.chartOnly']);
    await send('今年怎样');
    const sent = requestAnalysis.mock.calls[0][0];
    expect(sent.context.bookChapter).toBeUndefined();
    expect(sent.buttonId).toBe('annual_fortune_ziwei_chat');
    expect(sent.context.question).toBe('今年怎样');
    expect(getChatSession(KEY).map((m) => m.content)).toEqual(['今年怎样', '答']);
  });

  it('opens the shortfall with 5 credits for a cost of 10 and leaves the thread as it was', async () => {
    useWalletStore.setState({ points: 5 });
    const before = getChatSession(KEY).length;
    ask({ bookId: 42, sectionKey: 'career' });
    await send('换工作吗');
    expect(requestAnalysis).not.toHaveBeenCalled();
    // The prompt shows once the wallet and task board have been read again (at most 1.5 s).
    expect((await screen.findByTestId('credits-shortfall-need')).textContent).toBe('10');
    expect(getChatSession(KEY)).toHaveLength(before);
  });

  it('names the chapter by its first 60 characters', () => {
    const title = '章'.repeat(80);
    expect(bookChapterExtra({ bookId: 42, sectionKey: 'career' }, title)).toEqual({ bookChapter: { book_id: 42, section_key: 'career', title: '章'.repeat(60) } });
    expect(bookChapterExtra({ legacySource: 'analysis_record', legacySourceId: 3 }, 'x')).toEqual({ bookChapter: { legacy_source: 'analysis_record', legacy_source_id: 3, title: 'x' } });
  });
});
