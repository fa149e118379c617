/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that opens the points-shortfall prompt with a
// cost and a label, beside the root's task sheet, follow-up and gift-opening
// hosts, for the browser tests. Built by the browser test itself, never shipped.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { Text, View } from 'react-native';
import { initI18n, setLocale } from '../../../src/localization/i18n';
import { ensureLocaleResources } from '../../../src/localization/localeResources';
import { createAppRouter, usePathname, useLocalSearchParams } from '../../../src/navigation';
import { installThemeVariables } from '../../../src/platform/themeStyles';
import { loginWithEmail, requestEmailCode } from '../../../src/services/session';
import { useWalletStore } from '../../../src/stores/walletStore';
import { useTaskStore } from '../../../src/stores/taskStore';
import { InsufficientCreditsModal } from '../../../src/components/wallet/InsufficientCreditsModal';
import { PointsShortfallHost } from '../../../src/components/wallet/PointsShortfallHost';
import { TaskSheetHost } from '../../../src/components/tasks/TaskSheetHost';
import { GiftOpenHost } from '../../../src/components/tasks/GiftOpenHost';

initI18n();
installThemeVariables();

declare global {
  interface Window {
    shortfallHarness?: {
      ready: Promise<void>;
      sendCode: (email: string) => Promise<void>;
      signIn: (email: string, code: string, points: number) => Promise<void>;
      open: (need: number, label: string) => void;
    };
  }
}

let openPrompt: (need: number, label: string) => void = () => {};

window.shortfallHarness = {
  ready: ensureLocaleResources('en-US').then(() => setLocale('en-US')),
  sendCode: (email) => requestEmailCode(email),
  async signIn(email, code, points) {
    await loginWithEmail(email, code, true);
    useWalletStore.setState({ points });
    await useTaskStore.getState().refresh();
  },
  open: (need, label) => openPrompt(need, label),
};

function Harness() {
  const [prompt, setPrompt] = useState<{ need: number; label: string } | null>(null);
  const pathname = usePathname();
  const params = useLocalSearchParams<{ from?: string }>();
  openPrompt = (need, label) => setPrompt({ need, label });
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text testID="harness-path" style={{ color: '#fff' }}>{`${pathname}|${params.from ?? ''}`}</Text>
      <InsufficientCreditsModal visible={prompt !== null} onClose={() => setPrompt(null)} needPoints={prompt?.need ?? 0} actionLabel={prompt?.label} />
      <TaskSheetHost />
      <PointsShortfallHost />
      <GiftOpenHost />
    </View>
  );
}

const router = createAppRouter([{ path: '*', element: <Harness /> }]);
const root = document.getElementById('root');
if (root) createRoot(root).render(<RouterProvider router={router} />);
