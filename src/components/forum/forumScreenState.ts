import type { ForumMeta, ForumPost } from '../../services/forumApi';
import type { ForumFocusRequest } from './ForumPanels';

// The forum screen's state besides its route parameters, changed only
// through the named actions below.

export type ForumPostStatus = 'idle' | 'loading' | 'notFound' | 'error';
export type ForumSort = 'active' | 'latest';

export interface ForumScreenState {
  sort: ForumSort;
  meta: ForumMeta | null;
  items: ForumPost[] | null;
  total: number;
  loadingMore: boolean;
  loadFailed: boolean;
  notOpen: boolean;
  openPost: ForumPost | null;
  postStatus: ForumPostStatus;
  focus: ForumFocusRequest | null;
  selectedName: number;
  nameAsked: boolean;
  suggested: string | null;
  page: 0 | 1;
  panelMounted: boolean;
}

export const initialForumScreenState: ForumScreenState = {
  sort: 'active', meta: null, items: null, total: 0, loadingMore: false, loadFailed: false, notOpen: false,
  openPost: null, postStatus: 'idle', focus: null, selectedName: 0, nameAsked: false, suggested: null, page: 0, panelMounted: false,
};

export type ForumScreenAction =
  | { type: 'sortSet'; sort: ForumSort }
  | { type: 'zoneChosen' }
  | { type: 'listStarted' }
  | { type: 'listLoaded'; meta: ForumMeta; items: ForumPost[]; total: number }
  | { type: 'listFailed'; notOpen: boolean }
  | { type: 'moreStarted' }
  | { type: 'moreLoaded'; items: ForumPost[]; total: number }
  | { type: 'moreEnded' }
  | { type: 'postChanged'; loading: boolean }
  | { type: 'postLoaded'; post: ForumPost }
  | { type: 'postFailed'; notFound: boolean }
  | { type: 'postUpdated'; post: ForumPost }
  | { type: 'replyCountChanged'; postId: number; count: number }
  | { type: 'yearPicked'; year: number; nonce: number }
  | { type: 'namePicked'; index: number | null; given: string }
  | { type: 'nameSelected'; index: number }
  | { type: 'chartShown' }
  | { type: 'namesShown' }
  | { type: 'pageReached'; page: 0 | 1 }
  | { type: 'backToList' };

export function forumScreenReducer(state: ForumScreenState, action: ForumScreenAction): ForumScreenState {
  switch (action.type) {
    case 'sortSet': return { ...state, sort: action.sort };
    case 'zoneChosen': return { ...state, meta: null, items: null, total: 0 };
    case 'listStarted': return { ...state, loadFailed: false };
    case 'listLoaded': return { ...state, meta: action.meta, items: action.items, total: action.total, notOpen: false };
    case 'listFailed': return action.notOpen ? { ...state, notOpen: true } : { ...state, loadFailed: true };
    case 'moreStarted': return { ...state, loadingMore: true };
    case 'moreLoaded': {
      const known = new Set((state.items ?? []).map((p) => p.id));
      return { ...state, items: [...(state.items ?? []), ...action.items.filter((p) => !known.has(p.id))], total: action.total };
    }
    case 'moreEnded': return { ...state, loadingMore: false };
    case 'postChanged':
      return { ...state, focus: null, selectedName: 0, nameAsked: false, suggested: null, openPost: null, postStatus: action.loading ? 'loading' : 'idle' };
    case 'postLoaded': return { ...state, openPost: action.post, postStatus: 'idle' };
    case 'postFailed': return { ...state, openPost: null, postStatus: action.notFound ? 'notFound' : 'error' };
    case 'postUpdated': return state.openPost && state.openPost.id === action.post.id ? { ...state, openPost: action.post } : state;
    case 'replyCountChanged':
      return { ...state, items: state.items?.map((p) => (p.id === action.postId ? { ...p, replyCount: action.count } : p)) ?? null };
    case 'yearPicked':
      return { ...state, nameAsked: false, focus: { nonce: action.nonce, date: `${String(action.year).padStart(4, '0')}-07-01` } };
    case 'namePicked':
      return action.index === null
        ? { ...state, suggested: action.given, nameAsked: true }
        : { ...state, suggested: null, selectedName: action.index, nameAsked: true };
    case 'nameSelected': return { ...state, suggested: null, selectedName: action.index };
    case 'chartShown': return { ...state, nameAsked: false };
    case 'namesShown': return { ...state, nameAsked: true };
    case 'pageReached': return { ...state, page: action.page, panelMounted: state.panelMounted || action.page === 1 };
    case 'backToList': return { ...state, page: 0, panelMounted: false };
    default: return state;
  }
}
