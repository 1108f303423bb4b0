// How the profile and the phone change name the user's number: its first three and last four characters around a
// fixed "****", whatever the number's length, so that the screen never shows the whole number.

/**
 * "13800000005" gives "138****0005"; `middle` stands between the two ends. A number of seven characters or fewer
 * would show every character, so it is masked whole, one "*" per character.
 */
export function maskPhoneMiddle(phone: string, middle = '****'): string {
  const chars = Array.from(phone);
  if (chars.length <= 7) return '*'.repeat(chars.length);
  return `${chars.slice(0, 3).join('')}${middle}${chars.slice(-4).join('')}`;
}
