// The address of a vending machine's own web page, which stands in for its detail page.
import { settings } from '../../core/settings';

/** The vending web page of one device; the serial number is one query value. */
export function vendingDetailUrl(serialNum: string): string {
  return `${settings.vendingWebBase}deviceDetail/?sn=${encodeURIComponent(serialNum)}`;
}
