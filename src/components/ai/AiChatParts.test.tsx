/*
 * Renders ChatThread through the stages of one question and checks the text of its live region.
 * The messages are replaced by rerendering the same tree, and fake timers stand in for the delay
 * before the region updates.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import type { ChatMessage } from '../../stores/chatSessionsStore';
import { ChatThread } from './AiChatParts';

// What a screen reader hears of the master's answer: the whole of it, however
// the service hands the reply over.

const ask: ChatMessage = { id: 'q1', role: 'user', text: '事业如何？' };
/**
 * Overrides are spread last and win over the defaults. The id stays a1, so the pending and the
 * finished answer are the same message to the thread.
 */
const answer = (over: Partial<ChatMessage>): ChatMessage => ({ id: 'a1', role: 'master', kind: 'answer', providerName: 'Master Li', ...over });

function Thread({ messages, busy }: { messages: ChatMessage[]; busy: boolean }) {
  return <ChatThread threadRef={createRef<ScrollView>()} gly="✦" greeting="" messages={messages} textSize={14} lineHeight={22} grow={false} busy={busy} />;
}

beforeEach(() => {
  // Must be in place before rendering, so the thread's timers can be moved on by
  // advanceTimersByTime.
  vi.useFakeTimers();
  setLocale('zh-CN');
});
afterEach(() => vi.useRealTimers());

describe('the answer\'s live region', () => {
  // The pending answer has empty text, so the region first names the provider. The full text then
  // arrives in one step with busy off, and its three paragraphs must be read complete, with each
  // blank line reduced to a single break.
  it('speaks a reply that arrives in one burst whole, after the reading notice', () => {
    const { rerender } = render(<Thread messages={[ask]} busy />);
    rerender(<Thread messages={[ask, answer({ pending: true, text: '' })]} busy />);
    act(() => { vi.advanceTimersByTime(200); });
    expect(screen.getByTestId('wb-answer-live').textContent).toContain('Master Li');
    rerender(<Thread messages={[ask, answer({ text: '命宫在丑，格局清奇。\n\n事业上宜守不宜攻。\n\n总之平稳。' })]} busy={false} />);
    act(() => { vi.advanceTimersByTime(200); });
    expect(screen.getByTestId('wb-answer-live').textContent).toBe('命宫在丑，格局清奇。\n事业上宜守不宜攻。\n总之平稳。');
  });
});
