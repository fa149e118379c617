import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';
import type { ServerResponse } from 'node:http';
import { bearerSubject, type StandInAuth } from './auth';
import { sendAnswer, type StandInAnswer } from './answers';

// The wallet of the stand-in: "/v1/subscriptions/vip-info", "/v1/points/wallet"
// and "/v1/gift-cards/redeem". Balances are kept per user id; gift-card codes
// credit their points once. Each endpoint can be switched to a fixed answer.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInGiftCard {
  points: number;
  used: boolean;
}

export interface StandInWallet {
  /** Points by user id (0 when absent). */
  balances: Map<string, number>;
  /** Gift-card codes by their exact text. */
  giftCards: Map<string, StandInGiftCard>;
  /** Users with an active subscription, by user id, with their plan name. */
  subscribers: Map<string, string>;
  /** When set, the endpoint answers this instead of its own reply (after the sign-in check). */
  answers: { vipInfo?: StandInAnswer; wallet?: StandInAnswer; redeem?: StandInAnswer };
}

export function registerWallet(standIn: StandIn, auth: StandInAuth): StandInWallet {
  const wallet: StandInWallet = { balances: new Map(), giftCards: new Map(), subscribers: new Map(), answers: {} };
  const userOf = (req: StandInRequest) => bearerSubject(req.headers.authorization) ?? '';
  const balanceOf = (user: string) => wallet.balances.get(user) ?? 0;

  standIn.on('GET', '/v1/subscriptions/vip-info', async (req, res) => {
    if (wallet.answers.vipInfo) return sendAnswer(res, wallet.answers.vipInfo);
    if (!auth.guard(req, res)) return;
    const user = userOf(req);
    const plan = wallet.subscribers.get(user);
    sendJson(res, 200, {
      vip_level: plan ? 'vip' : 'free',
      plan_name: plan ?? null,
      points_balance: balanceOf(user),
      has_active_subscription: plan !== undefined,
      auto_renew: plan !== undefined,
      expires_at: null,
      days_remaining: null,
      subscription: null,
    });
  });

  standIn.on('GET', '/v1/points/wallet', async (req, res) => {
    if (wallet.answers.wallet) return sendAnswer(res, wallet.answers.wallet);
    if (!auth.guard(req, res)) return;
    const user = userOf(req);
    const plan = wallet.subscribers.get(user);
    sendJson(res, 200, { points: balanceOf(user), subscription: { is_subscriber: plan !== undefined, plan: plan ?? null } });
  });

  standIn.on('POST', '/v1/gift-cards/redeem', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (wallet.answers.redeem) return sendAnswer(res, wallet.answers.redeem);
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const card = typeof body.code === 'string' ? wallet.giftCards.get(body.code) : undefined;
    if (!card) return sendJson(res, 200, { code: 1, message: '' });
    if (card.used) return sendJson(res, 200, { code: 2, message: '' });
    card.used = true;
    const user = userOf(req);
    wallet.balances.set(user, balanceOf(user) + card.points);
    sendJson(res, 200, { code: 0, message: '' });
  });

  return wallet;
}
