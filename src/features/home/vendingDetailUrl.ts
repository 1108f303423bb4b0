// The address of a vending machine's own web page, which stands in for its detail page.
import { settings } from '../../core/settings';
import { getCurrentLocale } from '../../i18n/localizedText';

/**
 * The vending web page of one device; the serial number is one query value. The bundled demo page cannot read the
 * app's language (it runs in an origin of its own), so it is given it as "lang".
 */
export function vendingDetailUrl(serialNum: string): string {
  const url = `${settings.vendingWebBase}deviceDetail/?sn=${encodeURIComponent(serialNum)}`;
  return settings.vendingDemoPages ? `${url}&lang=${encodeURIComponent(getCurrentLocale().languageCode)}` : url;
}
