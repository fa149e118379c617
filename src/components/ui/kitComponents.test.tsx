import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { closeGlyphMetrics } from './CloseButton';
import { KeepLayer, useKeepLayerActive } from './KeepLayer';
import { NameChipGrid } from './NameChipGrid';
import { ToolTileGrid } from './ToolGrids';
import { PaneTabs } from './PaneTabs';
import { scrollThumbFor } from './createScrollHint';

describe('close button glyph', () => {
  it.each([[24, 15, 16], [30, 19, 21], [36, 22, 24]])('size %i draws at %i with line height %i', (size, fontSize, lineHeight) => {
    expect(closeGlyphMetrics(size)).toEqual({ fontSize, lineHeight });
  });
});

describe('name chips and tool tiles', () => {
  it('ticks a picked chip and gives an active muted chip the active look', () => {
    const onPress = vi.fn();
    render(
      <NameChipGrid
        items={[
          { key: 'a', label: '张三', testID: 'chip-a', picked: true, active: true, onPress },
          { key: 'b', label: '李四', testID: 'chip-b', muted: true, active: true },
          { key: 'c', label: '王五', testID: 'chip-c', disabled: true, onPress },
        ]}
      />,
    );
    expect(screen.getByTestId('chip-a').textContent).toBe('✓ 张三');
    expect(screen.getByTestId('chip-a').getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(screen.getByTestId('chip-b')).borderStyle).not.toBe('dashed');
    fireEvent.click(screen.getByTestId('chip-c'));
    fireEvent.click(screen.getByTestId('chip-a'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([[0, null], [7, '7'], [99, '99'], [100, '99+']])('tile badge %i shows %s', (badge, text) => {
    render(<ToolTileGrid items={[{ key: 'x', testID: 'tile', title: '抽签', badge }]} />);
    expect(screen.queryByTestId('tile-badge')?.textContent ?? null).toBe(text);
  });
});

function Probe({ id }: { id: string }) {
  return <Text testID={id}>{String(useKeepLayerActive())}</Text>;
}

describe('keep layers', () => {
  it('is active outside any layer; a hidden layer keeps the children it last showed', () => {
    render(<Probe id="outside" />);
    expect(screen.getByTestId('outside').textContent).toBe('true');
    const view = render(<KeepLayer active><Probe id="inner" /><Text>第一版</Text></KeepLayer>);
    view.rerender(<KeepLayer active={false}><Probe id="inner" /><Text>第二版</Text></KeepLayer>);
    expect(screen.getByText('第一版')).toBeTruthy();
    expect(screen.queryByText('第二版')).toBeNull();
    expect(screen.getByTestId('inner').textContent).toBe('false');
    expect(screen.getByTestId('keep-layer-hidden').getAttribute('aria-hidden')).toBe('true');
  });
});

describe('pane tabs', () => {
  it('shows every tab before they are measured and picks a pressed tab', () => {
    const onPick = vi.fn();
    render(
      <PaneTabs
        modes={['a', 'b']}
        active="a"
        label={(m) => m}
        fullLabel={(m) => `模式${m}`}
        onPick={onPick}
        moreLabel="更多"
        collapseLabel="收起"
        testIDPrefix="side"
      />,
    );
    // Unmeasured (jsdom lays nothing out): every tab shows and nothing overflows.
    expect(screen.getByTestId('side-tab-a')).toBeTruthy();
    expect(screen.getByTestId('side-tab-b')).toBeTruthy();
    expect(screen.queryByTestId('side-more')).toBeNull();
    fireEvent.click(screen.getByTestId('side-tab-b'));
    expect(onPick).toHaveBeenCalledWith('b');
  });
});

describe('scroll thumb', () => {
  it.each([
    [{ offset: 900, content: 1000, viewport: 400 }, { top: 0.6, height: 0.4 }],
    [{ offset: 100, content: 1000, viewport: 400 }, { top: 0.1, height: 0.4 }],
    [{ offset: 0, content: 400.5, viewport: 400 }, null],
    [{ offset: 0, content: 1000, viewport: 0 }, null],
  ])('%o', (state, expected) => {
    expect(scrollThumbFor(state)).toEqual(expected);
  });
});

