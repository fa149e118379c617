// The family trees screen: the tree list, the toolbar and hint row, the drawn
// tree or its empty card, and the dialogs.

import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { countPersons } from '../../lib/familyGraph';
import { useT } from '../../localization/i18n';
import { hasDesktopUpdater } from '../../platform/desktopBridges';
import { useIsDesktopWorkbenchEnabled, useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { useSettingsBack } from '../../navigation/settingsBack';
import { useBookSpread } from '../ui/contentWindow';
import { FamilyGraphCanvas } from './FamilyGraphCanvas';
import { FamilyMemberEditor, FamilyPickerDialog } from './FamilyPicker';
import { FamilyPersonMenu } from './FamilyPersonMenu';
import { selectActiveEntry } from './familyScreenState';
import { FamilyGenealogyForm, FamilyNamePrompt, FamilySearchPanel } from './FamilyToolDialogs';
import { nextFamilyZoom } from './familyViewModel';
import { useFamilyTreesScreen, type FamilyScreenController } from './useFamilyTreesScreen';

const LIST_WIDTH = 240;
const CHIP_NAME_WIDTH = 120;

type Props = { ctl: FamilyScreenController };

function SyncButton({ ctl }: Props) {
  const t = useT();
  if (!hasDesktopUpdater()) return null;
  const { syncing } = ctl.state;
  return (
    <Pressable onPress={() => void ctl.runFamilySync(true)} disabled={syncing} accessibilityRole="button" style={styles.sync} testID="family-sync">
      {syncing ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <Text style={styles.syncText}>{t('fam.syncCloud')}</Text>}
    </Pressable>
  );
}

function TreeList({ ctl, chips }: Props & { chips: boolean }) {
  const t = useT();
  const { state, readOnly, dispatch } = ctl;
  const activeId = selectActiveEntry(state)?.id;
  return (
    <View style={styles.list} testID="family-tree-list">
      <View style={styles.listHead}>
        <Text style={styles.listTitle}>{t('fam.families')}</Text>
        {readOnly ? null : (
          <Pressable onPress={() => dispatch({ type: 'namePromptOpened', prompt: { mode: 'new', value: '' } })} accessibilityRole="button" testID="family-new">
            <Text style={styles.link}>{t('fam.newFamily')}</Text>
          </Pressable>
        )}
      </View>
      <View style={chips ? styles.chips : styles.rows}>
        {state.collection.entries.map((entry) => {
          const selected = entry.id === activeId;
          return (
            <Pressable
              key={entry.id}
              onPress={() => ctl.switchTree(entry.id)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[chips ? styles.chip : styles.row, selected && styles.selected]}
              testID={`family-tree-${entry.id}`}
            >
              <Text style={[styles.treeName, chips && { maxWidth: CHIP_NAME_WIDTH }]} numberOfLines={1}>{entry.name}</Text>
              <Text style={styles.count}>{countPersons(entry.graph)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ToolButton({ label, onPress, a11y, testID, disabled }: { label: string; onPress: () => void; a11y?: string; testID: string; disabled?: boolean }) {
  return (
    <Pressable onPress={onPress} disabled={disabled} accessibilityRole="button" accessibilityLabel={a11y} style={styles.tool} testID={testID}>
      <Text style={styles.toolText}>{label}</Text>
    </Pressable>
  );
}

function Toolbar({ ctl }: Props) {
  const t = useT();
  const { state, readOnly, dispatch, graph } = ctl;
  const entry = selectActiveEntry(state);
  const hasPersons = countPersons(graph) > 0;
  return (
    <View style={styles.toolbar}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} testID="family-title">{entry?.name ?? t('fam.defaultName')}</Text>
        {entry && !readOnly ? (
          <>
            <ToolButton label="✎" a11y={t('fam.rename')} testID="family-rename"
              onPress={() => dispatch({ type: 'namePromptOpened', prompt: { mode: 'rename', value: entry.name } })} />
            <Pressable onPress={ctl.confirmDeleteTree} accessibilityRole="button" accessibilityLabel={t('fam.delete')} style={styles.tool} testID="family-delete">
              <Text style={[styles.toolText, styles.warning]}>🗑</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      {hasPersons ? (
        <View style={styles.actions}>
          {readOnly ? null : <ToolButton label={t('fam.genealogy')} onPress={ctl.openGenealogy} testID="family-genealogy-open" />}
          <ToolButton label={t('fam.search')} onPress={() => dispatch({ type: 'searchOpened' })} testID="family-search-open" />
          <ToolButton label="−" a11y={t('fam.zoomOut')} testID="family-zoom-out" onPress={() => dispatch({ type: 'zoomSet', zoom: nextFamilyZoom(state.zoom, -1) })} />
          <ToolButton label="＋" a11y={t('fam.zoomIn')} testID="family-zoom-in" onPress={() => dispatch({ type: 'zoomSet', zoom: nextFamilyZoom(state.zoom, 1) })} />
          {state.exporting ? (
            <View style={styles.tool} testID="family-exporting"><ActivityIndicator size="small" color={colors.gold.primary} /></View>
          ) : (
            <ToolButton label={t('fam.export')} onPress={() => void ctl.exportImage()} testID="family-export" />
          )}
        </View>
      ) : null}
    </View>
  );
}

function HintRow({ ctl }: Props) {
  const t = useT();
  const { readOnly, authPending, model, state } = ctl;
  let body;
  if (authPending) body = <Text style={styles.hint}>{t('fam.hintAuthPending')}</Text>;
  else if (readOnly) body = <Text style={styles.hint}>{t('fam.hintReadOnly')}</Text>;
  else if (model.center !== undefined && model.center !== model.selfId) {
    const name = model.infoOf(model.center)?.name ?? '';
    body = (
      <Pressable onPress={() => model.recenter(null)} accessibilityRole="button" style={styles.backChip} testID="family-back-to-me">
        <Text style={styles.backText}>{`‹ ${t('fam.backToMe')}  ${t('fam.centerOn', { name })}`}</Text>
      </Pressable>
    );
  } else body = <Text style={styles.hint} numberOfLines={2}>{`${t('fam.hintTree')}${state.status}`}</Text>;
  return (
    <View style={styles.hintRow} testID="family-hint">
      {body}
      {readOnly && !authPending ? (
        <View style={styles.hintButtons}>
          <ToolButton label={t('fam.goLogin')} onPress={ctl.signIn} testID="family-sign-in" />
          <ToolButton label={t('fam.useAsGuest')} onPress={ctl.startGuestSwitch} testID="family-use-as-guest" />
        </View>
      ) : null}
    </View>
  );
}

function MainPane({ ctl, nested }: Props & { nested: boolean }) {
  const t = useT();
  const { graph, model, state, readOnly } = ctl;
  const entryId = selectActiveEntry(state)?.id ?? '';
  const empty = countPersons(graph) === 0;
  return (
    <View style={[styles.main, nested && styles.fill]}>
      <Toolbar ctl={ctl} />
      <HintRow ctl={ctl} />
      {empty ? (
        <Pressable
          onPress={() => (readOnly ? ctl.promptSignInToEdit() : ctl.startAddRelative('first'))}
          accessibilityRole="button"
          style={styles.emptyCard}
          testID="family-add-first"
        >
          <Text style={styles.plus}>＋</Text>
          <Text style={styles.emptyText}>{t('fam.addFirst')}</Text>
        </Pressable>
      ) : (
        <FamilyGraphCanvas
          layout={model.layout}
          info={model.cardInfo}
          rowLabel={model.rowLabel}
          centerId={model.center}
          selfId={model.selfId}
          selectedId={state.menuPerson}
          scale={state.zoom}
          background={colors.bg.secondary}
          nested={nested}
          scrollKey={`${entryId}|${model.center ?? ''}`}
          onCardPress={ctl.pressCard}
          onBadgePress={model.onBadgePress}
          graphRef={ctl.graphRef}
          style={nested ? styles.fill : undefined}
        />
      )}
    </View>
  );
}

function Dialogs({ ctl }: Props) {
  return (
    <>
      <FamilyPersonMenu ctl={ctl} />
      <FamilyPickerDialog ctl={ctl} />
      <FamilyMemberEditor ctl={ctl} />
      <FamilyGenealogyForm ctl={ctl} />
      <FamilySearchPanel ctl={ctl} />
      <FamilyNamePrompt ctl={ctl} />
    </>
  );
}

export function FamilyTreesScreen() {
  const t = useT();
  const ctl = useFamilyTreesScreen();
  const workbench = useIsDesktopWorkbenchEnabled();
  const spread = useBookSpread();
  const back = useSettingsBack();
  useSingleColumnContentMinWidth();

  if (workbench || spread) {
    return (
      <View style={styles.screen} testID="family-screen">
        <View style={styles.panes}>
          <ScrollView style={styles.left} contentContainerStyle={styles.leftContent}>
            <TreeList ctl={ctl} chips={false} />
            <SyncButton ctl={ctl} />
          </ScrollView>
          <MainPane ctl={ctl} nested />
        </View>
        <Dialogs ctl={ctl} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="family-screen">
      <View style={styles.header}>
        <Pressable onPress={back} accessibilityRole="button" style={styles.back} testID="family-back">
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text style={styles.headerTitle}>{t('fam.title')}</Text>
        {hasDesktopUpdater() ? <SyncButton ctl={ctl} /> : <View style={styles.back} />}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.narrowContent}>
        <TreeList ctl={ctl} chips />
        <MainPane ctl={ctl} nested={false} />
      </ScrollView>
      <Dialogs ctl={ctl} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  fill: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: LIST_WIDTH, flexGrow: 0, flexShrink: 0, borderRightWidth: 1, borderRightColor: colors.border.subtle },
  leftContent: { padding: spacing[3], gap: spacing[3] },
  list: { gap: spacing[2] },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listTitle: { color: colors.gold.primary, fontFamily: fontFamily.serif, fontSize: fontSize.base },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  rows: { gap: spacing[1] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing[2], paddingHorizontal: spacing[2], borderRadius: radius.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  selected: { backgroundColor: colors.gold.glow, borderColor: colors.gold.primary },
  treeName: { flexShrink: 1, color: colors.text.primary, fontSize: fontSize.base },
  count: { color: colors.text.tertiary, fontSize: fontSize.sm },
  sync: { alignSelf: 'flex-start', paddingVertical: spacing[2], paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim, minWidth: 44, alignItems: 'center' },
  syncText: { color: colors.gold.primary, fontSize: fontSize.sm },
  main: { padding: spacing[3], gap: spacing[2] },
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing[2] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1], flexShrink: 1 },
  title: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[1] },
  tool: { paddingVertical: 4, paddingHorizontal: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, minWidth: 32, alignItems: 'center' },
  toolText: { color: colors.gold.primary, fontSize: fontSize.sm },
  warning: { color: colors.state.warning },
  hintRow: { gap: spacing[2] },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 19 },
  hintButtons: { flexDirection: 'row', gap: spacing[2] },
  backChip: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: spacing[3], borderRadius: radius.full, backgroundColor: colors.gold.glow },
  backText: { color: colors.gold.bright, fontSize: fontSize.sm },
  emptyCard: {
    marginTop: spacing[4], alignSelf: 'center', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[6], paddingHorizontal: spacing[8],
    borderWidth: 1, borderStyle: 'dashed', borderColor: colors.gold.dim, borderRadius: radius.xl,
  },
  plus: { color: colors.gold.primary, fontSize: 28 },
  emptyText: { color: colors.text.secondary, fontSize: fontSize.base },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  back: { width: 44, height: 32, justifyContent: 'center' },
  backGlyph: { color: colors.gold.primary, fontSize: 26 },
  headerTitle: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg },
  narrowContent: { padding: spacing[2], gap: spacing[3] },
});
