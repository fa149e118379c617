import { FALLBACK_NICKNAME_POLICY, type AccountProfile, type NicknamePolicy } from '../../services/accountApi';
import type { AvatarSource } from '../../platform/avatarImage';
import type { NicknameInlineError } from './nicknameText';

// The account settings screen's state: what the service reported, the
// nickname editor, the notice line, the avatar crop and the two sheets.

export type Notice =
  | { tone: 'ok' | 'error'; key: string }
  | { tone: 'error'; nickname: NicknameInlineError };

export interface NicknameEditState {
  editing: boolean;
  input: string;
  saving: boolean;
  error: NicknameInlineError | null;
}

export interface AccountSettingsState {
  serverNickname: string | null;
  avatarUrl: string | null;
  storedAvatar: string | null;
  imageFailed: boolean;
  inviteCode: string;
  policy: NicknamePolicy;
  notice: Notice | null;
  avatarBusy: boolean;
  cropSource: AvatarSource | null;
  redeemOpen: boolean;
  inviterOpen: boolean;
  nickname: NicknameEditState;
}

export type AccountSettingsAction =
  | { type: 'user/changed' }
  | { type: 'load/applied'; profile?: AccountProfile; avatar?: string | null; inviteCode?: string; policy?: NicknamePolicy }
  | { type: 'avatar/imageFailed' }
  | { type: 'avatar/cropOpened'; source: AvatarSource }
  | { type: 'avatar/cropClosed' }
  | { type: 'avatar/saveStarted' }
  | { type: 'avatar/saved'; dataUrl: string }
  | { type: 'avatar/failed'; key: string }
  | { type: 'avatar/saveEnded' }
  | { type: 'notice/shown'; notice: Notice }
  | { type: 'sheet/redeem'; open: boolean }
  | { type: 'sheet/inviter'; open: boolean }
  | { type: 'nickname/editStarted' }
  | { type: 'nickname/typed'; input: string }
  | { type: 'nickname/closed' }
  | { type: 'nickname/emptyRefused' }
  | { type: 'nickname/saveStarted' }
  | { type: 'nickname/saved'; name: string }
  | { type: 'nickname/refused'; error: NicknameInlineError }
  | { type: 'nickname/lockRefused'; error: NicknameInlineError }
  | { type: 'nickname/saveEnded' };

const CLOSED_EDITOR: NicknameEditState = { editing: false, input: '', saving: false, error: null };

export function initialAccountSettings(): AccountSettingsState {
  return {
    serverNickname: null,
    avatarUrl: null,
    storedAvatar: null,
    imageFailed: false,
    inviteCode: '',
    policy: FALLBACK_NICKNAME_POLICY,
    notice: null,
    avatarBusy: false,
    cropSource: null,
    redeemOpen: false,
    inviterOpen: false,
    nickname: CLOSED_EDITOR,
  };
}

export function accountSettingsReducer(state: AccountSettingsState, action: AccountSettingsAction): AccountSettingsState {
  switch (action.type) {
    case 'user/changed':
      return { ...initialAccountSettings(), redeemOpen: state.redeemOpen, inviterOpen: state.inviterOpen };
    case 'load/applied': {
      const next = { ...state };
      if (action.profile) {
        next.serverNickname = action.profile.nickname;
        next.avatarUrl = action.profile.avatarUrl;
      }
      if (action.avatar !== undefined) next.storedAvatar = action.avatar;
      if (action.inviteCode !== undefined) next.inviteCode = action.inviteCode;
      if (action.policy) next.policy = action.policy;
      if (next.storedAvatar !== state.storedAvatar || next.avatarUrl !== state.avatarUrl) next.imageFailed = false;
      return next;
    }
    case 'avatar/imageFailed':
      return { ...state, imageFailed: true };
    case 'avatar/cropOpened':
      return { ...state, cropSource: action.source };
    case 'avatar/cropClosed':
      return { ...state, cropSource: null };
    case 'avatar/saveStarted':
      return { ...state, notice: null, avatarBusy: true };
    case 'avatar/saved':
      return { ...state, storedAvatar: action.dataUrl, imageFailed: false, notice: { tone: 'ok', key: 'acctSettings.avatar.saved' } };
    case 'avatar/failed':
      return { ...state, notice: { tone: 'error', key: action.key } };
    case 'avatar/saveEnded':
      return { ...state, avatarBusy: false };
    case 'notice/shown':
      return { ...state, notice: action.notice };
    case 'sheet/redeem':
      return { ...state, redeemOpen: action.open };
    case 'sheet/inviter':
      return { ...state, inviterOpen: action.open };
    case 'nickname/editStarted':
      if (state.policy.lock.locked) return state;
      return { ...state, notice: null, nickname: { ...CLOSED_EDITOR, editing: true, input: state.serverNickname ?? '' } };
    case 'nickname/typed':
      return { ...state, nickname: { ...state.nickname, input: action.input, error: null } };
    case 'nickname/closed':
      return { ...state, nickname: { ...state.nickname, editing: false, error: null } };
    case 'nickname/emptyRefused':
      return { ...state, nickname: { ...state.nickname, error: { code: 'EMPTY' } } };
    case 'nickname/saveStarted':
      return { ...state, notice: null, nickname: { ...state.nickname, saving: true, error: null } };
    case 'nickname/saved':
      return {
        ...state,
        serverNickname: action.name,
        notice: { tone: 'ok', key: 'acctSettings.nickname.saved' },
        nickname: { ...state.nickname, editing: false, error: null },
      };
    case 'nickname/refused':
      return { ...state, nickname: { ...state.nickname, error: action.error } };
    case 'nickname/lockRefused':
      return {
        ...state,
        policy: { ...state.policy, lock: { locked: true, until: action.error.until ?? state.policy.lock.until } },
        notice: { tone: 'error', nickname: action.error },
        nickname: { ...state.nickname, editing: false, error: null },
      };
    case 'nickname/saveEnded':
      return { ...state, nickname: { ...state.nickname, saving: false } };
    default:
      return state;
  }
}
