import { cleanup, render, screen } from '@testing-library/react';
import * as ReactModule from 'react';
import * as JsxRuntimeModule from 'react/jsx-runtime';
import { Alert, Text, TextInput, View } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { overrideLocaleForSession } from './i18n';
import { ensureTradify } from './tradify';
import { installTradifyBootstrap } from './tradifyBootstrap';

// The filter replaces the factories on React's own export objects. Compiled
// JSX in the page reads them there (the browser tests show that); here the
// factories are called through those objects directly.
type Factory = (type: unknown, props: Record<string, unknown> | null, ...rest: unknown[]) => ReactModule.ReactElement;
const exportsOf = (ns: object) => ((ns as { default?: object }).default ?? ns) as Record<string, Factory>;
const runtime = exportsOf(JsxRuntimeModule);
const react = exportsOf(ReactModule);

const shownAlerts: unknown[][] = [];

beforeAll(async () => {
  (Alert as unknown as { alert: (...args: unknown[]) => void }).alert = (...args: unknown[]) => void shownAlerts.push(args);
  await ensureTradify();
  installTradifyBootstrap();
  installTradifyBootstrap();
});

function textOf(element: ReactModule.ReactElement): string {
  cleanup();
  render(element);
  return screen.getByTestId('probe').textContent ?? '';
}

describe('in zh-TW', () => {
  beforeAll(() => overrideLocaleForSession('zh-TW'));

  it('converts the text children of text elements from every factory, leaving numbers', () => {
    expect(textOf(runtime.jsx(Text, { testID: 'probe', children: '设置' }))).toBe('設定');
  });

  it.each([
    ['jsxs', () => runtime.jsxs(Text, { testID: 'probe', children: ['张三', 3, '网络'] })],
    ['createElement', () => react.createElement(Text, { testID: 'probe' }, '张三', 3, '网络')],
  ])('%s with several children', (_name, make) => {
    expect(textOf(make())).toBe('張三3網路');
  });

  it('converts the text and tooltips of page elements drawn without the toolkit, but not style sheets', () => {
    const childrenOf = (element: ReactModule.ReactElement) => (element.props as { children?: unknown }).children;
    expect(childrenOf(runtime.jsx('text', { children: '寅时' }))).toBe('寅時');
    expect(childrenOf(react.createElement('tspan', null, '时辰'))).toBe('時辰');
    expect(childrenOf(runtime.jsxs('div', { children: ['七杀', 2, '庙'] }))).toEqual(['七殺', 2, '廟']);
    expect(childrenOf(react.createElement('span', null, '贪狼', '权'))).toEqual(['貪狼', '權']);
    expect((runtime.jsx('div', { title: '天机化禄' }).props as { title?: string }).title).toBe('天機化祿');
    const css = '.a::after { content: "时"; }';
    expect(childrenOf(runtime.jsx('style', { children: css }))).toBe(css);
  });

  it('shows the toolkit\'s converted text in its page element once, as converted', () => {
    expect(textOf(runtime.jsx(Text, { testID: 'probe', children: '破军 陀罗' }))).toBe('破軍 陀羅');
  });

  it('converts placeholders and Chinese accessibility labels without touching the caller’s props', () => {
    const props = { testID: 'probe', placeholder: '搜索福主', accessibilityLabel: '关闭' };
    render(runtime.jsx(TextInput, props));
    const input = screen.getByTestId('probe');
    expect(input.getAttribute('placeholder')).toBe('搜尋福主');
    expect(input.getAttribute('aria-label')).toBe('關閉');
    expect(props).toEqual({ testID: 'probe', placeholder: '搜索福主', accessibilityLabel: '关闭' });
  });

  it('leaves a Latin accessibility label and non-text elements as they came', () => {
    const props = { accessibilityLabel: 'Close', children: '设置' };
    expect(runtime.jsx(View, props).props).toBe(props);
  });

  it('converts the title, message and button labels of the system alert, keeping the actions', () => {
    const onPress = vi.fn();
    Alert.alert('退出登录', '确定要退出登录吗？', [{ text: '取消', style: 'cancel' }, { text: '确定', onPress }]);
    const [title, message, buttons] = shownAlerts.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['登出', '確定要登出嗎？', ['取消', '確定']]);
    buttons[1].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('outside zh-TW', () => {
  beforeAll(() => overrideLocaleForSession('zh-CN'));

  it('creates every element from exactly the arguments it was given', () => {
    const props = { testID: 'probe', children: '设置', accessibilityLabel: '关闭' };
    const element = runtime.jsx(Text, props);
    expect(element.props).toBe(props);
    expect(textOf(element)).toBe('设置');
    expect(textOf(react.createElement(Text, { testID: 'probe' }, '网络'))).toBe('网络');
  });

  it('shows alerts unchanged', () => {
    Alert.alert('退出登录', undefined, [{ text: '确定' }]);
    expect(shownAlerts.at(-1)?.[0]).toBe('退出登录');
  });
});
