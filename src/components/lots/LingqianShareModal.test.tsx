import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { DEFAULT_LINGQIAN_WISH, displayAskQuestion } from '../../lib/lingqian/askWish';
import { getLingqianSign } from '../../lib/lingqian/lingqianDeck';
import { lingqianAiExcerpt, LingqianShareModal, type LingqianShareModalProps } from './LingqianShareModal';
import { clipAtSentence } from './LingqianSharePoster';
import type { LingqianSign } from '../../lib/lingqian/lingqianTypes';

const h = vi.hoisted(() => ({
  user: null as null | { id: string },
  fetchInviteCode: vi.fn<() => Promise<string>>(),
  track: vi.fn(),
  share: vi.fn((_data: { files: File[]; text: string }) => Promise.resolve()),
}));
vi.mock('../../services/session/sessionState', () => ({ getCurrentUser: () => h.user }));
vi.mock('../../services/accountApi', () => ({ fetchInviteCode: h.fetchInviteCode }));
vi.mock('../../services/telemetry', () => ({ track: h.track, captureError: vi.fn() }));
vi.mock('../../platform/viewCapture', () => ({ captureViewPng: () => Promise.resolve('data:image/png;base64,iVBORw0KGgo=') }));
vi.mock('../../platform/webShare', async (importActual) => ({
  ...(await importActual<typeof import('../../platform/webShare')>()),
  webSharePort: () => ({ canShare: () => true, share: h.share }),
}));

const guanyin1 = getLingqianSign('guanyin', 1)!;
const AI = '## 解读\n\n**此签**大吉。' + '天'.repeat(200);

function props(over: Partial<LingqianShareModalProps> = {}): LingqianShareModalProps {
  return { visible: true, onClose: vi.fn(), sign: guanyin1, deckName: '观音灵签', question: '最近工作怎么样', aiText: AI, source: 'bar', ...over };
}

const settle = () => fireEvent.load(document.querySelector('[data-testid="lingqian-poster-picture"] img')!);
const flip = (row: string) => fireEvent.click(screen.getByTestId(`lingqian-share-opt-${row}-switch`).querySelector('input')!);
const shareOpens = () => h.track.mock.calls.filter(([name]) => name === 'share_open');
const pressShare = async () => {
  settle();
  await act(async () => { fireEvent.click(screen.getByTestId('lingqian-share-go')); });
  await waitFor(() => expect(h.share).toHaveBeenCalled());
  return h.share.mock.calls.at(-1)![0];
};

beforeEach(() => {
  setLocale('zh-CN');
  h.user = null;
  h.fetchInviteCode.mockReset();
  h.track.mockReset();
  h.share.mockClear();
});

describe('LingqianShareModal', () => {
  it.each([[3, '晒一晒这支签'], [2, '晒一晒这支签'], [1, '分享这支签'], [0, '分享这支签'], [-1, '分享这支签'], [-3, '分享这支签']])(
    'titles a lot of tier %i "%s"',
    (tier, title) => {
      render(<LingqianShareModal {...props({ sign: { ...guanyin1, tier } as LingqianSign })} />);
      expect(screen.getByTestId('lingqian-share-title').textContent).toBe(title);
    },
  );

  it('opens with focus on its first control, the question switch, not on the poster\'s scrolling pane', () => {
    render(<LingqianShareModal {...props()} />);
    expect(screen.getByTestId('lingqian-share-opt-question-switch').contains(document.activeElement)).toBe(true);
  });

  it('has no question row for the default wish and shares with with_question false', async () => {
    render(<LingqianShareModal {...props({ question: displayAskQuestion(DEFAULT_LINGQIAN_WISH) })} />);
    expect(screen.queryByTestId('lingqian-share-opt-question')).toBeNull();
    expect(screen.queryByTestId('lingqian-poster-question')).toBeNull();
    await pressShare();
    expect(h.track).toHaveBeenCalledWith('share_complete', expect.objectContaining({ channel: 'web_share', with_question: false, with_invite: false }));
  });

  it('drops the question and its aspect when the switch is off, clipping the AI poem at 96', () => {
    render(<LingqianShareModal {...props()} />);
    expect(screen.getByTestId('lingqian-poster-ai-poem').textContent).toBe(clipAtSentence(guanyin1.aiPoem, 60));
    flip('question');
    expect(screen.queryByTestId('lingqian-poster-question')).toBeNull();
    expect(screen.queryByTestId('lingqian-poster-aspect')).toBeNull();
    expect(screen.getByTestId('lingqian-poster-ai-poem').textContent).toBe(clipAtSentence(guanyin1.aiPoem, 96));
    flip('ai');
    expect(screen.queryByTestId('lingqian-poster-ai')).toBeNull();
  });

  it('offers the invite code of the signed-in user in the link and text only', async () => {
    h.user = { id: '7' };
    h.fetchInviteCode.mockResolvedValue('ABC123');
    render(<LingqianShareModal {...props()} />);
    await screen.findByTestId('lingqian-share-opt-invite');
    const poster = screen.getByTestId('lingqian-share-poster').innerHTML;
    flip('invite');
    expect(screen.getByTestId('lingqian-share-poster').innerHTML).toBe(poster);
    const shared = await pressShare();
    expect(shared.text).toMatch(/（注册填我的邀请码 ABC123） https:\/\/\S+&c=ABC123$/u);
    expect(h.track).toHaveBeenCalledWith('share_complete', expect.objectContaining({ with_invite: true }));
  });

  it('drops an answer that comes after the sheet closed', async () => {
    h.user = { id: '7' };
    let answer: (code: string) => void = () => {};
    h.fetchInviteCode.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve; }));
    h.fetchInviteCode.mockImplementation(() => new Promise(() => {}));
    const view = render(<LingqianShareModal {...props()} />);
    view.rerender(<LingqianShareModal {...props({ visible: false })} />);
    await act(async () => answer('LATE'));
    view.rerender(<LingqianShareModal {...props()} />);
    expect(screen.queryByTestId('lingqian-share-opt-invite')).toBeNull();
  });

  it('keeps the code with its user: nobody signed in or another user gets no invite row', async () => {
    h.user = { id: '7' };
    h.fetchInviteCode.mockResolvedValueOnce('ABC123');
    const view = render(<LingqianShareModal {...props()} />);
    await screen.findByTestId('lingqian-share-opt-invite');
    for (const next of [null, { id: '8' }]) {
      view.rerender(<LingqianShareModal {...props({ visible: false })} />);
      h.user = next;
      h.fetchInviteCode.mockImplementation(() => new Promise(() => {}));
      view.rerender(<LingqianShareModal {...props()} />);
      expect(screen.queryByTestId('lingqian-share-opt-invite')).toBeNull();
    }
    expect(h.fetchInviteCode).toHaveBeenCalledTimes(2);
  });

  it('resets the switches and sends share_open again at each opening', () => {
    const view = render(<LingqianShareModal {...props()} />);
    flip('question');
    flip('ai');
    view.rerender(<LingqianShareModal {...props({ visible: false })} />);
    view.rerender(<LingqianShareModal {...props({ source: 'bar' })} />);
    expect(screen.getByTestId('lingqian-poster-question')).toBeTruthy();
    expect(screen.getByTestId('lingqian-poster-ai')).toBeTruthy();
    expect(shareOpens()).toEqual([
      ['share_open', { kind: 'lingqian', source: 'bar', deck: 'guanyin', tier: guanyin1.tier }],
      ['share_open', { kind: 'lingqian', source: 'bar', deck: 'guanyin', tier: guanyin1.tier }],
    ]);
  });

  it('holds the share button until the picture settles, or for at most 8 seconds', () => {
    vi.useFakeTimers();
    try {
      render(<LingqianShareModal {...props()} />);
      expect(screen.getByTestId('lingqian-share-spinner')).toBeTruthy();
      act(() => { vi.advanceTimersByTime(7999); });
      expect(screen.getByTestId('lingqian-share-spinner')).toBeTruthy();
      act(() => { vi.advanceTimersByTime(1); });
      expect(screen.queryByTestId('lingqian-share-spinner')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lingqianAiExcerpt', () => {
  it('strips the markup before clipping', () => {
    expect(lingqianAiExcerpt('## 标题\n\n> **好**签 | `x`\n- 第一\n• 第二\n```js\ncode\n```尾')).toBe('标题 好签 x 第一 第二 尾');
    expect(lingqianAiExcerpt('')).toBe('');
    expect(lingqianAiExcerpt(AI)).toHaveLength(110);
  });
});
