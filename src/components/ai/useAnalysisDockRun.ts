// The flow of a desktop analysis dock: pick an item, choose a provider, run it,
// stream the answer. Every step after an await checks that its run is still the
// current one, so a change of profile or a newer run silently drops a late answer.

import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import type { Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { isInsufficientCredits, isNotAuthenticated, shortfallNeed, type GvaAnalysisItem, type LlmProvider } from '../../services/aiCatalog';
import { requestAnalysis, type AnalysisRequest } from '../../services/aiClient';
import { analysisMemberId, getAnalysisSyncToServer } from '../../services/analysisHistorySync';
import { isFamilyMemberNotFound, isSessionChanged, takeSession } from '../../services/http';
import { invalidateRemoteMember } from '../../services/familyMembers';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { useWalletStore } from '../../stores/walletStore';
import { showAlert } from '../ui/dialogService';
import { analysisDockReducer, initialDockState } from './analysisDockState';
import { getProviderAnalysisCost } from '../../localization/providerLabels';

export interface AnalysisDockRunOptions {
  module: string;
  appType: number;
  profile: Profile | null;
  context: object | null | undefined;
  title: string;
  blocked?: { title: string; body: string } | null;
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() ? message : t('wb.retryLater');
}

/** The request of one item for one provider, with the dock's context extended by module, member and button. */
export function buildDockRequest(
  item: GvaAnalysisItem, provider: LlmProvider,
  options: { module: string; appType: number; context: object; memberId: number; sync: boolean; cost: number },
): AnalysisRequest {
  const buttonId = item.buttonId || String(item.label);
  const messageType = item.messageType || String(item.label);
  const messageContent = item.messageContent || item.description || item.title;
  return {
    promptLabel: item.label,
    buttonId,
    messageType,
    messageContent,
    memberId: options.memberId,
    appType: options.appType,
    providerCode: provider.code,
    providerName: provider.name,
    deepThinking: true,
    ...(provider.defaultModel ? { model: provider.defaultModel } : {}),
    syncAnalysisToServer: options.sync,
    reuseServerAnalysis: options.sync,
    context: {
      ...options.context,
      module: options.module,
      memberId: options.memberId,
      analysisButton: { buttonId, label: item.label, title: item.title, messageType, messageContent },
    },
    expectedCost: options.cost,
  };
}

export function useAnalysisDockRun({ module, appType, profile, context, title, blocked }: AnalysisDockRunOptions) {
  const [state, dispatch] = useReducer(analysisDockReducer, title, initialDockState);
  const counter = useRef(0);
  const latest = useRef({ module, appType, profile, context, title, blocked });
  latest.current = { module, appType, profile, context, title, blocked };

  // before the next paint: any running request becomes stale and the dock is idle again
  const profileId = profile?.id ?? null;
  useLayoutEffect(() => {
    counter.current += 1;
    dispatch({ type: 'reset', title: latest.current.title });
  }, [profileId]);

  const selectItem = useCallback((item: GvaAnalysisItem): boolean => {
    const { blocked: block, context: ctx } = latest.current;
    if (block) {
      showAlert(block.title, block.body);
      return false;
    }
    if (!ctx) {
      showAlert(t('dock.noContent'), t('dock.noContentHint'));
      return false;
    }
    dispatch({ type: 'pick', item });
    return true;
  }, []);

  const run = useCallback(async (item: GvaAnalysisItem, provider: LlmProvider) => {
    const { module: mod, appType: app, profile: subject, context: ctx } = latest.current;
    if (!ctx) return;
    const cost = getProviderAnalysisCost(item, provider);
    const wallet = useWalletStore.getState();
    if (!wallet.subscription.isSubscriber && wallet.points < cost) {
      dispatch({ type: 'shortfall', need: cost, label: item.title });
      return;
    }
    counter.current += 1;
    const token = counter.current;
    const current = () => counter.current === token;
    // the member, the context and the answer belong to the account the run started in
    const session = takeSession();
    dispatch({ type: 'start', progress: { title: item.title, providerName: provider.name, cost } });
    let streamed = false;
    try {
      const sync = getAnalysisSyncToServer();
      const memberId = await analysisMemberId(subject, session);
      if (!current()) return;
      // the member and context are this account's: after a sign-in change nothing goes out under the other one
      if (!session.isCurrent()) return;
      const onChunk = (text: string) => {
        if (!current()) return;
        streamed = true;
        dispatch({ type: 'chunk', title: item.title, text });
      };
      const send = (member: number) =>
        requestAnalysis(buildDockRequest(item, provider, { module: mod, appType: app, context: ctx, memberId: member, sync, cost }), { onChunk, session });
      let result;
      try {
        result = await send(memberId);
      } catch (error) {
        if (!(isFamilyMemberNotFound(error) && subject && memberId > 0) || !current()) throw error;
        invalidateRemoteMember(subject);
        result = await send(0);
      }
      if (!current()) return;
      dispatch({ type: 'done', title: item.title, text: result.analysis, recordId: result.historyId });
    } catch (error) {
      if (!current()) return;
      // the account that asked has gone: so has what arrived of its answer, and nothing is said to the one here now
      if (isSessionChanged(error) || !session.isCurrent()) {
        dispatch({ type: 'reset', title: latest.current.title });
        return;
      }
      if (streamed) dispatch({ type: 'interrupted', note: t('rm.interrupted') });
      if (isInsufficientCredits(error)) dispatch({ type: 'shortfall', need: shortfallNeed(error, cost), label: item.title });
      else if (isNotAuthenticated(error)) openUnifiedLogin(() => pushLogin());
      // a cut-off answer carries its own note
      else if (!streamed) showAlert(t('dock.analysisFailed'), errorText(error));
    } finally {
      if (current()) dispatch({ type: 'finish' });
    }
  }, []);

  return { state, dispatch, selectItem, run };
}
