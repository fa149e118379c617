import { describe, expect, it } from 'vitest';
import { compareVersions, decideUpdatePrompt, isVersionText, parseVersionPolicy, snoozeDayText, DEFAULT_STORE_URLS } from './appUpdate';

describe('versions', () => {
  it.each([
    ['1.2', true], [' 1.2 ', true], ['10.20.300', true], ['1.2.3.4', true],
    ['1.2.3.4.5', false], ['1', false], ['v1.2', false], ['1234.1', false],
  ])('%j is a version: %s', (text, ok) => expect(isVersionText(text)).toBe(ok));

  it.each([
    ['1.2', '1.2.0', 0], ['1.10', '1.9', 1], ['2.0', '10.0', -8], ['1.2.x', '1.2', 0],
  ])('compareVersions(%s, %s) has the sign of %d', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(Math.sign(sign));
  });
});

describe('update decisions', () => {
  const policy = (min: string | null, latest: string | null) => ({ min, latest, storeUrl: 'https://apps.apple.com/x' });
  it.each([
    [policy('2.0', '1.9'), '1.5', null, { kind: 'force', target: '2.0' }],
    [policy('2.0', '2.3'), '1.5', { version: '2.0', day: '2026-1-5' }, { kind: 'force', target: '2.3' }],
    [policy(null, '2.3'), '2.3', null, null],
    [policy(null, '2.3'), '2.1', { version: '2.3', day: '2026-1-5' }, null],
    [policy(null, '2.3'), '2.1', { version: '2.3', day: '2026-1-4' }, { kind: 'soft', target: '2.3' }],
    [policy(null, '2.3'), '2.1', { version: '2.2', day: '2026-1-5' }, { kind: 'soft', target: '2.3' }],
    [policy('2.0', '2.3'), null, null, null],
    [null, '1.0', null, null],
  ])('%j running %s snooze %j → %j', (p, current, snooze, expected) => {
    const decision = decideUpdatePrompt(p, current, snooze, '2026-1-5');
    expect(decision === null ? null : { kind: decision.kind, target: decision.target }).toEqual(expected);
  });

  it('keeps only trusted store pages and known platforms', () => {
    expect(parseVersionPolicy({ latest: '2.0', store_url: 'https://evil.example/x' }, 'ios')?.storeUrl).toBe(DEFAULT_STORE_URLS.ios);
    expect(parseVersionPolicy({ latest: ' 2.0 ', min: 'x' }, 'android')).toEqual({ latest: '2.0', min: null, storeUrl: DEFAULT_STORE_URLS.android });
    expect(parseVersionPolicy({ latest: '2.0' }, 'web')).toBeNull();
    expect(parseVersionPolicy('2.0', 'ios')).toBeNull();
  });

  it('writes the snooze day without leading zeros', () => {
    expect(snoozeDayText(new Date(2026, 0, 5, 10))).toBe('2026-1-5');
  });
});
