import { describe, expect, it } from 'vitest';
import { clampInspectorWidth, equalSplitInspectorWidth, mainMinWidth, usableWorkspaceWidth, workspaceMinWidth } from './desktopColumns';
import { chooseHeaderActionsPlacement, headerLabelsMinWidth, hostClipRight } from './headerActionsPlacement';

describe('chart and inspector columns', () => {
  it('gives a 1400 workspace an inspector of 342 and a chart minimum of 678', () => {
    expect(clampInspectorWidth(342, 1400)).toBe(342);
    expect(mainMinWidth(1400, {})).toBe(678);
  });

  it.each([
    ['far left', 342 + 500, 678],
    ['far right', 342 - 500, 300],
  ])('stops a drag %s', (_, requested, out) => expect(clampInspectorWidth(requested, 1400)).toBe(out));

  it.each([
    [{}, 1024, 946],
    [{ equalSplit: true }, 1400, 1164],
    // compare in a 1024 window asks for no more than the window
    [{ equalSplit: true }, 1024, 1024],
    [{ equalSplit: true }, 800, 946],
    [{ inspectorHidden: true }, 1024, 560],
    [{ embedded: true }, 1024, 560],
  ])('lays the workspace out %o in a window of %i at least %i wide', (flags, window, out) => expect(workspaceMinWidth(flags, window)).toBe(out));

  it('keeps the chart column at its least width in compare at 1024, and gives the compared board the rest', () => {
    expect(equalSplitInspectorWidth(1024)).toBe(420);
    expect(mainMinWidth(1024, { equalSplit: true }) + 420).toBe(usableWorkspaceWidth(1024));
  });

  it('leaves the chart column its 560 beside the widest inspector in a narrow workspace', () => {
    // 1052 = 1320 less the sidebar: 1008 usable
    expect(clampInspectorWidth(900, 1052)).toBe(448);
    expect(mainMinWidth(1052, {}) + clampInspectorWidth(900, 1052)).toBe(1008);
  });

  it('splits equally in compare mode and falls back to 342 without a workspace', () => {
    expect(equalSplitInspectorWidth(1400)).toBe(678);
    expect(equalSplitInspectorWidth(0)).toBe(342);
    expect(mainMinWidth(1400, { inspectorHidden: true })).toBe(560);
  });
});

describe('header actions placement', () => {
  // 7 buttons, one of them wide: 6 x 48 + 74 + 24 = 386
  const labelsMin = headerLabelsMinWidth({ count: 7, yearlyCount: 1, compact: false });
  it('sizes the mode buttons', () => {
    expect(labelsMin).toBe(386);
    expect(headerLabelsMinWidth({ count: 7, yearlyCount: 1, compact: true })).toBe(6 * 40 + 64 + 24);
    expect(headerLabelsMinWidth({ count: 0, yearlyCount: 1, compact: false })).toBe(0);
  });

  it.each([
    [-1, 'toolbar', 'header'],
    [400, 'header', 'toolbar'],
    [402, 'header', 'header'],
    [493, 'toolbar', 'toolbar'],
    [494, 'toolbar', 'header'],
  ] as const)('with %i px from %s goes to %s', (allocated, current, out) => {
    expect(chooseHeaderActionsPlacement({ labelsAllocated: allocated, labelsMin, compact: false, current })).toBe(out);
  });

  it.each([
    [{ endsAtWorkspaceRight: true, workspaceWidth: 1000, viewportWidth: 900, windowVisibleWidth: 0 }, 120],
    [{ endsAtWorkspaceRight: true, workspaceWidth: 1000, viewportWidth: 900, windowVisibleWidth: 950, columnWidth: 350 }, 70],
    [{ endsAtWorkspaceRight: true, workspaceWidth: 1000, viewportWidth: 900, windowVisibleWidth: 0, columnWidth: 250 }, 0],
    [{ endsAtWorkspaceRight: true, workspaceWidth: 800, viewportWidth: 900, windowVisibleWidth: 900 }, 0],
    [{ endsAtWorkspaceRight: false, workspaceWidth: 1000, viewportWidth: 900, windowVisibleWidth: 900 }, 0],
    [{ endsAtWorkspaceRight: true, workspaceWidth: 1000, viewportWidth: 0, windowVisibleWidth: 0 }, 0],
  ])('clips the host edge of %o by %i', (input, out) => expect(hostClipRight(input)).toBe(out));
});
