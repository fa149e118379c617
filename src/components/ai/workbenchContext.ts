import { birthClockOf, contextBirthdayOf, ziweiChartContext } from '../../lib/analysis/ziweiContext';
import { readBirthMoment, type BirthMoment } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { calculateBaziForProfile } from '../../stores/baziOptions';
import { getStoredZiweiSettings, recentZiweiChart } from '../../stores/ziweiSettings';

// The analysis context that the workbench chat sends with every question:
// the Zi Wei chart for the Zi Wei master, the four pillars for the Bazi
// master, the birth facts alone for the others. The fingerprint names the
// profile as it is now, so that a changed profile starts a new conversation.

type Rec = Record<string, unknown>;

export interface WorkbenchContext {
  context: Rec | null;
  fingerprint: string;
  ready: boolean;
}

const calendarWord = (profile: Profile) => (profile.isSolar ? 'solar' : 'lunar');

export function workbenchFingerprint(masterId: string, profile: Profile): string {
  return [masterId, profile.id, profile.name, profile.birthDatetime, profile.gender, calendarWord(profile)].join('|');
}

function basicContext(profile: Profile, moment: BirthMoment, module: string): Rec {
  return {
    module,
    birthInfo: {
      name: profile.name, gender: profile.gender, birthday: contextBirthdayOf(moment), birthDatetime: profile.birthDatetime,
      birthdayType: calendarWord(profile), birthCity: profile.birthCity,
    },
  };
}

function ziweiContext(profile: Profile, moment: BirthMoment): Rec | null {
  const settings = getStoredZiweiSettings();
  // the chart the board keeps for this birth, when it has just been shown
  const chart = recentZiweiChart(profile.birthDatetime, moment, profile.gender, settings);
  const parts = ziweiChartContext(profile, moment, settings, chart);
  if (!parts) return null;
  return {
    type: 'palace',
    module: 'orvane',
    chartType: 'feixing',
    displayMode: parts.displayMode,
    horoscopeDate: parts.horoscopeDate,
    data: parts.data,
    birthInfo: parts.birthInfo,
    astrolabe: parts.astrolabe,
  };
}

function baziContext(profile: Profile, moment: BirthMoment): Rec | null {
  if (!moment.parts) return null;
  const result = calculateBaziForProfile(profile, moment);
  if (!result) return null;
  const { hour, minute } = birthClockOf(moment);
  return {
    module: 'bazi',
    birthInfo: {
      name: profile.name, gender: profile.gender, birthday: contextBirthdayOf(moment), birthDatetime: profile.birthDatetime,
      birthHour: hour, birthMinute: minute, birthdayType: calendarWord(profile), birthCity: profile.birthCity, groupName: profile.groupName,
    },
    data: {
      bazi: { pillars: result.pillars, dayMaster: result.dayMaster, wuxingStrength: result.wuxingStrength, geJu: result.geJu, daYun: result.daYun, original: result },
    },
  };
}

/** The context of a profile for a master; never throws (a chart that cannot be made gives the basic context). */
export function buildWorkbenchContext(masterId: string, profile: Profile | null | undefined, module: string): WorkbenchContext {
  if (!profile) return { context: null, fingerprint: '', ready: false };
  const fingerprint = workbenchFingerprint(masterId, profile);
  // the birth is read once here and passed on to everything the context computes
  const moment = readBirthMoment(profile.birthDatetime);
  let chart: Rec | null = null;
  try {
    if (masterId === 'ziwei') chart = ziweiContext(profile, moment);
    else if (masterId === 'bazi') chart = baziContext(profile, moment);
  } catch {
    chart = null;
  }
  if (chart) return { context: chart, fingerprint, ready: true };
  return { context: basicContext(profile, moment, module), fingerprint, ready: false };
}
