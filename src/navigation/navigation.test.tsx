import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider, type RouteObject } from 'react-router';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';
import {
  buildRouteTree, createTestRouter, FocusProvider, normalizeHref, Slot, TabSlot, useFocusEffect, useFocusListener, useIsFocused, useIsShown, useLocalSearchParams,
  usePathname, useRouter, useSegments, type RouteLoader,
} from './index';

const mod = (label: string): RouteLoader => async () => ({ default: () => <Text>{label}</Text> });

function summarize(routes: RouteObject[]): unknown[] {
  return routes.map((r) => {
    const name = r.index ? 'index' : r.path ?? '(layout)';
    const file = (r.handle as { file?: string } | undefined)?.file;
    const label = file ? `${name} <${file}>` : name;
    return r.children?.length ? { [label]: summarize(r.children) } : label;
  });
}

describe('file routes', () => {
  it('turns route files into nested routes', () => {
    const tree = buildRouteTree({
      '../app/_layout.tsx': mod('root'),
      '../app/(tabs)/_layout.tsx': mod('tabs'),
      '../app/(tabs)/index.tsx': mod('home'),
      '../app/(tabs)/ziwei.tsx': mod('ziwei'),
      '../app/(tabs)/tools/iching.tsx': mod('iching'),
      '../app/(tabs)/family/[id].tsx': mod('family'),
      '../app/pay/[token].tsx': mod('pay'),
      '../app/onboarding/intro.tsx': mod('intro'),
      '../app/+not-found.tsx': mod('nf'),
      '../app/(tabs)/ziwei.test.tsx': mod('test'),
    });
    expect(summarize(tree)).toEqual([
      {
        '/ <_layout>': [
          '* <+not-found>',
          { 'onboarding': ['index <+not-found>', 'intro <onboarding/intro>'] },
          { 'pay': ['index <+not-found>', ':token <pay/[token]>'] },
          {
            '(layout) <(tabs)/_layout>': [
              'index <(tabs)/index>',
              'ziwei <(tabs)/ziwei>',
              { 'family': ['index <+not-found>', ':id <(tabs)/family/[id]>'] },
              { 'tools': ['index <+not-found>', 'iching <(tabs)/tools/iching>'] },
            ],
          },
        ],
      },
    ]);
  });

  it('sends the path of a folder without a screen of its own, like every unknown path, to the nearest not-found screen', async () => {
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/+not-found.tsx': mod('unknown'),
      '../app/(tabs)/tools/_layout.tsx': async () => ({ default: () => <><Text>tools frame</Text><Slot /></> }),
      '../app/(tabs)/tools/iching.tsx': mod('iching'),
      '../app/(tabs)/forum/index.tsx': mod('forum'),
    });
    for (const [path, shown] of [['/tools', 'unknown'], ['/tools/iching', 'iching'], ['/forum', 'forum']]) {
      const view = render(<RouterProvider router={createTestRouter(routes, [path])} />);
      expect(await screen.findByText(shown)).toBeTruthy();
      view.unmount();
    }
  });

  it.each([
    ['/(tabs)/ziwei', '/ziwei'],
    ['/(tabs)/tools/iching?cast=lookup', '/tools/iching?cast=lookup'],
    ['/(tabs)/index', '/'],
    ['/(tabs)', '/'],
    ['https://x.test/a', 'https://x.test/a'],
  ])('normalises %s to %s', (href, expected) => {
    expect(normalizeHref(href)).toBe(expected);
  });

  it('fills dynamic segments from params and puts the rest in the query', () => {
    expect(normalizeHref({ pathname: '/(tabs)/family/[id]', params: { id: 'a b', tab: 2, gone: undefined } })).toBe('/family/a%20b?tab=2');
  });
});

describe('navigation hooks', () => {
  function Probe() {
    const r = useRouter();
    const params = useLocalSearchParams<{ id: string; q: string }>();
    const segments = useSegments();
    return (
      <>
        <Text testID="path">{usePathname()}</Text>
        <Text testID="params">{JSON.stringify(params)}</Text>
        <Text testID="segments">{segments.join('/')}</Text>
        <Text testID="back">{String(r.canGoBack())}</Text>
      </>
    );
  }

  it('navigates and exposes path, params and segments', async () => {
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/index.tsx': async () => ({ default: Probe }),
      '../app/(tabs)/family/[id].tsx': async () => ({ default: Probe }),
    });
    const r = createTestRouter(routes, ['/']);
    render(<RouterProvider router={r} />);
    expect((await screen.findByTestId('path')).textContent).toBe('/');
    await act(async () => useRouter().push('/(tabs)/family/42?q=x'));
    expect(screen.getByTestId('path').textContent).toBe('/family/42');
    expect(JSON.parse(screen.getByTestId('params').textContent ?? '')).toEqual({ q: 'x', id: '42' });
    expect(screen.getByTestId('segments').textContent).toBe('(tabs)/family/[id]');
    await act(async () => useRouter().setParams({ q: 'y', z: 1 }));
    expect(r.state.location.search).toBe('?q=y&z=1');
    await act(async () => useRouter().replace('/'));
    expect(screen.getByTestId('path').textContent).toBe('/');
  });

  it('draws what `failed` gives in the place of a screen whose file could not be loaded, under its layout', async () => {
    const refused = new Error('Failed to fetch dynamically imported module');
    const seen: unknown[] = [];
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: () => <><Text testID="layout">layout</Text><Slot /></> }),
      '../app/(tabs)/index.tsx': () => Promise.reject(refused),
    }, (_load, error) => {
      seen.push(error);
      return () => <Text testID="screen-retry">retry</Text>;
    });
    // the file is tried twice, 2 s apart, before its place shows the retry
    vi.useFakeTimers();
    try {
      render(<RouterProvider router={createTestRouter(routes, ['/'])} />);
      await act(async () => { await vi.advanceTimersByTimeAsync(1999); });
      expect(screen.queryByTestId('screen-retry')).toBeNull();
      await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    } finally {
      vi.useRealTimers();
    }
    expect(await screen.findByTestId('screen-retry')).toBeTruthy();
    expect(screen.getByTestId('layout')).toBeTruthy();
    expect(seen).toEqual([refused]);
  });
});

describe('following the focus without drawing', () => {
  it('tells a listener of the focus at mount and of each change, and runs a focus effect only while focused, without drawing either component again', () => {
    const log: string[] = [];
    let renders = 0;
    function Follower() {
      renders += 1;
      useFocusListener((focused) => void log.push(focused ? 'heard focused' : 'heard blurred'));
      useFocusEffect(useCallback(() => {
        log.push('on');
        return () => void log.push('off');
      }, []));
      return null;
    }
    // one element throughout, so that only the focus changes
    const follower = <Follower />;
    const view = render(<FocusProvider focused={false}>{follower}</FocusProvider>);
    expect(log).toEqual(['heard blurred']);
    view.rerender(<FocusProvider focused>{follower}</FocusProvider>);
    view.rerender(<FocusProvider focused={false}>{follower}</FocusProvider>);
    view.rerender(<FocusProvider focused>{follower}</FocusProvider>);
    expect(log).toEqual(['heard blurred', 'heard focused', 'on', 'heard blurred', 'off', 'heard focused', 'on']);
    view.unmount();
    expect(log.at(-1)).toBe('off');
    expect(renders).toBe(1);
  });

  it('starts a part mounted in the same commit as a change from the new focus', () => {
    const log: string[] = [];
    function Late() {
      useFocusListener((focused) => void log.push(focused ? 'heard focused' : 'heard blurred'));
      useFocusEffect(useCallback(() => void log.push('on'), []));
      return null;
    }
    const view = render(<FocusProvider focused>{null}</FocusProvider>);
    view.rerender(<FocusProvider focused={false}><Late /></FocusProvider>);
    expect(log).toEqual(['heard blurred']);
  });
});

describe('tab group screens kept mounted', () => {
  const focusLog: string[] = [];
  function KeptScreen() {
    const [count, setCount] = useState(0);
    const focused = useIsFocused();
    useFocusEffect(useCallback(() => {
      focusLog.push('on');
      return () => void focusLog.push('off');
    }, []));
    return (
      <Pressable testID="kept-count" onPress={() => setCount((c) => c + 1)}>
        <Text>{`${count} ${focused ? 'focused' : 'blurred'}`}</Text>
      </Pressable>
    );
  }
  const Other = () => <Text testID="other">other</Text>;
  const keep = ['(tabs)/ziwei'];

  it('keeps its state while another screen shows, stops its focus effects meanwhile, and starts afresh when arriving with a query', async () => {
    focusLog.length = 0;
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/_layout.tsx': async () => ({ default: () => <TabSlot keep={keep} /> }),
      '../app/(tabs)/index.tsx': async () => ({ default: Other }),
      '../app/(tabs)/ziwei.tsx': async () => ({ default: KeptScreen }),
    });
    render(<RouterProvider router={createTestRouter(routes, ['/ziwei'])} />);
    const kept = () => screen.getByTestId('kept-count');
    fireEvent.click(await screen.findByTestId('kept-count'));
    expect(kept().textContent).toBe('1 focused');
    expect(focusLog).toEqual(['on']);

    await act(async () => useRouter().push('/'));
    expect(await screen.findByTestId('other')).toBeTruthy();
    expect(kept().textContent).toBe('1 blurred');
    expect(focusLog).toEqual(['on', 'off']);
    expect(kept().closest('[style*="pointer-events"]')).not.toBeNull();
    expect(kept().closest('[inert]')).not.toBeNull();

    await act(async () => useRouter().push('/ziwei'));
    expect(screen.queryByTestId('other')).toBeNull();
    expect(kept().textContent).toBe('1 focused');
    expect(focusLog).toEqual(['on', 'off', 'on']);
    // drawn at once; input follows the painted frame, since clearing inertness repaints the whole screen
    expect(kept().closest('[style*="opacity: 0"]')).toBeNull();
    await waitFor(() => expect(kept().closest('[inert]')).toBeNull());
    expect(kept().closest('[style*="pointer-events"]')).toBeNull();
    // its own query changes keep it
    await act(async () => useRouter().setParams({ tab: 2 }));
    expect(kept().textContent).toBe('1 focused');

    await act(async () => useRouter().push('/'));
    await act(async () => useRouter().push('/ziwei?inspector=compare'));
    expect(kept().textContent).toBe('0 focused');
    expect(screen.getAllByTestId('kept-count')).toHaveLength(1);
  });

  it('puts a kept screen hidden behind another kept one beneath it at once, and makes it inert after that frame', async () => {
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/_layout.tsx': async () => ({ default: () => <TabSlot keep={['(tabs)/ziwei', '(tabs)/index']} /> }),
      '../app/(tabs)/index.tsx': async () => ({ default: Other }),
      '../app/(tabs)/ziwei.tsx': async () => ({ default: KeptScreen }),
    });
    render(<RouterProvider router={createTestRouter(routes, ['/ziwei'])} />);
    await screen.findByTestId('kept-count');
    await act(async () => useRouter().push('/'));
    const box = () => screen.getByTestId('kept-count').closest('[style*="opacity"]') as HTMLElement;
    const other = () => screen.getByTestId('other').closest('[style*="z-index"]') as HTMLElement;
    expect(Number(box().style.zIndex)).toBeLessThan(Number(other().style.zIndex));
    expect(other().closest('[inert]')).toBeNull();
    await waitFor(() => expect(box().hasAttribute('inert')).toBe(true));
    expect(box().style.pointerEvents).toBe('none');
  });

  it('tells a kept screen it is hidden while another shows, and shown from the first render that shows it', async () => {
    const seen: string[] = [];
    function Watched() {
      seen.push(`${useIsShown() ? 'shown' : 'hidden'}/${useIsFocused() ? 'focused' : 'blurred'}`);
      return <Text testID="watched">watched</Text>;
    }
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/_layout.tsx': async () => ({ default: () => <TabSlot keep={keep} /> }),
      '../app/(tabs)/index.tsx': async () => ({ default: Other }),
      '../app/(tabs)/ziwei.tsx': async () => ({ default: Watched }),
    });
    render(<RouterProvider router={createTestRouter(routes, ['/ziwei'])} />);
    await screen.findByTestId('watched');
    await act(async () => useRouter().push('/'));
    expect(seen.at(-1)).toBe('hidden/blurred');
    seen.length = 0;
    await act(async () => useRouter().push('/ziwei'));
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((v) => !v.startsWith('shown/'))).toEqual([]);
    expect(seen.at(-1)).toBe('shown/focused');
  });
});
