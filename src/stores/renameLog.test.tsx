import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NAME_COMPOUND_KEY } from '../services/nameSettings';
import { migrateFamilyTreeProfileId } from './familyTrees';
import {
  appendRenameLog,
  clearRenameLog,
  formatRenameTime,
  onProfileListChanged,
  readRenameLog,
  RENAME_LOG_KEY,
  useRenameLog,
} from './renameLog';

interface Listed {
  id: string;
  name: string;
  birthDatetime: string;
  gender: '男' | '女';
  remoteId?: number;
}

const person = (id: string, name: string, extra: Partial<Listed> = {}): Listed => ({
  id, name, birthDatetime: '1990-05-01T08:30:00+08:00', gender: '女', ...extra,
});

const names = (id: string) => readRenameLog(id).map((e) => `${e.from}>${e.to}`);

function treeWith(persons: Record<string, { profileId?: string }>, updatedAt = 100) {
  return {
    version: 2,
    activeId: 'fam_1',
    entries: [{ id: 'fam_1', name: '家', createdAt: 1, updatedAt, graph: { version: 2, persons, unions: {}, parents: {} } }],
  };
}

const storedTree = () => JSON.parse(localStorage.getItem('family_trees_v2') ?? 'null');

beforeEach(() => localStorage.clear());

describe('rename log', () => {
  it('records renames newest first and keeps the ten newest', () => {
    let list = [person('a', 'n0')];
    for (let i = 1; i <= 11; i += 1) {
      const next = [person('a', `n${i}`)];
      onProfileListChanged(list, next);
      list = next;
    }
    expect(names('a')).toEqual(['n10>n11', 'n9>n10', 'n8>n9', 'n7>n8', 'n6>n7', 'n5>n6', 'n4>n5', 'n3>n4', 'n2>n3', 'n1>n2']);
  });

  it.each([
    ['to a blank name', 'A', '  '],
    ['from a blank name', '', 'A'],
    ['to the same name', 'A', 'A'],
  ])('records nothing for a change %s', (_case, from, to) => {
    onProfileListChanged([person('a', from)], [person('a', to)]);
    expect(readRenameLog('a')).toEqual([]);
  });

  it('records nothing on the first fill of the store', () => {
    onProfileListChanged([], [person('a', 'A')]);
    expect(localStorage.getItem(RENAME_LOG_KEY)).toBeNull();
  });

  it('reads only well-formed entries and survives an unreadable log', () => {
    localStorage.setItem(RENAME_LOG_KEY, JSON.stringify({ a: [{ from: 'x', to: 'y', at: 1 }, { from: 1 }, null], b: 'junk' }));
    expect(names('a')).toEqual(['x>y']);
    expect(readRenameLog('b')).toEqual([]);
    localStorage.setItem(RENAME_LOG_KEY, '{bad');
    expect(readRenameLog('a')).toEqual([]);
    appendRenameLog('a', { from: 'p', to: 'q', at: 2 });
    expect(names('a')).toEqual(['p>q']);
  });

  it('clearRenameLog leaves the logs of other profiles', () => {
    appendRenameLog('a', { from: '1', to: '2', at: 1 });
    appendRenameLog('b', { from: '3', to: '4', at: 1 });
    clearRenameLog('a');
    expect(readRenameLog('a')).toEqual([]);
    expect(names('b')).toEqual(['3>4']);
  });

  it('formats a time as local MM-DD HH:mm', () => {
    expect(formatRenameTime(new Date(2024, 0, 3, 9, 5).getTime())).toBe('01-03 09:05');
  });

  it('useRenameLog follows the id and every change of the log', () => {
    appendRenameLog('a', { from: '甲', to: '乙', at: 1 });
    function Probe({ id }: { id?: string }) {
      return <div data-testid="log">{useRenameLog(id).map((e) => e.to).join(',')}</div>;
    }
    const { rerender } = render(<Probe />);
    expect(screen.getByTestId('log').textContent).toBe('');
    rerender(<Probe id="a" />);
    expect(screen.getByTestId('log').textContent).toBe('乙');
    act(() => appendRenameLog('a', { from: '乙', to: '丙', at: 2 }));
    expect(screen.getByTestId('log').textContent).toBe('丙,乙');
  });
});

describe('a profile that changes its id', () => {
  it('takes its rename log, name settings and tree links to the server id', () => {
    appendRenameLog('p_1', { from: '旧', to: '甲', at: 1 });
    appendRenameLog('server_9', { from: '早', to: '晚', at: 0 });
    localStorage.setItem(NAME_COMPOUND_KEY, JSON.stringify({ p_1: { mode: 'yes', head: '欧阳' } }));
    localStorage.setItem('family_trees_v2', JSON.stringify(treeWith({ x: { profileId: 'p_1' }, y: {} })));

    onProfileListChanged([person('p_1', '甲'), person('p_2', '乙')], [person('p_2', '乙'), person('server_9', '甲', { remoteId: 9 })]);

    expect(readRenameLog('p_1')).toEqual([]);
    expect(names('server_9')).toEqual(['旧>甲', '早>晚']);
    expect(JSON.parse(localStorage.getItem(NAME_COMPOUND_KEY) ?? '{}')).toEqual({ server_9: { mode: 'yes', head: '欧阳' } });
    const entry = storedTree().entries[0];
    expect(entry.graph.persons.x.profileId).toBe('server_9');
    expect(entry.updatedAt).toBeGreaterThan(100);
    expect(storedTree().pending).toEqual({ fam_1: entry.updatedAt });
  });

  it('pairs by server id first, else by name, birth and gender in list order', () => {
    appendRenameLog('p_1', { from: 'a', to: 'b', at: 1 });
    appendRenameLog('p_2', { from: 'c', to: 'd', at: 1 });
    appendRenameLog('p_3', { from: 'e', to: 'f', at: 1 });
    onProfileListChanged(
      [person('p_1', '同'), person('p_2', '同'), person('p_3', '旧名', { remoteId: 5 })],
      [person('server_7', '同'), person('server_5', '新名', { remoteId: 5 }), person('server_8', '同')],
    );
    expect(names('server_7')).toEqual(['a>b']);
    expect(names('server_8')).toEqual(['c>d']);
    expect(names('server_5')).toEqual(['e>f']);
  });

  it('never overwrites name settings or tree links that the new id already has', () => {
    localStorage.setItem(NAME_COMPOUND_KEY, JSON.stringify({ p_1: { mode: 'yes', head: 'AB' }, s: { mode: 'no', head: 'CD' } }));
    const tree = JSON.stringify(treeWith({ x: { profileId: 'p_1' }, y: { profileId: 's' } }));
    localStorage.setItem('family_trees_v2', tree);
    onProfileListChanged([person('p_1', '甲')], [person('s', '甲')]);
    expect(JSON.parse(localStorage.getItem(NAME_COMPOUND_KEY) ?? '{}').s).toEqual({ mode: 'no', head: 'CD' });
    expect(localStorage.getItem('family_trees_v2')).toBe(tree);
  });

  it('leaves trees alone for empty or equal ids and for an unreadable collection', () => {
    const tree = JSON.stringify(treeWith({ x: { profileId: 'p_1' } }));
    localStorage.setItem('family_trees_v2', tree);
    migrateFamilyTreeProfileId('p_1', 'p_1');
    migrateFamilyTreeProfileId('', 'server_1');
    expect(localStorage.getItem('family_trees_v2')).toBe(tree);
    localStorage.setItem('family_trees_v2', '{oops');
    expect(() => migrateFamilyTreeProfileId('p_1', 'server_1')).not.toThrow();
  });
});
