import { useMemo } from 'react';
import { nameology } from 'engine-core';
import { analyzeLocalNameology, mergeNameologyResults } from 'engine-core/nameology/analysis';
import type { Profile } from '../../lib/profile';
import { compoundSettingOverride, effectiveExternalType, truncateName, useNameSettings } from '../../services/nameSettings';
import { createFiveGridCards, getFiveGridStatus, mapNameologyNameChars, nameCharsInScript } from './fiveGridCards';
import { useNameologyUnlock, type NameologyUnlockCallbacks } from './useNameologyUnlock';

// One profile's name under analysis: its settings, its split into surname and
// given name, the local five grids merged with the service's, and the paid
// items, for every screen that shows a person's five grids.

export function useNameAnalysis(profile: Profile, callbacks: NameologyUnlockCallbacks) {
  const settings = useNameSettings(profile.id);
  const analysedName = truncateName(profile.name);
  const override = compoundSettingOverride(settings.compoundSetting, analysedName);
  const plan = effectiveExternalType(analysedName, settings.externalTypeSetting);
  const isChinese = nameology.isChineseName(analysedName);
  const chars = Array.from(analysedName);
  const isCompound = isChinese && chars.length >= 3 && (override ?? nameology.isCompoundSurname(chars.slice(0, 2).join('')));
  const surname = isChinese ? chars.slice(0, isCompound ? 2 : 1).join('') : '';
  const givenName = isChinese ? chars.slice(isCompound ? 2 : 1).join('') : '';
  const twoChars = isChinese && chars.length === 2;

  const local = useMemo(
    () => (isChinese ? analyzeLocalNameology({ name: analysedName, gender: profile.gender, isCompoundName: isCompound, externalType: plan }) : null),
    [isChinese, analysedName, profile.gender, isCompound, plan],
  );
  const unlock = useNameologyUnlock(profile, plan, callbacks, override, analysedName !== profile.name ? analysedName : null);
  const merged = useMemo(() => mergeNameologyResults(local, unlock.fiveGridResult), [local, unlock.fiveGridResult]);
  const cards = useMemo(() => (isChinese ? createFiveGridCards(merged) : []), [isChinese, merged]);
  const status = isChinese ? getFiveGridStatus(cards) : ('invalid' as const);
  // the characters as drawn: in Traditional script when the settings ask for it, the counted ones as counted
  const nameChars = useMemo(() => {
    return nameCharsInScript(isChinese ? mapNameologyNameChars(surname, givenName, merged) : [], settings.nameScript);
  }, [isChinese, surname, givenName, merged, settings.nameScript]);

  return { settings, analysedName, override, plan, isChinese, chars, isCompound, surname, givenName, twoChars, unlock, merged, cards, status, nameChars };
}
