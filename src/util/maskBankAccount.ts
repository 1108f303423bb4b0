// How a bank account shows on screen: never whole, so that a look over the user's shoulder or a screenshot does not
// give it away. The form that edits the account keeps the real value; only what is displayed is masked.

const STARS = '****';

/**
 * A long account keeps its first and last four characters ("6222 **** **** 2345"); a shorter one only its last
 * four, and one of four characters or fewer nothing but stars. No account (null or empty) gives null, for the
 * caller's own placeholder.
 */
export function maskBankAccount(account: string | null | undefined): string | null {
  if (account === null || account === undefined || account === '') return null;
  const chars = Array.from(account);
  if (chars.length >= 16) return `${chars.slice(0, 4).join('')} ${STARS} ${STARS} ${chars.slice(-4).join('')}`;
  if (chars.length > 4) return `${STARS} ${chars.slice(-4).join('')}`;
  return STARS;
}
