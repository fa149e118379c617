// The pick step's list: the typed person, the own profiles (grouped when they
// fall into more than one group) and the new-profile option.

import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import type { Profile } from '../../../lib/profile';
import { UNGROUPED_PROFILE_GROUP } from '../../../lib/profile';
import { createProfileGroups, sortFuzhu } from '../../../lib/profileOrder';
import type { BooksMine } from '../../../services/booksApi';
import { colors, fontSize, spacing } from '../../../theme';
import { existingBookFor, formIdentity, identityOfProfile } from './claimRules';
import { birthMetaLine, formCodeName, type BookClaimState } from './claimDialogState';
import { claimStyles, SectionLabel } from './ClaimStepViews';

export interface ClaimPickListProps {
  state: BookClaimState;
  own: Profile[];
  currentId: string | null;
  mine: BooksMine | null;
  onChoose: (choice: string) => void;
}

function MemberOption({ id, title, meta, tags, chosen, onPress }: { id: string; title: string; meta: string; tags: string[]; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      testID={id}
      onPress={onPress}
      style={[claimStyles.option, chosen && claimStyles.optionChosen]}
    >
      <View style={claimStyles.optionBody}>
        <Text numberOfLines={1} style={claimStyles.optionTitle}>{title}</Text>
        {meta ? <Text style={claimStyles.optionSub}>{meta}</Text> : null}
        {tags.map((tag) => <Text key={tag} style={claimStyles.tag}>{tag}</Text>)}
      </View>
    </Pressable>
  );
}

export function ClaimPickList({ state, own, currentId, mine, onChoose }: ClaimPickListProps) {
  const t = useT();
  const sorted = sortFuzhu(own);
  const chosenOwn = sorted.find((p) => p.id === state.memberChoice) ?? null;
  // fixed once, at the first drawing that finds own profiles
  const anchor = useRef<string | null>(null);
  if (anchor.current === null && sorted.length > 0) {
    anchor.current = chosenOwn?.id ?? sorted.find((p) => p.id === currentId)?.id ?? sorted[0].id;
  }
  const groups = createProfileGroups(sorted, anchor.current);
  const [expanded, setExpanded] = useState<Set<string> | null>(null);
  const startSet = (): Set<string> => {
    const holder = groups.find((g) => g.items.some((p) => p.id === chosenOwn?.id)) ?? groups.find((g) => g.items.some((p) => p.id === anchor.current)) ?? groups[0];
    return new Set(holder ? [holder.name] : []);
  };
  const open = expanded ?? startSet();
  const toggle = (name: string) => {
    const next = new Set(open);
    if (next.has(name)) next.delete(name);
    else next.add(name);
    setExpanded(next);
  };

  const option = (p: Profile) => {
    const tags: string[] = [];
    if (p.id === state.matchedProfileId) tags.push(t('books.claim.member.sameBirth'));
    if (state.kind && existingBookFor(mine, p.remoteId, state.kind)) tags.push(t('books.claim.member.hasBook'));
    return (
      <MemberOption
        key={p.id}
        id={`claim-member-${p.id}`}
        title={p.name}
        meta={birthMetaLine(identityOfProfile(p))}
        tags={tags}
        chosen={state.memberChoice === p.id}
        onPress={() => onChoose(p.id)}
      />
    );
  };

  const code = state.typedInPicker ? formCodeName(state.form) : null;
  return (
    <View style={claimStyles.block}>
      <SectionLabel>{t('books.claim.sec.member')}</SectionLabel>
      {code ? (
        <MemberOption
          id="claim-member-typed"
          title={code}
          meta={birthMetaLine(formIdentity(state.form))}
          tags={[t('books.claim.member.typedNew')]}
          chosen={state.memberChoice === 'new'}
          onPress={() => onChoose('new')}
        />
      ) : null}
      {groups.length <= 1 ? sorted.map(option) : groups.map((group) => {
        const isOpen = open.has(group.name);
        const holdsChoice = group.items.some((p) => p.id === state.memberChoice);
        return (
          <View key={group.name} style={claimStyles.block}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              aria-expanded={isOpen}
              testID={`claim-group-${group.name}`}
              onPress={() => toggle(group.name)}
              style={styles.groupHeader}
            >
              <Text style={styles.groupName}>{group.name === UNGROUPED_PROFILE_GROUP ? t('prof.ungrouped') : group.name}</Text>
              {!isOpen && holdsChoice ? <Text style={claimStyles.tag}>{t('books.claim.group.picked')}</Text> : null}
              <Text style={styles.groupCount}>{t('prof.count', { n: group.items.length })}</Text>
              <Text style={styles.groupCount}>{isOpen ? '⌄' : '›'}</Text>
            </Pressable>
            {isOpen ? group.items.map(option) : null}
          </View>
        );
      })}
      {!state.kindLocked ? (
        <MemberOption
          id="claim-member-new"
          title={t('books.claim.member.new')}
          meta={t('books.claim.member.newSub')}
          tags={[]}
          chosen={state.memberChoice === 'new' && !code}
          onPress={() => onChoose('new')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[1] },
  groupName: { flex: 1, color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '600' },
  groupCount: { color: colors.text.tertiary, fontSize: fontSize.sm },
});
