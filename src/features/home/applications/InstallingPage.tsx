// The applications on their way to a device; an install request adds to them, so the list then reloads.
import { useText } from '../../../app/LocaleContext';
import { ApplicationRepository } from '../../../data/ApplicationRepository';
import { ApplicationRow } from './ApplicationRow';
import { useApplicationList } from './useApplicationList';

export function InstallingPage({ serialNum }: { serialNum: string }) {
  const text = useText();
  const base = useApplicationList({
    serialNum,
    fetch: (req) => ApplicationRepository.repository.getInstallingApplicationList(req),
    getItem: (app) => (
      <ApplicationRow app={app} end={<span className="application-installing">{text('installing')}</span>} />
    ),
    reloadOnInstall: true,
  });
  return (
    <div className="application-list" id="installing-page">
      {base.buildRefresher()}
    </div>
  );
}
