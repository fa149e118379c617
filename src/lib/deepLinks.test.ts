import { describe, expect, it } from 'vitest';
import { CONFIG } from '../config/config';
import { parseDeepLink, unknownRouteTarget } from './deepLinks';
import { internalHref } from './internalHref';

const host = new URL(CONFIG.marketingUrl).host.replace(/^www\./, '');

describe('parseDeepLink', () => {
  it.each([
    [' ORVANE://ZIWEI/ ', '/ziwei'],
    [`https://www.${host}/ziwei?x=1`, '/ziwei'],
    [`http://${host}/bazi#top`, '/tools/bazi'],
    [`https://${host}/`, '/'],
    ['orvane://profile/new', '/onboarding/profile'],
    ['orvane://iap/paywall', '/iap/paywall'],
    ['orvane://auth/apple?id_token=T&state=S', null],
    [`https://${host}/tools/almanac`, null],
    [`https://${host}`, null],
    ['orvane:///ziwei', null],
    ['https://evil.example/ziwei', null],
    [`https://${host}.evil.example/ziwei`, null],
    [42, null],
  ])('%s → %s', (url, route) => {
    expect(parseDeepLink(url)).toBe(route);
  });
});

describe('unknown routes', () => {
  it.each([
    ['/tools/iching-lookup/', '/tools/iching?cast=lookup'],
    ['/tools/iching-lookup', '/tools/iching?cast=lookup'],
    ['/nope', '/'],
  ])('%s → %s', (path, target) => {
    expect(unknownRouteTarget(path)).toBe(target);
  });
});

describe('internalHref', () => {
  it.each([
    ['/', '/'],
    ['/ziwei?x=1&from=/a', '/ziwei?x=1&from=/a'],
    ['//evil.example', null],
    ['/a\\b', null],
    ['/a\nb', null],
    ['/a\u007fb', null],
    ['', null],
    ['/' + 'a'.repeat(2048), null],
    ['/' + 'a'.repeat(2047), '/' + 'a'.repeat(2047)],
    ['ziwei', null],
    [null, null],
    [{ pathname: '/' }, null],
  ])('%j → %j', (value, expected) => {
    expect(internalHref(value)).toBe(expected);
  });
});
