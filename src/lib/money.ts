// Money of payments: euros as "€" and two decimals; another currency as the
// amount, a space and its upper-cased code.

function amountValue(amount: unknown): number {
  if (amount === undefined || amount === null) return 0;
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string' && amount.trim() !== '') return Number(amount);
  return Number.NaN;
}

export function formatPayAmount(amount: unknown, currency?: unknown): string {
  const value = amountValue(amount);
  const text = Number.isFinite(value) ? value.toFixed(2) : String(amount);
  const code = typeof currency === 'string' ? currency.toUpperCase() : '';
  return code && code !== 'EUR' ? `${text} ${code}` : `€${text}`;
}
