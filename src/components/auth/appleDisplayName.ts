// One display name from the name parts of a Sign in with Apple.

const CJK_OR_HANGUL = /[\u1100-\u11FF\u3040-\u30FF\u3130-\u318F\u3400-\u4DBF\u4E00-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF]/;

export interface AppleFullName {
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
}

export function appleDisplayName(fullName: AppleFullName | null | undefined): string {
  const part = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const given = part(fullName?.givenName);
  const middle = part(fullName?.middleName);
  const family = part(fullName?.familyName);
  if (CJK_OR_HANGUL.test(family + given)) return family + given;
  return [given, middle, family].filter(Boolean).join(' ');
}
