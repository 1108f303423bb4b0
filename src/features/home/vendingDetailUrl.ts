// The address of a vending machine's own web page, which stands in for its detail page.
import { vendingPageUrl } from '../vending';

/** The vending web page of one device; the serial number is one query value. */
export function vendingDetailUrl(serialNum: string): string {
  return vendingPageUrl('/deviceDetail', serialNum);
}
