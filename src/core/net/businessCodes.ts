// What the user learns of a business code other than 0: a localised message, the server's own message, nothing
// (codes the calling screens treat themselves), or, for a missing or wrong session token, an event on the bus
// that the session side answers by refreshing the token or ending the session.
import { eventBus } from '../eventBus';
import { Events } from '../events';
import type { Int } from '../model';
import { ToastUtil } from '../ToastUtil';
import { toastFor } from './toastGate';
import { localizedText } from '../../i18n/localizedText';

/** The token is empty (101008) or wrong (101009). */
export const TOKEN_CODES: ReadonlySet<number> = new Set([101008, 101009]);

/** Codes that the calling screens treat themselves: the client shows nothing. */
export const SILENT_CODES: ReadonlySet<number> = new Set([204002, 204006, 204007, 209002, 211012]);

/** The endpoint that exchanges the refresh token for a new access token. */
export const REFRESH_TOKEN_PATH = '/app/auth/refreshToken';

// Rows of the code table: first code, last code, number of the first key ("code" + n). Within a row the codes
// and the key numbers rise together; the rows keep the table's own order.
const rows: readonly (readonly [number, number, number])[] = [
  [201001, 201002, 1],
  [201005, 201005, 3],
  [201004, 201004, 4],
  [201006, 201007, 5],
  [201003, 201003, 7],
  [201011, 201012, 8],
  [201013, 201013, 0],
  [201015, 201015, 10],
  [201014, 201014, 11],
  [201016, 201020, 12],
  [203001, 203004, 17],
  [203101, 203104, 21],
  [203201, 203203, 25],
  [203401, 203401, 28],
  [203301, 203301, 29],
  [203402, 203403, 30],
  [203405, 203405, 32],
  [203302, 203307, 33],
  [203309, 203309, 39],
  [203010, 203019, 40],
  [202021, 202024, 50],
  [202041, 202043, 54],
  [202011, 202013, 57],
  [202031, 202034, 60],
  [200001, 200009, 64],
  [101001, 101006, 73],
  [101014, 101014, 79],
  [101007, 101013, 80],
  [101015, 101015, 87],
  [215050, 215050, 88],
  [215052, 215054, 89],
  [204500, 204501, 92],
  [215100, 215102, 94],
  [215150, 215150, 97],
  [215401, 215401, 98],
  [15999, 15999, 99],
  [211001, 211012, 100],
  [212013, 212015, 112],
  [211016, 211018, 115],
  [211020, 211027, 118],
  [901001, 901002, 126],
  [216001, 216004, 128],
  [216007, 216007, 132],
  [216014, 216019, 133],
  [216027, 216027, 139],
  [206001, 206008, 140],
  [216020, 216026, 148],
  [204001, 204010, 155],
  [216028, 216030, 170],
];

/** Server code -> key of its localised text. */
export const CODE_KEYS: ReadonlyMap<number, string> = new Map(
  rows.flatMap(([first, last, key]) =>
    Array.from({ length: last - first + 1 }, (_, i) => [first + i, `code${key + i}`] as const),
  ),
);

const asNumber = (code: Int): number => (typeof code === 'bigint' ? Number(code) : code);

/**
 * Tells the user about a code other than 0 from a reply to `path`, with the server's `msg` as the fallback text;
 * a `quiet` call shows nothing. `sentWith` is the bearer token the request carried (null for none): an expiry
 * names it, so that the session side can tell an answer about its current token from a late one about a token it
 * has replaced. The toast goes through the gate of the call's `signal` (toastGate.ts). Raises nothing.
 */
export function handleBusinessCode(
  code: Int,
  msg: string,
  path: string,
  sentWith: string | null = null,
  quiet = false,
  signal?: AbortSignal,
): void {
  const n = asNumber(code);
  if (TOKEN_CODES.has(n)) {
    // A refused refresh means the session cannot be saved (the refresh token it carried is not named); any other
    // call only needs a fresh token.
    if (path === REFRESH_TOKEN_PATH) eventBus.emit(Events.tokenRefreshRefused);
    else eventBus.emit(Events.tokenInvalid, { token: sentWith });
    return;
  }
  if (quiet || SILENT_CODES.has(n)) return;
  const key = CODE_KEYS.get(n);
  toastFor(signal, () => ToastUtil.instance.showLongToast(key === undefined ? msg : localizedText(key)));
}
