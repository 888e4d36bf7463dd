/** A POST whose reply is a server-sent event stream. */
export type EventStreamRequest = {
  url: string;
  headers: Record<string, string>;
  /** The JSON text of the body. */
  body: string;
  /**
   * Once no byte has arrived for this long (before the reply's first one or
   * between any two), the stream is given up as a broken connection; a stream
   * still arriving is never cut. Without it a stream may wait for ever.
   */
  idleMs?: number;
};

/** How a stream failed: an error status (`status` > 0) or a connection that broke or went silent (0). */
export type EventStreamFailure = { type: 'error'; status: number; message: string };

export type EventStreamHandlers = {
  /** The data of each event, whatever the event's name. */
  onMessage: (data: string) => void;
  /** An error status, or a connection that could not open or broke off. */
  onError: (failure: EventStreamFailure) => void;
  /** The server closed the reply cleanly. */
  onEnd: () => void;
};

/** A running stream: closing it stops every callback and the request. */
export type EventStreamHandle = { close: () => void };

/**
 * Opens the stream. It never connects again on its own: one call, one
 * request, whatever happens to it.
 */
export type OpenEventStream = (
  request: EventStreamRequest,
  handlers: EventStreamHandlers,
) => EventStreamHandle;
