/*
 * Renders the chart toolbar and checks what it shows and what its presses send: locked toggles,
 * the hidden action pair, action names with their payloads, and fresh inputs after a redraw. A
 * small helper renders it with default props and hands back the action mock. The last test runs
 * the chip's font hook alone. Marks and display scale live in stores outside the component, so the
 * tests set them through act.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../localization/i18n';
import { useZiweiChartMarks } from '../../../stores/chartMarksStore';
import { useAppDisplayScaleStore } from '../../../stores/scaleStores';
import { useChipFont, ZiweiChartToolbar, type ZiweiChartToolbarProps } from './ZiweiChartToolbar';

/**
 * The overrides are spread last, so a test's own props win over the defaults; overriding
 * onCenterAction would leave the returned mock uncalled.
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
      // A toggle flips whatever the store holds, so this check keeps a mark that is already on
      // from being switched off.
      if (!useZiweiChartMarks.getState().xiaoxian) useZiweiChartMarks.getState().toggleXiaoxian();
    });
    renderToolbar({ ageTogglesLocked: true });
    const x = screen.getByTestId('ziwei-tool-xiaoxian');
    expect(x.getAttribute('aria-disabled')).toBe('true');
    expect(x.getAttribute('aria-selected')).not.toBe('true');
  });

  it('leaves the copy and settings pair to the header when it sits there', () => {
    renderToolbar({ actionsInHeader: true });
    expect(screen.queryByTestId('ziwei-copy-chart')).toBeNull();
    expect(screen.queryByTestId('ziwei-tool-events')).toBeNull();
  });

  it('sends the chart type, privacy and copy actions', () => {
    const onCenterAction = renderToolbar();
    fireEvent.click(screen.getByTestId('ziwei-chart-type-sanhe'));
    fireEvent.click(screen.getByTestId('ziwei-tool-privacy'));
    fireEvent.click(screen.getByTestId('ziwei-copy-chart'));
    // Each action arrives with two arguments, so one without a payload shows undefined in the
    // second place.
    expect(onCenterAction.mock.calls).toEqual([['switchChartType', { chartType: 'sanhe' }], ['toggleCenterVisibility', undefined], ['copyCenterChart', undefined]]);
  });

  it('acts on what the toolbar shows when pressed, after it has been drawn again with other inputs', () => {
    const first = vi.fn();
    const second = vi.fn();
    const scale = vi.fn();
    const props = { variant: 'desktop', chartSize: 800, chartType: 'feixing', editorOpen: false, onAdjustStarScale: scale, showThreePartyLines: true } as const;
    const { rerender } = render(<ZiweiChartToolbar {...props} info={{ centerContentVisible: false }} onCenterAction={first} starScaleStep={0.12} />);
    // the cover is on: the info button takes it off first
    fireEvent.click(screen.getByTestId('ziwei-tool-info'));
    fireEvent.click(screen.getByTestId('ziwei-star-scale-shrink'));
    rerender(<ZiweiChartToolbar {...props} info={{ centerContentVisible: true }} onCenterAction={second} starScaleStep={0.2} />);
    fireEvent.click(screen.getByTestId('ziwei-tool-info'));
    fireEvent.click(screen.getByTestId('ziwei-tool-privacy'));
    fireEvent.click(screen.getByTestId('ziwei-star-scale-shrink'));
    expect(first.mock.calls).toEqual([['showCenterContent', undefined]]);
    // The second press on info finds the cover off and sends nothing, so only the privacy action
    // reaches the new callback.
    expect(second.mock.calls).toEqual([['toggleCenterVisibility', undefined]]);
    expect(scale.mock.calls).toEqual([[-0.12], [-0.2]]);
  });

  it("fits the code chip's text at the page's display scale", () => {
    // 152 px: W = 150; the label is 19 characters of 0.7 em, 13.3 em: 11 px at scale 1, but 8 px (under 9) at 1.3,
    // so at 1.3 the chip shows the code alone, 4.2 × 1.3 em, at the largest size 11
    const font = () => renderHook(() => useChipFont(152, 'Velmor code: AB23CD', 'AB23CD', false)).result.current;
    expect(font()).toEqual({ text: 'label', size: 11 });
    act(() => { useAppDisplayScaleStore.setState({ scale: 1.3 }); });
    // At 9 px the label would need 9 × 13.3 × 1.3 = 155.6 of the 150 px, while the code alone at
    // 11 px takes about 60.
    expect(font()).toEqual({ text: 'code', size: 11 });
    // The store outlives the test, so the scale goes back to 1.
    act(() => { useAppDisplayScaleStore.setState({ scale: 1 }); });
  });
});
