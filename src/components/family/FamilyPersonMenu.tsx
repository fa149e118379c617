/*
 * Shows a dialog of commands for the person named in the screen state. The body reads relatives
 * and links from the graph, and names, genders and relation terms from the model. Changes go back
 * through the controller, either as functions from the current graph to a new one or as calls that
 * start another step such as the picker. Opening and closing is held in the controller's state, so
 * the menu keeps none of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { fatherMotherOf, setGenealogy, setParentLinkKind, setSelf, setUnionStatus, spousesOf } from '../../lib/familyGraph';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { ChipRow, DialogHeader, FamilyChip, FamilyDialog, SectionLabel } from './FamilyDialog';
import type { FamilyScreenController, FamilyTool } from './useFamilyTreesScreen';

// Every command on one person: add relatives, view, marks, marriages and the
// parent link, the profile link, removal and the three readings.

const STATUSES = ['married', 'divorced', 'widowed'] as const;
/**
 * These values are written to the graph and also build the translation keys and test ids, so a new
 * one needs its own fam.kind text.
 */
const KINDS = ['birth', 'adopted', 'heir'] as const;
const TOOLS: readonly FamilyTool[] = ['name', 'ziwei', 'bazi'];

/**
 * Mounted just for a person the graph holds. Marriage status and parent kind chips leave the menu
 * open, so several can be set in a row, while the view chips close it.
 */
function MenuBody({ ctl, personId }: { ctl: FamilyScreenController; personId: string }) {
  const t = useT();
  const { graph, model, dispatch } = ctl;
  const close = () => dispatch({ type: 'menuClosed' });
  const info = model.infoOf(personId);
  const term = model.terms.get(personId) ?? '';
  // A person with a profile is offered a replacement; one without can be edited here or linked to
  // a profile.
  const person = graph.persons.get(personId);
  // The gender lookup comes from the model, handed in as a callback. A parent that is found hides
  // the matching add chip, so the menu offers no second father or mother.
  const { father, mother } = fatherMotherOf(graph, personId, (id) => model.infoOf(id)?.gender);
  // Each entry carries its union's id, and a status chip edits that union, so with two marriages
  // changing one leaves the other as it was.
  const spouses = spousesOf(graph, personId);
  // Only the first parent link is shown and edited; a person without one gets no parent kind row.
  const link = graph.parents.get(personId)?.[0];
  // A link without a stored kind counts as birth, so that chip appears selected.
  const linkKind = link?.kind ?? 'birth';
  const isRoot = graph.genealogy?.rootId === personId;
  // Wraps a command as a press handler that closes the menu first and then runs it.
  const after = (run: () => void) => () => {
    close();
    run();
  };

  return (
    <>
      <DialogHeader title={info?.name || t('fam.unnamed')} sub={term || undefined} onClose={close} />
      <GoldScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SectionLabel text={t('fam.menu.add')} />
        <ChipRow>
          {father === undefined ? <FamilyChip label={t('fam.add.father')} onPress={() => ctl.startAddRelative('father', personId)} testID="family-menu-add-father" /> : null}
          {mother === undefined ? <FamilyChip label={t('fam.add.mother')} onPress={() => ctl.startAddRelative('mother', personId)} testID="family-menu-add-mother" /> : null}
          <FamilyChip label={t('fam.add.spouse')} onPress={() => ctl.startAddRelative('spouse', personId)} testID="family-menu-add-spouse" />
          <FamilyChip label={t('fam.add.child')} onPress={() => ctl.startAddRelative('child', personId)} testID="family-menu-add-child" />
          <FamilyChip label={t('fam.add.sibling')} onPress={() => ctl.startAddRelative('sibling', personId)} testID="family-menu-add-sibling" />
        </ChipRow>

        <SectionLabel text={t('fam.menu.view')} />
        <ChipRow>
          {model.center !== personId ? (
            <FamilyChip label={t('fam.menu.center')} onPress={after(() => model.recenter(personId))} testID="family-menu-center" />
          ) : null}
          {model.selfId !== personId ? (
            <FamilyChip
              label={t('fam.menu.setSelf')}
              onPress={() => {
                // The chip is absent for the person who is already self, so it can set a new self
                // but not clear one. The view is then recentred with null rather than with this
                // id.
                ctl.editActiveGraph((g) => setSelf(g, personId));
                model.recenter(null);
                close();
              }}
              testID="family-menu-self"
            />
          ) : null}
          <FamilyChip
            label={isRoot ? t('fam.menu.isRoot') : t('fam.menu.setRoot')}
            selected={isRoot}
            onPress={() => {
              // Pressing works as a toggle. The test reads the graph being edited, not isRoot from
              // the last render, so it decides on current data. If p1 is root, pressing on p1
              // stores undefined and pressing on p2 stores p2; the spread keeps the other
              // genealogy fields.
              ctl.editActiveGraph((g) => setGenealogy(g, { ...g.genealogy, rootId: g.genealogy?.rootId === personId ? undefined : personId }));
              close();
            }}
            testID="family-menu-root"
          />
        </ChipRow>

        {spouses.length > 0 || link ? <SectionLabel text={t('fam.menu.relation')} /> : null}
        {spouses.map((s) => (
          <ChipRow key={s.union}>
            <Text style={styles.line}>{t('fam.menu.marriage', { name: model.infoOf(s.id)?.name ?? '' })}</Text>
            {STATUSES.map((status) => (
              <FamilyChip key={status} label={t(`fam.status.${status}`)} selected={s.status === status}
                onPress={() => ctl.editActiveGraph((g) => setUnionStatus(g, s.union, status))} testID={`family-menu-status-${s.union}-${status}`} />
            ))}
          </ChipRow>
        ))}
        {link ? (
          <ChipRow>
            <Text style={styles.line}>{t('fam.menu.parentKind')}</Text>
            {KINDS.map((kind) => (
              <FamilyChip key={kind} label={t(`fam.kind.${kind}`)} selected={linkKind === kind}
                onPress={() => ctl.editActiveGraph((g) => setParentLinkKind(g, personId, link.union, kind))} testID={`family-menu-kind-${kind}`} />
            ))}
          </ChipRow>
        ) : null}

        <SectionLabel text={t('fam.menu.profile')} />
        <ChipRow>
          {person?.profileId ? (
            <FamilyChip label={t('fam.replaceProfile')} onPress={() => ctl.openLinkPicker(personId)} testID="family-menu-replace" />
          ) : (
            <>
              <FamilyChip label={t('fam.menu.editMember')} onPress={() => ctl.openMemberDraft(personId)} testID="family-menu-edit" />
              <FamilyChip label={t('fam.menu.toProfile')} onPress={() => ctl.openLinkPicker(personId)} testID="family-menu-to-profile" />
            </>
          )}
        </ChipRow>

        <Pressable onPress={() => ctl.confirmRemovePerson(personId)} accessibilityRole="button" style={styles.remove} testID="family-menu-remove">
          <Text style={styles.removeText}>{t('fam.removeFromTree')}</Text>
        </Pressable>

        <SectionLabel text={t('fam.menu.apps')} />
        <ChipRow>
          {TOOLS.map((tool) => (
            <FamilyChip key={tool} label={t(`fam.tool.${tool}`)} onPress={() => ctl.openPersonTool(personId, tool)} testID={`family-menu-tool-${tool}`} />
          ))}
        </ChipRow>
      </GoldScrollView>
    </>
  );
}

export function FamilyPersonMenu({ ctl }: { ctl: FamilyScreenController }) {
  const personId = ctl.state.menuPerson;
  // The id can outlive the person, for example once the graph no longer holds them; the dialog
  // then hides instead of drawing a body without data. Keeping the test in a const also lets
  // TypeScript narrow personId to a string below.
  const present = personId !== undefined && ctl.graph.persons.has(personId);
  return (
    <FamilyDialog visible={present} onClose={() => ctl.dispatch({ type: 'menuClosed' })} testID="family-person-menu">
      {present ? <MenuBody ctl={ctl} personId={personId} /> : null}
    </FamilyDialog>
  );
}

/**
 * Zero flexGrow stops the scroll view from stretching to fill spare height when there are few
 * commands.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { gap: spacing[2] },
  line: { color: colors.text.secondary, fontSize: fontSize.sm, alignSelf: 'center', marginRight: spacing[1] },
  remove: { paddingVertical: spacing[2], marginTop: spacing[1] },
  removeText: { color: colors.state.warning, fontSize: fontSize.base },
});
