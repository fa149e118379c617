// Surnames in both scripts: the Simplified form and the form Taiwan writes
// for a person of that surname (范 stays 范, 干 stays 干, 钟 is 鍾). The
// converter reads a name's surname from here instead of guessing it as prose.
import table from './surnames.json';

export interface SurnameForm {
  /** As Simplified script writes it. */
  simplified: string;
  /** As Taiwan writes it; the same text where both scripts agree. */
  traditional: string;
}

function parse(list: string, size: 1 | 2): SurnameForm[] {
  return list.split(' ').map((entry) => {
    const chars = Array.from(entry);
    const simplified = chars.slice(0, size).join('');
    return { simplified, traditional: chars.length > size ? chars.slice(size).join('') : simplified };
  });
}

/** One-character surnames. */
export const SINGLE_SURNAME_FORMS: readonly SurnameForm[] = parse(table.single, 1);
/** Two-character surnames. */
export const COMPOUND_SURNAME_FORMS: readonly SurnameForm[] = parse(table.compound, 2);
