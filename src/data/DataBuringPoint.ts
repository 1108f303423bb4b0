// The usage-event recorder ("buring point" is the app's name for a tracking point): page views and exits, app
// start and exit, login. Each event looks up the device, the public IP, the app version and the connectivity, and
// builds its record once all four have been known at least once. The records go nowhere: there is no destination
// for them, so the upload step sends nothing.
import { appStore } from '../core/appStore';
import { Global } from '../core/Global';
import { StoreKey } from '../core/store';
import { User } from './models';
import { DataPoint } from './DataPoint';
import { DateUtil } from '../util/DateUtil';
import { EncryptUtil } from '../util/EncryptUtil';

export interface UsageDevice {
  id: string;
  osVersion: string;
  model: string;
}

/** The four look-ups of every event; the app fills them with the platform's services at start. */
export interface UsageLookups {
  device(): Promise<UsageDevice>;
  publicIp(): Promise<string>;
  appVersion(): Promise<string>;
  netType(): Promise<string>;
}

const unavailable = () => Promise.reject(new Error('not available'));
const noLookups: UsageLookups = {
  device: unavailable,
  publicIp: unavailable,
  appVersion: unavailable,
  netType: unavailable,
};

/**
 * The public-IP look-up over a service that answers JSON with an "ip" key. Without an address there is no look-up:
 * it counts as done at once with the address "-", so records are still built.
 */
export function publicIpLookup(url: string): () => Promise<string> {
  if (url === '') return () => Promise.resolve('-');
  return async () => {
    // A service that hangs must not hold the usage records back for good.
    const reply = await fetch(url, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(10_000) });
    if (!reply.ok) throw new Error(`public IP look-up answered ${reply.status}`);
    const body: unknown = await reply.json();
    const ip = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).ip : undefined;
    if (typeof ip !== 'string') throw new Error('public IP look-up gave no "ip"');
    return ip;
  };
}

interface UsageEvent {
  time: number;
  traceId: string;
  eventType: string;
  eventId: string;
  page: string;
  module: string;
}

/** The page views that a tab page opens and closes when it is shown again, by their finish code. */
const VIEWS: Readonly<Record<number, { stem: string; page: string; module: string }>> = {
  1: { stem: 'dev_list', page: '设备列表', module: '设备管理' },
  2: { stem: 'dev_req', page: '设备申请', module: '设备管理' },
  3: { stem: 'dev_bind', page: '设备分配', module: '设备管理' },
  4: { stem: 'dev_unbind', page: '设备解绑', module: '设备管理' },
  5: { stem: 'quick_net', page: '快速配网', module: '智能' },
  6: { stem: 'know_base', page: '知识库', module: '智能' },
  7: { stem: 'member_invite', page: '成员邀请', module: '我的' },
  8: { stem: 'view_org', page: '查看组织架构', module: '我的' },
  9: { stem: 'dev_group', page: '设备分组', module: '设备管理' },
  10: { stem: 'my_dev_list', page: '我的设备', module: '主页' },
};

const ACTIVATION = { page: '设备激活', module: '设备管理' };
const HOME = '主页';
/** What the app start and exit report before any page has said where the user is. */
const UNKNOWN_PLACE = '-';

export class DataBuringPoint {
  private static _instance: DataBuringPoint | null = null;

  sessionId: string | null = null;
  pauseTime: number | null = null;
  devId: string | null = null;
  userId: string | null = null;
  clientIp: string | null = null;
  netType: string | null = null;
  appVersion: string | null = null;
  osVersion: string | null = null;
  model: string | null = null;
  deviceInfoReady = false;
  ipReady = false;
  versionReady = false;
  netTypeReady = false;
  appStartTraceId: string | null = null;
  viewTraceId: string | null = null;
  finishCode = 0;
  activationTraceId: string | null = null;
  pageTitle: string | null = null;
  pageModule: string | null = null;
  /** Set by a page just before it opens the camera scanner; the root clears it when the app resumes. */
  scanMarker = false;

  constructor(
    private lookups: UsageLookups = noLookups,
    private readonly now: () => number = DateUtil.getMillisecondsNow,
  ) {}

  static getInstance(): DataBuringPoint {
    DataBuringPoint._instance ??= new DataBuringPoint();
    return DataBuringPoint._instance;
  }

  /** Installs the platform's look-ups (the app does it at start). */
  useLookups(lookups: UsageLookups): void {
    this.lookups = lookups;
  }

  /** An id made on the phone: the MD5 of the device id followed by now in epoch ms; null before the device id. */
  newId(): string | null {
    return this.devId ? EncryptUtil.encodeMd5(`${this.devId}${this.now()}`) : null;
  }

  app_start_method(page: string | null, module: string | null): void {
    const traceId = this.newId();
    if (!traceId) return;
    this.appStartTraceId = traceId;
    this.record(traceId, 'app_start', 'app_start', page ?? UNKNOWN_PLACE, module ?? UNKNOWN_PLACE);
  }

  app_exit_method(page: string | null, module: string | null): void {
    if (!this.appStartTraceId) return;
    this.record(this.appStartTraceId, 'app_exit', 'app_exit', page ?? UNKNOWN_PLACE, module ?? UNKNOWN_PLACE);
  }

  user_login_method(): void {
    const traceId = this.newId();
    if (traceId) this.record(traceId, 'login', 'user_login', HOME, HOME);
  }

  view_deviceList_method(): void {
    this.openView(1);
  }
  view_applyDevice_method(): void {
    this.openView(2);
  }
  view_deviceAssign_method(): void {
    this.openView(3);
  }
  view_unbindDevice_method(): void {
    this.openView(4);
  }
  view_quickNet_method(): void {
    this.openView(5);
  }
  view_knowBase_method(): void {
    this.openView(6);
  }
  view_memberInvite_method(): void {
    this.openView(7);
  }
  view_org_method(): void {
    this.openView(8);
  }
  view_deviceGroup_method(): void {
    this.openView(9);
  }
  view_mainDevList_method(): void {
    this.openView(10);
  }

  /** Device activation has its own slot, so it can be open beside a page view. */
  view_deviceAct_method(): void {
    this.pageTitle = ACTIVATION.page;
    this.pageModule = ACTIVATION.module;
    const traceId = this.newId();
    if (!traceId) return;
    this.activationTraceId = traceId;
    this.record(traceId, 'view', 'dev_activ_view', ACTIVATION.page, ACTIVATION.module);
  }

  exit_DeviceAct_method(): void {
    if (!this.activationTraceId) return;
    this.record(this.activationTraceId, 'page_exit', 'dev_activ_exit', ACTIVATION.page, ACTIVATION.module);
    this.activationTraceId = null;
  }

  /** Records the exit of the open page view, with the view's trace id, and closes it. */
  switch_finish_method(): void {
    const view = VIEWS[this.finishCode];
    if (!view) return;
    if (this.viewTraceId) this.record(this.viewTraceId, 'page_exit', `${view.stem}_exit`, view.page, view.module);
    this.viewTraceId = null;
    this.finishCode = 0;
  }

  private openView(code: number): void {
    const view = VIEWS[code];
    this.pageTitle = view.page;
    this.pageModule = view.module;
    const traceId = this.newId();
    if (!traceId) return;
    this.viewTraceId = traceId;
    this.finishCode = code;
    this.record(traceId, 'view', `${view.stem}_view`, view.page, view.module);
  }

  private record(traceId: string, eventType: string, eventId: string, page: string, module: string): void {
    this.uploadBuringPoint(this.now(), traceId, eventType, eventId, page, module);
  }

  /** Starts the event's four look-ups; each one that completes hands the event on to be built. */
  uploadBuringPoint(
    time: number,
    traceId: string,
    eventType: string,
    eventId: string,
    page: string,
    module: string,
  ): void {
    this.userId = this.currentUserId();
    const event: UsageEvent = { time, traceId, eventType, eventId, page, module };
    // A failed look-up keeps its last value and ready flag, and does not hand the event on.
    const ignore = () => undefined;
    this.lookups.device().then((d) => {
      this.devId = d.id;
      this.osVersion = d.osVersion;
      this.model = d.model;
      this.deviceInfoReady = true;
      this._upLoad(event);
    }, ignore);
    this.lookups.publicIp().then((ip) => {
      this.clientIp = ip;
      this.ipReady = true;
      this._upLoad(event);
    }, ignore);
    this.lookups.appVersion().then((v) => {
      this.appVersion = v;
      this.versionReady = true;
      this._upLoad(event);
    }, ignore);
    this.lookups.netType().then((t) => {
      this.netType = t;
      this.netTypeReady = true;
      this._upLoad(event);
    }, ignore);
  }

  private currentUserId(): string {
    if (!Global.isLogin) return '-';
    const id = appStore.getModel(StoreKey.user, User)?.userId;
    return id === null || id === undefined ? '-' : String(id);
  }

  /** Builds the record with the values known now, once every look-up has completed at least once. */
  private _upLoad(event: UsageEvent): void {
    if (!(this.deviceInfoReady && this.ipReady && this.versionReady && this.netTypeReady)) return;
    const record: DataPoint = {
      event_time: event.time,
      dev_id: this.devId,
      user_id: this.userId,
      session_id: this.sessionId,
      trace_id: event.traceId,
      client_ip: this.clientIp,
      prod_name: 'brask_app',
      app_type: 'app',
      app_version: this.appVersion,
      event_type: event.eventType,
      event_id: event.eventId,
      page: event.page,
      module: event.module,
      net_type: this.netType,
      os: 'android',
      os_version: this.osVersion,
      carrier: '-',
      model: this.model,
      version: '1.0',
    };
    void this.upLoadData(record);
  }

  /** The upload step: there is no destination for usage records, so it sends nothing and the record is dropped. */
  upLoadData(_record: DataPoint): Promise<void> {
    return Promise.resolve();
  }
}
