// An input filter for fields whose whole text must be a run of allowed characters from its start (passwords, and
// the profile's name and e-mail). It judges an edit by the text before the cursor: of that it keeps the leading run
// of allowed characters, so a refused character typed anywhere is dropped and a paste is cut at its first refused
// character; what stands after the cursor stays. An edit that would pass the length limit is cut to fit, and one
// that cannot fit leaves the text as it was.

/** A field's text and where its cursor stands (a character offset). */
export interface TextEdit {
  readonly text: string;
  readonly cursor: number;
}

/** What a field keeps when an edit turns `old` into `next` with the cursor at `cursor` of `next`. */
export type TextFilter = (old: string, next: string, cursor: number) => TextEdit;

/** The characters a password may hold: ASCII letters, digits and 27 signs (no blank, - _ = , ; or non-ASCII). */
export const PASSWORD_CHARACTER = /^[A-Za-z0-9.@`~!#%^&+*/?|:<>{}()$[\]"\\']$/;

/** The longest run of allowed characters from the start of a text. */
function leadingRun(text: string, allowed: RegExp): string {
  let end = 0;
  const chars = [...text];
  while (end < chars.length && allowed.test(chars[end])) end++;
  return chars.slice(0, end).join('');
}

/**
 * The filter for one allowed character (`allowed` matches a single character) and an optional length limit in
 * characters. Offsets count UTF-16 units, as a text field's selection does.
 */
export function leadingRunFilter(allowed: RegExp, maxLength?: number): TextFilter {
  return (old, next, cursor) => {
    const at = Math.max(0, Math.min(cursor, next.length));
    let before = leadingRun(next.slice(0, at), allowed);
    const after = next.slice(at);
    const over = maxLength === undefined ? 0 : [...before].length + [...after].length - maxLength;
    if (over > 0) {
      const kept = [...before];
      // A full field takes nothing more; otherwise the end of what this edit put before the cursor goes.
      if ([...old].length >= maxLength! || over > kept.length) {
        return { text: old, cursor: Math.max(0, Math.min(old.length, at - (next.length - old.length))) };
      }
      before = kept.slice(0, kept.length - over).join('');
    }
    return { text: before + after, cursor: before.length };
  };
}
