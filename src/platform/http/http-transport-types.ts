// What http-transport.ts and its browser twin http-transport.web.ts both
// export, typed once here: the way a GET request reaches the network on each
// platform. The rules (limits, redirects, time-out, JSON) are the configuration
// client's, above this layer.

/** The body grew past the size the request allows; reading stopped there. */
export class BodyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`body is larger than ${maxBodyBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export interface HttpRequestOptions {
  readonly headers: Readonly<Record<string, string>>;
  /** Aborting it ends the request at once: the promise or the body read rejects. */
  readonly signal: AbortSignal;
  /**
   * The body may not grow past this many bytes once decoded (after any
   * Content-Encoding): reading stops and fails with BodyTooLargeError.
   */
  readonly maxBodyBytes: number;
}

/** An answer whose status and headers are in and whose body is still to be read. */
export interface HttpAnswer {
  readonly status: number;
  /** The address that answered (after the redirects the platform followed itself, the last one). */
  readonly url: string;
  header(name: string): string | null;
  /** The decoded body as text; fails with BodyTooLargeError past the request's limit. */
  readText(): Promise<string>;
  /** Drops the body unread and frees the connection. */
  discard(): void;
}

export interface HttpTransport {
  /**
   * "returned": a redirect comes back as an answer of its own (status 3xx and a
   * Location header) for the client to follow or refuse. "followed": the
   * platform follows redirects before the answer arrives; only the last address
   * (`url` of the answer) can be checked.
   */
  readonly redirects: 'returned' | 'followed';
  /** Sends a GET request; resolves when the status and headers are in. */
  get(url: string, options: HttpRequestOptions): Promise<HttpAnswer>;
}
