import { describe, expect, it } from 'vitest';
import type { ForumPost } from '../../services/forumApi';
import { forumScreenReducer, initialForumScreenState } from './forumScreenState';

const post = (id: number) => ({ id, replyCount: 0 }) as ForumPost;

describe('forum screen state', () => {
  it('appends only new posts on load-more and takes the new total', () => {
    const loaded = forumScreenReducer(initialForumScreenState, { type: 'listLoaded', meta: { zones: [], columns: [], total: 3, master: null }, items: [post(1), post(2)], total: 3 });
    const more = forumScreenReducer(loaded, { type: 'moreLoaded', items: [post(2), post(3)], total: 4 });
    expect(more.items?.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(more.total).toBe(4);
  });

  it('focuses the chart on 1 July of a picked year and drops the name panel; a picked name asks for it again', () => {
    const named = forumScreenReducer(initialForumScreenState, { type: 'namePicked', index: null, given: '浩然' });
    expect(named).toMatchObject({ nameAsked: true, suggested: '浩然' });
    const year = forumScreenReducer(named, { type: 'yearPicked', year: 998, nonce: 5 });
    expect(year).toMatchObject({ nameAsked: false, focus: { nonce: 5, date: '0998-07-01' } });
    const item = forumScreenReducer(year, { type: 'namePicked', index: 2, given: '子涵' });
    expect(item).toMatchObject({ nameAsked: true, suggested: null, selectedName: 2 });
    // opening another post starts its panel afresh
    expect(forumScreenReducer(item, { type: 'postChanged', loading: true })).toMatchObject({
      focus: null, selectedName: 0, nameAsked: false, suggested: null, openPost: null, postStatus: 'loading',
    });
  });

  it('keeps the list on a failed load, flagging either the closed forum or the failure', () => {
    const loaded = forumScreenReducer(initialForumScreenState, { type: 'listLoaded', meta: { zones: [], columns: [], total: 1, master: null }, items: [post(1)], total: 1 });
    expect(forumScreenReducer(loaded, { type: 'listFailed', notOpen: true })).toMatchObject({ notOpen: true, loadFailed: false, items: [post(1)] });
    const failed = forumScreenReducer(loaded, { type: 'listFailed', notOpen: false });
    expect(failed).toMatchObject({ notOpen: false, loadFailed: true });
    expect(forumScreenReducer(failed, { type: 'listStarted' }).loadFailed).toBe(false);
  });
});
