import { ActivityIndicator, Modal, Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { formatProfileBirthLine } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { DraggableGroupNav } from './DraggableGroupNav';
import type { MemberImportProgress } from './memberFile';
import { displayProfileGroupName } from '../../stores/profileGroupNames';
import { managerStyles as styles } from './profileManagerStyles';

// The profile manager's smaller parts: its buttons, the current-profile panel,
// the compact switch and the three dialogs (group name, move, import progress),
// each named by its title.

export function ManagerButton({ label, onPress, testID, danger, disabled, small }: {
  label: string; onPress: () => void; testID?: string; danger?: boolean; disabled?: boolean; small?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [styles.button, small && styles.buttonSmall, danger && styles.danger, (pressed || disabled) && styles.dim]}
    >
      <Text style={[styles.buttonText, danger && styles.dangerText]}>{label}</Text>
    </Pressable>
  );
}

export function CurrentProfilePanel({ current, onEdit, onDelete }: { current: Profile | null; onEdit: (p: Profile) => void; onDelete: (p: Profile) => void }) {
  const t = useT();
  return (
    <View style={styles.panel}>
      <Text style={styles.small}>{t('prof.current')}</Text>
      <View style={styles.rowCenter}>
        <Text numberOfLines={1} style={styles.currentName}>{current ? current.name : t('prof.notSelected')}</Text>
        {current ? (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.edit')} onPress={() => onEdit(current)} style={styles.iconBtn}>
              <Text style={styles.icon}>✎</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('fam.delete')} onPress={() => onDelete(current)} style={styles.iconBtn}>
              <Text style={styles.icon}>🗑</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <Text style={styles.small}>{current ? formatProfileBirthLine(current) : t('prof.pickOrCreate')}</Text>
    </View>
  );
}

export function CompactSwitch({ value, onFlip }: { value: boolean; onFlip: () => void }) {
  const t = useT();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.small}>{t('pp.compact')}</Text>
      <Switch value={value} onValueChange={onFlip} accessibilityLabel={t('pp.compactA11y')} testID="compact-switch" />
    </View>
  );
}

export type TextDialog = { kind: 'create'; text: string } | { kind: 'rename'; text: string; oldName: string } | null;

export function GroupNameDialog({ dialog, busy, onChangeText, onClose, onSave }: {
  dialog: NonNullable<TextDialog>; busy: boolean; onChangeText: (text: string) => void; onClose: () => void; onSave: () => void;
}) {
  const t = useT();
  return (
    <Modal visible transparent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.dialog} testID="group-name-dialog">
          <Text style={styles.panelTitle} role="heading" aria-level={2}>{t(dialog.kind === 'create' ? 'grp.newGroup' : 'grp.renameTitle')}</Text>
          <TextInput autoFocus value={dialog.text} placeholder={t('grp.namePlaceholder')} onChangeText={onChangeText} style={styles.input} testID="group-name-input" />
          <View style={styles.rowEnd}>
            <ManagerButton label={t('grp.cancel')} onPress={onClose} />
            <ManagerButton label={t('grp.save')} disabled={busy} testID="group-name-save" onPress={onSave} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function MoveDialog({ groups, onMove, onClose }: {
  groups: ReadonlyArray<{ name: string; items: readonly Profile[] }>; onMove: (name: string) => void; onClose: () => void;
}) {
  const t = useT();
  return (
    <Modal visible transparent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.dialog} testID="move-dialog">
          <Text style={styles.panelTitle} role="heading" aria-level={2}>{t('grp.moveTitle')}</Text>
          <ScrollView style={{ maxHeight: 320 }}>
            {groups.map((g) => (
              <Pressable key={g.name} accessibilityRole="button" onPress={() => onMove(g.name)} style={styles.moveRow} testID={`move-to-${g.name}`}>
                <Text style={styles.body}>{displayProfileGroupName(g.name)}</Text>
                <Text style={styles.small}>{g.items.length}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.rowEnd}>
            <ManagerButton label={t('grp.cancel')} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function importProgressPercent(p: MemberImportProgress): number {
  if (p.total > 0) return Math.round((p.done / p.total) * 100);
  return p.phase === 'creating' ? 0 : 8;
}

/** The import's progress; it cannot be dismissed. */
export function ImportProgressDialog({ progress }: { progress: MemberImportProgress }) {
  const t = useT();
  return (
    <Modal visible transparent onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <View style={styles.dialog} testID="import-progress">
          <Text style={styles.panelTitle} role="heading" aria-level={2}>{t('grp.importing')}</Text>
          <Text style={styles.body}>
            {progress.phase === 'reading'
              ? t('grp.importReading')
              : progress.phase === 'groups'
                ? t('grp.importGroups')
                : t('grp.importProgress', { done: progress.done, total: progress.total })}
          </Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${importProgressPercent(progress)}%` }]} />
          </View>
          <Text style={styles.small}>{t('grp.importCounts', { added: progress.added, failed: progress.failed })}</Text>
        </View>
      </View>
    </Modal>
  );
}

export function ManagerHeader({ onBack, sync }: { onBack: () => void; sync: { shown: boolean; busy: boolean; run: () => void } }) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t('common.back')} style={styles.slot}>
        <Text style={styles.headerIcon}>‹</Text>
      </Pressable>
      <Text style={styles.title}>{t('prof.title')}</Text>
      {sync.shown ? (
        <Pressable style={styles.slot} disabled={sync.busy} onPress={sync.run} accessibilityRole="button">
          {sync.busy ? <ActivityIndicator size="small" /> : <Text style={styles.link}>{t('fam.syncCloud')}</Text>}
        </Pressable>
      ) : (
        <View style={styles.slot} />
      )}
    </View>
  );
}

/** The left column: the current profile and the groups, which can be reordered by dragging. */
export function ManagerGroupsColumn({ narrow, current, onEdit, onDelete, groups, selectedName, onSelect, onReorder, onNewGroup }: {
  narrow: boolean;
  current: Profile | null;
  onEdit: (p: Profile) => void;
  onDelete: (p: Profile) => void;
  groups: ReadonlyArray<{ name: string; items: readonly Profile[] }>;
  selectedName: string | null;
  onSelect: (name: string) => void;
  onReorder: (names: string[]) => void;
  onNewGroup: () => void;
}) {
  const t = useT();
  return (
    <View style={[styles.left, narrow && styles.leftSpread]}>
      <CurrentProfilePanel current={current} onEdit={onEdit} onDelete={onDelete} />
      <View style={[styles.panel, styles.grow]}>
        <View style={styles.rowBetween}>
          <Text style={styles.panelTitle}>{t('prof.groups')}</Text>
          <Pressable onPress={onNewGroup} accessibilityRole="button" testID="new-group">
            <Text style={styles.link}>{`＋ ${t('grp.newGroup')}`}</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.grow}>
          <DraggableGroupNav
            items={groups.map((g) => ({ name: g.name, count: g.items.length }))}
            selectedName={selectedName}
            onSelect={onSelect}
            onReorder={onReorder}
            displayName={displayProfileGroupName}
          />
        </ScrollView>
      </View>
    </View>
  );
}
