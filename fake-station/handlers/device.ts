// The station's endpoints around one device: reads by serial number, scan permission and commands, nearby devices,
// network-configuration records, activation, merchants and legal persons (with their licence pictures), the
// shop-type tree and SMS codes.
import { http, HttpResponse } from 'msw';
import { Codes, fail, ok, page } from '../envelope';
import { state } from '../seed';
import {
  type DemoDevice,
  deviceBySerial,
  DeviceCodes,
  deviceStore,
  orgName,
  shopTypeName,
  shopTypes,
  subtree,
} from '../seedDevices';
import { formFields, intField, jsonBody, jsonPart, pictureType, textField } from '../requestBody';
import { keptUpload } from '../uploads';
import { signedIn } from '../tokens';
import type { Area } from './index';

/**
 * What a handler gets once access is granted. `device` is the store's own object, so writing to it
 * changes the station's state. `orgId` and `userId` belong to the signed-in user; the device's
 * organisation may be a different one below it.
 */
type Read = { device: DemoDevice; orgId: number; userId: number };

/** The device of the path's serial number, when the signed-in user's organisation tree holds it. */
export function ownDevice(request: Request, serialNum: string): Read | Response {
  const session = signedIn(request);
  // A failed sign-in is already a finished reply and is passed on unchanged. Callers tell the two
  // results apart with `instanceof Response` and must do so before using the device.
  if (session instanceof Response) return session;
  const device = deviceBySerial(serialNum);
  // An unknown serial number and a device outside the tree get different codes, so this lookup has
  // to come before the tree check, which needs the device's organisation.
  if (!device) return fail(...DeviceCodes.deviceNotFound);
  if (!subtree(session.orgId).includes(device.orgId)) return fail(...DeviceCodes.noDeviceRight);
  return { device, orgId: session.orgId, userId: session.user.userId };
}

/**
 * Gives null for a null id as well as for an id that no merchant has, so callers need one check.
 * The merchant's `orgId` is left out of the answer, and the name of the shop type is looked up on
 * each call.
 */
export function merchantJson(id: number | null) {
  const m = deviceStore().merchants.find((x) => x.id === id);
  if (!m) return null;
  return {
    id: m.id,
    name: m.name,
    contacts: m.contacts,
    mobile: m.mobile,
    shopType: m.shopType,
    shopTypeName: shopTypeName(m.shopType),
    longitude: m.longitude,
    latitude: m.latitude,
    address: m.address,
  };
}

/** Where the station serves the licence pictures, under its base address. */
const LICENCES = 'files/licence/';

/** A legal person as the server answers it: its licence as the address of its picture. */
export function corporateJson(id: number | null, base: string) {
  const c = deviceStore().corporates.find((x) => x.id === id);
  if (!c) return null;
  // The organisation is taken out here and the remaining fields are passed on, so a field added to
  // the stored record appears in the answer too.
  const { orgId: _orgId, ...row } = c;
  // The store keeps just the picture's name. A record without one keeps its empty value instead of
  // getting an address that leads nowhere. The name is encoded because it becomes one segment of
  // the path.
  return { ...row, businessLicense: c.businessLicense && `${base}${LICENCES}${encodeURIComponent(c.businessLicense)}` };
}

/** A device accepted for activation reports itself active this long afterwards. */
export const ACTIVATION_DELAY_MS = 6000;

/** Distance in metres between two points, near enough for a city. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const k = Math.PI / 180;
  // A degree of longitude gets shorter away from the equator, so the difference is scaled by the
  // cosine of the mean latitude. A step of 0.01 degrees is about 1112 metres at the equator and
  // about 556 metres at latitude 60.
  const x = (lng2 - lng1) * k * Math.cos(((lat1 + lat2) / 2) * k);
  const y = (lat2 - lat1) * k;
  // Treats the small area as flat: the two differences in radians form a right triangle, and its
  // long side times the Earth's radius in metres is the distance.
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

/**
 * Builds the request handlers for one base address. They ask `deviceStore` on each request instead
 * of holding on to its result, so they keep working on the current data after the station is
 * reset.
 */
export const deviceArea: Area = ({ base }) => {
  // Registers a GET endpoint whose last path segment is a serial number. Sign-in, lookup and the
  // tree check run first, so `answer` is called only with a device the user may read.
  const bySerial = (prefix: string, answer: (r: Read, request: Request) => Response | Promise<Response>) =>
    http.get(`${base}app/${prefix}/:sn`, ({ request, params }) => {
      const read = ownDevice(request, String(params.sn));
      return read instanceof Response ? read : answer(read, request);
    });

  return [
    bySerial('device/get', ({ device: d }) =>
      ok({
        orgName: orgName(d.orgId),
        onLineStatus: d.onLine,
        activeStatus: d.activated,
        productName: d.productName,
        productCode: d.productCode,
        label: d.label,
        // A device that has never reported a position has none.
        longitude: d.longitude || null,
        latitude: d.latitude || null,
      }),
    ),

    bySerial('device/network', ({ device: d }) =>
      ok(
        d.network && {
          'wifi-mac': d.network.wifiMac,
          iccid0: d.network.iccid0,
          imei0: d.network.imei0,
          iccid1: null,
          imei1: null,
          'bt-mac': d.network.btMac,
        },
      ),
    ),

    bySerial('pos/activateInfo', ({ device: d }) => {
      // An activation that is still on its way counts as none, since `activated` is not yet set
      // during the delay.
      if (!d.activated) return fail(...DeviceCodes.noActivation);
      // A vending machine's record names no merchant, legal person or label.
      const vending = d.productCode === 'KTR5210';
      // The activation time is answered twice, as `activatedTime` and `gmtCreate`, from the same
      // stored date. The channel is a fixed 1, whatever the activation request carried, and the
      // user's name is null when the id matches no user.
      return ok({
        userId: d.activatedBy,
        merchantId: vending ? null : d.merchantId,
        corporateInformationId: vending ? null : d.corporateId,
        channel: 1,
        activatedTime: d.activatedDate,
        longitude: d.longitude,
        latitude: d.latitude,
        address: d.address,
        label: vending ? null : d.label,
        gmtCreate: d.activatedDate,
        userName: state.users.find((u) => u.userId === d.activatedBy)?.name ?? null,
        serialNum: d.serialNum,
        orgId: d.orgId,
      });
    }),

    bySerial('pos/merchant/getBySerialNum', ({ device: d }) => {
      // Null covers both a device without a merchant and a merchant id that is not in the store;
      // either way the answer is the not-found code.
      const m = merchantJson(d.merchantId);
      return m ? ok(m) : fail(...DeviceCodes.merchantNotFound);
    }),

    bySerial('pos/corporateInformation/getBySerialNum', ({ device: d }) => ok(corporateJson(d.corporateId, base))),

    bySerial('vending/getDeviceInfo', ({ device: d }) =>
      ok({
        activeStatus: d.activated,
        label: d.label,
        latitude: d.latitude,
        longitude: d.longitude,
        onLineStatus: d.onLine,
        orgName: orgName(d.orgId),
        productCode: d.productCode,
        productName: d.productName,
      }),
    ),

    // A device outside the user's tree is refused with an HTTP status here, as the server does.
    http.get(`${base}app/device/scanCode/:sn`, ({ request, params }) => {
      // The steps of `ownDevice` are repeated here because it would answer a device outside the
      // tree with a code in a normal reply, while this endpoint needs status 403. An unknown
      // serial number still gets the code.
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const device = deviceBySerial(String(params.sn));
      if (!device) return fail(...DeviceCodes.deviceNotFound);
      if (!subtree(session.orgId).includes(device.orgId)) return new HttpResponse('Forbidden', { status: 403 });
      return ok(true);
    }),

    http.get(`${base}app/device/command/:sn/:command`, ({ request, params }) => {
      const read = ownDevice(request, String(params.sn));
      if (read instanceof Response) return read;
      // The command is only recorded, whatever its text; no field of the device changes.
      deviceStore().commands.push({ serialNum: read.device.serialNum, command: String(params.command) });
      return ok(true);
    }),

    // Asked before a login too, so no token is needed.
    http.post(`${base}app/auth/send`, async ({ request }) => {
      // This endpoint reads form fields, unlike most of the POST endpoints here, which take JSON.
      const form = await formFields(request);
      if (!form.phone) return fail(Codes.missingField, '手机号不能为空');
      // Only the request is noted. No code is generated here: the merchant and legal-person forms
      // compare against the one in `state.smsCode`, whichever number it was asked for.
      deviceStore().smsSent.push({ phone: form.phone, type: form.type ?? null });
      return ok(true);
    }),

    http.get(`${base}app/pos/shopType/get`, ({ request }) => {
      const session = signedIn(request);
      // The tree of shop types is the same for each signed-in user and is not cut down by
      // organisation.
      return session instanceof Response ? session : ok(shopTypes);
    }),

    http.post(`${base}app/device/nearbyDevice`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const lat = Number(textField(body.gpsLat));
      const lng = Number(textField(body.gpsLng));
      // `Number(null)` is 0, a finite number, so a null coordinate needs its own test or it would
      // stand for a point on the equator or the zero meridian.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || body.gpsLat === null || body.gpsLng === null) {
        return fail(Codes.missingField, '经纬度不能为空');
      }
      // In metres, like the result of `metres`. A device exactly on the radius still counts as
      // near.
      const radius = intField(body.distance) ?? 3000;
      // Worked out once before the filter, since it is the same for each device.
      const orgs = subtree(session.orgId);
      // A serial number names the device the search is made for; the answer is every device around the point.
      return ok(
        deviceStore()
          .devices.filter((d) => orgs.includes(d.orgId))
          .filter((d) => metres(lat, lng, Number(d.latitude), Number(d.longitude)) <= radius)
          .map((d) => ({ serialNum: d.serialNum, gpsLng: d.longitude, gpsLat: d.latitude })),
      );
    }),

    http.post(`${base}app/device/netConfigRec/getBySerialNum`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const serialNum = textField(body.serialNum);
      if (!serialNum) return fail(Codes.missingField, '设备SN不能为空');
      // `filter` makes a new array, so the sort, which works in place, does not reorder the store.
      // Records with the same time keep the order in which they were saved.
      const rows = deviceStore()
        .netConfigs.filter((r) => r.serialNum === serialNum)
        .sort((a, b) => b.gmtCreate - a.gmtCreate)
        .map((r) => ({ id: r.id, account: r.account, gmtCreate: r.gmtCreate, qrCode: r.qrCode }));
      // Pages count from 1; a request without paging fields gets the first ten records.
      return page(rows, intField(body.pageIndex) ?? 1, intField(body.pageSize) ?? 10);
    }),

    http.post(`${base}app/device/netConfRec`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const serialNum = textField(body.serialNum);
      const qrCode = textField(body.qrCode);
      if (!serialNum || !qrCode) return fail(Codes.missingField, '参数缺失');
      const device = deviceBySerial(serialNum);
      if (!device) return fail(...DeviceCodes.deviceNotFound);
      const store = deviceStore();
      // The one counter also numbers merchants, legal persons and licence pictures, so the ids it
      // hands out do not repeat across these kinds and may have gaps within one.
      const id = store.nextId++;
      // Taken once, so the record and the device carry exactly the same time.
      const now = Date.now();
      store.netConfigs.push({
        id,
        serialNum,
        account: session.user.uid,
        userId: intField(body.userId),
        gmtCreate: now,
        qrCode,
        latitude: textField(body.latitude),
        longitude: textField(body.longitude),
      });
      device.netConfigTime = now;
      // Answers the new record's id, by which the caller can find it again in the list.
      return ok(id);
    }),

    http.post(`${base}app/device/activate`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const serialNum = textField(body.serialNum);
      const merchantId = intField(body.merchantId);
      // The merchant id is compared with null, so a 0 is not taken for a missing field but goes on
      // to the merchant lookup.
      if (!serialNum || merchantId === null) return fail(Codes.missingField, '参数缺失');
      // The body has to be read before this, because the serial number is in it and not in the
      // path.
      const read = ownDevice(request, serialNum);
      if (read instanceof Response) return read;
      const d = read.device;
      if (d.activated) return fail(...DeviceCodes.alreadyActivated);
      // Comes before anything is stored, so a request with an unknown merchant leaves the device
      // free for a correct one.
      if (!deviceStore().merchants.some((m) => m.id === merchantId)) return fail(...DeviceCodes.merchantNotFound);
      // The device reports itself active a few seconds later; one never does. A repeated request while one is on
      // its way is accepted again and changes nothing.
      if (!d.neverActivates && d.pendingActivation === null) {
        // The values are set aside and not yet written to the device, so reads during the delay
        // still show the old state. A request accepted at 10000 ms is due at 16000 ms.
        // `activatedDate` is the timestamp from the request, or the current time if there is none,
        // and not the due time. A position missing from the request falls back to the device's
        // own.
        d.pendingActivation = {
          at: Date.now() + ACTIVATION_DELAY_MS,
          values: {
            activatedDate: intField(body.timestamp) ?? Date.now(),
            merchantId,
            corporateId: intField(body.corporateInformationId),
            activatedBy: session.user.userId,
            address: textField(body.address),
            latitude: textField(body.latitude) ?? d.latitude,
            longitude: textField(body.longitude) ?? d.longitude,
          },
        };
      }
      // The same answer goes to a first request, a repeated one and one for the device that never
      // activates; the caller learns the outcome by reading the device later.
      return ok(true);
    }),

    http.post(`${base}app/pos/merchant/edit`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const name = textField(body.name);
      const shopType = intField(body.shopType);
      if (!name || shopType === null) return fail(Codes.missingField, '参数缺失');
      // A missing mobile becomes an empty text, so a missing and an empty one both skip the code
      // check below.
      const mobile = textField(body.mobile) ?? '';
      // The mobile is optional; one that is given must come with the code sent to it.
      if (mobile !== '' && body.verificationCode !== state.smsCode) return fail(...DeviceCodes.wrongSmsCode);
      const store = deviceStore();
      // The full set of fields is built for an edit too. An optional field left out of the request
      // is therefore emptied on an existing merchant, not kept.
      const values = {
        name,
        shopType,
        contacts: textField(body.contacts) ?? '',
        mobile,
        address: textField(body.address) ?? '',
        latitude: textField(body.latitude) ?? '',
        longitude: textField(body.longitude) ?? '',
      };
      // The presence of the key decides, not its value: an `id` of null is an edit that finds no
      // merchant and does not create one.
      if ('id' in body) {
        // The tree is part of the search, so a merchant of another organisation gives the same
        // answer as an unknown id.
        const m = store.merchants.find((x) => x.id === intField(body.id) && subtree(session.orgId).includes(x.orgId));
        if (!m) return fail(...DeviceCodes.merchantNotFound);
        // Changes the stored object in place, so its id, organisation and position in the list
        // stay as they are.
        Object.assign(m, values);
      } else {
        // Newest first, as the server lists them.
        store.merchants.unshift({ id: store.nextId++, orgId: session.orgId, ...values });
      }
      return ok(true);
    }),

    http.get(`${base}app/pos/merchant/getList`, ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const orgs = subtree(session.orgId);
      // The rows pass through `merchantJson`, so the list and the read by serial number answer a
      // merchant in the same shape.
      return ok(
        deviceStore()
          .merchants.filter((m) => orgs.includes(m.orgId))
          .map((m) => merchantJson(m.id)),
      );
    }),

    http.get(`${base}app/pos/corporateInformation/list`, ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const orgs = subtree(session.orgId);
      // `base` is passed on so that the licence addresses lead back to this same station.
      return ok(
        deviceStore()
          .corporates.filter((c) => orgs.includes(c.orgId))
          .map((c) => corporateJson(c.id, base)),
      );
    }),

    // The legal-person form: the record as a JSON text part, the licence picture as the "file" part (required for
    // a new record). The reply is read by the app as it stands: {"success", "msg"}.
    http.post(`${base}app/pos/corporateInformation/edit`, async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      let form: FormData;
      try {
        // Parsing throws when the body is no valid form. The catch turns that into the reply for
        // missing fields, which the caller can read.
        form = await request.formData();
      } catch {
        return fail(Codes.missingField, '参数缺失');
      }
      const info = jsonPart(form.get('corporateInformation'));
      if (!info) return fail(Codes.missingField, '参数缺失');
      // A value that is not text counts as missing: a `bankAccount` sent as the number 6222
      // becomes an empty text and is refused below.
      const field = (key: string) => (typeof info[key] === 'string' ? info[key] : '');
      const values = {
        name: field('name'),
        mobile: field('mobile'),
        bankAccount: field('bankAccount'),
        bankDeposit: field('bankDeposit'),
      };
      // The four fields are required for an edit as well. They are checked before the SMS code, so
      // a form with both faults is answered with the missing field.
      if (Object.values(values).some((v) => v === '')) return fail(Codes.missingField, '参数缺失');
      if (info.verificationCode !== state.smsCode) return fail(...DeviceCodes.wrongSmsCode);
      const file = form.get('file');
      const store = deviceStore();
      // A function, so that the picture is stored only when a branch below calls it, after the
      // checks on the fields and the code. It gives null when no file was sent, and otherwise a
      // promise of the stored name.
      const licence = () => {
        // A file part, whichever File class the host that runs the station made it with.
        if (file === null || typeof file === 'string') return null;
        // The number keeps two uploads of the same file apart. Characters other than ASCII
        // letters, digits, underscore, dot and hyphen are replaced: with 12 as the next id, "my
        // shop.png" is stored as licence-12-my_shop.png.
        const name = `licence-${store.nextId++}-${file.name.replace(/[^\w.-]/g, '_')}`;
        // The type comes from the file name and not from the part's own label. `keptUpload` gets
        // the size together with a callback that removes this picture from the store.
        return file.arrayBuffer().then((bytes) => {
          store.licences.set(name, { bytes: new Uint8Array(bytes), type: pictureType(file.name) });
          keptUpload(bytes.byteLength, () => store.licences.delete(name));
          return name;
        });
      };
      if ('id' in info) {
        const id = intField(info.id);
        // The record is looked up before `licence` runs, so an edit that is refused stores no
        // picture.
        const c = store.corporates.find((x) => x.id === id && subtree(session.orgId).includes(x.orgId));
        if (!c) return fail(...DeviceCodes.corporateNotFound);
        // Without a new file `licence` gives null and the record keeps the name of its present
        // picture.
        Object.assign(c, values, { businessLicense: (await licence()) ?? c.businessLicense });
      } else {
        const businessLicense = await licence();
        // Only a new record needs a picture. The refusal comes before `unshift`, so no record
        // without a licence is added.
        if (businessLicense === null) return fail(Codes.missingField, '请上传营业执照');
        // Newest first, as the server lists them.
        store.corporates.unshift({ id: store.nextId++, orgId: session.orgId, ...values, businessLicense });
      }
      return ok(true);
    }),

    // Pictures are shown by address, without a token, as the server's file host serves them.
    http.get(`${base}${LICENCES}:name`, ({ params }) => {
      // The names used as keys here are the ones `licence` made and `corporateJson` put into the
      // address.
      const picture = deviceStore().licences.get(String(params.name));
      if (!picture) return new HttpResponse('Not Found', { status: 404 });
      // The content type stored with the upload is sent along, so a browser can show the bytes as
      // a picture.
      return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.type } });
    }),

    http.post(`${base}app/pos/corporateInformation/bind`, ({ request }) => {
      // The two values are read from the address although this is a POST; the body is not used.
      const query = new URL(request.url).searchParams;
      const serialNum = query.get('serialNum');
      const corporateId = intField(query.get('corporateInformationId'));
      if (!serialNum || corporateId === null) return fail(Codes.missingField, '参数缺失');
      // The sign-in is checked inside this call, so a request that lacks a value gets the
      // missing-field reply even without a token.
      const read = ownDevice(request, serialNum);
      if (read instanceof Response) return read;
      if (!deviceStore().corporates.some((c) => c.id === corporateId)) return fail(...DeviceCodes.corporateNotFound);
      // Replaces any earlier link; the reads by serial number answer the new legal person from the
      // next request on.
      read.device.corporateId = corporateId;
      return ok(true);
    }),
  ];
};
