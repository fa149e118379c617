/*
 * Checks the rename chat's context and key, its expanded height, the reducer rules for its
 * expanded flag, and its message for names that cannot be analysed. The first three groups call
 * plain functions, feeding each reducer result into the next action. Only the last test renders
 * the dock, and it needs no working chat because the blocked message takes the chat pane's place.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { WorkbenchChatState } from '../ai/useWorkbenchChat';
import { renameChatExpandedHeight } from './nameConstants';
import { initialNameTabState, nameTabReducer } from './nameTabState';
import { RenameChatDock, renameChatState } from './RenameChatDock';

/**
 * The context already holds a name, so the first test can show the analysis overwriting it while
 * "master" survives the merge.
 */
const chat = { context: { master: 'name', name: '旧' }, contextReady: false, contextKey: 'rename|fp' } as unknown as WorkbenchChatState;

describe('rename chat dock', () => {
  it('tells the chat the name analysis, whose fields win, under a key of the analysed name and plan', () => {
    expect(renameChatState(chat, { name: '王五', local_five_grid_text: '…' }, '王五', 1)).toMatchObject({
      context: { master: 'name', name: '王五', local_five_grid_text: '…' }, contextReady: true, contextKey: 'rename|fp|王五|1',
    });
    // toBe checks identity: without a name context the same chat object comes back, with
    // contextReady still false.
    expect(renameChatState(chat, null, 'John', 0)).toBe(chat);
  });

  it('takes about half the pane when expanded, keeping 160 above and never below its collapsed height', () => {
    // 400 is half of 800; 240 and 140 are 400 and 300 less 160; 200 less 160 leaves 40, so the
    // collapsed 120 wins.
    expect([[400, 150], [800, 120], [300, 120], [200, 120]].map(([h, c]) => renameChatExpandedHeight(h, c))).toEqual([240, 400, 140, 120]);
    expect(renameChatExpandedHeight(0, 120)).toBeUndefined();
  });

  it('collapses when another pane is shown, and only expands on the "ai" pane', () => {
    let state = nameTabReducer(initialNameTabState('王五'), { type: 'pickPane', pane: 'ai' });
    state = nameTabReducer(state, { type: 'setRenameDock', expanded: true });
    expect(state.renameDockExpanded).toBe(true);
    // Leaving for "guide" clears the flag, and coming back to "ai" does not restore it.
    state = nameTabReducer(nameTabReducer(state, { type: 'pickPane', pane: 'guide' }), { type: 'pickPane', pane: 'ai' });
    expect(state.renameDockExpanded).toBe(false);
    expect(nameTabReducer(nameTabReducer(state, { type: 'pickPane', pane: 'guide' }), { type: 'setRenameDock', expanded: true }).renameDockExpanded).toBe(false);
  });

  it('shows a reading\'s first output on the "ai" pane without opening a collapsed side pane', () => {
    const collapsed = nameTabReducer(initialNameTabState('王五'), { type: 'collapse' });
    expect(nameTabReducer(collapsed, { type: 'aiOutput' })).toMatchObject({ pane: 'ai', collapsed: true });
  });

  it('shows the unsupported-name message instead of the chat', () => {
    const view = render(
      <RenameChatDock chat={chat} nameContext={null} analysedName="王𠀀" plan={0} profileName="王𠀀" blockedMessage="“𠀀” is not in the dictionary" paneHeight={400} expanded={false} onExpandedChange={() => undefined} />,
    );
    expect(view.getByTestId('name-rename-unsupported').textContent).toBe('“𠀀” is not in the dictionary');
  });
});
