/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that mounts one casting panel (or the method
// icons) and notes every completion for the browser tests. Built by the
// browser test itself, never shipped.
import '../../../src/platform/globalAlias';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { CastMethodIcons } from './icons';
import { CoinThrow } from '../../../src/components/iching/CoinThrow';
import { DaYanDivinationProcess } from '../../../src/components/iching/DaYanDivinationProcess';
import { initI18n } from '../../../src/localization/i18n';
import { installThemeVariables } from '../../../src/platform/themeStyles';

initI18n();
installThemeVariables();

declare global {
  interface Window { completions: number[][] }
}
window.completions = [];
const note = (lines: readonly number[]) => {
  window.completions.push([...lines]);
};

const panel = new URLSearchParams(location.search).get('panel') ?? 'coin';

function Page() {
  return (
    <View style={{ width: 420, padding: 16 }} testID="harness">
      {panel === 'yarrow' ? <DaYanDivinationProcess onComplete={note} /> : panel === 'icons' ? <CastMethodIcons /> : <CoinThrow onComplete={note} />}
    </View>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
