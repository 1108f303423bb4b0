// How a remembered phone number shows in the login form: its first three and last four digits, the rest hidden, so
// that the next person to pick up the phone does not read the last user's number. The login still sends the
// number as it was stored.

/** "13800000005" gives "138****0005"; a number of seven characters or fewer keeps only its last two. */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone);
  if (chars.length > 7)
    return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`;
  if (chars.length > 2) return `${'*'.repeat(chars.length - 2)}${chars.slice(-2).join('')}`;
  return '*'.repeat(chars.length);
}
