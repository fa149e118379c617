import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubEvent, scrubUrl } from './telemetryScrub';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.sig_nature-x';

describe('scrubUrl', () => {
  it.each([
    ['https://orvane.app/api/v1/family/member_info_by_code/AB12CD?lang=en#x', 'https://orvane.app/api/v1/family/member_info_by_code/<redacted>'],
    ['/v1/family/member_info_by_code/AB12CD/detail', '/v1/family/member_info_by_code/<redacted>/detail'],
    ['https://orvane.app/api/v1/community/codes/K7M9P2', 'https://orvane.app/api/v1/community/codes/<redacted>'],
    ['/v1/community/codes/K7M9P2?lang=zh-CN', '/v1/community/codes/<redacted>'],
    ['https://orvane.app/pay/tok_abcdefghijklmnopqrstu', 'https://orvane.app/pay/<redacted>'],
    ['/app/pay/abcdefghij-0123456789/', '/app/pay/<redacted>/'],
    [`/v1/reset/${JWT}`, '/v1/reset/<redacted>'],
    ['/v1/users/ana.lee+x@example.co.uk/avatar', '/v1/users/<redacted>/avatar'],
    ['/tools/iching?q=secret', '/tools/iching'],
  ])('%s → %s', (url, expected) => {
    expect(scrubUrl(url)).toBe(expected);
  });
});

describe('filters', () => {
  it('drop the user, credentials headers and cookies, and scrub the request, extras and breadcrumbs', () => {
    const event = scrubEvent({
      user: { id: 'anonymous', email: 'a@b.io' },
      message: `token ${JWT}`,
      request: {
        url: 'https://orvane.app/pay/abcdefghijklmnopqrstuv?x=1',
        cookies: { sid: '1' },
        headers: { Authorization: `Bearer ${JWT}`, COOKIE: 'sid=1', Referer: 'https://orvane.app/login?email=a@b.io', Accept: '*/*' },
      },
      extra: { path: '/v1/x?token=1', href: 'https://orvane.app/#frag', count: 3 },
      breadcrumbs: [{ category: 'navigation', data: { from: '/pay/abcdefghijklmnopqrstuv', to: '/ziwei?p=1', 'http.fragment': '#a' } }],
    });
    expect(event).toEqual({
      message: 'token <redacted>',
      request: { url: 'https://orvane.app/pay/<redacted>', headers: { Referer: 'https://orvane.app/login', Accept: '*/*' } },
      extra: { path: '/v1/x', href: 'https://orvane.app/', count: 3 },
      breadcrumbs: [{ category: 'navigation', data: { from: '/pay/<redacted>', to: '/ziwei' } }],
    });
  });

  it('leave a breadcrumb without data alone', () => {
    expect(scrubBreadcrumb({ category: 'ui.click', message: 'button' })).toEqual({ category: 'ui.click', message: 'button' });
  });
});
