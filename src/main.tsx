// The entry point: start-up in its order, then the screen tree.
import { createRoot, hydrateRoot } from 'react-dom/client';
import { FullScreenAdsManager } from './ads/ads_manager';
import { LocaleSettings, TranslationProvider } from './gen/strings.g';
import { debugLog } from './log';
import { registerAppLifecycle } from './platform/app-shown';
import { registerBackButton } from './platform/back-button';
import { deviceLocale } from './platform/device-locale';
import { orientation } from './platform/orientation';
import { registerServiceWorker } from './platform/service-worker';
import { searchDeviceLocaleInIndex, setSelectedLanguageIndex } from './tabs/settings/languages';
import { MyApp } from './TabHome';

import '@ionic/react/css/core.css';
import './app.css';

async function main(): Promise<void> {
  registerBackButton();
  registerAppLifecycle();
  registerServiceWorker();

  // The services start before the first screen so the first ad can load meanwhile.
  void FullScreenAdsManager._instance;

  await deviceLocale.ready();
  LocaleSettings.setDeviceLocaleSource(deviceLocale);
  // Not a React hook, whatever its name says.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  LocaleSettings.useDeviceLocale();
  // The first screen is drawn in the device's language from the start: its table comes first.
  await LocaleSettings.ready();
  setSelectedLanguageIndex(searchDeviceLocaleInIndex() ?? 0);

  try {
    await orientation.lockPortrait();
  } catch (e) {
    // A refused lock must not keep the app from starting; the manifest still asks for portrait.
    debugLog(`orientation lock failed: ${String(e)}`);
  }

  const container = document.getElementById('root')!;
  const app = (
    <TranslationProvider>
      <MyApp />
    </TranslationProvider>
  );
  // index.html shows the first screen in the device's language before this script has run
  // (first-screen.js picked it). When the app starts in that language, it takes that markup over;
  // otherwise (the platform reports another language) it draws afresh.
  if (container.dataset.firstScreen === LocaleSettings.currentLocale.name && container.firstChild) {
    hydrateRoot(container, app);
  } else {
    container.replaceChildren();
    createRoot(container).render(app);
  }
}

void main();
