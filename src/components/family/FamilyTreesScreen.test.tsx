import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { storedProfile } from '../../../testSupport/fixtures/records';
import { createTestRouter, router } from '../../navigation';
import type { ProfileEditorRequest } from '../../stores/profileEditorRequests';

interface Asked { title: string; message: string; onConfirm: () => void; okLabel?: string }
const asked: Asked[] = [];
const alerts: { title: string; message: string }[] = [];
vi.mock('../ui/dialogService', () => ({
  showConfirm: (title: string, message: string, onConfirm: () => void, options: { okLabel?: string } = {}) => {
    asked.push({ title, message, onConfirm, okLabel: options.okLabel });
  },
  showAlert: (title: string, message: string) => alerts.push({ title, message }),
}));
const editorRequests: ProfileEditorRequest[] = [];
vi.mock('../../stores/profileEditorRequests', () => ({ openProfileEditor: (request: ProfileEditorRequest) => editorRequests.push(request) }));
const push = vi.fn(async () => ({}));
vi.mock('../../services/familyTreeSync', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/familyTreeSync')>();
  return {
    ...real,
    pushFamilyTreesToServer: () => push(),
    syncFamilyTreesWithServer: async () => ({ entries: 1, source: 'local', uploaded: false }),
  };
});
const exportImage = vi.fn(async (_view: unknown, _options: { fileName: string }) => ({ ok: true } as { ok: boolean; message?: string; cancelled?: true }));
vi.mock('./exportFamilyTreeImage', () => ({ exportFamilyTreeImage: (view: unknown, options: { fileName: string }) => exportImage(view, options) }));
vi.mock('../../services/profileSync', () => ({
  syncProfilesFromServer: async () => ({ added: 0, updated: 0, removed: 0, profiles: 0, groupNames: [] }),
}));

const { FamilyTreesScreen } = await import('./FamilyTreesScreen');
const { setLocale, t: translate } = await import('../../localization/i18n');
const { setPromptPort } = await import('../../services/prompts');
const { loadLocales } = await import('../../test/locales');
const { useProfileStore } = await import('../../stores/profileStore');
const { setResolution } = await import('../../services/session/sessionState');
const { writeOwnerMarker, ACCOUNT_DATA_OWNER_STORAGE_KEY } = await import('../../services/session/sessionState');
const { setCurrentUser } = await import('../../test/sessionUser');

const KEY = 'family_trees_v2';
type Json = Record<string, unknown>;

function stored(): { entries: { id: string; name: string; graph: Json }[]; deletedIds?: Json; activeId?: string } {
  return JSON.parse(window.localStorage.getItem(KEY) ?? 'null');
}

function storeTree(graph: Json, name = '王家', id = 'fam_w'): void {
  window.localStorage.setItem(KEY, JSON.stringify({ version: 2, activeId: id, entries: [{ id, name, createdAt: 1, updatedAt: 1, graph: { version: 2, unions: {}, parents: {}, ...graph } }] }));
}

function mount() {
  const testRouter = createTestRouter([
    { path: '/account/family', element: <FamilyTreesScreen /> },
    { path: '*', element: null },
  ], ['/account/family']);
  return render(<RouterProvider router={testRouter} />);
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const inputValue = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const hint = () => screen.getByTestId('family-hint').textContent ?? '';
const menu = () => screen.getByTestId('family-person-menu');
const card = (personId: string) => screen.getByTestId(`family-card-${personId}`);

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  window.localStorage.clear();
  asked.length = 0;
  alerts.length = 0;
  editorRequests.length = 0;
  push.mockReset();
  push.mockResolvedValue({});
  setCurrentUser(null);
  setResolution('guest');
  useProfileStore.setState({ profiles: [], currentId: null });
});
afterEach(() => setLocale('zh-CN'));

describe('trees', () => {
  it('shows one unsaved "My family" until the first add, which keeps its id; the member form checks and stores the year', async () => {
    mount();
    expect(screen.getByTestId('family-tree-list').textContent).toContain('My family');
    expect(screen.getByTestId('family-add-first').textContent).toContain('Add the first family member (usually yourself)');
    expect(window.localStorage.getItem(KEY)).toBeNull();
    const shownId = screen.getByTestId('family-tree-list').querySelector('[data-testid^="family-tree-fam"]')?.getAttribute('data-testid');

    press('family-add-first');
    press('family-tab-member');
    press('family-dialog-ok');
    expect(screen.getByTestId('family-member-error').textContent).toBe('Enter a name');
    type('family-member-name', 'A');
    expect(screen.queryByTestId('family-member-error')).toBeNull();
    press('family-dialog-ok');
    expect(screen.getByTestId('family-member-error').textContent).toBe('Choose a gender');
    press('family-member-male');
    type('family-member-birth', '19a');
    expect(inputValue('family-member-birth')).toBe('19');
    type('family-member-birth', '980');
    press('family-dialog-ok');

    const saved = stored();
    expect(`family-tree-${saved.entries[0].id}`).toBe(shownId);
    const persons = Object.values(saved.entries[0].graph.persons as Record<string, Json>);
    expect(persons).toEqual([expect.objectContaining({ name: 'A', gender: 'male', birth: '0980' })]);
    expect(saved.entries[0].graph.selfId).toBe(persons[0].id);

    fireEvent.click(card(persons[0].id as string));
    press('family-menu-edit');
    expect(inputValue('family-member-birth')).toBe('980');
  });

  it('deleting the only tree shows a new empty "My family" and tombstones the old one', () => {
    storeTree({ persons: { a: { name: 'A' } } });
    mount();
    press('family-delete');
    expect(asked[0].title).toBe('Delete family');
    act(() => asked[0].onConfirm());
    const saved = stored();
    expect(saved.entries).toHaveLength(1);
    expect(saved.entries[0]).toMatchObject({ name: 'My family' });
    expect(saved.entries[0].id).not.toBe('fam_w');
    expect(Object.keys(saved.deletedIds ?? {})).toEqual(['fam_w']);
    expect(screen.getByTestId('family-title').textContent).toBe('My family');
    expect(screen.getByTestId('family-add-first')).toBeTruthy();
  });

  it('a blank name closes the prompt unchanged; a 21st character is not taken; a name adds and activates a tree', () => {
    mount();
    press('family-new');
    type('family-name-input', '   ');
    press('family-dialog-ok');
    expect(screen.queryByTestId('family-name-input')).toBeNull();
    expect(window.localStorage.getItem(KEY)).toBeNull();
    press('family-new');
    type('family-name-input', 'x'.repeat(21));
    expect(inputValue('family-name-input')).toHaveLength(20);
    type('family-name-input', '李家');
    press('family-dialog-ok');
    expect(stored().entries.map((e) => e.name)).toEqual(['My family', '李家']);
    expect(screen.getByTestId('family-title').textContent).toBe('李家');
  });
});

describe('adding relatives', () => {
  const married = {
    persons: { p: { name: 'P', gender: 'male' }, ex: { name: 'Ex', gender: 'female' }, w: { name: 'Wife', gender: 'female' } },
    unions: { u_ex: { partners: ['p', 'ex'], status: 'divorced' }, u_w: { partners: ['p', 'w'] } },
    selfId: 'p',
  };

  it('"Add child" preselects the current union and offers a chip per union', () => {
    storeTree(married);
    mount();
    fireEvent.click(card('p'));
    press('family-menu-add-child');
    expect(screen.getByTestId('family-union-u_w').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('family-union-u_ex').textContent).toBe('Child with Ex');
    press('family-tab-member');
    type('family-member-name', 'Kid');
    press('family-member-female');
    press('family-dialog-ok');
    const graph = stored().entries[0].graph;
    const kid = Object.values(graph.persons as Record<string, Json>).find((p) => p.name === 'Kid') as Json;
    expect((graph.parents as Record<string, Json[]>)[kid.id as string]).toEqual([{ union: 'u_w' }]);
  });

  it('lists only profiles not in the tree, reopens the last picked group while it has some, and says when none are left', () => {
    useProfileStore.setState({
      profiles: [
        storedProfile({ id: 'p_me', name: 'Me', groupName: '家人' }),
        storedProfile({ id: 'p_x', name: 'Xu', gender: '女', groupName: '朋友' }),
        storedProfile({ id: 'p_y', name: 'Yan', groupName: '朋友' }),
      ],
      currentId: 'p_me',
    });
    mount();
    press('family-add-first');
    expect(screen.getByTestId('family-picker').textContent).toContain('Choose a subject (usually yourself)');
    expect(screen.getByTestId('family-pick-p_me')).toBeTruthy();
    press('family-group-朋友');
    expect(screen.getByTestId('family-pick-p_x').textContent).toContain('♀ Xu');
    press('family-pick-p_x');
    expect(screen.queryByTestId('family-picker')).toBeNull();
    expect(Object.keys(stored().entries[0].graph.persons as Json)).toEqual(['f_p_x']);

    fireEvent.click(card('f_p_x'));
    press('family-menu-add-spouse');
    expect(screen.queryByTestId('family-pick-p_x')).toBeNull();
    expect(screen.queryByTestId('family-pick-p_me')).toBeNull();
    press('family-pick-p_y');
    fireEvent.click(card('f_p_x'));
    press('family-menu-add-sibling');
    // The picked group has nothing left to offer: the first group opens.
    press('family-pick-p_me');
    fireEvent.click(card('f_p_me'));
    press('family-menu-add-child');
    expect(screen.getByTestId('family-picker-empty').textContent).toBe('No subjects available (the rest are already in the tree)');
    expect(screen.getByTestId('family-create-profile')).toBeTruthy();
  });

  it('a refused add keeps the picker and its form with the refusal', () => {
    storeTree({ persons: { c: { name: 'C' }, f: { name: 'F', gender: 'male' } }, unions: { u: { partners: ['f'] } }, parents: { c: [{ union: 'u' }] }, selfId: 'c' });
    mount();
    fireEvent.click(card('c'));
    press('family-menu-add-mother');
    // Meanwhile another screen stored a mother: the edit starts from the stored tree and is refused.
    storeTree({
      persons: { c: { name: 'C' }, f: { name: 'F', gender: 'male' }, m: { name: 'M', gender: 'female' } },
      unions: { u: { partners: ['f', 'm'] } }, parents: { c: [{ union: 'u' }] }, selfId: 'c',
    });
    press('family-tab-member');
    type('family-member-name', 'M2');
    press('family-dialog-ok');
    expect(screen.getByTestId('family-picker')).toBeTruthy();
    expect(screen.getByTestId('family-member-error').textContent).toBe("Couldn't add: that place is already taken, or the relation isn't possible.");
  });
});

describe('the person menu', () => {
  it.each([
    ['both parents', { persons: { c: { name: 'C' }, f: { name: 'F', gender: 'male' }, m: { name: 'M', gender: 'female' } }, unions: { u: { partners: ['f', 'm'] } }, parents: { c: [{ union: 'u' }] } }, []],
    ['one parent of no gender', { persons: { c: { name: 'C' }, x: { name: 'X' } }, unions: { u: { partners: ['x'] } }, parents: { c: [{ union: 'u' }] } }, ['family-menu-add-mother']],
  ])('with %s offers %j of the parent chips', (_name, graph, offered) => {
    storeTree({ ...graph, selfId: 'c' });
    mount();
    fireEvent.click(card('c'));
    const chips = ['family-menu-add-father', 'family-menu-add-mother'].filter((id) => within(menu()).queryByTestId(id));
    expect(chips).toEqual(offered);
    // The centre and self are the same person here: neither chip is offered.
    expect(within(menu()).queryByTestId('family-menu-center')).toBeNull();
    expect(within(menu()).queryByTestId('family-menu-self')).toBeNull();
  });

  it('removing a person through whom 6 relatives alone connect names the first 5 and " and more", and removes all 7', () => {
    const persons: Record<string, Json> = { me: { name: 'Me' }, hub: { name: 'Hub' } };
    const parents: Record<string, Json[]> = { hub: [{ union: 'u_me' }] };
    for (let i = 1; i <= 6; i += 1) {
      persons[`k${i}`] = { name: `K${i}` };
      parents[`k${i}`] = [{ union: 'u_hub' }];
    }
    storeTree({ persons, unions: { u_me: { partners: ['me'] }, u_hub: { partners: ['hub'] } }, parents, selfId: 'me' });
    const profiles = [storedProfile({ id: 'p_1', name: 'Me' })];
    useProfileStore.setState({ profiles, currentId: 'p_1' });
    mount();
    fireEvent.click(card('hub'));
    press('family-menu-center');
    fireEvent.click(card('hub'));
    press('family-menu-remove');
    expect(asked[0].message).toBe('Remove Hub from the family tree? The 6 relatives connected only through them will be removed too: K1、K2、K3、K4、K5 and more. Profiles are not affected.');
    act(() => asked[0].onConfirm());
    expect(Object.keys(stored().entries[0].graph.persons as Json)).toEqual(['me']);
    expect(useProfileStore.getState().profiles).toBe(profiles);
    // The chosen centre went with it: the view is back on self.
    expect(hint()).toContain('Tap a card');
  });

  it('"Zi Wei chart" opens the chart for a profile with a birth date, and asks for birth details for a plain relative', () => {
    const pushRoute = vi.spyOn(router, 'push').mockImplementation(() => undefined);
    useProfileStore.setState({ profiles: [storedProfile({ id: 'p_a', name: 'Ann' }), storedProfile({ id: 'p_b', name: 'Bob' })], currentId: 'p_b' });
    storeTree({ persons: { f_p_a: { profileId: 'p_a', name: 'Ann' }, r: { name: 'Rel', gender: 'female' } }, unions: { u: { partners: ['f_p_a', 'r'] } }, selfId: 'f_p_a' });
    mount();
    fireEvent.click(card('f_p_a'));
    press('family-menu-tool-ziwei');
    expect(useProfileStore.getState().currentId).toBe('p_a');
    expect(pushRoute).toHaveBeenLastCalledWith('/(tabs)/ziwei');
    expect(asked).toHaveLength(0);

    fireEvent.click(card('r'));
    press('family-menu-tool-ziwei');
    expect(asked[0].title).toBe('Add birth details first');
    act(() => asked[0].onConfirm());
    expect(editorRequests[0]).toMatchObject({ mode: 'create', from: '/account/family', prefill: { name: 'Rel', gender: '女', birthDatetime: '', isSolar: true } });
    act(() => {
      useProfileStore.setState((s) => ({ profiles: [...s.profiles, storedProfile({ id: 'p_new', name: 'Rel', gender: '女' })] }));
      editorRequests[0].onSaved?.('p_new');
    });
    expect((stored().entries[0].graph.persons as Record<string, Json>).r).toMatchObject({ profileId: 'p_new' });
    expect(useProfileStore.getState().currentId).toBe('p_new');
    expect(pushRoute).toHaveBeenCalledTimes(2);
    pushRoute.mockRestore();
  });
});

describe('genealogy, search and zoom', () => {
  const line = {
    persons: { gf: { name: '祖' }, fa: { name: '父' }, me: { name: 'A' }, kid: { name: 'a' } },
    unions: { u1: { partners: ['gf'] }, u2: { partners: ['fa'] }, u3: { partners: ['me'] } },
    parents: { fa: [{ union: 'u1' }], me: [{ union: 'u2' }], kid: [{ union: 'u3' }] },
    selfId: 'me',
  };

  it.each([
    ['1', 'Gen. 3 丙'],
    ['12', 'Gen. 3'],
  ])('with the grandfather as root and the poem from %s, the centre row reads "My generation" / %s', (start, sub) => {
    storeTree(line);
    mount();
    fireEvent.click(card('gf'));
    press('family-menu-root');
    press('family-genealogy-open');
    type('family-genealogy-zibei', '甲 乙 丙 丁');
    type('family-genealogy-start', start);
    press('family-dialog-ok');
    expect(stored().entries[0].graph.genealogy).toEqual({ rootId: 'gf', zibei: '甲乙丙丁', zibeiStart: Number(start) });
    const self = screen.getByTestId('family-row-label-0').textContent;
    expect(self).toBe(`My generation${sub}`);
  });

  it.each([
    ['<script>x</script>', '1', 'Generation names take Chinese characters only, one per generation.'],
    ['甲乙😀', '1', 'Generation names take Chinese characters only, one per generation.'],
    ['甲乙', '-99999', 'Enter the starting generation as a whole number from 1 to 999.'],
    ['甲乙', '1000', 'Enter the starting generation as a whole number from 1 to 999.'],
    ['甲乙', '2x', 'Enter the starting generation as a whole number from 1 to 999.'],
  ])('refuses the poem %j from %j with the reason, keeps the form as typed and stores nothing', (zibei, start, message) => {
    storeTree(line);
    mount();
    press('family-genealogy-open');
    type('family-genealogy-zibei', zibei);
    type('family-genealogy-start', start);
    press('family-dialog-ok');
    expect(screen.getByTestId('family-genealogy-error').textContent).toBe(message);
    expect((screen.getByTestId('family-genealogy-start') as HTMLInputElement).value).toBe(start);
    expect(stored().entries[0].graph.genealogy).toBeUndefined();
    type('family-genealogy-zibei', '甲乙丙');
    expect(screen.queryByTestId('family-genealogy-error')).toBeNull();
  });

  it('search is exact in case, lists everyone for an empty query, and recentres on a result', () => {
    storeTree(line);
    mount();
    press('family-search-open');
    expect(screen.getAllByTestId(/^family-search-row-/)).toHaveLength(4);
    type('family-search-input', 'a');
    expect(screen.getAllByTestId(/^family-search-row-/).map((r) => r.getAttribute('data-testid'))).toEqual(['family-search-row-kid']);
    press('family-search-row-kid');
    expect(screen.queryByTestId('family-search-input')).toBeNull();
    expect(hint()).toContain('Centered on a');
  });

  it.each([
    [{ ok: false, message: 'no canvas' }, ['Export image', 'Export failed: no canvas']],
    [{ ok: false }, ['Export image', 'Export failed: ']],
    [{ ok: false, cancelled: true as const }, null],
  ])('exports "<tree>-<centre>"; the result %j alerts %j', async (result, alert) => {
    exportImage.mockResolvedValueOnce(result);
    storeTree(line);
    mount();
    await act(async () => press('family-export'));
    expect(exportImage.mock.lastCall?.[1]).toMatchObject({ fileName: '王家-A' });
    expect(alerts.map((a) => [a.title, a.message])).toEqual(alert ? [alert] : []);
    expect(screen.getByTestId('family-export')).toBeTruthy();
  });

  it('zoom stops at its ends', () => {
    storeTree(line);
    mount();
    const scale = () => {
      const svg = screen.getByTestId('family-graph').querySelector('svg') as SVGSVGElement;
      return Number(svg.getAttribute('width')) / Number(svg.getAttribute('viewBox')?.split(' ')[2]);
    };
    for (let i = 0; i < 12; i += 1) press('family-zoom-in');
    expect(scale()).toBe(1.5);
    for (let i = 0; i < 12; i += 1) press('family-zoom-out');
    expect(scale()).toBe(0.5);
  });
});

describe('sign-in states', () => {
  it('signed out with an account\'s trees: read-only hint, two buttons, sign-in asked on card press, nothing stored, switching still shows', () => {
    writeOwnerMarker('account:42');
    window.localStorage.setItem(KEY, JSON.stringify({
      version: 2, activeId: 'a', entries: [
        { id: 'a', name: 'One', createdAt: 1, graph: { version: 2, persons: { x: { name: 'X' } }, unions: {}, parents: {} } },
        { id: 'b', name: 'Two', createdAt: 1, graph: { version: 2, persons: {}, unions: {}, parents: {} } },
      ],
    }));
    const before = window.localStorage.getItem(KEY);
    mount();
    expect(hint()).toContain('This family tree belongs to an account. Sign in to edit it, or use this device as a guest (this clears it from this device).');
    expect(screen.getByTestId('family-sign-in').textContent).toBe('Sign in');
    expect(screen.getByTestId('family-use-as-guest').textContent).toBe('Use as guest');
    expect(screen.queryByTestId('family-new')).toBeNull();
    fireEvent.click(card('x'));
    expect(asked.map((a) => a.title)).toEqual(['Sign in first']);
    expect(screen.queryByTestId('family-person-menu')).toBeNull();
    press('family-tree-b');
    expect(screen.getByTestId('family-title').textContent).toBe('Two');
    press('family-add-first');
    expect(asked).toHaveLength(2);
    expect(window.localStorage.getItem(KEY)).toBe(before);
    window.localStorage.removeItem(ACCOUNT_DATA_OWNER_STORAGE_KEY);
  });

  it('while the sign-in is being restored: the pending hint, no buttons, card presses do nothing', () => {
    setResolution('pending');
    storeTree({ persons: { x: { name: 'X' } } });
    mount();
    expect(hint()).toBe('Checking your sign-in status. You can edit the family tree in a moment.');
    expect(screen.queryByTestId('family-sign-in')).toBeNull();
    fireEvent.click(card('x'));
    expect(asked).toHaveLength(0);
    expect(screen.queryByTestId('family-person-menu')).toBeNull();
  });

  it('signing in closes every dialog but the name prompt and returns the centre to self', async () => {
    storeTree({ persons: { me: { name: 'Me' }, o: { name: 'O' } }, unions: { u: { partners: ['me', 'o'] } }, selfId: 'me' });
    mount();
    fireEvent.click(card('o'));
    press('family-menu-center');
    fireEvent.click(card('me'));
    press('family-new');
    expect(screen.getByTestId('family-person-menu')).toBeTruthy();
    await act(async () => setCurrentUser({ id: '7', createdAt: '2025-01-01T00:00:00Z' }));
    expect(screen.queryByTestId('family-person-menu')).toBeNull();
    expect(screen.getByTestId('family-name-input')).toBeTruthy();
    expect(hint()).not.toContain('Centered on');
    await act(async () => setCurrentUser(null));
  });

  it('a push failing with "401" says the session expired; another failure says so and keeps the edit', async () => {
    await act(async () => setCurrentUser({ id: '7', createdAt: '2025-01-01T00:00:00Z' }));
    storeTree({ persons: { me: { name: 'Me' } }, selfId: 'me' });
    mount();
    await act(async () => undefined);
    for (const [start, message, text] of [
      ['2', 'HTTP 401', 'Your session has expired — sign in again to sync the family tree.'],
      ['3', 'server down', 'Saved locally, but the cloud sync failed: server down'],
    ]) {
      push.mockRejectedValueOnce(new Error(message));
      press('family-genealogy-open');
      type('family-genealogy-start', start);
      await act(async () => press('family-dialog-ok'));
      expect(hint()).toContain(text);
    }
    expect(stored().entries[0].graph.genealogy).toEqual({ zibeiStart: 3 });
    await act(async () => setCurrentUser(null));
  });

  it('with the storage full, an edit says so, is not shown and is not pushed', async () => {
    const told: string[] = [];
    setPromptPort({ showAlert: (_title, message) => told.push(message), showConfirm: () => undefined });
    await act(async () => setCurrentUser({ id: '7', createdAt: '2025-01-01T00:00:00Z' }));
    storeTree({ persons: { me: { name: 'Me' } }, selfId: 'me' });
    mount();
    await act(async () => undefined);
    const before = window.localStorage.getItem(KEY);
    const write = Storage.prototype.setItem;
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === KEY) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    });
    press('family-genealogy-open');
    type('family-genealogy-start', '3');
    await act(async () => press('family-dialog-ok'));
    refuse.mockRestore();

    expect(told).toEqual([translate('common.storageFull')]);
    expect(push).not.toHaveBeenCalled();
    expect(window.localStorage.getItem(KEY)).toBe(before);
    press('family-genealogy-open');
    expect(inputValue('family-genealogy-start')).toBe('1');
    await act(async () => setCurrentUser(null));
  });
});
