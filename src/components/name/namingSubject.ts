// The subject of a rename: the current profile as the naming form reads it,
// the analysis of its present name, and what keeps a rename from being sent.

import { analyzeRenameName, type RenameSubject } from 'engine-core/nameology/renameCandidates';
import { birthDateOf, birthTimeOf, hourToTimeIndex, isBceBirthDatetime, parseBirthDatetime, TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import { normalizeNamingBirthday } from '../../lib/namingBirthday';
import type { Profile } from '../../lib/profile';
import { isCompoundName, readCompoundSetting } from '../../services/nameSettings';
import type { NamingGender } from '../../services/renameScored';

export interface NamingSubject {
  profile: Profile;
  name: string;
  bce: boolean;
  birthday: string | null;
  hourIdx: number;
  time: string;
  gender: NamingGender;
  chineseName: boolean;
}

const CHINESE_NAME = /^[\u3400-\u9fff·]+$/u;

/** The current profile as the subject of a rename; null without one or for a read-only profile. */
export function namingSubjectOf(profile: Profile | null | undefined): NamingSubject | null {
  if (!profile || profile.readOnly) return null;
  const name = String(profile.name ?? '').trim();
  const bce = isBceBirthDatetime(profile.birthDatetime);
  const parts = parseBirthDatetime(profile.birthDatetime);
  const hourIdx = !profile.birthHourUnknown && parts ? hourToTimeIndex(parts.hour) : TIME_INDEX_UNKNOWN;
  const ownTime = birthTimeOf(profile.birthDatetime);
  return {
    profile,
    name,
    bce,
    birthday: bce ? null : normalizeNamingBirthday(birthDateOf(profile.birthDatetime)),
    hourIdx,
    time: !profile.birthHourUnknown && ownTime ? ownTime : '12:00',
    gender: profile.gender === '女' ? 'female' : 'male',
    chineseName: name !== '' && CHINESE_NAME.test(name),
  };
}

export interface CurrentNameAnalysis {
  compound: boolean;
  current: RenameSubject;
  gender: '男' | '女';
}

export function currentNameAnalysisOf(subject: NamingSubject | null): CurrentNameAnalysis | null {
  if (!subject || subject.bce || !subject.chineseName || !subject.birthday) return null;
  const compound = isCompoundName(subject.name, readCompoundSetting(subject.profile.id));
  const gender = subject.profile.gender === '女' ? '女' : '男';
  const current = analyzeRenameName(subject.name, gender, compound);
  return current ? { compound, current, gender } : null;
}

/** The key of what keeps a rename from being sent, or null. */
export function renameProblemOf(subject: NamingSubject | null, analysis: CurrentNameAnalysis | null): string | null {
  if (!subject) return 'nm.renamePickProfile';
  if (subject.bce) return 'nm.bceUnsupported';
  if (!subject.chineseName) return 'nm.renameChineseOnly';
  if (!subject.birthday) return 'nm.renamePickProfile';
  if (!analysis) return 'nm.rn.nameUnknown';
  return null;
}
