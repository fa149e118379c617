import { describe, expect, it } from 'vitest';
import { forumPostRouteTarget, readForumRoute } from './forumRoute';

describe('forum route', () => {
  it.each([
    ['42', '/(tabs)/forum?post=42'],
    ['0', '/(tabs)/forum'],
    ['-3', '/(tabs)/forum'],
    ['2.5', '/(tabs)/forum'],
    ['abc', '/(tabs)/forum'],
    [undefined, '/(tabs)/forum'],
  ])('a post link with id %j leads to %s', (id, target) => {
    expect(forumPostRouteTarget(id)).toBe(target);
  });

  it.each([
    [{ zone: 'master', master: ' Li_Ming ' }, { zone: 'master', master: 'li_ming' }],
    [{ zone: 'master', master: 'a'.repeat(33) }, { zone: 'ziwei', master: null }],
    [{ zone: 'master' }, { zone: 'ziwei', master: null }],
    [{ zone: 'moon' }, { zone: 'ziwei', master: null }],
    [{ zone: ['celebrity', 'master'], master: 'x' }, { zone: 'celebrity', master: null }],
  ])('reads the zone of %j', (params, zone) => {
    expect(readForumRoute(params).zone).toEqual(zone);
  });

  it('keeps only known columns, trims the search and reads the open post', () => {
    expect(readForumRoute({ column: 'death', q: '  王  ', post: '7' })).toMatchObject({ column: 'death', q: '王', post: 7 });
    expect(readForumRoute({ column: 'sports', post: '1.5' })).toMatchObject({ column: null, q: '', post: null });
  });
});
