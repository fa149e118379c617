// The add picker (a profile or a plain relative, for the first person or a
// relative of someone), its link mode, the member form and the member editor.

import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { unionsOf, usedProfileIds } from '../../lib/familyGraph';
import type { Profile } from '../../lib/profile';
import { createProfileGroups, type ProfileGroup } from '../../lib/profileOrder';
import { useT } from '../../localization/i18n';
import { formatProfileBirthLine } from '../../localization/profileLines';
import { useIsDesktopShellEnabled } from '../../stores/desktopLayout';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { displayProfileGroupName } from '../../stores/profileGroupNames';
import { GoldScrollView } from '../ui/GoldScrollView';
import { ChipRow, DialogButtons, DialogHeader, FamilyChip, FamilyDialog, dialogStyles } from './FamilyDialog';
import { pickerTitle } from './familyScreenLogic';
import { MEMBER_NAME_LIMIT, type FamilyPickerState, type MemberDraft } from './familyScreenState';
import type { FamilyScreenController } from './useFamilyTreesScreen';

/**
 * Both lists supply the stored values as well as the ends of translation keys and test ids, so a
 * rename here touches saved data and texts alike.
 */
const KINDS = ['birth', 'adopted', 'heir'] as const;
const STATUSES = ['married', 'divorced', 'widowed'] as const;

/**
 * One form serves two hosts: the editor dialog and the member tab of the picker. Its text lives in
 * the shared draft rather than in local state, so each keystroke goes through dispatch. Cancelling
 * is left to the host, because the editor just closes the draft while the picker must also change
 * its tab.
 */
export function MemberFormFields({ ctl, onCancel }: { ctl: FamilyScreenController; onCancel: () => void }) {
  const t = useT();
  const { state, dispatch } = ctl;
  const draft = state.draft;
  // The type bars patches to personId and error, so the fields cannot alter whom the draft belongs
  // to or its error message. Without a draft, input is ignored.
  const edit = (patch: Partial<Omit<MemberDraft, 'personId' | 'error'>>) => {
    if (draft) dispatch({ type: 'draftEdited', patch });
  };
  // The gender chips set a value and cannot unset it, while the deceased chip flips. The death
  // year field appears just for a deceased member, and the flip sends no change to the year
  // itself. Both years travel as the typed text. A draft with a personId belongs to an existing
  // person, which selects the save-edit label; one without it is a new member.
  return (
    <View style={styles.form} testID="family-member-form">
      <TextInput
        value={draft?.name ?? ''}
        onChangeText={(name) => edit({ name })}
        placeholder={t('fam.member.namePh')}
        placeholderTextColor={colors.text.tertiary}
        maxLength={MEMBER_NAME_LIMIT}
        autoFocus
        style={dialogStyles.field}
        testID="family-member-name"
      />
      <ChipRow>
        <FamilyChip label={t('fam.male')} selected={draft?.gender === 'male'} onPress={() => edit({ gender: 'male' })} testID="family-member-male" />
        <FamilyChip label={t('fam.female')} selected={draft?.gender === 'female'} onPress={() => edit({ gender: 'female' })} testID="family-member-female" />
        <FamilyChip
          label={t('fam.member.deceased')}
          selected={draft?.deceased === true}
          onPress={() => edit({ deceased: !draft?.deceased })}
          testID="family-member-deceased"
        />
      </ChipRow>
      <View style={styles.years}>
        <TextInput
          value={draft?.birthYear ?? ''}
          onChangeText={(birthYear) => edit({ birthYear })}
          placeholder={t('fam.member.birthYear')}
          placeholderTextColor={colors.text.tertiary}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[dialogStyles.field, styles.year]}
          testID="family-member-birth"
        />
        {draft?.deceased ? (
          <TextInput
            value={draft.deathYear}
            onChangeText={(deathYear) => edit({ deathYear })}
            placeholder={t('fam.member.deathYear')}
            placeholderTextColor={colors.text.tertiary}
            keyboardType="number-pad"
            inputMode="numeric"
            style={[dialogStyles.field, styles.year]}
            testID="family-member-death"
          />
        ) : null}
      </View>
      {draft?.error ? <Text style={dialogStyles.error} testID="family-member-error">{draft.error}</Text> : null}
      <DialogButtons
        okLabel={draft?.personId !== undefined ? t('fam.member.saveEdit') : t('fam.member.save')}
        onOk={ctl.saveMemberDraft}
        onCancel={onCancel}
      />
    </View>
  );
}

export function FamilyMemberEditor({ ctl }: { ctl: FamilyScreenController }) {
  const t = useT();
  // The picker shows the same draft in its member tab, so the editor gives way while a picker is
  // open; otherwise two forms would edit one draft at once.
  const visible = ctl.state.draft !== undefined && ctl.state.picker === undefined;
  // The fields mount only while the dialog is visible, so the name field takes focus anew on each
  // opening.
  return (
    <FamilyDialog visible={visible} onClose={() => ctl.dispatch({ type: 'draftClosed' })} testID="family-member-editor">
      <DialogHeader title={t('fam.menu.editMember')} />
      {visible ? <MemberFormFields ctl={ctl} onCancel={() => ctl.dispatch({ type: 'draftClosed' })} /> : null}
    </FamilyDialog>
  );
}

/**
 * Used profiles are removed before grouping, so the counts shown beside group names cover just
 * what can still be picked. If both profiles of one group are used and one of three in another,
 * the first group is left out and the second shows 2. With everything used the result is an empty
 * list, for which ProfileList shows its hint.
 */
function groupsOffered(profiles: readonly Profile[], used: Set<string>, currentId: string | null): ProfileGroup<Profile>[] {
  return createProfileGroups(profiles.filter((p) => !used.has(p.id)), currentId ?? '').filter((g) => g.items.length > 0);
}

function ProfileRow({ profile, onPress }: { profile: Profile; onPress: () => void }) {
  // Profiles store gender as a Chinese character, unlike the male and female values of the member
  // draft, so the two must not be compared directly. Other values give no sign.
  const sign = profile.gender === '男' ? '♂ ' : profile.gender === '女' ? '♀ ' : '';
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={`family-pick-${profile.id}`}>
      <Text style={styles.rowName} numberOfLines={1}>{`${sign}${profile.name}`}</Text>
      <Text style={styles.rowSub} numberOfLines={1}>{formatProfileBirthLine(profile)}</Text>
    </Pressable>
  );
}

/**
 * Wide layouts show groups and their profiles side by side; narrow ones use an accordion with at
 * most one group open. Both share the same open state, so a switch of layout keeps the chosen
 * group.
 */
function ProfileList({ ctl, groups }: { ctl: FamilyScreenController; groups: ProfileGroup<Profile>[] }) {
  const t = useT();
  const wide = useIsDesktopShellEnabled();
  // The initial choice is worked out once on mounting: the group last picked from if it is still
  // offered, else the first. The list unmounts when the member tab is shown, so coming back
  // repeats this choice.
  const [open, setOpen] = useState<string | undefined>(() => {
    const last = ctl.lastPickedGroup.current;
    return last !== undefined && groups.some((g) => g.name === last) ? last : groups[0]?.name;
  });
  // This return must stay below the hooks, whose order has to be the same in each render, and
  // above the next line, which relies on there being a first group.
  if (groups.length === 0) return <Text style={dialogStyles.hint} testID="family-picker-empty">{t('fam.pickerEmpty')}</Text>;
  // The open name may be undefined after the accordion was folded, or name a group that has since
  // run out of profiles; the first group then stands in, so the wide layout has something to list.
  const active = groups.find((g) => g.name === open) ?? groups[0];
  if (wide) {
    return (
      <View style={styles.columns}>
        <GoldScrollView style={styles.groupColumn}>
          {groups.map((g) => (
            <Pressable key={g.name} onPress={() => setOpen(g.name)} style={[styles.group, g === active && styles.groupOn]} testID={`family-group-${g.name}`}>
              <Text style={styles.rowName} numberOfLines={1}>{displayProfileGroupName(g.name)}</Text>
              <Text style={styles.rowSub}>{g.items.length}</Text>
            </Pressable>
          ))}
        </GoldScrollView>
        <GoldScrollView style={styles.fill}>
          {active.items.map((p) => <ProfileRow key={p.id} profile={p} onPress={() => ctl.pickProfile(p.id)} />)}
        </GoldScrollView>
      </View>
    );
  }
  // The accordion tests the raw open name rather than the fallback, so pressing the open group
  // folds it and leaves none open.
  return (
    <GoldScrollView style={styles.accordion}>
      {groups.map((g) => (
        <View key={g.name}>
          <Pressable onPress={() => setOpen(open === g.name ? undefined : g.name)} style={styles.group}>
            <Text style={styles.rowName}>{`${open === g.name ? '▾' : '▸'} ${displayProfileGroupName(g.name)}  ${g.items.length}`}</Text>
          </Pressable>
          {open === g.name ? g.items.map((p) => <ProfileRow key={p.id} profile={p} onPress={() => ctl.pickProfile(p.id)} />) : null}
        </View>
      ))}
    </GoldScrollView>
  );
}

/**
 * Runs in two modes. In add mode a flow object holds the relation, the anchor person and the
 * choices made so far; in link mode an existing person receives a profile. Chips dispatch patches
 * to the flow and read their selection back from it, so nothing chosen here is kept locally.
 */
function PickerBody({ ctl, picker }: { ctl: FamilyScreenController; picker: FamilyPickerState }) {
  const t = useT();
  const { state, dispatch, model, graph } = ctl;
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  // Grouping is repeated when the profiles, the graph or the current profile changes, so a profile
  // placed in the tree drops out of the list.
  const groups = useMemo(() => groupsOffered(profiles, usedProfileIds(graph), currentId), [profiles, graph, currentId]);
  // Link mode ignores the stored tab, because a leftover member tab would otherwise lead to the
  // wrong title.
  const tab = picker.type === 'add' ? state.pickerTab : 'profile';
  // Stays undefined in link mode or when the flow names no anchor, and the name passed to the
  // title is then blank.
  const anchorId = picker.type === 'add' ? picker.flow.anchorId : undefined;
  const anchorName = anchorId === undefined ? '' : model.infoOf(anchorId)?.name ?? '';
  // True when the person already has a profile, which lets the title tell a replacement from a
  // first link.
  const linksProfile = picker.type === 'link' && graph.persons.get(picker.personId)?.profileId !== undefined;
  const close = () => dispatch({ type: 'pickerClosed' });
  // Being undefined in link mode, this one value hides the union, kind, status and tab rows
  // together.
  const flow = picker.type === 'add' ? picker.flow : undefined;
  // Unions matter just for adding a child to a known anchor. The row of chips appears from two
  // unions on, since with one there is nothing to choose between.
  const unions = flow?.relation === 'child' && anchorId !== undefined ? unionsOf(graph, anchorId) : [];

  return (
    <>
      <DialogHeader title={pickerTitle(picker, tab, anchorName, linksProfile)} onClose={close} />
      {flow && unions.length > 1 ? (
        <ChipRow>
          {unions.map((u) => {
            // The partner who is not the anchor names the union; when the anchor is its sole
            // partner, the chip uses the solo text instead.
            const other = u.partners.find((p) => p !== anchorId);
            const label = other !== undefined ? t('fam.childOfUnion', { name: model.infoOf(other)?.name ?? '' }) : t('fam.childSolo');
            return (
              <FamilyChip key={u.id} label={label} selected={flow.unionId === u.id}
                onPress={() => dispatch({ type: 'pickerFlowChanged', patch: { unionId: u.id } })} testID={`family-union-${u.id}`} />
            );
          })}
        </ChipRow>
      ) : null}
      {flow?.relation === 'child' ? (
        <ChipRow>
          {KINDS.map((kind) => (
            <FamilyChip key={kind} label={t(`fam.kind.${kind}`)} selected={flow.kind === kind}
              onPress={() => dispatch({ type: 'pickerFlowChanged', patch: { kind } })} testID={`family-kind-${kind}`} />
          ))}
        </ChipRow>
      ) : null}
      {flow?.relation === 'spouse' ? (
        <ChipRow>
          {STATUSES.map((status) => (
            <FamilyChip key={status} label={t(`fam.status.${status}`)} selected={flow.status === status}
              onPress={() => dispatch({ type: 'pickerFlowChanged', patch: { status } })} testID={`family-status-${status}`} />
          ))}
        </ChipRow>
      ) : null}
      {flow ? (
        <ChipRow>
          <FamilyChip label={t('fam.tabProfile')} selected={tab === 'profile'} onPress={() => dispatch({ type: 'pickerTabChosen', tab: 'profile' })} testID="family-tab-profile" />
          <FamilyChip label={t('fam.tabMember')} selected={tab === 'member'} onPress={ctl.chooseMemberTab} testID="family-tab-member" />
        </ChipRow>
      ) : null}
      {flow && tab === 'member' ? (
        <>
          <Text style={dialogStyles.hint}>{t('fam.memberHint')}</Text>
          {state.draft ? (
            <MemberFormFields
              ctl={ctl}
              onCancel={() => {
                // Back to the profile list: a form that takes no input is not left open.
                dispatch({ type: 'draftClosed' });
                // Closing the draft alone would leave the member tab showing nothing but its hint,
                // as the form is drawn only while a draft exists.
                dispatch({ type: 'pickerTabChosen', tab: 'profile' });
              }}
            />
          ) : null}
        </>
      ) : (
        <>
          <ProfileList ctl={ctl} groups={groups} />
          <Pressable onPress={ctl.createProfileFromPicker} accessibilityRole="button" style={styles.create} testID="family-create-profile">
            <Text style={styles.createText}>{t('fam.createProfile')}</Text>
          </Pressable>
        </>
      )}
    </>
  );
}

/**
 * The body exists only while a picker is set. Closing therefore discards the open group, and the
 * next opening starts from the last picked group again.
 */
export function FamilyPickerDialog({ ctl }: { ctl: FamilyScreenController }) {
  const picker = ctl.state.picker;
  return (
    <FamilyDialog visible={picker !== undefined} onClose={() => ctl.dispatch({ type: 'pickerClosed' })} testID="family-picker" wide>
      {picker ? <PickerBody ctl={ctl} picker={picker} /> : null}
    </FamilyDialog>
  );
}

/**
 * The columns keep a height between 260 and 460, so the two lists scroll inside the dialog instead
 * of stretching it. The group column has a fixed width, and the profile list takes the rest.
 */
const styles = StyleSheet.create({
  form: { gap: spacing[3] },
  years: { flexDirection: 'row', gap: spacing[2] },
  year: { flex: 1 },
  columns: { flexDirection: 'row', gap: spacing[3], minHeight: 260, maxHeight: 460 },
  groupColumn: { width: 148, flexGrow: 0 },
  fill: { flex: 1 },
  accordion: { maxHeight: 460 },
  group: { paddingVertical: spacing[2], paddingHorizontal: spacing[2], borderRadius: radius.md },
  groupOn: { backgroundColor: colors.gold.glow },
  row: { paddingVertical: spacing[2], paddingHorizontal: spacing[2], borderBottomWidth: 1, borderBottomColor: colors.border.subtle },
  rowName: { color: colors.text.primary, fontSize: fontSize.base },
  rowSub: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: 2 },
  create: { alignSelf: 'flex-start', paddingVertical: spacing[2] },
  createText: { color: colors.gold.primary, fontSize: fontSize.base },
});
