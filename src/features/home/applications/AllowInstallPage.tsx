// The applications that may be installed on a device; each row's button opens the application's information,
// from which the install is asked. A successful request reloads this list.
import { useState } from 'react';
import { useText } from '../../../app/LocaleContext';
import type { ApplicationItem } from '../../../data/applicationModels';
import { ApplicationRepository } from '../../../data/ApplicationRepository';
import { ApplicationRow } from './ApplicationRow';
import { InstallInfoDialog } from './InstallInfoDialog';
import { useApplicationList } from './useApplicationList';

export function AllowInstallPage({ serialNum }: { serialNum: string }) {
  const text = useText();
  const [shown, setShown] = useState<{ app: ApplicationItem; n: number } | null>(null);
  const base = useApplicationList({
    serialNum,
    fetch: (req) => ApplicationRepository.repository.getAllowApplicationList(req),
    getItem: (app) => (
      <ApplicationRow
        app={app}
        end={
          <button
            type="button"
            className="application-install"
            onClick={() => setShown((s) => ({ app, n: (s?.n ?? 0) + 1 }))}
          >
            {text('install')}
          </button>
        }
      />
    ),
    reloadOnInstall: true,
  });
  return (
    <div className="application-list" id="allow-install-page">
      {base.buildRefresher()}
      {shown && (
        <InstallInfoDialog key={shown.n} item={shown.app} serialNum={serialNum} onClosed={() => setShown(null)} />
      )}
    </div>
  );
}
