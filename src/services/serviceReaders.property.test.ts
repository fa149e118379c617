import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

// The readers of the service's replies and of stored records, tried on
// generated values: whatever comes in, they never throw, a field of the wrong
// kind reads as missing, and one bad record never costs the others. A failure
// prints the seed and path that replay it (fc.assert's report).

let reply: unknown = null;
vi.mock('./http/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: { get: async () => reply, post: async () => reply },
}));

const { forumApi, readForumMeta, readForumPost } = await import('./forumApi');
const { readPayLinkInfo, readOrderStatus, readRechargeOrder, readRechargePlans, readSubscriptionChange } = await import('./recharge');
const { forumColumnsFor, forumPostProfile, postTimePoints } = await import('../components/forum/forumText');

const RUNS = { numRuns: 2000 };

/** Values an object that will not turn into text or a number included ({"toString": 0} is valid JSON). */
const hostile = fc.constantFrom({ toString: 0 }, { valueOf: 0, toString: 0 }, Object.create(null) as object, [{ toString: 0 }]);
const value = fc.oneof(fc.anything({ withNullPrototype: true, withBoxedValues: true, withSparseArray: true }), hostile);

/** Records shaped like a post, with any field possibly replaced by anything. */
const postLike = fc.record(
  {
    id: fc.oneof(fc.integer({ min: 1, max: 1000 }), value),
    zone: value, title: value, guide: value, columns: value, answered: value, eventCount: value, replyCount: value,
    createdAt: value, pinned: value, author: fc.oneof(fc.record({ userId: value, nickname: value, badge: value, country: value }), value),
    names: fc.oneof(fc.record({ surname: value, items: fc.array(fc.record({ given: value, result: value, unlocked: value })), birth: value }), value),
    chart: fc.oneof(fc.record({ events: fc.array(fc.record({ id: value, date: value, label: value })), birthday: value }), value),
    code: value, displayName: value, support: value, body: value,
  },
  { requiredKeys: [] },
);
const listReply = (items: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.array(items), fc.record({ data: fc.array(items), total: value }), fc.record({ items: fc.array(items) }), value);

describe('forum readers', () => {
  it('read any post without throwing; a post keeps its numeric fields numbers', () => {
    fc.assert(
      fc.property(fc.oneof(postLike, value), (raw) => {
        const post = readForumPost(raw);
        if (post === null) return;
        for (const n of [post.id, post.eventCount, post.replyCount]) expect(Number.isFinite(n)).toBe(true);
        expect(typeof post.title).toBe('string');
        postTimePoints(post).forEach((point) => expect(typeof point.label).toBe('string'));
        forumPostProfile(post);
      }),
      RUNS,
    );
  });

  it('drop a bad post alone: the good posts of a list all come through', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(postLike, value), { maxLength: 8 }), fc.integer({ min: 1, max: 1000 }), async (noise, id) => {
        reply = { data: [...noise, { id, title: '好帖' }] };
        const page = await forumApi.posts();
        expect(page.items.some((p) => p.id === id && p.title === '好帖')).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('read meta, notices, replies and support answers of any shape without throwing', async () => {
    const metaLike = fc.record(
      {
        zones: listReply(fc.record({ id: value, name: value, count: value, master: value })), columns: listReply(fc.record({ id: value, name: value, count: value })),
        total: value, master: fc.oneof(fc.record({ slug: value, name: value, specialties: value }), value), stars: value,
        columnRules: fc.oneof(fc.record({ byEventCategory: value, fallback: value, deadDate: value }), value),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(metaLike, value), fc.oneof(listReply(postLike), metaLike, value), async (meta, other) => {
        const read = readForumMeta(meta);
        forumColumnsFor(read, [{ category: 'x' }], '2000-01-01', true);
        reply = meta;
        await forumApi.notices();
        reply = other;
        (await forumApi.replies(1, 'latest')).items.forEach((r) => expect(Number.isFinite(r.support)).toBe(true));
        expect(Number.isFinite((await forumApi.toggleSupport(1)).support)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('payment readers', () => {
  const payLike = fc.record(
    {
      status: value, order_no: value, client_secret: value, amount: value, currency: value, plan_name: value, points: value,
      is_vip: value, expires_at: value, withdrawal_consent_kind: value, checkout_mode: value, pay_url: value, pay_url_expires_at: value,
      payment_details: value, paid: value, expired: value, cancel_at_period_end: value, current_period_end: value,
    },
    { requiredKeys: [] },
  );
  const planLike = fc.record(
    { id: fc.oneof(fc.integer(), value), is_active: fc.oneof(fc.constant(true), value), sort_order: value, name: value, price: value, points: value, duration: value, checkout_mode: value },
    { requiredKeys: [] },
  );

  it('read pay links, orders and their status without throwing, texts as texts', () => {
    fc.assert(
      fc.property(fc.oneof(payLike, value), (raw) => {
        const info = readPayLinkInfo(raw);
        expect(typeof info.status).toBe('string');
        expect(info.amount === null || typeof info.amount === 'string').toBe(true);
        expect(typeof readRechargeOrder(raw).orderNo).toBe('string');
        expect(typeof readOrderStatus(raw).orderNo).toBe('string');
        readSubscriptionChange(raw, 'cancel');
      }),
      RUNS,
    );
  });

  it('read plan lists without throwing; a plan has a numeric id and its texts are texts or absent', () => {
    fc.assert(
      fc.property(listReply(planLike), fc.oneof(fc.record({ plans: fc.array(planLike) }), value), (list, wrapped) => {
        for (const plan of [...readRechargePlans(list), ...readRechargePlans(wrapped)]) {
          expect(Number.isFinite(plan.id)).toBe(true);
          for (const text of [plan.name, plan.duration, plan.checkout_mode]) expect(text === undefined || text === null || typeof text === 'string').toBe(true);
          expect(['number', 'string']).toContain(typeof plan.price);
        }
      }),
      RUNS,
    );
  });
});

describe('member rows and study cases', () => {
  const memberLike = fc.record(
    {
      id: fc.oneof(fc.integer({ min: 1, max: 1000 }), value),
      name: fc.oneof(fc.string(), value), gender: value, birthday: fc.oneof(fc.constant('1990-05-17'), value), birthdayType: value,
      birthTime: value, birthHour: value, birthMinute: value, birthPlace: value, birth_place: value, description: value,
      groupId: fc.oneof(fc.constantFrom('__proto__', 'toString', 'constructor'), value), deadDate: value, deadHour: value,
      isDefault: value, events: value, eventsRev: value, createdAt: value, summary: value, categoryId: value, rev: value, updatedAt: value,
    },
    { requiredKeys: [] },
  );
  const groupNames: Record<string, string> = { 7: '家人' };

  it('read any row without throwing: an object where text belongs reads as absent, and every text field is text', async () => {
    const { normalizeRemoteProfile } = await import('./remoteProfile');
    const { studyCaseToProfile } = await import('../stores/studyCaseStore');
    fc.assert(
      fc.property(fc.oneof(memberLike, value), (row) => {
        for (const profile of [normalizeRemoteProfile(row, groupNames), studyCaseToProfile(row, [])]) {
          if (profile === null) continue;
          for (const text of [profile.name, profile.gender, profile.birthCity, profile.description]) expect(typeof text).toBe('string');
          if (profile.groupName !== undefined) expect(profile.groupName).toBe('家人');
          expect(typeof profile.isDefault === 'boolean' || profile.isDefault === undefined).toBe(true);
        }
        // a member id is a whole number written one way, so one member never gives two profiles
        const member = normalizeRemoteProfile(row, groupNames);
        if (member?.remoteId !== undefined) {
          expect(Number.isSafeInteger(member.remoteId) && member.remoteId > 0).toBe(true);
          expect(member.id).toBe(`server_${member.remoteId}`);
        }
        if (member && (row as { isDefault?: unknown }).isDefault !== true) expect(member.isDefault).toBe(false);
      }),
      RUNS,
    );
  });

  it.each(['name', 'gender', 'birthPlace', 'description'])('keep a row whose %s is an object, with that field absent', async (field) => {
    const { normalizeRemoteProfile } = await import('./remoteProfile');
    const profile = normalizeRemoteProfile({ id: 5, name: '好二', birthday: '1990-05-17', gender: 'female', [field]: { toString: 1 } }, {});
    if (field === 'name') expect(profile).toBeNull();
    else expect(profile).toMatchObject({ id: 'server_5', name: '好二', gender: field === 'gender' ? '男' : '女', birthCity: '', description: '' });
  });

  it('drop a bad row alone: the good members of a list all come through', async () => {
    const { normalizeRemoteProfiles } = await import('./remoteProfile');
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(memberLike, value), { maxLength: 8 }), async (noise) => {
        const good = [{ id: 9001, name: '好一', birthday: '1990-01-01' }, { id: 9002, name: '好三', birthday: '1991-02-03' }];
        const names = normalizeRemoteProfiles({ data: [good[0], ...noise, good[1]] }, groupNames).map((p) => p.name);
        expect(names).toContain('好一');
        expect(names).toContain('好三');
      }),
      RUNS,
    );
  });
});

describe('name unlock prices, stored shared charts and filled-in texts', () => {
  it('read any unlock-prices answer without throwing; only the code 0 or "0" is success', async () => {
    const { readUnlockPrices } = await import('./nameology');
    const answer = fc.record({ code: value, data: fc.oneof(fc.record({ score: value, star: value, verse: value }), value) }, { requiredKeys: [] });
    fc.assert(
      fc.property(fc.oneof(answer, value), (raw) => {
        const prices = readUnlockPrices(raw);
        if (prices === null) return;
        expect([0, '0']).toContain((raw as { code: unknown }).code);
        for (const n of [prices.score, prices.fortune, prices.verse]) expect(Number.isFinite(n)).toBe(true);
      }),
      RUNS,
    );
  });

  it('load any stored shared-chart codes and aliases without throwing, texts as texts', async () => {
    const { installFakePage } = await import('../test/fakeTokenStore');
    const page = installFakePage();
    try {
      const { setAuthStateUser } = await import('./http/authEpoch');
      const { useVelmorCodeStore } = await import('../stores/velmorCodeStore');
      setAuthStateUser({ id: '7', createdAt: '2024-01-01T00:00:00Z' });
      const entry = fc.record({ code: fc.oneof(fc.constant('K7M9P2'), value), addedAt: value }, { requiredKeys: [] });
      fc.assert(
        fc.property(fc.oneof(fc.array(fc.oneof(entry, value)), value), fc.oneof(fc.dictionary(fc.constantFrom('K7M9P2', 'x'), value), value), (codes, aliases) => {
          page.local.setItem('orvane_velmor_codes_v1:u7', JSON.stringify(codes) ?? 'null');
          page.local.setItem('orvane_velmor_alias_v1:u7', JSON.stringify(aliases) ?? 'null');
          useVelmorCodeStore.setState({ accountKey: null });
          useVelmorCodeStore.getState().hydrate();
          const state = useVelmorCodeStore.getState();
          for (const e of state.entries) expect(typeof e.addedAt).toBe('string');
          for (const alias of Object.values(state.aliases)) expect(typeof alias).toBe('string');
        }),
        { numRuns: 1000 },
      );
    } finally {
      page.remove();
    }
  });

  it('fill any value into a text without throwing; anything but a text or a finite number leaves its placeholder', async () => {
    const { setLocale, t } = await import('../localization/i18n');
    setLocale('zh-CN');
    fc.assert(
      fc.property(value, (v) => {
        const text = t('api.busy', { status: v as string });
        if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) expect(text).toContain(String(v));
        else expect(text).toContain('{status}');
      }),
      RUNS,
    );
  });
});
