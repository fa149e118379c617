import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale, ZH_CN_DICT } from '../../../localization/i18n';
import { devAccountEmails, isPromptDebugAccount } from '../../../services/launchRecords';
import { PromptDebugPanel } from './ReportPickers';
import { ReportChatSheet } from './ReportSheets';
import { SidePaneReaderContent, SidePaneReaderOutlet, SidePaneReaderProvider } from '../shared/SidePaneReader';

afterEach(() => setLocale('zh-CN'));

describe('report chat sheet', () => {
  const sheet = (question: string, loading = false) => (
    <ReportChatSheet
      fontScale={1} onDecreaseFont={() => undefined} onIncreaseFont={() => undefined} title="追问" subtitle="王五"
      messages={[]} question={question} loading={loading} promptDebug={null} showPromptDebug={false}
      onChangeQuestion={() => undefined} onSend={() => undefined}
    />
  );

  it.each([['   ', false, true], ['工作', false, false], ['工作', true, true]])('question %j while loading %s: send disabled %s', (question, loading, disabled) => {
    render(sheet(question, loading));
    const send = screen.getByTestId('report-chat-send');
    expect(send.getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(send.textContent).toBe(loading ? '...' : ZH_CN_DICT['rm.send']);
  });
});

describe('prompt-debug panel', () => {
  it('is shown to accounts of the developer list only', () => {
    const list = devAccountEmails(' Dev@Example.com , ops@example.com');
    expect(isPromptDebugAccount('  dev@example.COM ', list)).toBe(true);
    expect(isPromptDebugAccount('user@example.com', list)).toBe(false);
    expect(isPromptDebugAccount('dev@example.com')).toBe(false);
  });

  it('waits for the record, then tells the template flow and shows structured prompts as two-space JSON', () => {
    const { rerender } = render(<PromptDebugPanel debug={null} />);
    expect(screen.getByTestId('prompt-debug').textContent).toBe('🔎 默认档案预览等待后端返回 Prompt 调试信息。');
    rerender(<PromptDebugPanel debug={{ using_template_flow: false, system_prompt_raw: { a: 1 }, unresolved_vars: ['name', 'year'] }} />);
    expect(screen.getByTestId('prompt-debug-flow').textContent).toBe('\u26A0\uFE0F 模板流程异常');
    expect(screen.getByTestId('prompt-debug-block').textContent).toBe('{\n  "a": 1\n}');
    expect(screen.getByTestId('prompt-debug').textContent).toContain('未替换变量：name、year');
    rerender(<PromptDebugPanel debug={{ user_prompt: 'hi', unresolved_vars: [] }} />);
    expect(screen.getByTestId('prompt-debug-flow').textContent).toBe('✅ 模板流程正常');
    expect(screen.getByTestId('prompt-debug').textContent).not.toContain('未替换变量');
  });
});

describe('side-pane reader', () => {
  let show: (name: string, visible: boolean) => void = () => undefined;
  function Region() {
    const [shown, setShown] = useState<Record<string, boolean>>({ a: false, b: false });
    show = (name, visible) => setShown((s) => ({ ...s, [name]: visible }));
    return (
      <SidePaneReaderProvider>
        <SidePaneReaderContent visible={shown.a} onClose={() => show('a', false)}><span>A</span></SidePaneReaderContent>
        <SidePaneReaderContent visible={shown.b} onClose={vi.fn()} ownClose><span>B</span></SidePaneReaderContent>
        <SidePaneReaderOutlet />
      </SidePaneReaderProvider>
    );
  }

  it('shows the content drawn last, keeps a slot another took, and gives own-close content no close button', () => {
    render(<Region />);
    expect(screen.queryByTestId('side-pane-reader')).toBeNull();
    act(() => show('a', true));
    expect(screen.getByTestId('side-pane-reader').textContent).toContain('A');
    expect(screen.getByTestId('side-pane-reader-close')).toBeTruthy();
    act(() => show('b', true));
    expect(screen.getByTestId('side-pane-reader').textContent).toContain('B');
    expect(screen.queryByTestId('side-pane-reader-close')).toBeNull();
    act(() => show('a', false));
    expect(screen.getByTestId('side-pane-reader').textContent).toContain('B');
    act(() => show('b', false));
    expect(screen.queryByTestId('side-pane-reader')).toBeNull();
  });

  it('goes back to the pane below on Escape, but leaves an Escape inside a dialog in front to that dialog', () => {
    render(
      <>
        <Region />
        <div aria-modal="true"><button type="button" data-testid="in-dialog">x</button></div>
      </>,
    );
    act(() => show('a', true));
    fireEvent.keyDown(screen.getByTestId('in-dialog'), { key: 'Escape' });
    expect(screen.getByTestId('side-pane-reader').textContent).toContain('A');
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByTestId('side-pane-reader')).toBeNull();
  });
});
