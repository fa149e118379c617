/*
 * Renders the toolbar with one shared set of props and asserts on elements found by test id and on
 * the calls a mock has recorded. Each case passes just the props it is about. The locale is set
 * anew before each case, while the chart marks live in a store that outlasts a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { useZiweiChartMarks } from '../../stores/chartMarksStore';
import { ZiweiChartToolbar, type ZiweiChartToolbarProps } from './ZiweiChartToolbar';

/**
 * The overrides are spread last, so they win over the defaults. The mock is returned for its
 * calls; a case that overrides onCenterAction would have to watch its own.
 */
function renderToolbar(over: Partial<ZiweiChartToolbarProps> = {}) {
  const onCenterAction = vi.fn();
  render(
    <ZiweiChartToolbar variant="desktop" chartSize={800} info={{ centerContentVisible: true }} chartType="feixing" editorOpen={false}
      onCenterAction={onCenterAction} onAdjustStarScale={() => undefined} starScaleStep={0.12} showThreePartyLines {...over} />,
  );
  return onCenterAction;
}

beforeEach(() => setLocale('zh-CN'));

describe('chart toolbar', () => {
  it('dims the age toggles while locked, even with their marks on', () => {
    act(() => {
      // The store offers a toggle, not a setter, so the state is checked first: a mark already on
      // would be switched off.
      if (!useZiweiChartMarks.getState().xiaoxian) useZiweiChartMarks.getState().toggleXiaoxian();
    });
    renderToolbar({ ageTogglesLocked: true });
    const x = screen.getByTestId('ziwei-tool-xiaoxian');
    expect(x.getAttribute('aria-disabled')).toBe('true');
    expect(x.getAttribute('aria-selected')).not.toBe('true');
  });

  it('leaves the copy and settings pair to the header when it sits there', () => {
    renderToolbar({ actionsInHeader: true });
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('ziwei-copy-chart')).toBeNull();
    expect(screen.queryByTestId('ziwei-tool-events')).toBeNull();
  });

  it('sends the chart type, privacy and copy actions', () => {
    const onCenterAction = renderToolbar();
    fireEvent.click(screen.getByTestId('ziwei-chart-type-sanhe'));
    fireEvent.click(screen.getByTestId('ziwei-tool-privacy'));
    fireEvent.click(screen.getByTestId('ziwei-copy-chart'));
    // Compares the whole list, so order matters and an extra call fails it too.
    expect(onCenterAction.mock.calls).toEqual([['switchChartType', { chartType: 'sanhe' }], ['toggleCenterVisibility', undefined], ['copyCenterChart', undefined]]);
  });
});
