/*
 * Checks the text clipping, the seal's line split and the rendered poster. The clipping cases pin
 * exact lengths, with inputs built so that a sentence end, a space or the limit falls at a known
 * position. The poster cases then use `clipAtSentence` itself to compute the expected poem, so
 * they test which limit is chosen rather than how the cut is made. They share one real lot, and
 * the last case leaves its picture marked as failed for any poster rendered later.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG } from '../../config/config';
import { setLocale } from '../../localization/i18n';
import { getLingqianSign } from '../../lib/lingqian/lingqianDeck';
import { clipAtSentence, LingqianSharePoster, splitSealName } from './LingqianSharePoster';

const guanyin1 = getLingqianSign('guanyin', 1)!;
const han = (n: number) => '天'.repeat(n);
/** `n` CJK characters with a full stop at position `at`. */
const hanWithStop = (n: number, at: number) => `${han(at)}。${han(n - at - 1)}`;

// The expected aspect names and notes are Chinese, so the locale must be set before each render.
beforeEach(() => setLocale('zh-CN'));

describe('clipAtSentence', () => {
  it('cuts a CJK text after its last sentence end in the second half of the limit', () => {
    // The stop has index 70, past 55, the half of 110, so the cut keeps indexes 0 to 70: 71
    // characters.
    const out = clipAtSentence(hanWithStop(130, 70), 110);
    expect(out).toHaveLength(71);
    expect(out.endsWith('。')).toBe(true);
  });

  it('cuts at the limit with an ellipsis when the only sentence end is early', () => {
    // Here the stop has index 40, before the halfway point, and cutting there would waste most of
    // the room. The result is 109 characters plus the ellipsis, which counts towards the limit of
    // 110.
    const out = clipAtSentence(hanWithStop(130, 40), 110);
    expect(out).toHaveLength(110);
    expect(out).toBe(`${hanWithStop(130, 40).slice(0, 109)}…`);
  });

  // The limit passed in is meant for CJK: 110 grows by 1.3 to 143 for Hangul and doubles to 220
  // for Latin.
  it.each([
    ['Hangul', '가'.repeat(200), 143],
    ['Latin', 'a'.repeat(300), 220],
  ])('gives %s text its own limit', (_, text, limit) => {
    expect(clipAtSentence(text, 110)).toHaveLength(limit);
    expect(clipAtSentence(text.slice(0, limit), 110)).toBe(text.slice(0, limit));
  });

  it('returns a text of exactly the limit whole, with white space collapsed', () => {
    // The raw text has 227 characters, but 100 + 1 + 119 = 220 once white space is collapsed and
    // trimmed. It stays whole only because the length is measured afterwards.
    const text = `  ${'a'.repeat(100)} \n\t ${'b'.repeat(119)}  `;
    expect(clipAtSentence(text, 110)).toBe(`${'a'.repeat(100)} ${'b'.repeat(119)}`);
  });

  it('cuts English at the last space of the head, dropping trailing marks', () => {
    // The text is 227 long, and its first 220 characters end among the x's. The last space there
    // follows "tail,", so the cut falls there and the comma goes before the ellipsis is added.
    const words = `${'word '.repeat(24)}tail, -${'x'.repeat(100)}`.slice(0, 300);
    const out = clipAtSentence(words, 110);
    expect(out).toBe(`${'word '.repeat(24)}tail…`);
  });

  it('never ends a sentence inside a number', () => {
    // The point in "3.5" lies in the second half of the limit but has a digit after it, so the cut
    // falls back to the space before the number. In the second text a space follows the point,
    // which makes it a sentence end.
    const text = `${'a'.repeat(150)} 3.5${'b'.repeat(150)}`;
    expect(clipAtSentence(text, 110)).toBe(`${'a'.repeat(150)}…`);
    expect(clipAtSentence(`${'a'.repeat(150)}. ${'b'.repeat(150)}`, 110)).toBe(`${'a'.repeat(150)}.`);
  });

  it('never splits an emoji', () => {
    // Each emoji takes two UTF-16 units, so the limit must count code points: 109 emoji and the
    // ellipsis make 110.
    const out = clipAtSentence('😀'.repeat(120), 110);
    expect(out).toBe(`${'😀'.repeat(109)}…`);
  });
});

describe('splitSealName', () => {
  // A name splits before a dot that is not its first character. Otherwise it is halved, and the
  // first line takes the extra character of an odd length, as in "Orv" and "an".
  it.each([
    ['Orvane', ['Orv', 'ane']],
    ['Orvane.ai', ['Orvane', '.ai']],
    ['.ai', ['.a', 'i']],
    ['灵签', ['灵', '签']],
    ['Orvan', ['Orv', 'an']],
  ])('splits %s', (name, lines) => {
    expect(splitSealName(name)).toEqual(lines);
  });
});

describe('LingqianSharePoster', () => {
  it('answers the question with its aspect and clips the AI poem shorter beside it', () => {
    // The padded question also checks trimming. Its topic, work, selects the aspect 事业, and the
    // poem's limit drops from 96 to 60 to make room.
    render(<LingqianSharePoster sign={guanyin1} deckName="观音灵签" question="  最近工作怎么样 " aiExcerpt="AI 说" />);
    expect(screen.getByTestId('lingqian-poster-question').textContent).toContain('最近工作怎么样');
    expect(screen.getByTestId('lingqian-poster-aspect').textContent).toBe(`【事业】${(guanyin1.aspects as Record<string, string>)['事业']}`);
    expect(screen.getByTestId('lingqian-poster-ai-poem').textContent).toBe(clipAtSentence(guanyin1.aiPoem, 60));
    expect(screen.getByTestId('lingqian-poster-ai').textContent).toContain('AI 说');
    expect(screen.getByTestId('lingqian-poster-sub').textContent).toContain(CONFIG.marketingUrl.replace(/^https?:\/\//u, ''));
    expect(screen.getByTestId('lingqian-poster-seal').textContent).toBe('Orvane');
  });

  it('adds the medical note to a health reading, and has no question or AI block when they are empty', () => {
    render(<LingqianSharePoster sign={guanyin1} deckName="观音灵签" question="身体" aiExcerpt="" />);
    expect(screen.getByTestId('lingqian-poster-aspect').textContent?.startsWith('【疾病】')).toBe(true);
    expect(screen.getByTestId('lingqian-poster-medical')).toBeTruthy();
    expect(screen.queryByTestId('lingqian-poster-ai')).toBeNull();
  });

  it('clips the AI poem at 96 without a question', () => {
    // A question of white space alone must count as none, which gives the poem its longer limit.
    render(<LingqianSharePoster sign={guanyin1} deckName="观音灵签" question=" " aiExcerpt="" />);
    expect(screen.queryByTestId('lingqian-poster-question')).toBeNull();
    expect(screen.queryByTestId('lingqian-poster-aspect')).toBeNull();
    expect(screen.getByTestId('lingqian-poster-ai-poem').textContent).toBe(clipAtSentence(guanyin1.aiPoem, 96));
  });

  it('tells the sheet when the picture loads, or when the last one fails and the poem stands in', () => {
    const settled = vi.fn();
    const view = render(<LingqianSharePoster sign={guanyin1} deckName="观音灵签" question="" aiExcerpt="" onImageSettled={settled} />);
    fireEvent.load(view.container.querySelector('img')!);
    expect(settled).toHaveBeenCalledTimes(1);
    // The failure is reported as settled too, since the sheet would otherwise hold its share
    // button until the timeout.
    fireEvent.error(view.container.querySelector('img')!);
    expect(settled).toHaveBeenCalledTimes(2);
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('lingqian-poster-poem').textContent).toContain('开天辟地作良缘');
    view.unmount();
    // a later poster of the lot asks for no picture that failed, and tells the sheet at once
    const later = vi.fn();
    // The failure is remembered beyond the unmounted component. A test added after this one that
    // needs this lot's picture would find no `img`.
    const again = render(<LingqianSharePoster sign={guanyin1} deckName="观音灵签" question="" aiExcerpt="" onImageSettled={later} />);
    expect(again.container.querySelector('img')).toBeNull();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
