// One application of a device's lists: its icon, name and version, and what the list puts at its right end.
import type { ReactNode } from 'react';
import { useText } from '../../../app/LocaleContext';
import type { ApplicationItem } from '../../../data/applicationModels';
import { ApplicationIcon } from './ApplicationIcon';

export function ApplicationRow({ app, end }: { app: ApplicationItem; end?: ReactNode }) {
  const text = useText();
  return (
    <div className="application-row" data-app={String(app.appId ?? '')}>
      <ApplicationIcon icon={app.icon} size={44} />
      <div className="application-row-texts">
        <span className="application-row-name">{app.appName ?? ''}</span>
        <span className="application-row-version">
          {text('version')}:{app.version ?? ''}
        </span>
      </div>
      {end}
    </div>
  );
}
