import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { initialForumRailWidth, readForumWidth } from '../../stores/forumLayout';
import { FORUM_NOTICE_MAX, FORUM_NOTICE_MIN, forumPaneWidths, forumRailDragWidth, forumScreenLayout, forumScrollThumb } from './forumLayout';

beforeEach(() => storage.clearAll());

describe('forum layout', () => {
  it('hides the rail for an open post at 1100 and shows the notices without one', () => {
    expect(forumScreenLayout(1100, 200, true)).toEqual({ narrow: false, railShown: false, right: 'post' });
    expect(forumScreenLayout(1100, 200, false)).toEqual({ narrow: false, railShown: true, right: 'notices' });
    // with the desktop shell's 946 the pager appears only with an open post below 1014
    expect(forumScreenLayout(1013, 200, true).narrow).toBe(true);
    expect(forumScreenLayout(1014, 200, true).narrow).toBe(false);
    expect(forumScreenLayout(946, 200, false)).toEqual({ narrow: false, railShown: true, right: 'notices' });
  });

  it('caps a stored notice width of 480 at 306 in a 946 window with a 200 rail', () => {
    storage.setJSON(StorageKeys.FORUM_NOTICE_WIDTH, 480);
    const wanted = readForumWidth(StorageKeys.FORUM_NOTICE_WIDTH) ?? 300;
    const w = forumPaneWidths({ width: 946, hasRail: true, rail: 200, centerMin: 420, hasRight: true, wantedRight: wanted, rightMin: FORUM_NOTICE_MIN, rightMax: FORUM_NOTICE_MAX });
    expect(w).toEqual({ railPart: 210, rightWidth: 306, rightPart: 316, centerWidth: 420 });
    // a minimum above the room wins, and the centre keeps its minimum
    const tight = forumPaneWidths({ width: 946, hasRail: true, rail: 200, centerMin: 420, hasRight: true, wantedRight: 640, rightMin: 584, rightMax: 4000 });
    expect(tight).toMatchObject({ rightWidth: 584, centerWidth: 420 });
  });

  it.each([[500, 320], [100, 150], ['wide', 200], [233.6, 234]])('starts the rail at a stored %j as %d', (stored, width) => {
    storage.setJSON(StorageKeys.FORUM_RAIL_WIDTH, stored);
    expect(initialForumRailWidth()).toBe(width);
  });

  it('keeps the rail drag inside 150-320 and the centre at its minimum', () => {
    expect(forumRailDragWidth(200, 500, 1400, 0, 420)).toBe(320);
    expect(forumRailDragWidth(200, 200, 946, 316, 420)).toBe(200);
    expect(forumRailDragWidth(200, -400, 1400, 0, 420)).toBe(150);
  });

  it('shows the thumb only for a list taller than its view by more than a pixel', () => {
    expect(forumScrollThumb(0, 501, 500)).toBeNull();
    expect(forumScrollThumb(0, 500, 0)).toBeNull();
    expect(forumScrollThumb(250, 1000, 500)).toEqual({ start: 0.25, size: 0.5 });
    expect(forumScrollThumb(900, 1000, 500)).toEqual({ start: 0.5, size: 0.5 });
  });
});
