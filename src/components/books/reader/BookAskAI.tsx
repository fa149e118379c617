// Questions to an AI master about the book being read: each goes with the
// profile's chart context for the book's module and a reference to the
// chapter on screen (or the whole book), the thread kept per book, profile and scope.

import { useMemo, useState } from 'react';
import { cleanAiText } from '../../../lib/cleanAiText';
import { t, useLocale, useT } from '../../../localization/i18n';
import { toTrad } from '../../../localization/tradify';
import type { GvaAnalysisItem, LlmProvider } from '../../../services/aiCatalog';
import { isPromptDebugAccount } from '../../../services/launchRecords';
import { useProfileStore } from '../../../stores/profileStore';
import { useWalletStore } from '../../../stores/walletStore';
import { AskDock, type AskDockPreset } from '../../ui/analysis/AskDock';
import { useGvaAnalysisConfig } from '../../../stores/useGvaAnalysisConfig';
import { BottomSheet } from '../../ui/BottomSheet';
import { InsufficientCreditsModal } from '../../wallet';
import { reportConfigFor } from '../reports/reportConfigs';
import { formatProviderShortName, normalizeLuckAnalysisItems } from '../reports/reportItems';
import { LlmProviderPickerSheet, PromptDebugPanel } from '../reports/ReportPickers';
import { useReportChat } from '../reports/useReportChat';
import { useCurrentUser } from '../../../stores/currentUser';
import type { ReaderChapterRef } from './readerTypes';

export interface BookAskAIProps {
  module: string;
  year?: number | null;
  profileId: string;
  bookKey: string;
  master?: string;
  chapterTitle: string;
  chapterRef?: ReaderChapterRef | null;
  wholeBook?: boolean;
  bookName?: string;
  presets?: readonly string[];
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}

const MAX_PRESETS = 8;
const TITLE_MAX = 60;
const NO_ITEMS: GvaAnalysisItem[] = [];

/** What goes with a question about a chapter: the book chapter or the old report, titled by its first 60 characters. */
export function bookChapterExtra(ref: ReaderChapterRef | null | undefined, chapterTitle: string): Record<string, unknown> {
  if (!ref) return {};
  const title = [...chapterTitle].slice(0, TITLE_MAX).join('');
  return 'bookId' in ref
    ? { bookChapter: { book_id: ref.bookId, section_key: ref.sectionKey, title } }
    : { bookChapter: { legacy_source: ref.legacySource, legacy_source_id: ref.legacySourceId, title } };
}

/** The book's own questions, else the service's for the chat button, else the six built-in ones of the module. */
function suggestedQuestions(
  own: readonly string[] | undefined, serverItems: readonly GvaAnalysisItem[], chatButtonId: string, module: string, year: number, _locale: string,
): string[] {
  if (own && own.length > 0) return own.slice(0, MAX_PRESETS);
  const button = serverItems.find((b) => b.buttonId === chatButtonId || b.messageType === chatButtonId);
  const fromService = (button?.suggestedQuestions ?? []).map((q) => q.trim()).filter(Boolean);
  if (fromService.length > 0) return fromService.slice(0, MAX_PRESETS);
  const kind = module === 'life_fortune' ? 'life' : 'annual';
  return [1, 2, 3, 4, 5, 6].map((n) => t(`books.ask.q.${kind}.${n}`, { year }));
}

export function BookAskAI(props: BookAskAIProps) {
  const tr = useT();
  const locale = useLocale();
  const user = useCurrentUser();
  const profile = useProfileStore((s) => s.profiles.find((p) => p.id === props.profileId) ?? null);
  const points = useWalletStore((s) => s.points);
  const [pickedCode, setPickedCode] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [shortfall, setShortfall] = useState<{ need: number; label: string } | null>(null);

  const config = reportConfigFor(props.module, props.year);
  const master = config.masters.find((m) => m.key === (props.master ?? 'ziwei')) ?? config.masters[0];
  const traditional = locale === 'zh-TW';
  const scope = useMemo(() => config.resolveScope(traditional), [config, traditional]);
  const { items: serverItems, providers, providerLoading, reloadProviders } = useGvaAnalysisConfig({ module: props.module, fallbackItems: NO_ITEMS });
  const sections = useMemo(() => config.buildSections(traditional, scope.titlePrefix), [config, traditional, scope.titlePrefix]);
  const items = useMemo(
    () => normalizeLuckAnalysisItems(props.module, serverItems, sections, scope.titlePrefix, master.key),
    [props.module, serverItems, sections, scope.titlePrefix, master.key],
  );
  const provider: LlmProvider | null = providers.find((p) => p.code === pickedCode) ?? providers[0] ?? null;
  const showPromptDebug = isPromptDebugAccount(user?.email);
  const sessionKey = `book|${props.bookKey}|${props.module}|${props.profileId}|${scope.scopeKey}`;
  const contextExtras = useMemo(() => bookChapterExtra(props.chapterRef, props.chapterTitle), [props.chapterRef, props.chapterTitle]);

  const chat = useReportChat({
    config, profile, master, scope, sections: items, buttons: serverItems, provider, points, showPromptDebug, sessionKey, contextExtras,
    onNeedProvider: () => setPickerOpen(true),
    onPaywall: (need, label) => setShortfall({ need, label }),
  });

  const chatButtonId = config.chatButtonId(master.key);
  const presets = useMemo(
    () => suggestedQuestions(props.presets, serverItems, chatButtonId, props.module, scope.label.year, locale),
    [props.presets, serverItems, chatButtonId, props.module, scope.label.year, locale],
  );

  if (!profile) return null;
  const providerShort = provider ? formatProviderShortName(provider.name) : tr('report.pickAi');
  const hint = props.chapterRef
    ? props.wholeBook
      ? tr('books.ask.withBook', { book: props.chapterTitle })
      : tr('books.ask.withChapter', { chapter: props.chapterTitle })
    : tr('books.ask.chartOnly');
  const dockPresets: AskDockPreset[] = presets.map((label, i) => ({ key: `${i}:${label}`, label }));
  return (
    <>
      <AskDock
        title={props.bookName ? tr('books.ask.titleFor', { name: profile.name, book: props.bookName }) : tr('books.ask.title')}
        hint={hint}
        providerName={providerShort}
        onPickProvider={() => setPickerOpen(true)}
        messages={chat.messages.map((m) => ({
          id: m.id, role: m.role, text: m.role === 'user' ? m.content ?? '' : cleanAiText(m.content ?? ''),
          ...(m.role !== 'user' && m.providerName ? { meta: formatProviderShortName(m.providerName) } : {}),
        }))}
        question={chat.question}
        onChangeQuestion={chat.setQuestion}
        onSend={() => void chat.send()}
        loading={chat.loading}
        placeholder={tr('books.ask.placeholder')}
        footer={tr('books.ask.price', { provider: providerShort, master: tr(master.titleKey), n: chat.chatCost })}
        presets={dockPresets}
        presetsCaption={tr('books.ask.presets')}
        onPickPreset={(preset) => {
          const text = locale === 'zh-TW' ? toTrad(preset.label) : preset.label;
          chat.setQuestion(text);
          return text;
        }}
        expanded={props.expanded}
        onExpandedChange={props.onExpandedChange}
        holdOpen={pickerOpen || shortfall !== null}
        belowHead={showPromptDebug ? <PromptDebugPanel debug={chat.promptDebug} /> : null}
      />
      <InsufficientCreditsModal visible={shortfall !== null} onClose={() => setShortfall(null)} needPoints={shortfall?.need ?? 0} actionLabel={shortfall?.label} />
      <BottomSheet visible={pickerOpen} onClose={() => setPickerOpen(false)} height={430}>
        <LlmProviderPickerSheet
          providers={providers}
          loading={providerLoading}
          selectedCode={provider?.code}
          onSelect={(p) => {
            setPickedCode(p.code);
            setPickerOpen(false);
          }}
          onRetry={() => void reloadProviders(true)}
        />
      </BottomSheet>
    </>
  );
}
