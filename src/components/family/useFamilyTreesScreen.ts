// Everything the family trees screen does: the one edit pipeline (edits start
// from the stored collection, every commit stores and pushes), the tree
// commands, the add picker and member form, the person menu, genealogy,
// export, the guest switch and the cloud sync.

import { useCallback, useReducer, useRef, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { birthDateOf } from '../../lib/birthDatetime';
import {
  addChild, addFirstPerson, addParent, addSibling, addSpouse, linkProfile, personInfo, previewRemove, refreshSnapshots,
  removePerson, setGenealogy, updateMember, type FamilyGraph, type PersonRef, type ProfileSnapshot,
} from '../../lib/familyGraph';
import { profileSnapshot } from '../../lib/familyProfileFacts';
import { normalizeProfileGroupName } from '../../lib/profileOrder';
import { t, useLocale } from '../../localization/i18n';
import { router } from '../../navigation';
import { secureStorage } from '../../platform/secureStorage';
import { StorageKeys } from '../../platform/storageKeys';
import { bootstrapAuth } from '../../services/session';
import { logout } from '../../services/session';
import { isFamilySyncSessionChanged, pushFamilyTreesToServer } from '../../services/familyTreeSync';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { reportStorageFull } from '../../services/storageFullNotice';
import { getAuthResolution, getCurrentUser } from '../../services/session';
import {
  addFamily, ensureFamily, familyEditsBlocked, getActiveEntry, getActiveGraph, hasFamilyTreeContent, loadFamilyTrees,
  removeFamily, renameFamily, saveFamilyTrees, setActiveFamily, updateActiveGraph, type FamilyTreeCollection,
} from '../../stores/familyTrees';
import { useProfileStore } from '../../stores/profileStore';
import { focusOwnProfile } from '../../stores/velmorCodeStore';
import { colors } from '../../theme';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { showAlert, showConfirm } from '../ui/dialogService';
import { exportFamilyTreeImage } from './exportFamilyTreeImage';
import { layoutFamilyGraph } from './familyLayout';
import {
  defaultChildUnion, exportFileName, failureMessage, looksLikeAuthFailure, memberDraftOf, memberFromDraft, newMemberDraft, removeConfirmText,
} from './familyScreenLogic';
import {
  familyScreenReducer, genealogyDraftProblem, initialFamilyScreenState, selectActiveEntry, selectActiveGraph,
  type AddRelativeFlow, type FamilyRelation, type FamilyScreenAction, type FamilyScreenState,
} from './familyScreenState';
import { useFamilyGraphModel, type FamilyGraphModel } from './familyViewModel';
import { useFamilySync } from './useFamilySync';

export type FamilyTool = 'name' | 'ziwei' | 'bazi';
/**
 * Gives the changed graph, or null or undefined to refuse, in which case nothing is stored.
 */
type GraphEdit = (graph: FamilyGraph) => FamilyGraph | null | undefined;

const OWN_ROUTE = '/(tabs)/account/family';
const EDITOR_FROM = '/account/family';
/**
 * Compared with the window width once, when the first state is built; later resizing has no effect
 * on that value.
 */
const NARROW_WINDOW = 768;

const TOOL_ROUTES: Record<FamilyTool, () => void> = {
  name: () => router.push('/(tabs)/name'),
  ziwei: () => router.push('/(tabs)/ziwei'),
  bazi: () => router.push({ pathname: '/tools/bazi', params: { from: OWN_ROUTE } }),
};

/**
 * Used both for the first state and for every reload, so the two go through the same default step.
 */
function storedOrDefault(): FamilyTreeCollection {
  return ensureFamily(loadFamilyTrees(), t('fam.defaultName'));
}

/**
 * Reads the store at the moment of the call, so it also finds a profile saved just before. Gives
 * undefined for an id the store does not hold.
 */
function snapshotOf(profileId: string): ProfileSnapshot | undefined {
  const profile = useProfileStore.getState().profiles.find((p) => p.id === profileId);
  return profile ? profileSnapshot(profile) : undefined;
}

function statusForSignIn(): string {
  return getCurrentUser() ? t('fam.hintDefault') : t('fam.hintGuest');
}

/**
 * Lives outside the hook, so its identity never changes and callbacks that depend on it are not
 * rebuilt.
 */
function signIn(): void {
  openUnifiedLogin(() => pushLogin());
}

export interface FamilyScreenController {
  state: FamilyScreenState;
  dispatch: (action: FamilyScreenAction) => void;
  model: FamilyGraphModel;
  graph: FamilyGraph;
  /**
   * Edits are refused and lead to the sign-in prompt, while looking at the trees still works.
   */
  readOnly: boolean;
  /**
   * True only together with readOnly, while the session is still being resolved.
   */
  authPending: boolean;
  graphRef: RefObject<View | null>;
  promptSignInToEdit: () => void;
  switchTree: (familyId: string) => void;
  commitNamePrompt: () => void;
  confirmDeleteTree: () => void;
  startGuestSwitch: () => void;
  signIn: () => void;
  pressCard: (personId: string) => void;
  /**
   * The anchor is the person the new relative is attached to; every relation except 'first' needs
   * one.
   */
  startAddRelative: (relation: FamilyRelation, anchorId?: string) => void;
  openLinkPicker: (personId: string) => void;
  chooseMemberTab: () => void;
  /**
   * With an id it edits that member; without one it starts a new member.
   */
  openMemberDraft: (personId?: string) => void;
  saveMemberDraft: () => void;
  pickProfile: (profileId: string) => void;
  createProfileFromPicker: () => void;
  /**
   * A ref, so remembering a group does not render the screen again.
   */
  lastPickedGroup: RefObject<string | undefined>;
  /**
   * True means stored on this device; the upload goes on afterwards.
   */
  editActiveGraph: (edit: GraphEdit) => boolean;
  confirmRemovePerson: (personId: string) => void;
  openPersonTool: (personId: string, tool: FamilyTool) => void;
  openGenealogy: () => void;
  saveGenealogy: () => void;
  exportImage: () => Promise<void>;
  runFamilySync: (userInitiated: boolean) => Promise<void>;
}

export function useFamilyTreesScreen(): FamilyScreenController {
  const { width } = useWindowDimensions();
  // The initializer runs once, at mount; after that the collection changes only through dispatched
  // actions.
  const [state, dispatch] = useReducer(familyScreenReducer, undefined, () => initialFamilyScreenState(
    storedOrDefault(), getCurrentUser(), getAuthResolution(), statusForSignIn(), width < NARROW_WINDOW ? 0.8 : 1,
  ));
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const locale = useLocale();
  const graph = selectActiveGraph(state);
  const model = useFamilyGraphModel({ graph, profiles, currentId, locale });
  const graphRef = useRef<View | null>(null);
  const lastPickedGroup = useRef<string | undefined>(undefined);

  // Blocked is read from the session on every render; callbacks made earlier read the latest value.
  const blocked = !state.user && familyEditsBlocked(state.resolution);
  const authPending = blocked && state.resolution === 'pending';
  const latest = useRef({ state, model, readOnly: blocked, authPending });
  // Written on each render, which lets the callbacks below keep a stable identity and still see
  // current values. A dispatch shows up here only after the next render, so a handler that
  // dispatches and then reads gets the state from before.
  latest.current = { state, model, readOnly: blocked, authPending };

  const setStatus = useCallback((text: string) => dispatch({ type: 'statusSet', text }), []);
  const reloadCollection = useCallback(() => dispatch({ type: 'collectionShown', collection: storedOrDefault() }), []);

  // The collection an edit starts from. Stored trees win over the shown ones, so an edit builds on
  // what was last saved even if the screen lags behind.
  const baseCollection = useCallback((): FamilyTreeCollection => {
    const stored = loadFamilyTrees();
    if (stored.entries.length > 0) return stored;
    const shown = latest.current.state.collection;
    // The unsaved default tree keeps its id through the first edit.
    if (shown.entries.length === 1 && !hasFamilyTreeContent(shown)) return shown;
    // Reached when the storage is empty but the screen still shows several trees or one with
    // content; those are not written back.
    return ensureFamily(stored, t('fam.defaultName'));
  }, []);

  /** Stores, shows and pushes an edit; false when it was refused (blocked, or the storage is full and the user told). */
  const commitCollection = useCallback((collection: FamilyTreeCollection): boolean => {
    // Asks the session directly, because a confirm dialog may have been open while it changed. It
    // also covers the callers that do not pass through editActiveGraph, such as rename, delete and
    // the pruning in useFamilySync.
    if (familyEditsBlocked(getAuthResolution())) return false;
    // What the screen shows and what a push uploads is what the storage took.
    if (!saveFamilyTrees(collection)) {
      reportStorageFull();
      return false;
    }
    // Comes after the save, so a collection the storage refused is never shown.
    dispatch({ type: 'collectionShown', collection });
    const user = getCurrentUser();
    if (!user) return true;
    const userId = user.id;
    // Not awaited: the caller gets true as soon as the trees are stored here.
    pushFamilyTreesToServer().then(() => {
      // Shows what is stored once the push is done, unless another account has taken over
      // meanwhile.
      if (getCurrentUser()?.id === userId) reloadCollection();
    }, (error: unknown) => {
      if (isFamilySyncSessionChanged(error) || getCurrentUser()?.id !== userId) return;
      const msg = failureMessage(error);
      // Only the status line changes; the edit stays stored and shown.
      setStatus(looksLikeAuthFailure(msg) ? t('fam.loginExpired') : t('fam.syncFailedLocal', { msg }));
    });
    return true;
  }, [reloadCollection, setStatus]);

  const promptSignInToEdit = useCallback(() => {
    // Nothing is asked while the session is unresolved, since the user may turn out to be signed
    // in.
    if (latest.current.authPending) return;
    showConfirm(t('fam.loginFirst'), t('fam.readOnlyLoginBody'), signIn, { okLabel: t('fam.goLogin') });
  }, []);

  // The single way for a change to the people or the genealogy of the active tree. It runs
  // synchronously, so a caller may read variables set inside its edit function as soon as it
  // returns.
  const editActiveGraph = useCallback((edit: GraphEdit): boolean => {
    if (latest.current.readOnly) {
      promptSignInToEdit();
      return false;
    }
    const base = ensureFamily(baseCollection(), t('fam.defaultName'));
    // The edit gets the graph from the base collection, not the one on the screen. Edit functions
    // should therefore carry ids and look people up in the graph they are given.
    const next = edit(getActiveGraph(base));
    if (!next) return false;
    // Every edit also passes the graph through refreshSnapshots with the current profiles, not
    // just the person it touched.
    return commitCollection(updateActiveGraph(base, refreshSnapshots(next, snapshotOf)));
  }, [baseCollection, commitCollection, promptSignInToEdit]);

  const closeAllDialogs = useCallback(() => dispatch({ type: 'dialogsClosed' }), []);
  const { recenter } = model;

  // ---------------------------------------------------------------- trees

  const switchTree = useCallback((familyId: string) => {
    const { state: s, readOnly } = latest.current;
    if (getActiveEntry(s.collection)?.id === familyId) return;
    // Read-only switching changes only what is shown. The choice is not stored, so the next reload
    // returns to the stored active tree.
    if (readOnly) {
      dispatch({ type: 'collectionShown', collection: setActiveFamily(s.collection, familyId) });
    } else {
      const base = baseCollection();
      // The tree may have left the storage since it was drawn; the screen is then brought up to
      // date instead.
      if (base.entries.some((e) => e.id === familyId)) commitCollection(setActiveFamily(base, familyId));
      else reloadCollection();
    }
    recenter(null);
  }, [baseCollection, commitCollection, reloadCollection, recenter]);

  const commitNamePrompt = useCallback(() => {
    const { state: s } = latest.current;
    const prompt = s.namePrompt;
    if (!prompt) return;
    const value = prompt.value.trim();
    // Closed before the check, so a blank name simply dismisses the prompt and changes nothing.
    dispatch({ type: 'namePromptClosed' });
    if (!value) return;
    const base = baseCollection();
    if (prompt.mode === 'new') {
      commitCollection(addFamily(base, value));
      recenter(null);
      return;
    }
    // The rename is meant for the tree on the screen, which can differ from the stored active one
    // after a read-only switch. The stored active tree is taken only when the shown one is no
    // longer there.
    const shownId = getActiveEntry(s.collection)?.id;
    const entry = base.entries.find((e) => e.id === shownId) ?? getActiveEntry(base);
    if (entry) commitCollection(renameFamily(base, entry.id, value));
  }, [baseCollection, commitCollection, recenter]);

  const confirmDeleteTree = useCallback(() => {
    const entry = getActiveEntry(latest.current.state.collection);
    if (!entry) return;
    // Fixed before the dialog opens, so the tree named in the question is the one removed even if
    // another becomes active meanwhile.
    const id = entry.id;
    showConfirm(t('fam.deleteTitle'), t('fam.deleteConfirm', { name: entry.name }), () => {
      // Starts from a fresh base when the user confirms; ensureFamily runs last for the case where
      // the only tree was removed.
      commitCollection(ensureFamily(removeFamily(baseCollection(), id), t('fam.defaultName')));
      recenter(null);
    }, { okLabel: t('fam.delete'), destructive: true });
  }, [baseCollection, commitCollection, recenter]);

  const startGuestSwitch = useCallback(() => {
    showConfirm(t('fam.useAsGuestTitle'), t('fam.useAsGuestConfirm'), () => {
      void (async () => {
        try {
          let token: string | null = null;
          try {
            token = await secureStorage.get(StorageKeys.ACCESS_TOKEN);
          } catch {
            // A token that cannot be read is treated as no token, which leads to the logout below.
            token = null;
          }
          let keep = false;
          if (token) {
            // A token is left, so the session gets one more chance to come back before anything is
            // dropped. It is kept if a user appears or the answer is still pending; otherwise
            // logout runs.
            await bootstrapAuth();
            keep = getCurrentUser() !== null || getAuthResolution() === 'pending';
          }
          if (!keep) await logout();
        } catch {
          // whatever happened, the screen shows what is stored now
        }
        // Runs after success and failure alike. The session is read first, so that the status text
        // and the reloaded trees match it.
        dispatch({ type: 'authRead', user: getCurrentUser(), resolution: getAuthResolution() });
        closeAllDialogs();
        setStatus(statusForSignIn());
        reloadCollection();
      })();
    }, { okLabel: t('fam.useAsGuestOk'), destructive: true });
  }, [closeAllDialogs, reloadCollection, setStatus]);

  // ---------------------------------------------------------------- adding

  const pressCard = useCallback((personId: string) => {
    if (latest.current.readOnly) promptSignInToEdit();
    else dispatch({ type: 'menuOpened', personId });
  }, [promptSignInToEdit]);

  const startAddRelative = useCallback((relation: FamilyRelation, anchorId?: string) => {
    if (latest.current.readOnly) {
      promptSignInToEdit();
      return;
    }
    const g = selectActiveGraph(latest.current.state);
    // Only a child needs a union, to settle which couple it belongs to; when none can be chosen
    // the flow goes on without one.
    const unionId = relation === 'child' && anchorId !== undefined ? defaultChildUnion(g, anchorId) : undefined;
    // Birth and married are starting values for the picker; applyAddRelative uses the status for a
    // spouse and the kind for a child.
    const flow: AddRelativeFlow = { relation, kind: 'birth', status: 'married' };
    if (anchorId !== undefined) flow.anchorId = anchorId;
    if (unionId !== undefined) flow.unionId = unionId;
    dispatch({ type: 'pickerOpened', picker: { type: 'add', flow } });
  }, [promptSignInToEdit]);

  const openLinkPicker = useCallback((personId: string) => {
    dispatch({ type: 'pickerOpened', picker: { type: 'link', personId } });
  }, []);

  const openMemberDraft = useCallback((personId?: string) => {
    const s = latest.current.state;
    if (personId !== undefined) {
      const draft = memberDraftOf(selectActiveGraph(s), personId);
      dispatch({ type: 'menuClosed' });
      // If the person gives no draft, the menu closes and no form opens.
      if (draft) dispatch({ type: 'draftOpened', draft });
      return;
    }
    // The flow of an open add picker shapes the new draft; without one the draft starts with no
    // relation.
    dispatch({ type: 'draftOpened', draft: newMemberDraft(s.picker?.type === 'add' ? s.picker.flow : undefined) });
  }, []);

  const chooseMemberTab = useCallback(() => {
    // openMemberDraft still reads the state from before this dispatch, which is enough because it
    // needs only the picker's flow.
    dispatch({ type: 'pickerTabChosen', tab: 'member' });
    openMemberDraft();
  }, [openMemberDraft]);

  // Moves the view only when the new person would fall outside it, and then to the anchor, so the
  // new card appears beside someone known.
  const keepNewPersonVisible = useCallback((newId: string, anchorId: string | undefined) => {
    const { model: m } = latest.current;
    if (anchorId === undefined || m.center === undefined) return;
    // Read from storage because the model in `latest` was built before the commit and does not
    // know the new person.
    const stored = getActiveGraph(loadFamilyTrees());
    // A centre that is not in the stored graph cannot be laid out.
    if (!stored.persons.has(m.center)) return;
    // Uses the same centre and depths as the view, so the cards found here are the ones the screen
    // will show.
    const layout = layoutFamilyGraph({
      graph: stored, centerId: m.center, info: (id) => personInfo(stored, id, m.facts), upDepth: m.upDepth, downDepth: m.downDepth,
    });
    if (!layout.cards.some((c) => c.personId === newId)) m.recenter(anchorId);
  }, []);

  // Shared by the member form, the profile list and the editor's save callback. The payload is
  // either a member or a profile with its snapshot, and the result tells the caller whether to
  // close its dialogs.
  const applyAddRelative = useCallback((flow: AddRelativeFlow, payload: PersonRef): boolean => {
    let added: string | undefined;
    const committed = editActiveGraph((g) => {
      const anchor = flow.anchorId;
      // Stays null when the relation lacks its anchor or the graph function refuses, which makes
      // editActiveGraph give false.
      let result: { graph: FamilyGraph; personId: string } | null = null;
      if (flow.relation === 'first') result = addFirstPerson(g, payload);
      else if (anchor === undefined) result = null;
      else if (flow.relation === 'father' || flow.relation === 'mother') result = addParent(g, anchor, payload);
      else if (flow.relation === 'spouse') result = addSpouse(g, anchor, payload, flow.status);
      else if (flow.relation === 'child') result = addChild(g, anchor, payload, { unionId: flow.unionId, kind: flow.kind });
      else if (flow.relation === 'sibling') result = addSibling(g, anchor, payload);
      added = result?.personId;
      return result?.graph ?? null;
    });
    // The new id alone is not enough: it is set inside the edit, before the storage has accepted
    // the tree.
    if (committed && added !== undefined) keepNewPersonVisible(added, flow.anchorId);
    return committed;
  }, [editActiveGraph, keepNewPersonVisible]);

  const saveMemberDraft = useCallback(() => {
    const { state: s } = latest.current;
    const draft = s.draft;
    if (!draft) return;
    const checked = memberFromDraft(draft);
    if ('error' in checked) {
      // The form stays open with the user's input and the reason.
      dispatch({ type: 'draftFailed', error: checked.error });
      return;
    }
    let committed = false;
    // A draft with an id changes that member in place; one without an id needs the add picker
    // still open behind it to know where the person goes.
    if (draft.personId !== undefined) {
      const personId = draft.personId;
      committed = editActiveGraph((g) => updateMember(g, personId, checked.member));
    } else if (s.picker?.type === 'add') {
      committed = applyAddRelative(s.picker.flow, { member: checked.member });
    }
    if (committed) {
      dispatch({ type: 'draftClosed' });
      dispatch({ type: 'pickerClosed' });
    } else if (!latest.current.readOnly) {
      dispatch({ type: 'draftFailed', error: t('fam.addFailed') });
    }
  }, [applyAddRelative, editActiveGraph]);

  const pickProfile = useCallback((profileId: string) => {
    const picker = latest.current.state.picker;
    if (!picker) return;
    const profile = useProfileStore.getState().profiles.find((p) => p.id === profileId);
    // Remembered before the edit, so the group is kept even if the add fails.
    if (profile) lastPickedGroup.current = normalizeProfileGroupName(profile);
    const snapshot = snapshotOf(profileId);
    // The add picker puts a new person in the tree, while the link picker ties the profile to
    // someone already there.
    const committed = picker.type === 'add'
      ? applyAddRelative(picker.flow, { profileId, snapshot })
      : editActiveGraph((g) => linkProfile(g, picker.personId, profileId, snapshot));
    if (committed) dispatch({ type: 'pickerClosed' });
    else if (!latest.current.readOnly) showAlert(t('fam.title'), t('fam.addFailed'));
  }, [applyAddRelative, editActiveGraph]);

  const createProfileFromPicker = useCallback(() => {
    // Held in a local variable because the picker is closed before the editor opens, and onSaved
    // runs much later.
    const picker = latest.current.state.picker;
    if (!picker) return;
    const g = selectActiveGraph(latest.current.state);
    // Only linking has an existing person whose name and gender can fill the form; adding a
    // relative starts with an empty editor.
    const person = picker.type === 'link' ? g.persons.get(picker.personId) : undefined;
    dispatch({ type: 'pickerClosed' });
    openProfileEditor({
      mode: 'create',
      from: EDITOR_FROM,
      prefill: person?.name ? { name: person.name, gender: person.gender === 'female' ? '女' : '男', birthDatetime: '', isSolar: true } : undefined,
      onSaved: (profileId) => {
        // The profile exists only now, so its snapshot cannot be taken any earlier.
        const snapshot = snapshotOf(profileId);
        if (picker.type === 'add') applyAddRelative(picker.flow, { profileId, snapshot });
        else editActiveGraph((gr) => linkProfile(gr, picker.personId, profileId, snapshot));
      },
    });
  }, [applyAddRelative, editActiveGraph]);

  // ---------------------------------------------------------------- person menu

  const confirmRemovePerson = useCallback((personId: string) => {
    const { state: s, model: m } = latest.current;
    const g = selectActiveGraph(s);
    const name = m.infoOf(personId)?.name || t('fam.thisProfile');
    // The person whose part of the tree should survive the removal: the user's own person, else
    // the current centre, else the first other person in the graph. It stays undefined when the
    // tree holds nobody else.
    let keep: string | undefined;
    if (m.selfId !== undefined && m.selfId !== personId) keep = m.selfId;
    else if (m.center !== undefined && m.center !== personId) keep = m.center;
    else keep = [...g.persons.keys()].find((id) => id !== personId);
    // People who would go along with the removal are listed in the question before anything is
    // changed.
    const removed = previewRemove(g, personId, keep).filter((id) => id !== personId);
    const names = removed.map((id) => m.infoOf(id)?.name ?? '');
    dispatch({ type: 'menuClosed' });
    showConfirm(t('fam.removeFromTree'), removeConfirmText(name, names), () => {
      // Filled by the real removal, which works on the base collection at the time of confirming
      // and can differ from the preview.
      let gone: string[] = [];
      const committed = editActiveGraph((gr) => {
        const result = removePerson(gr, personId, keep);
        gone = result.removed;
        return result.graph;
      });
      // Read again after the dialog, since the centre may have moved while it was open.
      const chosen = latest.current.model.centerId;
      // The view must not stay centred on someone who has just left the tree.
      if (committed && chosen !== undefined && (chosen === personId || gone.includes(chosen))) latest.current.model.recenter(null);
    }, { okLabel: t('fam.removeOk'), destructive: true });
  }, [editActiveGraph]);

  const openPersonTool = useCallback((personId: string, tool: FamilyTool) => {
    const { state: s, model: m, readOnly } = latest.current;
    const person = selectActiveGraph(s).persons.get(personId);
    const profile = person?.profileId ? m.profileById.get(person.profileId) : undefined;
    // The profile is focused before the route changes, so the tool opens with this person already
    // chosen.
    const openFor = (profileId: string) => {
      focusOwnProfile(profileId);
      TOOL_ROUTES[tool]();
    };
    dispatch({ type: 'menuClosed' });
    // A usable birth date leads straight to the tool. No edit is involved, so this works in
    // read-only mode too.
    if (profile && birthDateOf(profile.birthDatetime)) {
      openFor(profile.id);
      return;
    }
    // From here on the way leads through linking a new profile, which is an edit.
    if (readOnly) {
      promptSignInToEdit();
      return;
    }
    const info = m.infoOf(personId);
    const name = info?.name ?? '';
    showConfirm(t('fam.needBirthTitle'), t('fam.needBirthBody', { name: name || t('fam.thisProfile') }), () => {
      openProfileEditor({
        mode: 'create',
        from: EDITOR_FROM,
        prefill: { name, gender: info?.gender === 'female' ? '女' : '男', birthDatetime: '', isSolar: true },
        onSaved: (profileId) => {
          // Linked first, so the tree already carries the new profile when the tool covers the
          // screen.
          editActiveGraph((g) => linkProfile(g, personId, profileId, snapshotOf(profileId)));
          openFor(profileId);
        },
      });
    }, { okLabel: t('fam.needBirthOk') });
  }, [editActiveGraph, promptSignInToEdit]);

  // ---------------------------------------------------------------- genealogy and export

  const openGenealogy = useCallback(() => {
    const g = selectActiveGraph(latest.current.state);
    // The start number is held as text while it is edited; a tree without one begins at 1.
    dispatch({ type: 'genealogyOpened', draft: { zibei: g.genealogy?.zibei ?? '', start: String(g.genealogy?.zibeiStart ?? 1) } });
  }, []);

  const saveGenealogy = useCallback(() => {
    const draft = latest.current.state.genealogy;
    if (!draft) return;
    // The problem is a text key, translated only when it is shown.
    const problem = genealogyDraftProblem(draft);
    if (problem) {
      dispatch({ type: 'genealogyRefused', error: t(problem) });
      return;
    }
    // Blank text becomes 0 in Number, and 0 falls through to 1.
    const start = Number(draft.start.trim()) || 1;
    // The root is taken from the graph being edited and passed along, because the form does not
    // hold it and this record would otherwise lack it.
    editActiveGraph((g) => setGenealogy(g, { rootId: g.genealogy?.rootId, zibei: draft.zibei, zibeiStart: start }));
    dispatch({ type: 'genealogyClosed' });
  }, [editActiveGraph]);

  const exportImage = useCallback(async () => {
    const { state: s, model: m } = latest.current;
    dispatch({ type: 'exporting', value: true });
    // Without a centre, or with a centre that has no name, the file name is built from an empty
    // string in its place.
    const centreName = m.center === undefined ? '' : m.infoOf(m.center)?.name ?? '';
    const result = await exportFamilyTreeImage(graphRef.current, {
      fileName: exportFileName(selectActiveEntry(s)?.name, centreName), background: colors.bg.secondary, dialogTitle: t('fam.export'),
    });
    dispatch({ type: 'exporting', value: false });
    // Closing the share or save dialog is not an error, so a cancelled export ends without a
    // message.
    if (!result.ok && !result.cancelled) showAlert(t('fam.export'), t('fam.exportFailed', { msg: result.message ?? '' }));
  }, []);

  // ---------------------------------------------------------------- cloud sync and lifecycle

  const runFamilySync = useFamilySync({ state, dispatch, profiles, commitCollection, reloadCollection, setStatus, closeAllDialogs, recenter, signIn });

  return {
    state, dispatch, model, graph, readOnly: blocked, authPending, graphRef,
    promptSignInToEdit, switchTree, commitNamePrompt, confirmDeleteTree, startGuestSwitch, signIn,
    pressCard, startAddRelative, openLinkPicker, chooseMemberTab, openMemberDraft, saveMemberDraft, pickProfile, createProfileFromPicker, lastPickedGroup,
    editActiveGraph, confirmRemovePerson, openPersonTool, openGenealogy, saveGenealogy, exportImage, runFamilySync,
  };
}
