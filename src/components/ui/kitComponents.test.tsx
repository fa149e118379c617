import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { closeGlyphMetrics } from './CloseButton';
import { KeepLayer, useKeepLayerActive } from './KeepLayer';
import { NameChipGrid } from './NameChipGrid';
import { ToolTileGrid } from './ToolGrids';
import { PaneTabs } from './PaneTabs';
import { scrollThumbFor } from './createScrollHint';
import { splitterProps } from './splitter';
import { TabList } from './TabList';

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


describe('tab strips and column dividers by keyboard', () => {
  function Strip() {
    const [on, setOn] = useState('a');
    return (
      <TabList label="范围">
        {['a', 'b', 'c'].map((k) => (
          <Pressable key={k} role="tab" aria-selected={on === k} onPress={() => setOn(k)} testID={`tab-${k}`}>
            <Text>{k}</Text>
          </Pressable>
        ))}
      </TabList>
    );
  }
  const chosen = () => ['a', 'b', 'c'].filter((k) => screen.getByTestId(`tab-${k}`).getAttribute('aria-selected') === 'true');

  it('moves focus and the choice with the arrow keys, round the ends, and to either end with Home and End', () => {
    render(<Strip />);
    expect(screen.getByRole('tablist').getAttribute('aria-label')).toBe('范围');
    const press = (id: string, key: string) => fireEvent.keyDown(screen.getByTestId(id), { key });
    press('tab-a', 'ArrowRight');
    expect([chosen(), document.activeElement?.getAttribute('data-testid')]).toEqual([['b'], 'tab-b']);
    press('tab-b', 'ArrowLeft');
    press('tab-a', 'ArrowLeft');
    expect(chosen()).toEqual(['c']);
    press('tab-c', 'Home');
    expect(chosen()).toEqual(['a']);
    press('tab-a', 'End');
    expect(chosen()).toEqual(['c']);
    press('tab-c', 'Enter');
    expect(chosen()).toEqual(['c']);
  });

  function Divider({ side }: { side: 'left' | 'right' }) {
    const [width, setWidth] = useState(300);
    return <View testID="divider" aria-label="宽度" {...splitterProps({ width, min: 200, max: 420, side, setWidth })} />;
  }

  it.each([
    ['left', 'ArrowRight', false, 316], ['left', 'ArrowLeft', true, 252], ['right', 'ArrowLeft', false, 316], ['right', 'ArrowRight', true, 252],
    ['left', 'End', false, 420], ['right', 'End', false, 200], ['left', 'Home', false, 200],
  ] as const)('a divider sizing the %s pane: %s (shift %s) gives %i', (side, key, shiftKey, width) => {
    render(<Divider side={side} />);
    const divider = screen.getByTestId('divider');
    expect([divider.getAttribute('role'), divider.getAttribute('aria-valuenow'), divider.getAttribute('aria-valuemin'), divider.getAttribute('aria-valuemax'), divider.tabIndex])
      .toEqual(['separator', '300', '200', '420', 0]);
    fireEvent.keyDown(divider, { key, shiftKey });
    expect(divider.getAttribute('aria-valuenow')).toBe(String(width));
  });
});
