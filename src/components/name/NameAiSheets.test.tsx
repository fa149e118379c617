import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { t } from '../../localization/i18n';
import type { LlmProvider } from '../../services/aiCatalog';
import { stripProviderAccessFromModel } from '../../localization/providerLabels';
import { AnalysisProgressSheet, ModelPickerSheet } from './NameAiSheets';

const provider = (code: string, pointsTier: string, defaultModel = `${code} model`): LlmProvider => ({ id: 1, name: code, code, defaultModel, pointsTier });
const PROVIDERS = [provider('pro', 'pro'), provider('deep', 'deep'), provider('plain', 'normal'), provider('tagged', 'pro', 'GPT · Pro')];

describe('model picker', () => {
  it('shows each provider the cost of its tier', () => {
    render(<ModelPickerSheet item={{ title: '财运', cost: 5, pointsCostDeep: 8 }} providers={PROVIDERS} loading={false} analyzing={false} onSelect={() => undefined} />);
    expect(screen.getAllByTestId('model-picker-cost').map((n) => n.textContent)).toEqual(
      [8, 8, 5, 8].map((n) => t('name.costPoints', { n })),
    );
    expect(screen.getAllByTestId('model-picker-tier').map((n) => n.textContent)).toEqual(['Pro', t('ap.deepTier')]);
  });

  it('reads "Start" for a free item, disables rows while a reading runs, and offers a retry without models', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<ModelPickerSheet item={{ cost: 0 }} providers={PROVIDERS.slice(0, 1)} loading={false} analyzing onSelect={onSelect} />);
    expect(screen.getByTestId('model-picker-cost').textContent).toBe(t('name.start'));
    fireEvent.click(screen.getByTestId('model-picker-row'));
    expect(onSelect).not.toHaveBeenCalled();
    const onRetry = vi.fn();
    rerender(<ModelPickerSheet item={null} providers={[]} loading={false} analyzing={false} onSelect={onSelect} onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('name-model-retry'));
    expect(onRetry).toHaveBeenCalled();
  });

  it('drops the access wording from a model name', () => {
    expect(stripProviderAccessFromModel('DeepSeek R1 · Master专享 ·')).toBe('DeepSeek R1');
    expect(stripProviderAccessFromModel('··Premium 专享 · GPT-4o')).toBe('GPT-4o');
  });
});

describe('progress sheet', () => {
  it('reads the selecting and back-office texts without provider and cost, and marks the last step active', () => {
    render(<AnalysisProgressSheet progress={{ title: '财运' }} />);
    const text = screen.getByTestId('name-ai-progress').textContent ?? '';
    expect(text).toContain(t('rm.modelLine', { name: t('name.selecting') }));
    expect(text).toContain(t('rm.costLine', { v: t('rm.costBackend') }));
    expect(screen.getAllByTestId('progress-step')).toHaveLength(3);
    expect(screen.getAllByTestId('progress-step-active')).toHaveLength(1);
  });
});
