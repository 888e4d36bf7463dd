/** A POST whose reply is a server-sent event stream. */
export type EventStreamRequest = {
  url: string;
  headers: Record<string, string>;
  /** The JSON text of the body. */
  body: string;
};

/** How a stream failed: an error status (`status` > 0) or a connection that broke (0). */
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
