/*
 * Checks how the ask host turns requests in the mascot store into calls on the ask panel, and when
 * it marks the mascot as covered. The panel hook is mocked: the mock keeps one open topic in React
 * state and records its options and opened topics in the shared `panel` object. The tests drive
 * the store through `pellowAsk`, then read `panel`, the rendered sheet and the store.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pellowAsk, resetPellowForTests, usePellow } from '../../stores/pellowStore';
import { PellowAskHost } from './PellowAskHost';

// The panel itself is tested with its own screens; here it only records what the host asks of it.
const panel = vi.hoisted(() => ({ opened: [] as Array<[string, string | undefined]>, options: [] as Array<Record<string, unknown>>, close: () => undefined as void }));
// Vitest lifts this call above the imports, so the factory can only use `panel` because that comes
// from `vi.hoisted`, and it imports React for itself.
vi.mock('../ai/useAskPanel', async () => {
  const React = await import('react');
  return {
    useAskPanel: (options: Record<string, unknown>) => {
      const [topic, setTopic] = React.useState<string | null>(null);
      panel.options.push(options);
      panel.close = () => setTopic(null);
      // The host's opening effect depends on this function, so its identity must stay the same
      // between renders; a new one each time would reopen the topic as soon as it was closed.
      const openTopicByKey = React.useCallback((key: string, master?: string) => {
        panel.opened.push([key, master]);
        setTopic(key);
      }, []);
      return { sheets: topic ? React.createElement('div', { 'data-testid': 'ask-sheet' }, topic) : null, sheetOpen: topic !== null, openTopicByKey };
    },
  };
});

const covered = () => usePellow.getState().covered;

beforeEach(() => {
  resetPellowForTests();
  panel.opened.length = 0;
  panel.options.length = 0;
});

describe('mascot ask host', () => {
  it('ignores a request made before it mounted, then opens every new request with the Zi Wei master', () => {
    act(() => pellowAsk('career'));
    render(<PellowAskHost />);
    // until asked, the panel (which follows the current profile) is not there to be drawn
    expect(panel.options).toEqual([]);
    expect(panel.opened).toEqual([]);

    act(() => pellowAsk('love'));
    expect(panel.opened).toEqual([['love', 'ziwei']]);
    expect(panel.options.at(-1)).toMatchObject({ active: true, lockMaster: 'ziwei', topicSheetDock: undefined });
    act(() => panel.close());
    // the same topic again is a new request
    act(() => pellowAsk('love'));
    // Both entries are equal because the host compares the request's `seq`, not its topic.
    expect(panel.opened).toEqual([['love', 'ziwei'], ['love', 'ziwei']]);
    expect(screen.getByTestId('ask-sheet').textContent).toBe('love');
  });

  it('covers the mascot while a sheet is open, and uncovers it when the sheet closes or the host goes', () => {
    const { unmount } = render(<PellowAskHost />);
    expect(covered()).toBe(false);
    act(() => pellowAsk('wealth'));
    expect(covered()).toBe(true);
    act(() => panel.close());
    expect(covered()).toBe(false);
    act(() => pellowAsk('wealth'));
    expect(covered()).toBe(true);
    // The sheet is still open here, so only the cleanup on unmount can lift the cover.
    unmount();
    expect(covered()).toBe(false);
  });

  it.each([
    [{ height: 300, bottomOffset: 40, pageProfileId: 'p1' }, { height: 300, bottomOffset: 40, pageProfileId: 'p1' }],
    [{ height: 300, bottomOffset: 40 }, { height: 300, bottomOffset: 40, pageProfileId: null }],
    [{ height: 300, bottomOffset: null }, undefined],
    [null, undefined],
  ])('docks the topic sheet only with both height and offset: %j', (dock, expected) => {
    render(<PellowAskHost dock={dock} />);
    act(() => pellowAsk('love'));
    expect(panel.options.at(-1)?.topicSheetDock).toEqual(expected);
  });
});
