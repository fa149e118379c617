import type { NicknameErrorCode, NicknamePolicy } from '../../services/accountApi';
import { NICKNAME_RULE_KEYS } from '../../services/accountApi';
import type { AuthUser } from '../../services/http';
import { localStamp } from '../../lib/localStamp';

// The sentences of the nickname block: one per refusal, and the policy's rules.

type Translate = (key: string, params?: Record<string, string | number>) => string;

export interface NicknameInlineError {
  code: NicknameErrorCode;
  until?: string | null;
  serverMessage?: string | null;
}

export function nicknameErrorText(error: NicknameInlineError, policy: Pick<NicknamePolicy, 'minChars' | 'maxChars'>, t: Translate): string {
  switch (error.code) {
    case 'TOO_SHORT':
      return t('acctSettings.err.TOO_SHORT', { min: policy.minChars });
    case 'TOO_LONG':
      return t('acctSettings.err.TOO_LONG', { max: policy.maxChars });
    case 'LOCKED':
      return error.until ? t('acctSettings.err.LOCKED_UNTIL', { date: localStamp(error.until, 'date') }) : t('acctSettings.err.LOCKED');
    case 'UNKNOWN':
      return error.serverMessage?.trim() ? error.serverMessage : t('acctSettings.err.UNKNOWN');
    default:
      return t(`acctSettings.err.${error.code}`);
  }
}

/** The rule lines in the policy's order; a key the client does not know reads the service's text at its position. */
export function nicknameRuleLines(policy: NicknamePolicy, t: Translate): string[] {
  const lines: string[] = [];
  policy.ruleKeys.forEach((key, i) => {
    const line = key === 'length'
      ? t('acctSettings.rule.length', { min: policy.minChars, max: policy.maxChars })
      : NICKNAME_RULE_KEYS.includes(key) ? t(`acctSettings.rule.${key}`) : policy.rules[i] ?? '';
    if (line.trim()) lines.push(line);
  });
  return lines;
}

/** The name shown for the account: server nickname, display name, the e-mail's local part; empty when none. */
export function shownAccountName(serverNickname: string | null, user: Pick<AuthUser, 'displayName' | 'email'> | null): string {
  if (serverNickname?.trim()) return serverNickname;
  if (user?.displayName?.trim()) return user.displayName;
  const email = user?.email ?? '';
  return email.includes('@') ? email.slice(0, email.indexOf('@')) : email;
}
