// The state and actions of a report module: the items of the chosen master,
// the provider, the request with its progress and streaming reader, stored
// reports that reopen without cost, regeneration, the login resume and the chat.

import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { Profile } from '../../../lib/profile';
import { getLocale, t, useLocale } from '../../../localization/i18n';
import { getAnalysisButtonsThrottled, isInsufficientCredits, isNotAuthenticated, shortfallNeed, type AnalysisButton, type LlmProvider } from '../../../services/aiCatalog';
import { requestAnalysis } from '../../../services/aiClient';
import { ensureAiConsent } from '../../../services/aiConsent';
import { fetchAnalysisRecordBody, getAnalysisSyncToServer } from '../../../services/analysisHistorySync';
import type { UnlockedReport } from '../../../services/booksApi';
import { ensureRemoteMember } from '../../../services/familyMembers';
import { isPromptDebugAccount, notifyChartCompleted } from '../../../services/launchRecords';
import { openUnifiedLogin } from '../../../services/session';
import { pushLogin, useFocusListener } from '../../../navigation';
import { showAlert } from '../../../services/prompts';
import { getCurrentUser } from '../../../services/session';
import { useAnalysisHistoryStore, type AnalysisRecord } from '../../../stores/analysisHistoryStore';
import { useProfileStore } from '../../../stores/profileStore';
import { useWalletStore } from '../../../stores/walletStore';
import { useLoginResume } from '../../auth';
import { useLlmProviders } from '../../../stores/useLlmProviders';
import { getProviderAnalysisCost } from '../../../localization/providerLabels';
import { buildReportModuleTitles, formatAnalysisTitle } from '../../../localization/recordTexts';
import { buildLuckAnalysisContext, hasAnalysisContextForMaster } from '../../../lib/analysis/luckContext';
import { getStoredZiweiSettings } from '../../../stores/ziweiSettings';
import type { ReportModuleConfig } from './reportConfigs';
import { findReportRecords, normalizeLuckAnalysisItems, reportCacheKey, type ReportItem } from './reportItems';
import type { ReportProgress } from './ReportSheets';
import { describeLuckError, FALLBACK_ANALYSIS_COST, unlockedMatchesMaster } from './reportShared';
import { useSidePaneReaderBooks } from '../shared/SidePaneReader';
import { useReportChat } from './useReportChat';
import { useCurrentUser } from '../../../stores/currentUser';

export interface ReportModuleInputs {
  config: ReportModuleConfig;
  profileId?: string;
  profileOverride?: Profile | null;
  masterKey?: string;
  providerCode?: string;
  onMasterChange?: (masterKey: string) => void;
  onRecordsChanged?: () => void;
  unlockedOverride?: readonly UnlockedReport[];
  onOpenUnlocked?: (unlocked: UnlockedReport) => void;
  onReportReady?: (itemKey: string, masterKey: string) => void;
  onReadInline?: () => void;
}

export type Sheet = 'master' | 'provider' | 'chat' | null;

export interface ReaderState {
  open: boolean;
  title: string;
  text: string;
  item: ReportItem | null;
  recordId: string | null;
  meta: { provider: string; points: number | null } | null;
  promptDebug: Record<string, unknown> | null;
  fetchingRecord: string | null;
}

type ReaderAction =
  | { type: 'start' }
  | { type: 'firstText'; title: string; item: ReportItem }
  | { type: 'text'; text: string }
  | { type: 'done'; text: string; recordId: string; meta: ReaderState['meta']; promptDebug: Record<string, unknown> | null }
  | { type: 'interrupted' }
  | { type: 'openRecord'; record: AnalysisRecord; item: ReportItem }
  | { type: 'recordBody'; recordId: string; body: string }
  | { type: 'close' }
  | { type: 'cleared' };

const EMPTY_READER: ReaderState = { open: false, title: '', text: '', item: null, recordId: null, meta: null, promptDebug: null, fetchingRecord: null };

/**
 * A stored report's title in the words of the dictionaries: a record keeps the
 * title it was made with, which names the report by its prompt label
 * ("张三 · destiny_life") when the service gave no title for it.
 */
function storedReportTitle(record: AnalysisRecord, item: ReportItem): string {
  return formatAnalysisTitle(record, record.profileName ?? '', buildReportModuleTitles()) || item.title;
}

export function readerReducer(state: ReaderState, action: ReaderAction): ReaderState {
  switch (action.type) {
    case 'start':
      return { ...state, open: false, text: '', promptDebug: null, meta: null, recordId: null, fetchingRecord: null };
    case 'firstText':
      return { ...state, open: true, title: action.title, item: action.item };
    case 'text':
      return { ...state, text: action.text };
    case 'done':
      return { ...state, text: action.text, recordId: action.recordId, meta: action.meta, promptDebug: action.promptDebug };
    case 'interrupted':
      return state.text ? { ...state, text: `${state.text}\n\n${t('rm.interrupted')}` } : state;
    case 'openRecord':
      return {
        ...state, open: true, item: action.item, title: storedReportTitle(action.record, action.item), text: action.record.body,
        recordId: action.record.id, fetchingRecord: action.record.id, meta: { provider: action.record.providerName ?? '', points: null }, promptDebug: null,
      };
    case 'recordBody':
      return state.fetchingRecord === action.recordId ? { ...state, text: action.body } : state;
    case 'close':
      return { ...state, open: false };
    case 'cleared':
      return { ...state, open: false, text: '', recordId: null };
  }
}

interface PendingPick {
  item: ReportItem;
  force: boolean;
}

interface ResumePayload {
  itemKey: string;
  force: boolean;
}

/** The scope for a day and locale: both are read by the configuration itself, and name when it is read again. */
function scopeOf(config: ReportModuleConfig, traditional: boolean, _day: string, _locale: string) {
  return config.resolveScope(traditional);
}

function sectionsOf(config: ReportModuleConfig, traditional: boolean, titlePrefix: string, _locale: string) {
  return config.buildSections(traditional, titlePrefix);
}

// read again each time the screen comes back, without drawing the module for the visit itself
function useToday(): string {
  const [day, setDay] = useState(() => new Date().toDateString());
  useFocusListener((focused) => {
    if (focused) setDay(new Date().toDateString());
  });
  return day;
}

export function useReportModule(inputs: ReportModuleInputs) {
  const { config } = inputs;
  const locale = useLocale();
  const today = useToday();
  const user = useCurrentUser();
  const points = useWalletStore((s) => s.points);
  const records = useAnalysisHistoryStore((s) => s.records);
  const storedProfile = useProfileStore((s) => {
    const id = inputs.profileId ?? s.currentId;
    return s.profiles.find((p) => p.id === id) ?? null;
  });
  const profile = inputs.profileOverride ?? storedProfile;
  const readsBooks = useSidePaneReaderBooks();

  const [buttons, setButtons] = useState<AnalysisButton[]>([]);
  const [chosenCode, setChosenCode] = useState('');
  const [chosenMaster, setChosenMaster] = useState('ziwei');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [shortfall, setShortfall] = useState<{ need: number | null; label: string } | null>(null);
  const [progress, setProgress] = useState<ReportProgress | null>(null);
  const [reader, dispatch] = useReducer(readerReducer, EMPTY_READER);
  const [doneProviders, setDoneProviders] = useState<Record<string, string>>({});
  const pendingPick = useRef<PendingPick | null>(null);

  const providerList = useLlmProviders();
  const { providers } = providerList;

  useEffect(() => {
    let alive = true;
    getAnalysisButtonsThrottled(config.module).then((list) => {
      if (alive) setButtons(list);
    }, () => undefined);
    return () => {
      alive = false;
    };
  }, [config.module, locale]);

  useEffect(() => {
    if (inputs.masterKey) setChosenMaster(inputs.masterKey);
  }, [inputs.masterKey]);
  useEffect(() => {
    if (inputs.providerCode) setChosenCode(inputs.providerCode);
  }, [inputs.providerCode]);
  useEffect(() => {
    if (!chosenCode && providers.length > 0) setChosenCode(providers[0].code);
  }, [providers, chosenCode]);

  const master = config.masters.find((m) => m.key === chosenMaster) ?? config.masters[0];
  const onMasterChange = inputs.onMasterChange;
  useEffect(() => {
    onMasterChange?.(master.key);
  }, [master.key, onMasterChange]);

  const traditional = locale === 'zh-TW';
  const scope = useMemo(() => scopeOf(config, traditional, today, locale), [config, traditional, today, locale]);
  const sections = useMemo(() => sectionsOf(config, traditional, scope.titlePrefix, locale), [config, traditional, scope.titlePrefix, locale]);
  const items = useMemo(
    () => normalizeLuckAnalysisItems(config.module, buttons, sections, scope.titlePrefix, master.key),
    [config.module, buttons, sections, scope.titlePrefix, master.key],
  );
  const provider: LlmProvider | null = providers.find((p) => p.code === chosenCode) ?? providers[0] ?? null;
  const showPromptDebug = isPromptDebugAccount(user?.email);

  const cacheKeyOf = useCallback(
    (item: ReportItem) => (profile ? reportCacheKey(config.module, profile.id, scope.scopeKey, master.key, item.key) : ''),
    [config.module, profile, scope.scopeKey, master.key],
  );
  const recordsOf = useCallback(
    (item: ReportItem): AnalysisRecord[] => {
      if (!profile) return [];
      return findReportRecords(records, {
        decryptKey: cacheKeyOf(item), profileName: profile.name, label: item.label, scopePrefix: scope.titlePrefix,
        defaultMaster: master.key === config.masters[0]?.key,
      });
    },
    [records, profile, cacheKeyOf, scope.titlePrefix, master.key, config.masters],
  );
  const unlockedOf = useCallback(
    (item: ReportItem): UnlockedReport | null => {
      const all = inputs.unlockedOverride;
      if (!all || all.length === 0 || !inputs.onOpenUnlocked) return null;
      const own = all.filter((u) => u.module === config.module && u.reportKey === item.key
        && (config.module !== 'annual_fortune' || u.year === scope.label.year));
      return own.find((u) => u.source === 'book' && unlockedMatchesMaster(u, master.key))
        ?? own.find((u) => u.source === 'legacy' && unlockedMatchesMaster(u, master.key)) ?? null;
    },
    [inputs.unlockedOverride, inputs.onOpenUnlocked, config.module, scope.label.year, master.key],
  );
  const doneProviderOf = useCallback(
    (item: ReportItem): string | null => recordsOf(item)[0]?.providerName || doneProviders[cacheKeyOf(item)] || null,
    [recordsOf, doneProviders, cacheKeyOf],
  );

  const summaryItem = items.find((i) => i.key === config.summaryItemKey) ?? null;
  const chatAvailable = Boolean(profile && summaryItem && (unlockedOf(summaryItem) || doneProviderOf(summaryItem) || recordsOf(summaryItem).length > 0));

  const rememberRef = useRef<(payload: ResumePayload) => void>(() => undefined);
  const requireSignIn = (item: ReportItem, force: boolean): boolean => {
    if (getCurrentUser()) return true;
    rememberRef.current({ itemKey: item.key, force });
    openUnifiedLogin(() => pushLogin());
    return false;
  };

  const openRecord = (record: AnalysisRecord, item: ReportItem) => {
    dispatch({ type: 'openRecord', record, item });
    inputs.onReadInline?.();
    if (record.bodyTruncated && typeof record.remoteId === 'number') {
      fetchAnalysisRecordBody(record.remoteId).then((body) => {
        if (!body) return;
        useAnalysisHistoryStore.getState().setRecordBody(record.id, body);
        dispatch({ type: 'recordBody', recordId: record.id, body });
      }, () => undefined);
    }
  };

  const request = async (item: ReportItem, chosen: LlmProvider, force: boolean) => {
    if (!profile) {
      showAlert(t('rm.pickProfile'), t('rm.pickProfileUnlock'));
      return;
    }
    if (!requireSignIn(item, force)) return;
    const cost = getProviderAnalysisCost(item, chosen);
    if (cost > 0 && points < cost) {
      setShortfall({ need: cost, label: item.title });
      return;
    }
    // the progress sheet shows work under way: not behind the consent question, and not after a refusal
    if (!(await ensureAiConsent())) return;
    const sync = getAnalysisSyncToServer();
    const cacheKey = cacheKeyOf(item);
    const masterTitle = t(master.titleKey);
    setProgress({ title: item.title, providerName: chosen.name, masterName: masterTitle, cost });
    dispatch({ type: 'start' });
    let gotText = false;
    let memberId = 0;
    if (sync && !profile.readOnly) {
      try {
        memberId = await ensureRemoteMember(profile);
      } catch {
        memberId = 0;
      }
    }
    const handOff = Boolean(inputs.onReportReady) && sync && memberId > 0;
    const onText = (text: string) => {
      if (!gotText) {
        gotText = true;
        setDoneProviders((m) => ({ ...m, [cacheKey]: chosen.name }));
        if (!handOff) {
          setProgress(null);
          dispatch({ type: 'firstText', title: `${item.title} · ${masterTitle}`, item });
        }
      }
      dispatch({ type: 'text', text });
    };
    try {
      const context = buildLuckAnalysisContext({
        cfg: { module: config.module, source: config.source, contextType: config.contextType },
        settings: getStoredZiweiSettings(),
        profile, label: scope.label, master, report: item, allReports: items, remoteMemberId: memberId,
      });
      if (!hasAnalysisContextForMaster(context, master.key)) throw new Error(t('rm.chartNotReady'));
      const result = await requestAnalysis(
        {
          promptLabel: item.label,
          buttonId: item.buttonId,
          messageType: item.messageType,
          messageContent: item.messageContent || item.typeLabel,
          memberId,
          appType: master.appType,
          providerCode: chosen.code,
          providerName: chosen.name,
          deepThinking: true,
          ...(chosen.defaultModel ? { model: chosen.defaultModel } : {}),
          context,
          expectedCost: cost,
          syncAnalysisToServer: sync,
          reuseServerAnalysis: sync && !force,
          forceRefresh: force,
          cacheKey,
        },
        { onChunk: onText },
      );
      if (result.analysis) onText(result.analysis);
      const known = result.pointsUsedKnown || result.pointsUsed > 0;
      dispatch({
        type: 'done', text: result.analysis, recordId: result.historyId,
        meta: { provider: chosen.name, points: known ? result.pointsUsed : null },
        promptDebug: showPromptDebug ? result.promptDebug ?? null : null,
      });
      inputs.onRecordsChanged?.();
      if (handOff) inputs.onReportReady?.(item.key, master.key);
      notifyChartCompleted();
    } catch (error) {
      if (gotText) dispatch({ type: 'interrupted' });
      if (isInsufficientCredits(error)) setShortfall({ need: shortfallNeed(error, cost), label: item.title });
      else if (isNotAuthenticated(error)) openUnifiedLogin(() => pushLogin());
      // a cut-off report carries its own note
      else if (!gotText) showAlert(t('rm.decryptFailed'), describeLuckError(error));
    } finally {
      setProgress(null);
    }
  };

  const pickThenRequest = (item: ReportItem, force: boolean) => {
    pendingPick.current = { item, force };
    setSheet('provider');
  };

  const openItem = (item: ReportItem, fromResume = false) => {
    const unlocked = unlockedOf(item);
    if (unlocked && !(unlocked.source === 'legacy' && readsBooks)) {
      inputs.onOpenUnlocked?.(unlocked);
      return;
    }
    const stored = recordsOf(item)[0];
    if (stored) {
      openRecord(stored, item);
      return;
    }
    if (unlocked) {
      inputs.onOpenUnlocked?.(unlocked);
      return;
    }
    if (!requireSignIn(item, false)) return;
    if (!provider || fromResume) {
      pickThenRequest(item, false);
      return;
    }
    void request(item, provider, false);
  };

  const regenerate = (item: ReportItem, fromResume = false) => {
    if (!requireSignIn(item, true)) return;
    if (!provider || fromResume) {
      pickThenRequest(item, true);
      return;
    }
    void request(item, provider, true);
  };

  const latestItems = useRef(items);
  latestItems.current = items;
  const actions = useRef({ openItem, regenerate });
  actions.current = { openItem, regenerate };
  rememberRef.current = useLoginResume<ResumePayload>((payload) => {
    const item = latestItems.current.find((i) => i.key === payload.itemKey);
    if (!item) return;
    if (payload.force) actions.current.regenerate(item, true);
    else actions.current.openItem(item, true);
  });

  const pickProvider = (picked: LlmProvider) => {
    setChosenCode(picked.code);
    setSheet(null);
    const pending = pendingPick.current;
    pendingPick.current = null;
    if (pending) void request(pending.item, picked, pending.force);
  };
  const closeSheet = () => {
    pendingPick.current = null;
    setSheet(null);
  };

  useEffect(() => {
    if (sheet === 'provider' && providerList.providers.length === 0 && !providerList.loading) providerList.ensure();
  }, [sheet, providerList]);

  const chat = useReportChat({
    config, profile, master, scope, sections: items, buttons, provider, points, showPromptDebug,
    onNeedProvider: () => setSheet('provider'),
    onPaywall: (need, label) => setShortfall({ need, label }),
  });

  const openChat = () => {
    if (chatAvailable) {
      setSheet('chat');
      return;
    }
    showAlert(t('rm.unlockSummaryFirst'), t('rm.unlockSummaryHint', { title: summaryItem?.title || t('rm.summaryReport') }));
  };

  return {
    locale: getLocale(),
    profile, scope, master, items, provider, providers, providerLoading: providerList.loading, reloadProviders: providerList.reload,
    sheet, setSheet, closeSheet, pickProvider, setChosenMaster,
    shortfall: shortfall ?? { need: FALLBACK_ANALYSIS_COST, label: t(config.paywallActionLabelKey) }, shortfallOpen: shortfall !== null,
    closeShortfall: () => setShortfall(null),
    progress, reader, closeReader: () => dispatch({ type: 'close' }), clearReader: () => dispatch({ type: 'cleared' }),
    openItem, regenerate, unlockedOf, doneProviderOf, summaryItem, chatAvailable, openChat, chat, showPromptDebug,
  };
}
