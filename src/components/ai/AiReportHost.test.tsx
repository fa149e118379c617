import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { ApiError } from '../../services/http/apiError';
import { submitContentReport } from '../../services/contentReport';
import { useAiReport } from '../../stores/aiReportStore';
import { showAlert } from '../ui/dialogService';
import { AiDisclaimer } from '../ui/analysis/AiDisclaimer';
import { AiReportHost } from './AiReportHost';

vi.mock('../../services/contentReport', () => ({ submitContentReport: vi.fn() }));
vi.mock('../ui/dialogService', () => ({ showAlert: vi.fn() }));

beforeEach(() => {
  setLocale('zh-CN');
  vi.mocked(showAlert).mockClear();
  vi.mocked(submitContentReport).mockReset();
  useAiReport.setState({ target: null });
});

function renderWithLink(answer: () => string) {
  return render(
    <>
      <AiDisclaimer report={{ source: 'ask', excerpt: answer }} />
      <AiReportHost />
    </>,
  );
}

describe('AI content report', () => {
  it('reads the answer at the press, needs a reason, and sends the report', async () => {
    let answer = '早先的回答';
    renderWithLink(() => answer);
    answer = '  最后的回答 ';
    fireEvent.click(screen.getByTestId('ai-report-link'));
    expect(screen.getByTestId('ai-report-submit').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('ai-report-submit'));
    expect(submitContentReport).not.toHaveBeenCalled();

    vi.mocked(submitContentReport).mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('ai-report-reason-wrong'));
    fireEvent.change(screen.getByTestId('ai-report-note'), { target: { value: '  ' } });
    await act(async () => fireEvent.click(screen.getByTestId('ai-report-submit')));
    expect(submitContentReport).toHaveBeenCalledWith('【AI 内容举报 / AI content report】\nreason: wrong\nsource: ask\n---\n最后的回答');
    expect(screen.queryByTestId('ai-report-dialog')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith(t('aiReport.done'), t('aiReport.doneHint'));
  });

  it('closes with the server message on a failure, and opens again with nothing chosen', async () => {
    vi.mocked(submitContentReport).mockRejectedValue(new ApiError('boom', 500));
    renderWithLink(() => '回答');
    fireEvent.click(screen.getByTestId('ai-report-link'));
    fireEvent.click(screen.getByTestId('ai-report-reason-offensive'));
    fireEvent.change(screen.getByTestId('ai-report-note'), { target: { value: '说明' } });
    await act(async () => fireEvent.click(screen.getByTestId('ai-report-submit')));
    expect(showAlert).toHaveBeenCalledWith(t('fb.submitFailed'), 'boom');
    fireEvent.click(screen.getByTestId('ai-report-link'));
    expect(screen.getByTestId('ai-report-submit').getAttribute('aria-disabled')).toBe('true');
    expect((screen.getByTestId('ai-report-note') as HTMLTextAreaElement).value).toBe('');
  });

  it('draws nothing when hidden and no link without a report', () => {
    const { container, rerender } = render(<AiDisclaimer show={false} />);
    expect(container.textContent).toBe('');
    rerender(<AiDisclaimer />);
    expect(screen.getByTestId('ai-disclaimer').textContent).toBe(t('rm.aiDisclaimer'));
    expect(screen.queryByTestId('ai-report-link')).toBeNull();
  });
});
