import { api } from './http';

// The recharge funnel as the service counts it, for the accounts it permits.

export interface FunnelStats {
  funnelUsers: { viewed: number | null; selected: number | null; payClicked: number | null; paid: number | null };
  conversionPct: { viewToClick: number | null; clickToPaid: number | null };
  droppedUsers: { clickedButNeverPaid: number | null };
  orders: { total: number | null; success: number | null; abandoned: number | null; inflight: number | null; failed: number | null };
  generatedAt: string | null;
}

export interface FunnelDailyRow {
  date: string;
  orderedUsers: number | null;
  paidUsers: number | null;
  droppedUsers: number | null;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const pick = (r: Rec, snake: string, camel: string): unknown => (r[snake] !== undefined ? r[snake] : r[camel]);

export function readFunnelStats(reply: unknown): FunnelStats {
  const r = rec(reply);
  const users = rec(pick(r, 'funnel_users', 'funnelUsers'));
  const pct = rec(pick(r, 'conversion_pct', 'conversionPct'));
  const dropped = rec(pick(r, 'dropped_users', 'droppedUsers'));
  const orders = rec(r.orders);
  const at = pick(r, 'generated_at', 'generatedAt');
  return {
    funnelUsers: { viewed: num(users.viewed), selected: num(users.selected), payClicked: num(pick(users, 'pay_clicked', 'payClicked')), paid: num(users.paid) },
    conversionPct: { viewToClick: num(pick(pct, 'view_to_click', 'viewToClick')), clickToPaid: num(pick(pct, 'click_to_paid', 'clickToPaid')) },
    droppedUsers: { clickedButNeverPaid: num(pick(dropped, 'clicked_but_never_paid', 'clickedButNeverPaid')) },
    orders: { total: num(orders.total), success: num(orders.success), abandoned: num(orders.abandoned), inflight: num(orders.inflight), failed: num(orders.failed) },
    generatedAt: typeof at === 'string' ? at : null,
  };
}

export function readFunnelDaily(reply: unknown): FunnelDailyRow[] {
  const r = rec(reply);
  const list = Array.isArray(reply) ? reply : [r.rows, r.data, r.items, r.list, r.results].find(Array.isArray) ?? [];
  return (list as unknown[]).flatMap((item) => {
    const row = rec(item);
    if (typeof row.date !== 'string') return [];
    return [{
      date: row.date,
      orderedUsers: num(pick(row, 'ordered_users', 'orderedUsers')),
      paidUsers: num(pick(row, 'paid_users', 'paidUsers')),
      droppedUsers: num(pick(row, 'dropped_users', 'droppedUsers')),
    }];
  });
}

/** True only when the service says so; any failure counts as refused. */
export async function checkFunnelPermission(): Promise<boolean> {
  try {
    return !!rec(await api.get('/v1/subscriptions/funnel/permission')).allowed;
  } catch {
    return false;
  }
}

export async function fetchFunnelStats(days: number): Promise<FunnelStats> {
  return readFunnelStats(await api.get(`/v1/subscriptions/funnel/stats?days=${Math.floor(days)}`));
}

export async function fetchFunnelDaily(days: number): Promise<FunnelDailyRow[]> {
  return readFunnelDaily(await api.get(`/v1/subscriptions/funnel/stats/daily?days=${Math.floor(days)}`));
}
