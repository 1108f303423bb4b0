// The phone number as the SMS-code requests and the forms send it.

/** Blanks next to a word boundary: the blanks between the digits of a pasted or spaced number. */
const PHONE_BLANKS = /\s+\b|\b\s/g;

/** The phone number as sent: trimmed, without the blanks between its digits. */
export function cleanPhone(text: string): string {
  return text.trim().replace(PHONE_BLANKS, '');
}
