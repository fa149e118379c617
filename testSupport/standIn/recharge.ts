import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';
import { bearerSubject, type StandInAuth } from './auth';
import { sendAnswer, type StandInAnswer } from './answers';
import type { StandInPayLinks } from './payLinks';
import type { StandInWallet } from './wallet';

// Orders of the stand-in: plans, order creation with pay links, the status
// query (a paid link credits the plan's points once), the web subscription's
// resume, payment records page by page, withdrawal and the recharge funnel.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Must come before the plain sender, which writes the head: Node throws when a header is set
  // after that. Setting the same name again replaces the value, so the header isn't doubled.
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export const STAND_IN_PAY_HOST = 'https://pay.orvane.example';

/**
 * Payment and crediting are separate flags because several paths can mark an order paid, while the
 * points must be added once. Code that sets paid should leave credited alone, or the wallet never
 * receives the points.
 */
export interface StandInOrder {
  orderNo: string;
  user: string;
  planId: number;
  points: number;
  clientSecret: string;
  /**
   * Key into the pay link map, or null for an order made without a link; such an order can only
   * become paid through its own flag.
   */
  token: string | null;
  paid: boolean;
  credited: boolean;
}

export interface StandInRecharge {
  /**
   * Loosely typed rows sent to the client as they are; order creation reads id, points, name and
   * checkout_mode from them.
   */
  plans: Record<string, unknown>[];
  orders: Map<string, StandInOrder>;
  /** The bodies of create-order, in order. */
  createBodies: Record<string, unknown>[];
  /** Answers the next order creations with these, once each. */
  createAnswers: StandInAnswer[];
  /** Orders are created without a pay link (the host's links switched off). */
  noPayLink: boolean;
  /** Payment records by user id. */
  records: Map<string, Record<string, unknown>[]>;
  /** Answers the next withdrawals with these, once each. */
  withdrawAnswers: StandInAnswer[];
  withdrawBodies: Record<string, unknown>[];
  resumePeriodEnd: string;
  /**
   * The string 'fail' makes the permission route answer 500; a boolean is sent back as the
   * permission itself.
   */
  funnelAllowed: boolean | 'fail';
  funnelStats: Record<string, unknown>;
  funnelRows: Record<string, unknown>[];
  /** Marks an order paid as the provider would. */
  pay(orderNo: string): void;
}

export function registerRecharge(standIn: StandIn, auth: StandInAuth, wallet: StandInWallet, links: StandInPayLinks): StandInRecharge {
  // One number feeds the order number, client secret and token, which keeps them distinct within a
  // registration. The first order gets counter 1: ORD-1001, cs_standin_1, and a token whose order
  // part is STR1000000001 and whose last part is 63 letters "a" followed by 1.
  let counter = 0;
  const state: StandInRecharge = {
    plans: [],
    orders: new Map(),
    createBodies: [],
    createAnswers: [],
    noPayLink: false,
    records: new Map(),
    withdrawAnswers: [],
    withdrawBodies: [],
    resumePeriodEnd: '2030-01-31T00:00:00Z',
    funnelAllowed: true,
    funnelStats: {},
    funnelRows: [],
    // Only flips the flag, and ignores an unknown order number. The points follow with the next
    // status query.
    pay(orderNo) {
      const order = state.orders.get(orderNo);
      if (order) order.paid = true;
    },
  };
  const userOf = (req: StandInRequest) => bearerSubject(req.headers.authorization) ?? '';
  // A missing, non-object or array body becomes an empty object, so handlers can read fields as
  // undefined instead of throwing.
  const bodyOf = (req: StandInRequest): Record<string, unknown> =>
    req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

  // Pulls a paid status over from the link, then credits at most once. With a balance of 50 and an
  // order of 100 points, the first query after payment makes it 150 and later ones leave it there,
  // because credited is already set. A user without a balance starts from 0. There is no await
  // inside, so two queries can't both pass the credited check.
  const settle = (order: StandInOrder) => {
    const link = order.token ? links.links.get(order.token) : undefined;
    if (link?.reply.status === 'paid') order.paid = true;
    if (order.paid && !order.credited) {
      order.credited = true;
      wallet.balances.set(order.user, (wallet.balances.get(order.user) ?? 0) + order.points);
    }
  };

  standIn.on('GET', '/v1/subscriptions/plans/my-list', (req, res) => {
    if (!auth.guard(req, res)) return;
    sendJson(res, 200, { plans: state.plans });
  });

  standIn.on('POST', '/v1/payment/create-order', async (req, res) => {
    if (!auth.guard(req, res)) return;
    const body = bodyOf(req);
    // Recorded before any answer is chosen, so creations that are refused or get a queued answer
    // appear here too.
    state.createBodies.push(body);
    // A queued answer ends the request early: no order is stored and the counter doesn't move.
    const answer = state.createAnswers.shift();
    if (answer) return sendAnswer(res, answer);
    // Strict comparison: a plan with id 3 isn't found by a plan_id of "3", and the request gets
    // 404.
    const plan = state.plans.find((p) => p.id === body.plan_id);
    if (!plan) return sendJson(res, 404, { detail: { code: 'PLAN_NOT_FOUND' } });
    counter += 1;
    const orderNo = `ORD-${1000 + counter}`;
    const clientSecret = `cs_standin_${counter}`;
    // Only a literal true asks for a link; a truthy string or number doesn't.
    const withLink = body.pay_link === true && !state.noPayLink;
    // The service's token form: version, order digits, a time stamp and a signature.
    const token = withLink ? `1-STR${String(1_000_000_000 + counter)}-${Math.floor(Date.now() / 1000)}-${counter.toString(16).padStart(64, 'a')}` : null;
    // Missing or non-numeric points count as 0, which keeps NaN out of the wallet sum.
    const points = Number(plan.points) || 0;
    state.orders.set(orderNo, { orderNo, user: userOf(req), planId: Number(plan.id), points, clientSecret, token, paid: false, credited: false });
    if (token) {
      // The link carries the same client secret as the order, so the provider notice can find
      // both. Its status starts as payable and is what settling later compares with paid.
      links.links.set(token, {
        reply: {
          status: 'payable', order_no: orderNo, client_secret: clientSecret, amount: body.amount, currency: 'eur',
          plan_name: plan.name ?? null, points, withdrawal_consent_kind: 'credits',
        },
      });
    }
    sendJson(res, 200, {
      order_no: orderNo,
      payment_details: { client_secret: clientSecret },
      pay_url: token ? `${STAND_IN_PAY_HOST}/app/pay/${token}` : null,
      pay_url_expires_at: token ? new Date(Date.now() + 30 * 60_000).toISOString() : null,
      checkout_mode: plan.checkout_mode ?? 'payment',
    });
  });

  // The provider's notice for an embedded checkout in the window.
  standIn.on('POST', '/stand-in/provider/paid', (req, res) => {
    // Marks both the order and its link, so whichever side is read next shows the payment.
    // Crediting is left to the status query.
    const secret = bodyOf(req).clientSecret;
    for (const order of state.orders.values()) if (order.clientSecret === secret) order.paid = true;
    for (const link of links.links.values()) if (link.reply.client_secret === secret) link.reply.status = 'paid';
    sendJson(res, 200, {});
  });

  standIn.on('GET', '/v1/payment/query/:orderNo', (req, res) => {
    if (!auth.guard(req, res)) return;
    const order = state.orders.get(req.params.orderNo);
    if (!order) return sendJson(res, 404, { detail: { code: 'ORDER_NOT_FOUND' } });
    // Settled before the reply is built, so a link paid a moment ago is reported as success by
    // this same query.
    settle(order);
    sendJson(res, 200, { order_no: order.orderNo, status: order.paid ? 'success' : 'pending', paid: order.paid });
  });

  standIn.on('POST', '/v1/payment/subscription/resume', (req, res) => {
    if (!auth.guard(req, res)) return;
    sendJson(res, 200, { cancel_at_period_end: false, current_period_end: state.resumePeriodEnd });
  });

  standIn.on('GET', '/v1/payment/records', (req, res) => {
    if (!auth.guard(req, res)) return;
    const all = state.records.get(userOf(req)) ?? [];
    // Zero or non-numeric values fall back to the defaults and negative ones are raised to 1. With
    // 45 records, page 3 at size 20 slices from 40 to 60 and returns the last 5, while total stays
    // 45.
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const size = Math.max(1, Number(req.query.get('size')) || 20);
    sendJson(res, 200, { items: all.slice((page - 1) * size, page * size), total: all.length, page, size });
  });

  standIn.on('POST', '/v1/payment/withdraw', async (req, res) => {
    if (!auth.guard(req, res)) return;
    const body = bodyOf(req);
    state.withdrawBodies.push(body);
    const answer = state.withdrawAnswers.shift();
    if (answer) return sendAnswer(res, answer);
    // Searches only the caller's own records, so another user's order number gives 404.
    const row = (state.records.get(userOf(req)) ?? []).find((r) => r.order_no === body.order_no);
    if (!row) return sendJson(res, 404, { detail: { code: 'ORDER_NOT_FOUND' } });
    // Changes the stored row in place, so the next records page shows the withdrawal time as well.
    row.withdrawn_at = new Date().toISOString();
    sendJson(res, 200, { order_no: body.order_no, withdrawn_at: row.withdrawn_at, receipt_email_sent: typeof body.email === 'string' });
  });

  standIn.on('GET', '/v1/subscriptions/funnel/permission', (req, res) => {
    if (!auth.guard(req, res)) return;
    // Checked first, since the string would otherwise go out as the value of allowed.
    if (state.funnelAllowed === 'fail') return sendJson(res, 500, { message: 'stand-in failure' });
    sendJson(res, 200, { allowed: state.funnelAllowed });
  });
  standIn.on('GET', '/v1/subscriptions/funnel/stats', (req, res) => {
    if (!auth.guard(req, res)) return;
    sendJson(res, 200, state.funnelStats);
  });
  standIn.on('GET', '/v1/subscriptions/funnel/stats/daily', (req, res) => {
    if (!auth.guard(req, res)) return;
    sendJson(res, 200, { rows: state.funnelRows });
  });
  standIn.on('POST', '/v1/subscriptions/funnel/track', (_req, res) => sendJson(res, 200, {}));

  return state;
}
