// A device's applications (installed, installable, being installed, install request) and the flat organisation rows
// from which the organisation trees are built.
import { int, model, type ModelType, text } from '../core/model';
import { rowsPage } from './rowsPage';

/** A page of one of a device's application lists. */
export const ApplicationReq = model({
  serialNum: text(),
  id: int(),
  operationPlatformType: int(),
  orgId: int(),
  pageIndex: int(),
  pageSize: int(),
  appType: int(),
});
export type ApplicationReq = ModelType<typeof ApplicationReq>;

/** Installs one application on a device. */
export const InstallReq = model({
  ...ApplicationReq.fields,
  pkgId: int(),
  sortId: int(),
  appId: int(),
});
export type InstallReq = ModelType<typeof InstallReq>;

/** One application of the device app store. */
export const ApplicationItem = model({
  appName: text(),
  icon: text(),
  screenShots: text(),
  title: text(),
  createdBy: int(),
  createTime: int(),
  operationPlatformType: int(),
  appType: int(),
  appClassId: int(),
  appIntroduction: text(),
  softName: text(),
  status: int(),
  version: text(),
  appId: int(),
  pkgId: int(),
  size: int(),
});
export type ApplicationItem = ModelType<typeof ApplicationItem>;

/** One page of applications; a page without "list" has none. */
export const ApplicationPage = rowsPage(ApplicationItem, 'empty');
export type ApplicationPage = ModelType<typeof ApplicationPage>;

/** One organisation of a flat list; `pid` names its parent's `id`, a row without a parent in the list is a root. */
export const ZizorezechooseList = model({
  account: text(),
  bdLevel: int(),
  bdName: text(),
  id: int(),
  name: text(),
  pid: int(),
  status: int(),
  treeId: text(),
  type: int(),
  userId: int(),
});
export type ZizorezechooseList = ModelType<typeof ZizorezechooseList>;
