import { describe, expect, it } from 'vitest';
import type { Profile } from '../../lib/profile';
import { cardGrid, isAuthErrorMessage, knownGroupId, managerReturnRoute, orderGroupsBySaved, reconcileGroupOrder, withEmptyGroups } from './profileManagerModel';

const p = (id: string, groupName?: string, groupId: Profile['groupId'] = null) =>
  ({ id, name: id, birthDatetime: '1990-01-01T00:00:00+08:00', groupName, groupId }) as Profile;

describe('group list and order', () => {
  it('lists empty server groups after the filled ones and keeps an empty ungrouped last', () => {
    const names = withEmptyGroups([p('a', '同事'), p('b', '家人')], 'b', [' 朋友 ', '家人', '', '未分组']).map((g) => [g.name, g.items.length]);
    expect(names).toEqual([['家人', 1], ['同事', 1], ['朋友', 0], ['未分组', 0]]);
  });

  it('orders by the saved names first and cleans a stale saved order, appending new groups', () => {
    const groups = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
    expect(orderGroupsBySaved(groups, ['C', 'gone', 'A']).map((g) => g.name)).toEqual(['C', 'A', 'B']);
    expect(reconcileGroupOrder(['C', 'gone', 'A'], ['A', 'B', 'C'])).toEqual(['C', 'A', 'B']);
  });
});

describe('screen values', () => {
  it.each([
    [0, null],
    [260, { columns: 1, cardWidth: 260 }],
    [531, { columns: 1, cardWidth: 531 }],
    [532, { columns: 2, cardWidth: 260 }],
    [900, { columns: 3, cardWidth: 292 }],
  ])('a grid %i wide', (w, expected) => {
    expect(cardGrid(w)).toEqual(expected);
  });

  it('builds the return route, spots sign-in errors and finds group ids', () => {
    expect(managerReturnRoute('/tools/bazi?x=1')).toBe('/(tabs)/account/user-profile?from=%2Ftools%2Fbazi%3Fx%3D1');
    expect(managerReturnRoute('')).toBe('/(tabs)/account/user-profile');
    expect(['HTTP 401', 'Token Expired', 'Unauthorized'].every(isAuthErrorMessage)).toBe(true);
    expect(isAuthErrorMessage('server busy')).toBe(false);
    expect(knownGroupId('朋友', {}, [p('a', '朋友', '7')])).toBe(7);
    expect(knownGroupId('朋友', { 朋友: 3 }, [p('a', '朋友', '7')])).toBe(3);
    expect(knownGroupId('同事', {}, [p('a', '同事', 'x')])).toBeNull();
  });
});
