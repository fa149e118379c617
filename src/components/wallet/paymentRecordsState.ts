import type { PaymentRecord } from '../../lib/paymentRecords';

// The payment records list page by page, and the withdrawal dialog.

export const RECORDS_PAGE_SIZE = 20;

export type WithdrawDialogState =
  | { phase: 'form'; record: PaymentRecord; name: string; email: string; submitting: boolean; error: string | null }
  | { phase: 'done'; record: PaymentRecord; withdrawnAt: string; receiptEmailSent: boolean; name: string; copied: boolean };

export interface RecordsState {
  records: PaymentRecord[];
  total: number;
  page: number;
  /** A later page brought no order not listed yet: the service's total counts one twice, and asking on would never end. */
  exhausted: boolean;
  loading: boolean;
  error: string | null;
  now: number;
  dialog: WithdrawDialogState | null;
}

export type RecordsAction =
  | { type: 'records/cleared' }
  | { type: 'records/loadStarted' }
  | { type: 'records/loaded'; page: number; items: PaymentRecord[]; total: number; now: number }
  | { type: 'records/loadFailed'; error: string }
  | { type: 'records/loadEnded' }
  | { type: 'clock/ticked'; now: number }
  | { type: 'withdraw/opened'; record: PaymentRecord; email: string }
  | { type: 'withdraw/edited'; field: 'name' | 'email'; value: string }
  | { type: 'withdraw/invalid'; error: string }
  | { type: 'withdraw/submitted' }
  | { type: 'withdraw/failed'; orderNo: string; error: string }
  | { type: 'withdraw/done'; withdrawnAt: string; receiptEmailSent: boolean }
  | { type: 'withdraw/copied' }
  | { type: 'withdraw/closed' };

export function recordsInitial(now: number): RecordsState {
  return { records: [], total: 0, page: 0, exhausted: false, loading: false, error: null, now, dialog: null };
}

/** Page 1 replaces the list; later pages add only orders not listed yet. */
export function mergeRecordPage(list: readonly PaymentRecord[], page: number, items: readonly PaymentRecord[]): PaymentRecord[] {
  const seen = new Set<string>();
  const out: PaymentRecord[] = [];
  for (const record of page <= 1 ? items : [...list, ...items]) {
    if (seen.has(record.orderNo)) continue;
    seen.add(record.orderNo);
    out.push(record);
  }
  return out;
}

export function recordsReducer(state: RecordsState, action: RecordsAction): RecordsState {
  const dialog = state.dialog;
  switch (action.type) {
    case 'records/cleared':
      return { ...state, records: [], total: 0, page: 0, exhausted: false, error: null };
    case 'records/loadStarted':
      return { ...state, loading: true, error: null };
    case 'records/loaded': {
      const records = mergeRecordPage(state.records, action.page, action.items);
      const exhausted = action.page > 1 && records.length === state.records.length;
      return { ...state, records, total: action.total, page: action.page, exhausted, now: action.now };
    }
    case 'records/loadFailed':
      return { ...state, error: action.error };
    case 'records/loadEnded':
      return { ...state, loading: false };
    case 'clock/ticked':
      return { ...state, now: action.now };
    case 'withdraw/opened':
      return { ...state, dialog: { phase: 'form', record: action.record, name: '', email: action.email, submitting: false, error: null } };
    case 'withdraw/edited':
      return dialog?.phase === 'form' && !dialog.submitting ? { ...state, dialog: { ...dialog, [action.field]: action.value } } : state;
    case 'withdraw/invalid':
      return dialog?.phase === 'form' ? { ...state, dialog: { ...dialog, error: action.error } } : state;
    case 'withdraw/submitted':
      return dialog?.phase === 'form' ? { ...state, dialog: { ...dialog, submitting: true, error: null } } : state;
    case 'withdraw/failed':
      return dialog?.phase === 'form' && dialog.record.orderNo === action.orderNo
        ? { ...state, dialog: { ...dialog, submitting: false, error: action.error } }
        : state;
    case 'withdraw/done':
      return dialog?.phase === 'form'
        ? { ...state, dialog: { phase: 'done', record: dialog.record, withdrawnAt: action.withdrawnAt, receiptEmailSent: action.receiptEmailSent, name: dialog.name.trim(), copied: false } }
        : state;
    case 'withdraw/copied':
      return dialog?.phase === 'done' ? { ...state, dialog: { ...dialog, copied: true } } : state;
    case 'withdraw/closed':
      return { ...state, dialog: null };
    default:
      return state;
  }
}

/** The next page may load: nothing running, no error, more to come. */
export function canLoadMore(state: RecordsState): boolean {
  return !state.loading && !state.error && !state.exhausted && state.records.length < state.total && state.page >= 1;
}
