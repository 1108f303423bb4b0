// The failure of a repository call whose reply carried a business code other than 0. The client has already
// told the user (a localised message, the server's own, or nothing for a silent code).
import type { Int } from '../model';

export class BusinessError extends Error {
  constructor(
    /** The server's message, exactly as sent. */
    readonly msg: string,
    readonly code: Int,
  ) {
    super(msg);
    this.name = 'BusinessError';
  }
}
