import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RouterProvider, type RouteObject } from 'react-router';
import { Text } from 'react-native';
import {
  buildRouteTree, createTestRouter, normalizeHref, Slot, useLocalSearchParams, usePathname, useRouter, useSegments,
  type RouteLoader,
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
          { 'onboarding': ['intro <onboarding/intro>'] },
          { 'pay': [':token <pay/[token]>'] },
          {
            '(layout) <(tabs)/_layout>': [
              'index <(tabs)/index>',
              'ziwei <(tabs)/ziwei>',
              { 'family': [':id <(tabs)/family/[id]>'] },
              { 'tools': ['iching <(tabs)/tools/iching>'] },
            ],
          },
        ],
      },
    ]);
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
});
