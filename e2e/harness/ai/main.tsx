/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that mounts the desktop analysis dock and an ask
// dock for the browser tests. Built by the browser test itself, never shipped.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { initI18n } from '../../../src/localization/i18n';
import { installThemeVariables } from '../../../src/platform/themeStyles';
import type { Profile } from '../../../src/lib/profile';
import type { GvaAnalysisItem } from '../../../src/services/aiCatalog';
import { loginWithEmail, requestEmailCode } from '../../../src/services/session';
// as the app's start-up does: loading these registers what follows a sign-in (the wallet's refresh, the syncs)
import '../../../src/services/walletRefresh';
import '../../../src/services/postSignInSyncs';
import { useProfileStore } from '../../../src/stores/profileStore';
import { useWalletStore } from '../../../src/stores/walletStore';
import { DialogHost } from '../../../src/components/ui/DialogHost';
import { AiReportHost } from '../../../src/components/ai/AiReportHost';
import { DesktopAiAnalysisDock } from '../../../src/components/ai/DesktopAiAnalysisDock';
import { AskDock, type AskDockMessage } from '../../../src/components/ui/analysis/AskDock';

initI18n();
installThemeVariables();

declare global {
  interface Window {
    aiHarness?: { sendCode: (email: string) => Promise<void>; signIn: (email: string, code: string) => Promise<void> };
  }
}

const PROFILE: Profile = {
  id: 'harness_1', name: '王五', gender: '男', birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: true, sourceStudyCaseId: null,
  createdAt: '2026-01-01T00:00:00.000Z',
};
const FALLBACK: GvaAnalysisItem[] = [
  { label: 'house_overall', title: '宅运总论', description: '看整座宅子的气场', buttonId: 'fs_house_overall', messageType: '', messageContent: '', cost: 5, pointsCostDeep: 8 },
];
const CONTEXT = { profileName: '王五', house: { facing: '坐北朝南', mansion: '坎宅' } };

window.aiHarness = {
  sendCode: (email) => requestEmailCode(email),
  async signIn(email, code) {
    await loginWithEmail(email, code, true);
    useProfileStore.setState({ profiles: [PROFILE], currentId: PROFILE.id });
    useWalletStore.setState({ points: 100 });
  },
};

function AskDockFixture() {
  const [messages, setMessages] = useState<AskDockMessage[]>([]);
  const [question, setQuestion] = useState('');
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={{ height: 360 }} testID="ask-dock-host">
      <AskDock
        title="问问大师"
        providerName="Master Li"
        onPickProvider={() => {}}
        messages={messages}
        question={question}
        onChangeQuestion={setQuestion}
        onSend={() => {
          const text = question.trim();
          setQuestion('');
          setMessages((list) => [...list, { id: `u${list.length}`, role: 'user', text }, { id: `a${list.length}`, role: 'assistant', text: `答：${text}`, meta: 'Master Li' }]);
        }}
        loading={false}
        presets={[{ key: 'q1', label: '今年事业如何？' }, { key: 'q2', label: '财运何时转好？' }]}
        presetsCaption="常见问题"
        onPickPreset={(preset) => {
          setQuestion(preset.label);
          return preset.label;
        }}
        expanded={expanded}
        onExpandedChange={setExpanded}
      />
    </View>
  );
}

function Harness() {
  const profile = useProfileStore((s) => s.profiles.find((p) => p.id === s.currentId) ?? null);
  return (
    <View style={{ flexDirection: 'row', gap: 24, padding: 24 }}>
      <View style={{ width: 700 }} testID="dock-column">
        <DesktopAiAnalysisDock
          module="fengshui_bazhai"
          fallbackItems={FALLBACK}
          defaultCost={5}
          appType={0}
          profile={profile}
          context={profile ? CONTEXT : null}
        />
      </View>
      <View style={{ flex: 1 }}>
        <AskDockFixture />
      </View>
      {profile ? <View testID="harness-profile-ready" /> : null}
      <DialogHost />
      <AiReportHost />
    </View>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
