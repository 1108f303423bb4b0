// Start-up: the stored settings first, then the screen tree.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';
import { appStore } from './core/appStore';
import { Global } from './core/Global';
import { settings } from './core/settings';
import { Tervix } from './app/Tervix';

// The back key (and, on the web, the browser's back) goes through Ionic's back-button handling everywhere.
setupIonicReact({ hardwareBackButton: true });

async function main() {
  if (settings.demo) {
    const { startDemoStation } = await import('../fake-station/browser');
    await startDemoStation();
  }
  appStore.usePlatform();
  await Global.init(() => {
    createRoot(document.getElementById('root')!).render(<Tervix />);
  });
}

void main();
