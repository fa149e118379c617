import { describe, expect, it } from 'vitest';
import { FALLBACK_NICKNAME_POLICY, type NicknamePolicy } from '../../services/accountApi';
import { readInviteRecords } from '../../services/inviteRecords';
import { cropOfView, freshView, withOffset, withZoom } from './cropGeometry';
import { nicknameErrorText, nicknameRuleLines } from './nicknameText';
import { inviteLink, inviteStats, moneyText, planLabel } from './overviewModel';

const t = (key: string, params?: Record<string, string | number>) => (params ? `${key}${JSON.stringify(params)}` : key);

describe('crop geometry', () => {
  it('confirming at once on 1200 × 800 under a 320 frame cuts the centred 800 square', () => {
    expect(cropOfView(freshView(320, 1200, 800))).toEqual({ size: 800, originX: 200, originY: 0 });
  });

  it('keeps the zoom within 1 to 5 and pulls the picture back so the frame stays covered', () => {
    const start = freshView(320, 1200, 800);
    expect(withZoom(start, 0.5).zoom).toBe(1);
    expect(withZoom(start, 9).zoom).toBe(5);
    const zoomed = withOffset(withZoom(start, 2), 500, 300);
    // at zoom 2 the picture is 960 × 640 points: it may move 320 and 160 before the frame shows an edge
    expect([zoomed.tx, zoomed.ty]).toEqual([320, 160]);
    const back = withZoom(zoomed, 1);
    expect([back.tx, back.ty]).toEqual([80, 0]);
    // moved fully right, the frame sits on the picture's left edge
    expect(cropOfView(back)).toEqual({ size: 800, originX: 0, originY: 0 });
  });
});

describe('nickname sentences', () => {
  it.each([
    [{ code: 'EMPTY' as const }, FALLBACK_NICKNAME_POLICY, 'acctSettings.err.EMPTY'],
    [{ code: 'TOO_SHORT' as const }, { ...FALLBACK_NICKNAME_POLICY, minChars: 3 }, 'acctSettings.err.TOO_SHORT{"min":3}'],
    [{ code: 'LOCKED' as const, until: null }, FALLBACK_NICKNAME_POLICY, 'acctSettings.err.LOCKED'],
    [{ code: 'UNKNOWN' as const, serverMessage: 'Service says no' }, FALLBACK_NICKNAME_POLICY, 'Service says no'],
    [{ code: 'UNKNOWN' as const, serverMessage: null }, FALLBACK_NICKNAME_POLICY, 'acctSettings.err.UNKNOWN'],
  ])('%j reads %#', (error, policy, text) => {
    expect(nicknameErrorText(error, policy, t)).toBe(text);
  });

  it('lists the localised length rule, then the service text of an unknown key, leaving out an empty one', () => {
    const policy: NicknamePolicy = { ...FALLBACK_NICKNAME_POLICY, ruleKeys: ['length', 'x'], rules: ['a', 'Service rule'] };
    expect(nicknameRuleLines(policy, t)).toEqual(['acctSettings.rule.length{"min":2,"max":20}', 'Service rule']);
    expect(nicknameRuleLines({ ...policy, rules: ['a'] }, t)).toEqual(['acctSettings.rule.length{"min":2,"max":20}']);
  });
});

describe('account overview values', () => {
  it('counts the service total, and only status 1 as completed with its reward', () => {
    const items = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, invited_user_id: 900 + i, status: i < 2 ? 1 : 2, reward_points: 100 }));
    const page = readInviteRecords({ items, total: 27 });
    expect(page.total).toBe(27);
    expect(inviteStats(page.items)).toEqual({ done: 2, points: 200 });
    expect(readInviteRecords({ items: items.slice(0, 3) }).total).toBe(3);
  });

  it.each([
    [{ planName: null }, { isSubscriber: true, plan: 'premium_monthly' }, 'acct.planPremium'],
    [{ planName: null }, { isSubscriber: true, plan: 'Grand MASTER' }, 'acct.planMaster'],
    [{ planName: null }, { isSubscriber: true, plan: 'vip_p1y' }, 'acct.premiumYearly'],
    [{ planName: 'Gold' }, { isSubscriber: true, plan: 'master' }, 'Gold'],
    [null, { isSubscriber: true }, 'acct.planPremium'],
    [null, { isSubscriber: false }, 'acct.notSubscribed'],
    // a VIP level the page has no name for is not shown as a code
    [null, { isSubscriber: false, plan: 'free' }, 'acct.notSubscribed'],
    [null, { isSubscriber: true, plan: 'vip3' }, 'acct.planPremium'],
  ])('plan label of %j with %j is %s', (vip, sub, label) => {
    expect(planLabel(vip, sub, t)).toBe(label);
  });

  it.each([[9.9, 'EUR', 'EUR 9.9'], [9.9, 'USD', '$9.9'], [9.9, undefined, '9.9'], [undefined, 'EUR', '']])(
    'money %s %s reads "%s"', (amount, currency, text) => expect(moneyText(amount, currency)).toBe(text),
  );

  it('builds the invite link on a web origin, and on the product site under the host\'s private scheme', () => {
    expect(inviteLink('A B', 'app://orvane', 'https://orvane.example')).toBe('https://orvane.example/?c=A%20B');
    expect(inviteLink('482913', 'http://127.0.0.1:5173', 'https://orvane.example')).toBe('http://127.0.0.1:5173/?c=482913');
    expect(inviteLink(null, 'http://127.0.0.1:5173', 'https://orvane.example')).toBe('');
  });
});
