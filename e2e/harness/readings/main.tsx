/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that shows the detail of 乾为天 with its
// readings in compact form and lets the browser tests switch the locale in
// the running page. Built by the browser test itself, never shipped.
import '../../../src/platform/globalAlias';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import { IChingHexagramDetailContent } from '../../../src/components/iching/IChingHexagramDetail';
import { initI18n, isAppLocale, setLocale, type AppLocale } from '../../../src/localization/i18n';
import { ensureLocaleResources } from '../../../src/localization/localeResources';
import { installThemeVariables } from '../../../src/platform/themeStyles';

initI18n();
installThemeVariables();

const requested = new URLSearchParams(location.search).get('locale');
const start: AppLocale = isAppLocale(requested) ? requested : 'zh-CN';
const hex = iching.findHexagramByName('乾为天');

function Page() {
  return (
    <View style={{ width: 560, padding: 16 }} testID="harness">
      <View style={{ flexDirection: 'row', columnGap: 8 }}>
        {(['zh-CN', 'en-US'] as const).map((locale) => (
          <Pressable key={locale} testID={`switch-${locale}`} onPress={() => setLocale(locale)}>
            <Text style={{ color: '#fff' }}>{locale}</Text>
          </Pressable>
        ))}
      </View>
      {hex ? <IChingHexagramDetailContent hex={hex} compactAi showHeader={false} /> : null}
    </View>
  );
}

void ensureLocaleResources(start).then(() => {
  setLocale(start);
  createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
});
