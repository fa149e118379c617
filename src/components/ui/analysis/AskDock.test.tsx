/*
 * Checks the question dock through the DOM: when it sends, opens and closes, what it shows in each
 * state, and how high its preset tray may grow. Behaviour that changes the question or the
 * expanded flag runs inside Host, which plays the owning caller with real state. Tests of a fixed
 * state render AskDock directly with baseProps. The tray height is tested as a plain function,
 * because it needs measured sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../../localization/i18n';
import { useAnalysisFontScaleStore } from '../../../stores/scaleStores';
import { AskDock, askDockTrayMaxHeight, type AskDockMessage, type AskDockProps } from './AskDock';

// Locale and font scale live in shared stores, so a test that changes them would otherwise leak
// into the next one.
beforeEach(() => {
  setLocale('zh-CN');
  useAnalysisFontScaleStore.setState({ scale: 1 });
});

/**
 * `expanded` and `initialQuestion` only seed the state. The spread of `over` stands before
 * `expanded` and `onExpandedChange`, so a test can replace other props but can't disconnect the
 * dock from this state.
 */
function Host(over: Partial<AskDockProps> & { initialQuestion?: string }) {
  const [question, setQuestion] = useState(over.initialQuestion ?? '');
  const [expanded, setExpanded] = useState(over.expanded ?? false);
  return (
    <div>
      <button type="button" data-testid="outside">outside</button>
      <AskDock
        title="问命"
        providerName="Master Li"
        onPickProvider={() => {}}
        messages={[]}
        question={question}
        onChangeQuestion={setQuestion}
        onSend={() => {}}
        loading={false}
        presets={[{ key: 'q1', label: '事业如何？' }]}
        presetsCaption="常见问题"
        onPickPreset={() => undefined}
        {...over}
        expanded={expanded}
        onExpandedChange={(value) => {
          setExpanded(value);
          over.onExpandedChange?.(value);
        }}
      />
    </div>
  );
}

const msg = (id: string, role: string, text: string | null, extra: Partial<AskDockMessage> = {}): AskDockMessage => ({ id, role, text, ...extra });
/**
 * Reads the data attribute the dock writes from its `expanded` prop, so it reports what the caller
 * decided and not just what the dock asked for.
 */
const dockExpanded = () => screen.getByTestId('ask-dock').getAttribute('data-expanded');

describe('ask dock', () => {
  // The button is disabled, but the return key reaches the send handler without it, so both routes
  // are tried. The real question at the end shows that Enter does send and that the silence before
  // came from the blank text.
  it('sends nothing for a blank question, from the button or the return key', () => {
    const onSend = vi.fn();
    render(<Host onSend={onSend} initialQuestion="   " expanded />);
    const send = screen.getByTestId('ask-dock-send');
    expect(send.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(send);
    fireEvent.keyDown(screen.getByTestId('ask-dock-input'), { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('ask-dock-input'), { target: { value: '何时升职' } });
    fireEvent.keyDown(screen.getByTestId('ask-dock-input'), { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  // The last column is the expanded flag after the outside press: only the dock with nothing in it
  // closes.
  it.each([
    ['empty', {}, 'false'],
    ['one typed letter', { initialQuestion: 'a' }, 'true'],
    ['holdOpen', { holdOpen: true }, 'true'],
    ['loading', { loading: true }, 'true'],
  ])('expanded and %s: a press outside decides by its content', (_name, over, after) => {
    render(<Host expanded {...over} />);
    // A press inside comes first, to show that the outside listener leaves the dock's own elements
    // alone.
    fireEvent.pointerDown(screen.getByTestId('ask-dock-input'));
    expect(dockExpanded()).toBe('true');
    fireEvent.pointerDown(screen.getByTestId('outside'));
    expect(dockExpanded()).toBe(after);
  });

  it('asks to expand on a click inside while collapsed and collapses by its button', () => {
    const onPickProvider = vi.fn();
    render(<Host onPickProvider={onPickProvider} />);
    // One click has two effects: it opens the dock and still reaches the provider button beneath
    // it.
    fireEvent.click(screen.getByTestId('ask-dock-provider'));
    expect(dockExpanded()).toBe('true');
    expect(onPickProvider).toHaveBeenCalledTimes(1);
    // The collapse button also lies inside the dock, so this shows that the same click doesn't
    // open it again.
    fireEvent.click(screen.getByTestId('ask-dock-collapse'));
    expect(dockExpanded()).toBe('false');
  });

  it('sums up the user questions while collapsed', () => {
    // Five messages, three of them from the user, so the summary must carry n = 3 and leave the
    // answers out.
    const messages = [msg('1', 'user', 'a'), msg('2', 'assistant', 'x'), msg('3', 'user', 'b'), msg('4', 'assistant', 'y'), msg('5', 'user', 'c')];
    const { unmount } = render(<Host messages={messages} />);
    expect(screen.getByTestId('ask-dock-summary').textContent).toBe(t('books.ask.threadCollapsed', { n: 3 }));
    // Removes the first dock, whose summary would otherwise still be found by the query that
    // expects none.
    unmount();
    render(<Host messages={[]} />);
    expect(screen.queryByTestId('ask-dock-summary')).toBeNull();
  });

  it('shows the spinner in a pending bubble instead of the waiting row, and the waiting row without one', () => {
    const { rerender } = render(<AskDock {...baseProps} loading expanded messages={[msg('1', 'user', 'q'), msg('2', 'assistant', null, { pending: true })]} />);
    expect(screen.getByTestId('ask-dock-pending-spinner')).toBeTruthy();
    expect(screen.queryByTestId('ask-dock-waiting')).toBeNull();
    expect(screen.getByTestId('ask-dock-send').textContent).toBe('...');
    // Same dock, now without the pending bubble: loading alone has to bring up the waiting row.
    rerender(<AskDock {...baseProps} loading expanded messages={[msg('1', 'user', 'q')]} />);
    expect(screen.getByTestId('ask-dock-waiting')).toBeTruthy();
  });

  it('draws answers at the analysis font scale and the disclaimer once an answer is there', () => {
    useAnalysisFontScaleStore.setState({ scale: 1.6 });
    render(<AskDock {...baseProps} expanded messages={[msg('1', 'user', 'q'), msg('2', 'assistant', '答')]} />);
    // Questions and answers share this test id, so index 1 is the answer, the second message of
    // the thread.
    const answer = screen.getAllByTestId('ask-dock-text')[1];
    // 16 × 1.6 = 25.6 for the size and 28 × 1.6 = 44.8 for the line height; the exact strings
    // depend on the rounding in the dock.
    expect(answer.style.fontSize).toBe('25.6px');
    expect(answer.style.lineHeight).toBe('44.8px');
    expect(screen.getByTestId('ai-disclaimer')).toBeTruthy();
  });

  it('disables the tray toggle without presets', () => {
    render(<AskDock {...baseProps} presets={[]} expanded />);
    expect(screen.getByTestId('preset-tray-toggle').getAttribute('aria-disabled')).toBe('true');
  });

  // The rows take one branch each: free room under the head, the 120 minimum when the head leaves
  // too little, the cap of a low dock, and 0 when the composer alone is higher than the dock.
  it.each([
    [600, 50, 60, 458],
    [600, 500, 60, 120],
    [150, 50, 60, 66],
    [50, 10, 60, 0],
  ])('tray height in a dock of %i with head bottom %i and composer %i is at most %i', (h, b, c, max) => {
    expect(askDockTrayMaxHeight(h, b, c)).toBe(max);
  });
});

/**
 * Declared below the tests yet usable in them, because their bodies run only after the whole
 * module has been evaluated.
 */
const baseProps: AskDockProps = {
  title: '问命', providerName: 'Master Li', onPickProvider: () => {}, messages: [], question: '', onChangeQuestion: () => {}, onSend: () => {},
  loading: false, presets: [{ key: 'q1', label: '事业如何？' }], presetsCaption: '常见问题', onPickPreset: () => undefined, expanded: false, onExpandedChange: () => {},
};
