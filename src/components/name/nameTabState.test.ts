/*
 * Checks the name tab's reducer by running lists of actions and looking at the state they end in.
 * No component is rendered, so the order of the actions in a list is the whole scenario. Many
 * tests continue from an earlier result to show what a second press or a later edit does.
 */
import { describe, expect, it } from 'vitest';
import { initialNameTabState, nameTabReducer, type NameTabAction, type NameTabState } from './nameTabState';

/**
 * Folds the actions from left to right, each one working on the state the one before it returned.
 * Without a start state the run begins as a fresh tab for 张三丰.
 */
const run = (actions: NameTabAction[], start: NameTabState = initialNameTabState('张三丰')) => actions.reduce(nameTabReducer, start);

describe('name tab state', () => {
  it('an action button opens its pane, and pressing it again returns to the numerology notes', () => {
    const opened = run([{ type: 'showItem', key: 'score', embedded: false }]);
    expect(opened.pane).toBe('score');
    // The pane already equals the pressed key, and that is what turns the second press into a
    // return.
    expect(run([{ type: 'showItem', key: 'score', embedded: false }], opened).pane).toBe('numerology');
  });

  it('a collapsed pane expands on an action button, and a grid card highlights in the numerology pane', () => {
    const s = run([{ type: 'pickPane', pane: 'guide' }, { type: 'collapse' }, { type: 'showItem', key: 'star', embedded: false }]);
    expect(s).toMatchObject({ pane: 'star', collapsed: false });
    const h = run([{ type: 'collapse' }, { type: 'highlightGrid', key: '人格' }], s);
    expect(h).toMatchObject({ pane: 'numerology', collapsed: false, highlightKey: '人格' });
    // Picking the numerology pane from the menu drops the highlight, even when that pane is
    // already shown.
    expect(run([{ type: 'pickPane', pane: 'numerology' }], h).highlightKey).toBeNull();
  });

  it.each([
    ['score', 'score'],
    ['ai', 'ai'],
    ['compare', 'numerology'],
    ['numerology', 'numerology'],
  ])('embedded, item %s opens the %s sheet', (key, sheet) => {
    // compare has no sheet of its own and falls back to the numerology sheet.
    expect(run([{ type: 'showItem', key, embedded: true }]).sheet).toBe(sheet);
  });

  it('the rename button fills compare with the profile name and asks for focus; pressing it again leaves', () => {
    // 李四 is committed first to show that opening compare by the button replaces an earlier
    // candidate. The focus counter goes from 0 to 1.
    const s = run([{ type: 'setCompareInput', text: '李四' }, { type: 'commitCompare' }, { type: 'toggleCompare', profileName: '张三丰' }]);
    expect(s).toMatchObject({ pane: 'compare', compareInput: '张三丰', comparedName: '张三丰', compareFocus: 1 });
    expect(run([{ type: 'toggleCompare', profileName: '张三丰' }], s).pane).toBe('numerology');
  });

  it('committing a long candidate keeps its first four characters, says it was cut, and clears the compare picks', () => {
    // A grid is picked and the table opened while 王五 is compared, so that the commit of another
    // name has something to clear.
    const s = run([
      { type: 'openCompareWith', name: '王五' },
      { type: 'selectCompareGrid', key: '天格' },
      { type: 'setCompareTable', open: true },
      { type: 'setCompareInput', text: '欧阳修文忠' },
      { type: 'commitCompare' },
    ]);
    expect(s).toMatchObject({ compareInput: '欧阳修文', comparedName: '欧阳修文', compareCut: true, compareGrid: null, compareTableOpen: false, pane: 'compare' });
    // Editing the input withdraws the cut notice at once, before any new commit.
    expect(run([{ type: 'setCompareInput', text: '欧阳修' }], s).compareCut).toBe(false);
    expect(run([{ type: 'setCompareInput', text: '王'.repeat(30) }, { type: 'commitCompare' }]).compareCut).toBe(true);
    // The space does not count towards the length: the four characters around it fit, so nothing
    // is reported as cut.
    expect(run([{ type: 'setCompareInput', text: '欧阳 修文' }, { type: 'commitCompare' }]).compareCut).toBe(false);
  });

  it('compare takes the typed candidate, committing it first, and an emptied input leaves no candidate', () => {
    // 王小明 is typed but not committed, so compareTyped has to commit it before it opens the table.
    const typed = run([{ type: 'toggleCompare', profileName: '张三丰' }, { type: 'setCompareInput', text: '王小明' }, { type: 'compareTyped' }]);
    expect(typed).toMatchObject({ comparedName: '王小明', compareInput: '王小明', compareTableOpen: true });
    // 王五 is already the compared name, so only the table opens.
    const shown = run([{ type: 'openCompareWith', name: '王五' }, { type: 'compareTyped' }]);
    expect(shown).toMatchObject({ comparedName: '王五', compareTableOpen: true });
    // A lone space counts as empty: the candidate goes at once, without a commit, while the input
    // keeps the space as typed.
    const emptied = run([{ type: 'setCompareInput', text: '王😀明' }, { type: 'commitCompare' }, { type: 'setCompareInput', text: ' ' }]);
    expect(emptied).toMatchObject({ comparedName: '', compareInput: ' ' });
    expect(run([{ type: 'compareTyped' }], emptied).compareTableOpen).toBe(false);
  });

  it('a remembered pane opens once, in the workbench as the pane and embedded only for the verse', () => {
    const workbench = run([{ type: 'collapse' }, { type: 'remember', pane: 'score' }, { type: 'rememberedDone', embedded: false }]);
    expect(workbench).toMatchObject({ pane: 'score', collapsed: false, remembered: null });
    // Embedded, a remembered score opens no sheet.
    expect(run([{ type: 'remember', pane: 'score' }, { type: 'rememberedDone', embedded: true }]).sheet).toBeNull();
    expect(run([{ type: 'remember', pane: 'verse' }, { type: 'rememberedDone', embedded: true }]).sheet).toBe('verse');
  });

  it('a profile change resets the compared name and the remembered pane', () => {
    // The compare pane itself stays open; only its name follows the new profile.
    const s = run([{ type: 'openCompareWith', name: '王五' }, { type: 'remember', pane: 'star' }, { type: 'profileChanged', name: '赵六' }]);
    expect(s).toMatchObject({ pane: 'compare', compareInput: '赵六', comparedName: '赵六', remembered: null });
  });

  it.each([
    ['ziwei', 'ziwei'],
    ['bazi', 'bazi'],
    ['compare', 'compare'],
    ['guide', 'numerology'],
    ['ai', 'numerology'],
    ['score', 'numerology'],
    ['star', 'numerology'],
  ] as const)('on a profile change the %s pane becomes %s', (pane, after) => {
    // The dock expands only while the "ai" pane is shown, so the ai row is the one where the
    // profile change really has to collapse it. In the other rows it was never expanded.
    const s = run([{ type: 'pickPane', pane }, { type: 'setRenameDock', expanded: true }, { type: 'profileChanged', name: '赵六' }]);
    expect(s.pane).toBe(after);
    expect(s.renameDockExpanded).toBe(false);
  });
});
