// The paged list of one of a device's application lists: the device's request for a page, one row per
// application, and a reload from page 1 when an install has been requested, for the lists it changes.
import type { ReactNode } from 'react';
import { useEvent } from '../../../app/useEvent';
import { Events } from '../../../core/events';
import type { ApplicationItem, ApplicationReq } from '../../../data/applicationModels';
import { useSmartRefresherBaseState, type SmartRefresherBase } from '../../../widgets/useSmartRefresherBaseState';
import { applicationReq } from './applicationRequest';

export interface ApplicationListOptions {
  serialNum: string;
  fetch: (req: ApplicationReq) => Promise<ApplicationItem[]>;
  getItem: (app: ApplicationItem) => ReactNode;
  /** An install request changes what this list holds: it starts again from page 1. */
  reloadOnInstall: boolean;
}

export function useApplicationList(options: ApplicationListOptions): SmartRefresherBase<ApplicationItem> {
  const base = useSmartRefresherBaseState<ApplicationItem>({
    request: (pageIndex) => options.fetch(applicationReq(options.serialNum, pageIndex)),
    getItem: (app) => options.getItem(app),
  });
  useEvent(Events.installRequested, () => {
    if (options.reloadOnInstall) base.refresh();
  });
  return base;
}
