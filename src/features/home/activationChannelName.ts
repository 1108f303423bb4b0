// The name of the channel through which a device was activated, as its activation record numbers it.
import { UNKNOWN } from '../../i18n/fixedTexts';

const CHANNELS = ['小程序', 'BRASK', '微信小程序', '支付宝小程序'] as const;

/** Channels 0 to 3 by name; a record without a channel counts as 0, any other number is unknown ("未知"). */
export function activationChannelName(channel: number | bigint | null | undefined): string {
  const n = Number(channel ?? 0);
  return Number.isInteger(n) && n >= 0 && n < CHANNELS.length ? CHANNELS[n] : UNKNOWN;
}
