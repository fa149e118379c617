import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { t } from '../../localization/i18n';
import { buildRouteTree, createTestRouter, Slot, usePathname } from '../../navigation';
import { NotFoundScreen } from './UnknownRouteScreen';

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

const routes = () => buildRouteTree({
  '../app/_layout.tsx': async () => ({ default: Slot }),
  '../app/(tabs)/_layout.tsx': async () => ({ default: Slot }),
  '../app/(tabs)/index.tsx': async () => ({ default: Where }),
  '../app/(tabs)/ziwei.tsx': async () => ({ default: Where }),
  '../app/(tabs)/tools/iching.tsx': async () => ({ default: Where }),
  '../app/(tabs)/+not-found.tsx': async () => ({ default: NotFoundScreen }),
});

describe('a path without a screen', () => {
  it.each(['/qigua', '/tools/almanac/', '/workbench', '/account/history'])('%s is a sidebar destination, so it shows the "not available" panel', async (path) => {
    render(<RouterProvider router={createTestRouter(routes(), [path])} />);
    expect((await screen.findByTestId('not-available-title')).textContent).toBe(t('unavail.title'));
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it.each([
    ['/nope', '/'],
    ['/tools/iching-lookup', '/tools/iching'],
  ])('%s goes to %s', async (path, target) => {
    render(<RouterProvider router={createTestRouter(routes(), [path])} />);
    expect((await screen.findByTestId('where')).textContent).toBe(target);
    expect(screen.queryByTestId('not-available')).toBeNull();
  });

  it('leaves a built screen to itself', async () => {
    render(<RouterProvider router={createTestRouter(routes(), ['/ziwei'])} />);
    expect((await screen.findByTestId('where')).textContent).toBe('/ziwei');
  });
});
