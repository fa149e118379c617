/*
 * Checks the host's text lookup without starting a sign-in. The first table pins which locale a
 * requested value ends up with, the second which sentence a failure gives, so a reworded text has
 * to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { desktopAuthError, getDesktopAuthCopy, providerFailure, signInFailure } from './authCopy';

describe('sign-in texts', () => {
  // Matching is exact and case-sensitive: `zh-tw` gets the English texts, not those of `zh-TW`.
  it.each([
    ['zh-TW', 'zh-TW', '登入'],
    ['ko-KR', 'ko-KR', '로그인'],
    ['zh-tw', 'en-US', 'Sign In'],
    ['', 'en-US', 'Sign In'],
    [undefined, 'en-US', 'Sign In'],
    ['fr-FR', 'en-US', 'Sign In'],
  ])('%s picks the texts of %s', (asked, locale, title) => {
    expect(getDesktopAuthCopy(asked)).toMatchObject({ locale, title });
  });

  it.each([
    [signInFailure('timeout'), 'en-US', 'Sign-in timed out. Please try again.'],
    [signInFailure('running'), 'ko-KR', '이미 로그인이 진행 중입니다. 잠시 후 다시 시도해 주세요.'],
    [providerFailure('access_denied'), 'en-US', 'Sign-in cancelled'],
    [providerFailure('server_error'), 'en-US', 'Sign-in failed. Please try again later.'],
    [signInFailure('invalid'), 'ja-JP', 'ログインの検証に失敗しました'],
    [signInFailure('other'), 'zh-CN', '登录失败，请稍后重试。'],
  ])('%o in %s', (failure, locale, sentence) => {
    expect(desktopAuthError(failure, locale)).toBe(sentence);
  });
});
