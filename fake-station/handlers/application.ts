// The station's device applications (installed, installable, being installed, install) and the flat list of the
// organisations below the signed-in member.
import { http, HttpResponse } from 'msw';
import { Codes, declined, fail, ok, page } from '../envelope';
import { chooseRows } from '../orgs';
import { type DemoApplication, applications, deviceBySerial, DeviceCodes, deviceStore, subtree } from '../seedDevices';
import { intField, jsonBody, textField } from '../requestBody';
import { signedIn } from '../tokens';
import type { Area } from './index';

/** Where the station's file host serves the application icons. */
const ICONS = 'files/app-icons/';

/**
 * The caller passes `status`, because it depends on the device and not on the application: 1
 * installed, 2 being installed, 0 neither. An application without an icon passes its empty value
 * through instead of an address. The creation time is derived from the id, one day per step: id 3
 * gives 1,700,000,000,000 + 259,200,000 = 1,700,259,200,000.
 */
function appRow(base: string, a: DemoApplication, status: number) {
  return {
    appName: a.appName,
    icon: a.icon && `${base}${ICONS}${a.appId}.svg`,
    screenShots: null,
    title: a.title,
    createdBy: 1001,
    createTime: 1_700_000_000_000 + a.appId * 86_400_000,
    operationPlatformType: 0,
    appType: 2,
    appClassId: a.appClassId,
    appIntroduction: a.appIntroduction,
    softName: a.softName,
    status,
    version: a.version,
    appId: a.appId,
    pkgId: a.pkgId,
    size: a.size,
  };
}

type Which = 'installed' | 'installable' | 'installing';

export const applicationArea: Area = ({ base }) => {
  // Builds the handler for one of the three lists; `which` selects both the filter and the status.
  // With application 1 installed and 2 under way, the lists hold 1, 2 and all the rest. They stay
  // disjoint as long as no id is in both maps, which the install handler keeps by declining such
  // ids.
  const appList = (path: string, which: Which) =>
    http.post(`${base}app/apk/device/${path}`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      const serialNum = textField(q.serialNum);
      if (!serialNum) return fail(Codes.missingField, '设备SN不能为空');
      const device = deviceBySerial(serialNum);
      // An unknown device and one outside the caller's tree get the same answer, so the reply does
      // not tell which it was.
      if (!device || !subtree(session.orgId).includes(device.orgId)) return fail(...DeviceCodes.deviceNotFound);
      const store = deviceStore();
      // A device without an entry counts as having nothing installed, so every application not on
      // its way is installable.
      const installed = store.installed.get(serialNum) ?? [];
      const installing = store.installing.get(serialNum) ?? [];
      const rows = applications
        .filter((a) =>
          which === 'installed'
            ? installed.includes(a.appId)
            : which === 'installing'
              ? installing.includes(a.appId)
              : !installed.includes(a.appId) && !installing.includes(a.appId),
        )
        .map((a) => appRow(base, a, which === 'installed' ? 1 : which === 'installing' ? 2 : 0));
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    });

  return [
    // Pictures are shown by address, without a token.
    http.get(`${base}${ICONS}:file`, ({ params }) => {
      // The `file` parameter includes the extension, so whole names such as `7.svg` are compared.
      // An application without an icon ends in the same 404 as an unknown name.
      const icon = applications.find((a) => `${a.appId}.svg` === params.file)?.icon;
      if (!icon) return new HttpResponse('Not Found', { status: 404 });
      return new HttpResponse(icon, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
    appList('installedAppList', 'installed'),
    appList('notInstalledAppList', 'installable'),
    appList('syncingAppList', 'installing'),

    http.post(`${base}app/apk/install`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const serialNum = textField(body.serialNum);
      const appId = intField(body.appId);
      // The id is compared with null, so an id of 0 would not pass for a missing one.
      if (!serialNum || appId === null) return fail(Codes.missingField, '参数缺失');
      const device = deviceBySerial(serialNum);
      if (!device || !subtree(session.orgId).includes(device.orgId)) return fail(...DeviceCodes.deviceNotFound);
      const store = deviceStore();
      const installing = store.installing.get(serialNum) ?? [];
      // Already on the device or on its way: the server answers without starting a second install.
      if (installing.includes(appId) || (store.installed.get(serialNum) ?? []).includes(appId)) {
        return declined('应用已安装或正在安装');
      }
      // Stores a new array instead of pushing: for a device without an entry, `installing` is a
      // fallback array the map does not hold, and a push would be lost. From here on the
      // application moves from the installable list to the installing one.
      store.installing.set(serialNum, [...installing, appId]);
      return ok(true);
    }),

    http.get(`${base}app/customer/subAllList`, ({ request }) => {
      const session = signedIn(request);
      return session instanceof Response ? session : ok(chooseRows(subtree(session.orgId)));
    }),
  ];
};
