// What the cash box and its records show: one tile per face value (the count times the face value, in yen), the
// cash box's total, and the addresses of a machine's site photos as a vending web page names them.
import type { JsonObject } from '../../core/json';
import type { Int } from '../../core/model';
import type { Coin, PaperMoney } from '../../data/coinModels';

export interface CashTile {
  /** The face value's key as the record holds it ("10", "1000"). */
  face: string;
  /** Count × face value, exact whatever the count's size. */
  amount: string;
  /** The face value and the word for yen: "10 日元" on a coin, "1000日元" on a bill. */
  label: string;
  /** The icon's asset name. */
  icon: string;
}

const COIN_FACES = ['10', '50', '100', '500'] as const;
const BILL_FACES = ['1000', '2000', '5000', '10000'] as const;

const COIN_ICON = 'images/device/icon_coin_circle.png';
const BILL_ICONS: Readonly<Record<string, string>> = {
  '1000': 'images/device/icon_coin_blue.png',
  '2000': 'images/device/icon_coin_yellow.png',
  '5000': 'images/device/icon_coin_orange.png',
  '10000': 'images/device/icon_coin_red.png',
};

const times = (count: Int, face: string) => String(BigInt(count) * BigInt(face));

/** The coin box's tiles in face-value order; none before the state has arrived. */
export function coinTiles(coin: Coin | null, riyuan: string): CashTile[] {
  if (!coin) return [];
  return COIN_FACES.map((face) => ({
    face,
    amount: times(coin[face], face),
    label: `${face} ${riyuan}`,
    icon: COIN_ICON,
  }));
}

/** The bill box's tiles in face-value order; none before the state has arrived. */
export function billTiles(paperMoney: PaperMoney | null, riyuan: string): CashTile[] {
  if (!paperMoney) return [];
  return BILL_FACES.map((face) => ({
    face,
    amount: times(paperMoney[face], face),
    label: `${face}${riyuan}`,
    icon: BILL_ICONS[face] ?? BILL_ICONS['1000'],
  }));
}

/**
 * The cash box's total: what the coin box and the bill box hold together. An amount the server left out counts as
 * nothing; with both left out there is no total to show (null).
 */
export function cashTotal(coinAmount: Int | null, paperMoneyAmount: Int | null): string | null {
  if (coinAmount === null && paperMoneyAmount === null) return null;
  return String(BigInt(coinAmount ?? 0) + BigInt(paperMoneyAmount ?? 0));
}

/** The keys of the four site photos, in the order the viewer shows them. */
export const PHOTO_KEYS = ['roundPhoto', 'frontPhoto', 'controlPhoto', 'nameplatePhoto'] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];

/**
 * A photo's address: the photo store's base, "/", then the photo's path, both as the web page sent them. The page
 * is outside input, so only an address that reads as http or https is loaded; anything else (a missing or non-text
 * value, "javascript:", a "data:" text) leaves the placeholder.
 */
export function photoAddress(data: JsonObject, key: PhotoKey): string | null {
  const base = data.baseOssUrl;
  const path = data[key];
  if (typeof base !== 'string' || typeof path !== 'string') return null;
  const address = `${base}/${path}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
