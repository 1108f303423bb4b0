// The addresses of the maker's vending web pages: the base address, the page's path and the machine's serial number
// as one query value.
import { settings } from '../core/settings';
import { getCurrentLocale } from '../i18n/localizedText';

/** The vending web pages the app opens. */
export type VendingPath =
  | '/deviceDetail'
  | '/guide'
  | '/installCourse'
  | '/checkNetStatus'
  | '/volume'
  | '/setDeviceInfo'
  | '/chooseGoods'
  | '/whetherToShip'
  | '/returnGoods'
  | '/activationOvertime';

/**
 * The page at `path` for one machine. The base address ends in "/". The bundled demo pages cannot read the app's
 * language (they run in an origin of their own), so they are given it as "lang".
 */
export function vendingPageUrl(path: VendingPath, serialNum: string): string {
  const url = `${settings.vendingWebBase}${path.slice(1)}/?sn=${encodeURIComponent(serialNum)}`;
  return settings.vendingDemoPages ? `${url}&lang=${encodeURIComponent(getCurrentLocale().languageCode)}` : url;
}

/** A vending machine's own web page, which stands in for its detail page. */
export function vendingDetailUrl(serialNum: string): string {
  return vendingPageUrl('/deviceDetail', serialNum);
}
