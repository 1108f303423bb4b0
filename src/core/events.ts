// Every event code of the bus, with its payload. The reaction of each listener lives with the listener.

/** The payload of 10004: only says that a new own position is known; receivers read it from the location helper. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a record without fields, by design
export interface Location {}

/**
 * The payload of 101009: the access token that the refused request carried (null when it carried none), so that a
 * late answer to a request sent with a token already replaced is known as such. It stays in the app's memory.
 */
export interface TokenReport {
  token: string | null;
}

/** Sizes and offsets of a tab page's parts, answered to the coach marks ("size", "offset", "size2", ...). */
export type CoachMarkParts = Record<string, unknown>;

export const Events = {
  /** A user logged in or switched provider: the home tab clears and reloads its list and device count. */
  loginRefresh: 10000,
  /** Listened to by the device detail (keeps the value); nobody fires it. Payload: integer or empty. */
  deviceDetailValue: 10002,
  /** Show the tab with this index; nobody fires it. Payload: integer. */
  showTab: 10003,
  /** A new own position is known (the location helper, 200 ms after each fix). Payload: Location. */
  location: 10004,
  /** A provider logged in: the first tab becomes the statistics page. */
  providerLogin: 10005,
  /** A user has logged in: tab 0, active notice, locating; lists reset and user information reloads. */
  loggedIn: 10010,
  /** The session has ended: the shell and tabs go back to the guest state. */
  loggedOut: 10011,
  /** A device was activated: the device count and newest devices reload. */
  deviceActivated: 10012,
  /** The user information changed. */
  userInfoChanged: 10013,
  /** The device list filter of the device page's drawer. Payload: DeviceListReq. */
  deviceFilter: 10014,
  /** A visitor joined an organisation: the "My" tab logs out. */
  visitorJoined: 10015,
  /** Push the BD provider switch; nobody fires it. */
  openServiceChangeBD: 10016,
  /** An article was liked or read. */
  articleRead: 10018,
  /** A network configuration was saved. */
  netConfigSaved: 10019,
  /** The organisation changed: device lists reset their filters and reload. */
  organisationChanged: 10020,
  /** An install was requested. */
  installRequested: 10021,
  /** The number of tasks waiting for the user's decision, after each load of that list. Payload: integer. */
  pendingCount: 10022,
  /** A waiting task was approved: the task lists show their handled tab. */
  pendingHandled: 10023,
  /** A goods changed. */
  goodsChanged: 10024,
  /** An aisle changed. */
  aisleChanged: 10025,
  /** The alarm record filter. Payload: WarningReq. */
  warningFilter: 10026,
  /** A replenishment-order query; nobody fires it. Payload: BUDReq. */
  replenishQuery: 10027,
  /** The replenishment device filter. Payload: BHDDeviceReq. */
  replenishDeviceFilter: 10028,
  /** A replenishment device row was chosen (nobody listens). Payload: a value of the row. */
  replenishDeviceChosen: 10029,
  /** A replenishment device row was unchosen (nobody listens). Payload: a value of the row. */
  replenishDeviceUnchosen: 10030,
  /** Number of chosen replenishment devices. Payload: integer. */
  replenishChosenCount: 10031,
  /** A replenishment device row appeared: answered with 10031. */
  replenishDeviceShown: 10032,
  /** Open the detail of one device of an order; nobody fires it. Payload: SBBHDList. */
  replenishDeviceOpen: 10034,
  /** A one-key replenishment was made. */
  oneKeyReplenished: 10035,
  /** The replenishment device choice redraws after 500 ms. */
  replenishRedraw: 10036,
  /** A replenishment order changed. */
  replenishOrderChanged: 10037,
  /** The transaction summary query. Payload: ZFHZReq. */
  inquirySummaryQuery: 10039,
  /** The mobile-order record query. Payload: ZFHZReq. */
  inquiryOrderQuery: 10040,
  /** The cash record query. Payload: ZFHZReq. */
  inquiryCashQuery: 10041,
  /** The stock record filter. Payload: KCRecordReq. */
  stockRecordFilter: 10042,
  /** The goods list filter. Payload: GoodsListReq. */
  goodsFilter: 10043,
  /** Route-man data changed. */
  routeManChanged: 10044,
  /** The purchase and return order filter. Payload: JTHDListReq. */
  stockOrderFilter: 10045,
  /** The goods filter of the stock-order goods choice. Payload: GoodsListReq. */
  stockOrderGoodsFilter: 10046,
  /** A purchase or return order was saved. */
  stockOrderSaved: 10047,
  /** A device group changed. */
  groupChanged: 10050,
  /** Coach marks: the shell asks the home tab for its parts (answer 10052). */
  introHomeRequest: 10051,
  introHomeAnswer: 10052,
  /** Coach marks: the shell asks the device tab (answer 10054). */
  introDeviceRequest: 10053,
  introDeviceAnswer: 10054,
  /** Coach marks: the device tab scrolls its list (answer 10056 with the offset reached). */
  introDeviceScroll: 10055,
  introDeviceScrolled: 10056,
  /** Coach marks: the shell asks the intelligent tab (answer 10058). */
  introIntelligentRequest: 10057,
  introIntelligentAnswer: 10058,
  /** Coach marks: the shell asks the "My" tab (answer 10060). */
  introMyRequest: 10059,
  introMyAnswer: 10060,
  /** Coach marks: the shell asks the home tab for one more part (answer 10062). */
  introHomeRequest2: 10061,
  introHomeAnswer2: 10062,
  /** The privacy agreement was accepted. */
  agreementAccepted: 10063,
  /** Coach marks: the visitor's guide points at the "My" tab (the shell to itself). */
  introVisitor: 10064,
  /** Coach marks: the visitor's guide moves to the "My" tab, then asks it with 10066 (the shell to itself). */
  introNext: 10065,
  /** Coach marks: the shell asks the "My" tab for one more part (answer 10067 after 400 ms). */
  introMyRequest2: 10066,
  introMyAnswer2: 10067,
  /** The coach marks are over: every tab page unblocks taps and redraws. */
  introOver: 10068,
  /** The session token is empty or wrong (codes 101008, 101009). Payload: TokenReport. */
  tokenInvalid: 101009,
  /** The token refresh itself was refused. */
  tokenRefreshRefused: 101010,
} as const;

export type EventCode = (typeof Events)[keyof typeof Events];

interface Payloads {
  10002: number | null;
  10003: number;
  10004: Location;
  10014: unknown;
  10022: number;
  10026: unknown;
  10027: unknown;
  10028: unknown;
  10029: unknown;
  10030: unknown;
  10031: number;
  10034: unknown;
  10039: unknown;
  10040: unknown;
  10041: unknown;
  10042: unknown;
  10043: unknown;
  10045: unknown;
  10046: unknown;
  10052: CoachMarkParts;
  10054: CoachMarkParts;
  10056: number;
  10058: CoachMarkParts;
  10060: CoachMarkParts;
  10062: CoachMarkParts;
  10067: CoachMarkParts;
  101009: TokenReport;
}

/** The payload type of a code; null for codes that carry none. */
export type EventPayload<C extends number> = C extends keyof Payloads ? Payloads[C] : null;
