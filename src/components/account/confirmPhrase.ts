// The comparison of a typed confirmation phrase with the expected one.

const QUOTE_MARKS = /["'\u201C\u201D\u2018\u2019\u300C\u300D\u300E\u300F]/g;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** NFKC, no white space, none of the ten quotation marks, lower case. */
export function normalizeConfirmPhrase(text: unknown): string {
  try {
    return asText(text).normalize('NFKC').replace(/\s+/gu, '').replace(QUOTE_MARKS, '').toLowerCase();
  } catch {
    return '';
  }
}

export function confirmPhraseMatches(input: unknown, expected: unknown): boolean {
  const want = normalizeConfirmPhrase(expected);
  return want !== '' && normalizeConfirmPhrase(input) === want;
}

export function confirmPhraseIsUpperLatin(phrase: unknown): boolean {
  return /^[A-Z][A-Z\s]*$/.test(asText(phrase).trim());
}

/** True when the phrase holds anything beyond printable ASCII: it is typed through an input method. */
export function confirmPhraseNeedsIme(phrase: unknown): boolean {
  return /[^\u0020-\u007E]/.test(normalizeConfirmPhrase(phrase));
}

export function shouldShowConfirmMismatch(args: {
  input: unknown;
  expected: unknown;
  blurred: boolean;
  composing: boolean;
  compositionObservable: boolean;
}): boolean {
  const input = normalizeConfirmPhrase(args.input);
  const phrase = normalizeConfirmPhrase(args.expected);
  if (!input || !phrase || input === phrase) return false;
  if (args.composing) return false;
  if (args.blurred) return true;
  if (!args.compositionObservable && confirmPhraseNeedsIme(args.expected)) return false;
  return [...input].length >= [...phrase].length;
}
