import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { ApiError, chineseMessageKey, isFamilyMemberNotFound, isNetworkFailure, mapReplyError, serverMessageOf, statusText } from './apiError';

afterEach(() => setLocale('zh-CN'));

describe('isNetworkFailure', () => {
  it.each([
    ['Failed to fetch', true],
    ['  TIMEOUT  ', true],
    ['request timeout', false],
    ['Load failed', true],
    ['the page load failed', false],
    ['Connection refused by peer', true],
    ['socket hang up', true],
    ['The Internet connection appears to be offline.', true],
    ['Unexpected token < in JSON', false],
  ])('%j → %s', (message, expected) => {
    expect(isNetworkFailure(message)).toBe(expected);
    expect(isNetworkFailure(new TypeError(message))).toBe(expected);
  });

  it('is false for what carries no text', () => {
    expect([isNetworkFailure(null), isNetworkFailure({ message: 3 }), isNetworkFailure(undefined)]).toEqual([false, false, false]);
  });
});

describe('server messages', () => {
  it.each([
    [{ message: 'm', msg: 'x', detail: 'd' }, 'm'],
    [{ msg: 'x', detail: 'd' }, 'x'],
    [{ detail: { message: 'inner' } }, 'inner'],
    [{ detail: { detail: 'deeper' } }, 'deeper'],
    [{ detail: [{ msg: 'first' }, { msg: 'second' }] }, 'first'],
    [{ message: 7, detail: 'd' }, 'd'],
    ['plain text body', undefined],
  ])('%j gives %j', (body, expected) => {
    expect(serverMessageOf(body)).toBe(expected);
  });

  it.each([
    ['账号已注销', 'api.accountDisabled'],
    ['内容包含敏感词', 'api.sensitiveContent'],
    ['邀请码已被使用', 'api.inviteInvalid'],
    ['邀请码格式', null],
    ['积分不足，请充值', 'api.insufficientPoints'],
    ['验证码发送过于频繁', 'api.tooMany'],
    ['验证码已过期', 'api.codeInvalid'],
    ['服务器开小差', null],
  ])('%s → %s', (message, key) => {
    expect(chineseMessageKey(message)).toBe(key);
  });

  it('shows Han text outside Chinese locales only when it also carries kana or Hangul', () => {
    setLocale('ko-KR');
    expect(mapReplyError({ message: '인증 코드 错误' }, 400).message).toBe('인증 코드 错误');
    expect(mapReplyError({ message: '系统错误' }, 400).message).toBe(t('api.reqErr', { status: 400 }));
    setLocale('zh-TW');
    expect(mapReplyError({ message: '系统错误' }, 400).message).toBe('系统错误');
  });

  it('keeps the server code and payload, whatever its type', () => {
    const body = { message: 'no', code: 4031 };
    const error = mapReplyError(body, 403);
    expect(error).toBeInstanceOf(ApiError);
    expect([error.name, error.status, error.code, error.payload]).toEqual(['ApiError', 403, 4031, body]);
  });
});

describe('status texts', () => {
  it.each([
    [524, 'api.busy'], [503, 'api.unavailable'], [429, 'api.tooMany'], [401, 'api.needLogin'], [403, 'api.forbidden'],
    [404, 'api.notFound'], [507, 'api.serverErr'], [418, 'api.reqErr'], [302, 'api.netErr'],
  ])('%i → %s', (status, key) => {
    expect(statusText(status)).toBe(t(key, { status }));
  });
});

describe('isFamilyMemberNotFound', () => {
  it.each([
    [new ApiError('x', 404, 'family_member_not_found'), true],
    [new Error('User not found in user-service'), true],
    [new Error('FAMILY MEMBER NOT FOUND'), true],
    [new Error('成员不存在'), true],
    [new ApiError('gone', 404, 'NOT_FOUND'), false],
    ['成员不存在', false],
  ])('%s → %s', (error, expected) => {
    expect(isFamilyMemberNotFound(error)).toBe(expected);
  });
});
