import { describe, expect, it } from 'vitest';
import { createScreenTracker, normalizeScreenPath } from './screenTracking';

describe('screens', () => {
  it.each([
    ['/(tabs)/ziwei?profile=3#top', '/ziwei'],
    ['/profile/server_123/edit', '/profile/:id/edit'],
    ['/family/42', '/family/:id'],
    ['/case/3f2b8c1e-9a4d-4e2b-8f00-1c2d3e4f5a6b', '/case/:id'],
    ['/tools/iching', '/tools/iching'],
    ['', '/'],
    ['/', '/'],
    ['/(tabs)/(home)', '/'],
    ['/word/deadbeef', '/word/:id'],
    ['/word/facade', '/word/facade'],
    ['/p/p_', '/p/p_'],
    ['/events/transient_17', '/events/transient_17'],
    ['/velmor/velmor_Ab-9', '/velmor/:id'],
  ])('%s → %s', (path, screen) => {
    expect(normalizeScreenPath(path)).toBe(screen);
  });

  it('send a view only when the screen changes', () => {
    const sent: unknown[] = [];
    const track = createScreenTracker((event, props) => sent.push([event, props.screen]));
    for (const path of ['/a', '/a', '/b', '/a?x=1', '/a#y']) track(path);
    expect(sent).toEqual([['screen_view', '/a'], ['screen_view', '/b'], ['screen_view', '/a']]);
  });
});
