/** One at sign, no white space, and a dot after the at sign with text on both sides. */
const ADDRESS_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidLoginEmail(address: string): boolean {
  return ADDRESS_RULE.test(address.trim());
}
