/*
 * Plays a stream by hand to check how streamAnalysis hands over partial text and settles points
 * and balance, then checks the helpers that build the request, name its type and read a reply. The
 * stream and the wallet are mocked and the clock is fake, so pieces arrive at exact milliseconds.
 * A stream test starts a reading, settles it so that the stream is open, emits events, finishes
 * the stream and only then awaits the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buttonTitlesByLocale } from './aiCatalog';
import { buildAnalysisBody, readAnalysisReply, resolveAnalysisTypeLabel, streamAnalysis, type AnalysisRequest } from './aiClient';
import type { SessionHandle } from './http';
import { postStream, type StreamEventHandler } from './http/postStream';
import { refreshWallet } from './walletRefresh';

// The stream reading's pace and points under fake timers, with the stream
// itself played by the test; and the pure parts of the request.

vi.mock('./http/postStream', () => ({ postStream: vi.fn() }));
// By default the wallet reading fails; tests that need a balance queue their own results.
vi.mock('./walletRefresh', () => ({ refreshWallet: vi.fn(async () => ({ ok: false, points: 0 })) }));

/**
 * Both are replaced when postStream is called. Until then they are no-ops or belong to an earlier
 * test's stream, which is why each test settles before it emits.
 */
let emit: StreamEventHandler = () => undefined;
let finish: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // The promise stays open until the test calls finish, so the stream's end is as controllable as
  // its pieces.
  vi.mocked(postStream).mockImplementation((_path, _body, onEvent) => new Promise((resolve) => {
    emit = onEvent;
    finish = () => resolve({ status: 200, streamed: true });
  }));
});

afterEach(() => {
  vi.useRealTimers();
  // The reset also drops queued one-time results that a test did not use, so they cannot reach the
  // next one; the failing default is then set again.
  vi.mocked(refreshWallet).mockReset();
  vi.mocked(refreshWallet).mockImplementation(async () => ({ ok: false, points: 0 }));
});

const piece = (text: string) => ({ choices: [{ delta: { content: text } }] });
// the session holds throughout: the stream itself is played by the test
const holding: SessionHandle = { epoch: 0, tokenLocked: async () => null, check: async () => undefined, isCurrent: () => true };

function start(request: AnalysisRequest = { promptLabel: 'x' }) {
  const chunks: string[] = [];
  // The callback receives the whole text so far, not the latest piece: after "a" and "b" it gets
  // "ab".
  const reading = streamAnalysis({}, request, (text) => chunks.push(text), holding);
  return { chunks, reading };
}

/** Lets the reading reach the stream (the wallet reading before it is async). */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('pace of partial answers', () => {
  it('five pieces within 30 ms: the first at once, the whole text 80 ms later, nothing more at the end unless it changed', async () => {
    const { chunks, reading } = start();
    await settle();
    for (const [i, text] of ['a', 'b', 'c', 'd', 'e'].entries()) {
      emit(piece(text));
      // Four steps of 6 ms put the last piece at 24 ms; the last step only lets waiting work run.
      await vi.advanceTimersByTimeAsync(i < 4 ? 6 : 0);
    }
    expect(chunks).toEqual(['a']);
    // 24 + 55 = 79 ms after the first hand-over, one short of the 80 ms interval.
    await vi.advanceTimersByTimeAsync(55);
    expect(chunks).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(chunks).toEqual(['a', 'abcde']);
    await vi.advanceTimersByTimeAsync(500);
    finish();
    await reading;
    expect(chunks).toEqual(['a', 'abcde']);
  });

  it('a piece 80 ms or more after the last hand-over goes at once; one waiting for its timer goes with the final flush', async () => {
    const { chunks, reading } = start();
    await settle();
    emit(piece('a'));
    await vi.advanceTimersByTimeAsync(100);
    emit(piece('b'));
    await vi.advanceTimersByTimeAsync(10);
    // "b" went at 100 ms and "c" comes at 110, too soon for a call of its own, so it waits until
    // the end of the stream.
    emit(piece('c'));
    expect(chunks).toEqual(['a', 'ab']);
    finish();
    await reading;
    expect(chunks).toEqual(['a', 'ab', 'abc']);
  });

  it('a stream that ends 30 ms after its first piece: the first call and one final call, no timer call', async () => {
    const { chunks, reading } = start();
    await settle();
    emit(piece('甲'));
    await vi.advanceTimersByTimeAsync(10);
    emit(piece('乙'));
    await vi.advanceTimersByTimeAsync(20);
    finish();
    expect((await reading).analysis).toBe('甲乙');
    // Runs past the 80 ms mark, where the timer for the second piece would have fired, to show
    // that the final flush leaves no late call.
    await vi.advanceTimersByTimeAsync(200);
    expect(chunks).toEqual(['甲', '甲乙']);
  });
});

describe('points of a stream', () => {
  // Each row gives the extra request fields, the events, the expected points and whether they
  // count as known. A usage of null is a known 0, while a negative one is skipped, so the expected
  // cost of 2 stands and is not known.
  it.each([
    ['the last usage wins', {}, [{ usage: { points_consumed: 3 } }, { ...piece('a'), usage: { points_consumed: 4 } }], 4, true],
    ['a null usage is 0', {}, [{ usage: { points_consumed: null } }], 0, true],
    ['a negative usage is ignored', { expectedCost: 2 }, [{ usage: { points_consumed: -1 } }], 2, false],
    ['no usage: the expected cost', { expectedCost: 7 }, [], 7, false],
    ['no usage, no expected cost: 0', {}, [], 0, false],
    ['no usage, measured from the wallet: 20 before, 15 after', { measurePointsUsed: true }, [], 5, true],
  ])('%s', async (_name, extra, emitted, points, known) => {
    // For the measured row these are the readings before and after the stream: 20 - 15 = 5 points.
    vi.mocked(refreshWallet).mockResolvedValueOnce({ ok: true, points: 20 }).mockResolvedValueOnce({ ok: true, points: 15 });
    const { reading } = start({ promptLabel: 'x', ...extra });
    await settle();
    for (const event of emitted) emit(event);
    finish();
    const reply = await reading;
    expect([reply.points_used, reply.points_used_known]).toEqual([points, known]);
  });

  it('the balance is the refreshed wallet, and the prompt debug object is kept', async () => {
    vi.mocked(refreshWallet).mockResolvedValueOnce({ ok: true, points: 42 });
    const { reading } = start();
    await settle();
    emit({ type: 'prompt_debug', data: { prompt: 'p' } });
    finish();
    // With neither usage nor an expected cost the points are 0 and not known.
    expect(await reading).toEqual({ analysis: '', points_used: 0, points_used_known: false, balance: 42, prompt_debug: { prompt: 'p' } });
  });
});

describe('request body', () => {
  it.each([
    ['"label" as message type gives the button id', { promptLabel: 'p', buttonId: 'b1', messageType: 'label' }, 'b1'],
    ['an empty message type gives the button id', { promptLabel: 'p', buttonId: 'b1', messageType: '' }, 'b1'],
    ['no message type gives the prompt label', { promptLabel: 'p', buttonId: 'b1' }, 'p'],
    ['"empty" as prompt label gives the button id', { promptLabel: 'empty', buttonId: 'b1' }, 'b1'],
  ])('%s', (_name, request, type) => {
    expect(buildAnalysisBody(request, 'zh-CN', false).type).toBe(type);
  });

  it('without a button id is the plain prompt form, and the member id comes from the context', () => {
    // Without a button id the context's memberId is not lifted into a member_id field.
    expect(buildAnalysisBody({ promptLabel: 'p', context: { memberId: '12' } }, 'en-US', true)).toEqual({ prompt_label: 'p', context: { memberId: '12' }, language: 'en-US', stream: true });
    // The text "12" becomes the number 12, and turning server sync off also turns off reuse of an
    // existing analysis.
    expect(buildAnalysisBody({ promptLabel: 'p', buttonId: 'b', context: { memberId: '12' }, syncAnalysisToServer: false, cacheKey: 'k' }, 'zh-CN', false))
      .toMatchObject({ member_id: 12, sync_analysis_to_server: false, reuse_existing_analysis: false, analysis_cache_key: 'k' });
  });
});

describe('history type label', () => {
  afterEach(() => buttonTitlesByLocale.clear());

  it.each([
    ['en-US', '紫微命盘', 'ziwei_overview'],
    ['zh-CN', '紫微斗数总览', '紫微斗数总览'],
    ['zh-TW', undefined, '紫微命盘'],
    ['ko-KR', '자미두수 명반', '자미두수 명반'],
    ['ja-JP', '紫微总览', 'ziwei_overview'],
    ['ja-JP', '紫微命盤の総覧', '紫微命盤の総覧'],
    ['ja-JP', '紫微命盘', 'ziwei_overview'],
  ])('in %s a remembered title %o gives %o', (locale, title, expected) => {
    // The zh-CN title is always remembered first; in the zh-CN row the next line replaces that
    // whole map. Chinese titles stored under en-US or ja-JP give way to the prompt label, while
    // the one with kana is kept.
    buttonTitlesByLocale.set('zh-CN', new Map([['zw_btn', '紫微总览']]));
    if (title !== undefined) buttonTitlesByLocale.set(locale, new Map([['zw_btn', title]]));
    expect(resolveAnalysisTypeLabel({ promptLabel: 'ziwei_overview', buttonId: 'zw_btn' }, locale)).toBe(expected);
  });

  it('a label that names an object member is only a label', () => {
    // Both names exist on every plain object, so an unguarded lookup in one would return an
    // inherited function instead of a text.
    expect(resolveAnalysisTypeLabel({ promptLabel: 'toString', buttonId: 'constructor' }, 'zh-CN')).toBe('toString');
  });
});

describe('reading a reply', () => {
  it.each([
    ['a balance that is not a number counts as missing', { points_used: 2, balance: null }, { balance: 8, pointsUsed: 2, pointsUsedKnown: true }],
    ['points from usage', { usage: { points_consumed: '3' }, balance: 1 }, { balance: 1, pointsUsed: 3, pointsUsedKnown: true }],
    ['a told known flag wins', { points_used: 2, points_used_known: false, balance: 5 }, { pointsUsedKnown: false }],
    ['the id of the first choice', { choices: [{ message_id: 'm9', delta: { content: 'd' } }] }, { analysisId: 'm9', analysis: 'd', pointsUsed: 0, pointsUsedKnown: false, balance: 10 }],
    ['prompt debug under data', { analysis: 'a', data: { promptDebug: { x: 1 } }, prompt_debug: 'text' }, { promptDebug: { x: 1 } }],
  ])('%s', (_name, reply, expected) => {
    // The 10 is the balance to fall back on: in the first row 10 - 2 used points gives 8. A
    // numeric balance in the reply is taken as it is, so the second row gives 1 and not 10 - 3.
    expect(readAnalysisReply(reply, 10, 1)).toMatchObject(expected);
  });
});
