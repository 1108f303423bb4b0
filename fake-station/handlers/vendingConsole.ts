// What the vending console asks of the station: the records of the console's own demo machines, the
// machine-screen handshake (a step sent to a machine, and the poll of its answer) and the site photos.
//
// The handshake's machines: KTR5210A0007 and KTR5210JP0000001 open a step on their screen a few seconds after it
// was sent; KTR5210JP0000002 never does; an offline machine (KTR5210JP0000003, and every seeded one that is
// offline) has its send refused. The console's scan takes 16-character serial numbers only, so the demo machines
// it scans are kept here, out of the device lists.
import { http } from 'msw';
import { Codes, declined, fail, ok } from '../envelope';
import { jsonPart, jsonBody, textField } from '../requestBody';
import { perStationState } from '../seed';
import { deviceBySerial, DeviceCodes } from '../seedDevices';
import { signedIn } from '../tokens';
import type { Area } from './index';

/** A machine answers a step this long after it was sent. */
export const MACHINE_ANSWER_MS = 4000;

interface ConsoleMachine {
  serialNum: string;
  productCode: string;
  productName: string;
  activated: boolean;
  onLine: boolean;
}

export const CONSOLE_MACHINES: readonly ConsoleMachine[] = [
  {
    serialNum: 'KTR5210JP0000001',
    productCode: 'KTR5210',
    productName: 'KTR5210 自动售货机',
    activated: true,
    onLine: true,
  },
  {
    serialNum: 'KTR5210JP0000002',
    productCode: 'KTR5210',
    productName: 'KTR5210 自动售货机',
    activated: false,
    onLine: true,
  },
  {
    serialNum: 'KTR5210JP0000003',
    productCode: 'KTR5210',
    productName: 'KTR5210 自动售货机',
    activated: true,
    onLine: false,
  },
  { serialNum: 'M3080JP000000004', productCode: 'M3080', productName: 'M3080 收银机', activated: true, onLine: true },
];

const ANSWERING = new Set(['KTR5210A0007', 'KTR5210JP0000001']);

const PROMPTS: Record<string, string> = {
  '{"openvol":"yes"}': 'openvol',
  '{"openfillinfo":"yes"}': 'openfillinfo',
  '{"openpay":"yes"}': 'openpay',
};

interface SitePhotoUpload {
  serialNum: string;
  data: Record<string, unknown>;
  /** The photo parts, by part name: the file name and size. */
  photos: Record<string, { name: string; size: number }>;
}

interface ConsoleStore {
  /** When each step was last sent to a machine: serial number and prompt key → time. */
  sent: Map<string, number>;
  sitePhotos: SitePhotoUpload[];
}

export const consoleStore = perStationState<ConsoleStore>(() => ({ sent: new Map(), sitePhotos: [] }));

const PHOTO_PARTS = ['roundPhoto', 'frontPhoto', 'controlPhoto', 'nameplatePhoto'];

/** A machine's online state, from the console's machines or the seeded devices; null for an unknown machine. */
function onLine(serialNum: string): boolean | null {
  const own = CONSOLE_MACHINES.find((m) => m.serialNum === serialNum);
  if (own) return own.onLine;
  return deviceBySerial(serialNum)?.onLine ?? null;
}

export const vendingConsoleArea: Area = ({ base, station }) => [
  ...(station === 'jp'
    ? [
        http.get(`${base}app/vending/getDeviceInfo/:sn`, ({ request, params }) => {
          const session = signedIn(request);
          if (session instanceof Response) return session;
          const m = CONSOLE_MACHINES.find((x) => x.serialNum === params.sn);
          // Every other machine is the device area's.
          if (!m) return undefined;
          return ok({
            activeStatus: m.activated,
            label: null,
            latitude: '35.681236',
            longitude: '139.767125',
            onLineStatus: m.onLine,
            orgName: null,
            productCode: m.productCode,
            productName: m.productName,
          });
        }),
      ]
    : []),

  http.post(`${base}app/device/processNotice/send`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const serialNum = textField(body.serialNum);
    const key = PROMPTS[textField(body.prompt) ?? ''];
    if (!serialNum || !key) return fail(Codes.missingField, '参数缺失');
    const online = onLine(serialNum);
    if (online === null) return fail(...DeviceCodes.deviceNotFound);
    if (!online) return declined('设备离线', null);
    consoleStore().sent.set(`${serialNum} ${key}`, Date.now());
    return ok(null);
  }),

  http.post(`${base}app/device/processNotice/get`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const serialNum = textField(body.serialNum);
    const key = textField(body.promptKey);
    if (!serialNum || !key) return fail(Codes.missingField, '参数缺失');
    const sentAt = consoleStore().sent.get(`${serialNum} ${key}`);
    const answered = ANSWERING.has(serialNum) && sentAt !== undefined && Date.now() - sentAt >= MACHINE_ANSWER_MS;
    return ok(answered ? `{"prompt_key":"${key}","status":"yes"}` : null);
  }),

  // The reply of an upload is read for its "success" and "msg" only.
  http.post(`${base}app/vending/sitePhoto/save`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail(Codes.missingField, '参数缺失');
    }
    const data = jsonPart(form.get('data'));
    const serialNum = data && textField(data.deviceSerialNum);
    if (!data || !serialNum) return fail(Codes.missingField, '参数缺失');
    if (onLine(serialNum) === null) return fail(...DeviceCodes.deviceNotFound);
    const photos: SitePhotoUpload['photos'] = {};
    for (const part of PHOTO_PARTS) {
      const file = form.get(part);
      // A file part, whichever File class the host that runs the station made it with.
      if (file !== null && typeof file !== 'string') photos[part] = { name: file.name, size: file.size };
    }
    if (Object.keys(photos).length === 0) return fail(Codes.missingField, '参数缺失');
    consoleStore().sitePhotos.push({ serialNum, data, photos });
    return ok(null, '上传成功');
  }),
];
