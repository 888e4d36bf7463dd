/**
 * The HTTP client's failures: a transport failure or an error status
 * (`HttpError`) and a request given up after its time-out (`TimeoutError`).
 * Apart from the client, so that code which only tells failures apart does
 * not import what sends requests.
 */

export class HttpError extends Error {
  /** HTTP status, or 0 when no response arrived at all. */
  readonly status: number;
  /** The reply body as text ("" when none arrived). */
  readonly body: string;
  /** The decoded JSON body, when the body was JSON. */
  readonly data: unknown;

  constructor(message: string, status: number, body: string, data?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
    this.data = data;
  }
}

/** A request given up after its time-out: like a dropped connection, status 0. */
export class TimeoutError extends HttpError {
  constructor() {
    super('Request timed out', 0, '');
    this.name = 'TimeoutError';
  }
}
