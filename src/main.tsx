// Start-up: the stored settings first, then the screen tree: the two app-wide blocs above the root.
import { setupIonicReact } from '@ionic/react';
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
import { Tervix } from './app/Tervix';
import { appStore } from './core/appStore';
import { Global } from './core/Global';
import { StoreKey } from './core/store';
import { LanguageModel } from './data/models';

// The back key (and, on the web, the browser's back) goes through Ionic's back-button handling everywhere.
setupIonicReact({ hardwareBackButton: true });

async function main() {
  appStore.usePlatform();
  const storedLanguage = () => appStore.getModel(StoreKey.keyLanguage, LanguageModel);
  await Global.init(() => {
    // Both blocs live as long as the root.
    createRoot(document.getElementById('root')!).render(
      <BlocProvider bloc={new ApplicationBloc()}>
        <BlocProvider bloc={new HomeBloc(homeSources)}>
          <Tervix />
        </BlocProvider>
      </BlocProvider>,
    );
  }, storedLanguage);
}

void main();
