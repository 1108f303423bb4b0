// How a server call failed on the client's side (a business code other than 0 is no failure of the client).

/**
 * - "timeout": no complete reply within the time-out;
 * - "reply": the server answered, but with an HTTP status other than 200 or 201, or with an unreadable envelope;
 * - "cancel": the caller aborted the call (its page closed);
 * - "transport": no reply at all (no network, refused connection, ...).
 */
export type NetErrorKind = 'timeout' | 'reply' | 'cancel' | 'transport';

/** The reply as it came, for a reply-kind failure. */
export interface NetReply {
  status: number;
  contentType: string;
  body: string;
}

export class NetError extends Error {
  constructor(
    readonly kind: NetErrorKind,
    message: string,
    readonly reply: NetReply | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NetError';
  }
}
