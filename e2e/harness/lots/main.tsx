/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that mounts a temple panel, a lot's reading or
// the share sheet of a lot in the locale the address names, for the browser tests. Built by the browser
// test itself, never shipped.
import '../../../src/platform/globalAlias';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { LingqianDetailContent } from '../../../src/components/lots/LingqianDetail';
import { getLingqianSign } from '../../../src/lib/lingqian/lingqianDeck';
import { LingqianShareModal } from '../../../src/components/lots/LingqianShareModal';
import { PutuoshanIntro, QingzhenTempleIntro } from '../../../src/components/lots/TempleIntros';
import { initI18n, isAppLocale, overrideLocaleForSession } from '../../../src/localization/i18n';
import { ensureLocaleResources } from '../../../src/localization/localeResources';
import { installTradifyBootstrap } from '../../../src/localization/tradifyBootstrap';
import { installThemeVariables } from '../../../src/platform/themeStyles';

initI18n();
installThemeVariables();
installTradifyBootstrap();

const params = new URLSearchParams(location.search);
const show = params.get('show') ?? 'putuoshan';
const wanted = params.get('locale');
const locale = isAppLocale(wanted) ? wanted : 'zh-CN';

const SHARE_AI_TEXT = '## 签意\n\n**此签**主开创之始，万事从头而起，宜把握良机、稳步前行。';

function ShareFixture() {
  const lot = getLingqianSign('guanyin', 1);
  const [open, setOpen] = useState(true);
  if (!lot) return null;
  return (
    <View style={{ flex: 1 }} testID="harness">
      <LingqianShareModal
        visible={open}
        onClose={() => setOpen(false)}
        sign={lot}
        deckName="观音灵签"
        question={params.get('question') ?? ''}
        aiText={SHARE_AI_TEXT}
        source="bar"
      />
    </View>
  );
}

function Page() {
  const lot = getLingqianSign('guanyin', 1);
  if (show === 'share') return <ShareFixture />;
  return (
    <View style={{ width: 520, height: 800 }} testID="harness">
      {show === 'qingzhen' ? <QingzhenTempleIntro /> : show === 'detail' && lot ? <LingqianDetailContent sign={lot} /> : <PutuoshanIntro />}
    </View>
  );
}

void ensureLocaleResources(locale, locale === 'zh-TW').then(() => {
  overrideLocaleForSession(locale);
  createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
});
