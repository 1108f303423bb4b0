// The applications installed on a device. An install request does not change it; a pull does.
import { ApplicationRepository } from '../../../data/ApplicationRepository';
import { ApplicationRow } from './ApplicationRow';
import { useApplicationList } from './useApplicationList';

export function AlreadyInstallPage({ serialNum }: { serialNum: string }) {
  const base = useApplicationList({
    serialNum,
    fetch: (req) => ApplicationRepository.repository.getApplicationList(req),
    getItem: (app) => <ApplicationRow app={app} />,
    reloadOnInstall: false,
  });
  return (
    <div className="application-list" id="already-install-page">
      {base.buildRefresher()}
    </div>
  );
}
