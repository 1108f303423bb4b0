// Start-up: the stored settings and the first screen's texts, then the screen tree: the two app-wide blocs above
// the root.
import './app/navigator/installChunkImport';
import './i18n/fetchFirstTexts';
import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';
import { ApplicationBloc } from './app/blocs/ApplicationBloc';
import { BlocProvider } from './app/blocs/BlocProvider';
import { HomeBloc } from './app/blocs/HomeBloc';
import { homeSources } from './app/blocs/homeSources';
import { startLocale } from './app/appLocale';
import { Tervix } from './app/Tervix';
import { appStore } from './core/appStore';
import { Global } from './core/Global';
import { StoreKey } from './core/store';
import { LanguageModel } from './data/models';
import { deviceLocale } from './i18n/deviceLocale';
import { loadTexts, setCurrentLocale } from './i18n/localizedText';
import { warmWordSegmenter } from './util/labelPhrases';

// The back key (and, on the web, the browser's back) goes through Ionic's back-button handling everywhere. Set up
// as '@ionic/react' sets Ionic up, without it: its one module stays off the start path. Ionic's custom-element
// build has no hydration step, so elements are not hidden until they hydrate.
document.documentElement.classList.add('ion-ce');
initialize({ hardwareBackButton: true });

function renderRoot(): void {
  // Both blocs live as long as the root.
  createRoot(document.getElementById('root')!).render(
    <BlocProvider bloc={new ApplicationBloc()}>
      <BlocProvider bloc={new HomeBloc(homeSources)}>
        <Tervix />
      </BlocProvider>
    </BlocProvider>,
  );
}

/** The first screen is drawn in its language: that one text table is fetched first, the others on a change. */
async function firstTexts(): Promise<void> {
  const locale = startLocale(deviceLocale());
  setCurrentLocale(locale);
  warmWordSegmenter(locale.languageCode);
  // Without its table (offline, say) the app starts anyway; a later change of language fetches it again.
  await loadTexts(locale.languageCode).catch(() => undefined);
}

async function main() {
  appStore.usePlatform();
  const storedLanguage = () => appStore.getModel(StoreKey.keyLanguage, LanguageModel);
  await Global.init(() => void firstTexts().then(renderRoot), storedLanguage);
}

void main();
